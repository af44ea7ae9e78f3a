// Every page against a catalogue that answers badly: server errors, bodies that are not JSON,
// and JSON of the wrong shape at every depth. The pages must keep standing (their frame drawn,
// no page error, nothing logged by React) whatever comes back; a list with one bad item still
// shows its good ones.
import type { Locator, Page, Route } from '@playwright/test';
import { demoOrigin, expect, takeErrors, test } from './fixtures';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Gives every value another type, keeping the keys, so readers meet what they do not expect. */
function swapTypes(value: Json): Json {
  if (Array.isArray(value)) return value.map(swapTypes);
  if (value === null) return {};
  switch (typeof value) {
    case 'string':
      return 42;
    case 'number':
      return 'NaN';
    case 'boolean':
      return null;
    default:
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swapTypes(v)]));
  }
}

/** Turns every list item into junk of mixed kinds, and every list of the answer into an object. */
function junkItems(value: Json): Json {
  if (Array.isArray(value)) return value.map((_, i) => [null, 7, 'x', [], true][i % 5]);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, junkItems(v)]));
  }
  return value;
}

function listsAsObjects(value: Json): Json {
  if (Array.isArray(value)) return { length: value.length, 0: value[0] ?? null };
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, listsAsObjects(v)]));
  }
  return value;
}

interface Answer {
  readonly status: number;
  readonly body: string;
}

const MODES: Record<string, (real: Json) => Answer> = {
  'server errors': () => ({
    status: 500,
    body: JSON.stringify({ status_code: 11, status_message: 'Internal error.', success: false }),
  }),
  'bodies that are not JSON': () => ({
    status: 200,
    body: '<html><body>Bad gateway</body></html>',
  }),
  'null for every answer': () => ({ status: 200, body: 'null' }),
  'every value of another type': (real) => ({ status: 200, body: JSON.stringify(swapTypes(real)) }),
  'junk list items': (real) => ({ status: 200, body: JSON.stringify(junkItems(real)) }),
  'lists as objects': (real) => ({ status: 200, body: JSON.stringify(listsAsObjects(real)) }),
};

/** Each page of the app, and what a user does there to make it ask for more. */
const PAGES: readonly { readonly path: string; readonly type?: string }[] = [
  { path: '/' },
  { path: '/movies/all', type: 'Search movies...' },
  { path: '/tv/all', type: 'Search TV shows...' },
  { path: '/discover/all', type: 'Search in Discover' },
  { path: '/search', type: 'Search' },
  { path: '/favorites' },
  { path: '/actors', type: 'Search actors' },
  { path: '/title/22444?isMovie=true&title=Ironveil' },
  { path: '/title/212937?isMovie=false&title=Harbor%20Lights' },
  { path: '/series/212937/ratings' },
  { path: '/series/212937/season/2/episode/3' },
  { path: '/person/1103832?name=Marek%20Tolvig' },
];

async function answerBadly(page: Page, mode: (real: Json) => Answer): Promise<void> {
  await page.route(`${demoOrigin()}/3/**`, async (route: Route) => {
    const real = await route.fetch();
    let json: Json = null;
    try {
      json = (await real.json()) as Json;
    } catch {
      // an image or an empty answer: keep null
    }
    const answer = mode(json);
    await route.fulfill({
      status: answer.status,
      contentType: 'application/json;charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: answer.body,
    });
  });
}

for (const [name, mode] of Object.entries(MODES)) {
  test(`every page keeps standing with ${name}`, async ({ page, errors }) => {
    await answerBadly(page, mode);
    for (const { path, type } of PAGES) {
      await page.goto(path);
      await page.waitForLoadState('networkidle');
      if (type !== undefined) {
        const field = page.getByPlaceholder(type, { exact: true }).last();
        const searched = page.waitForRequest((request) => request.url().includes('query=an'));
        await field.fill('an');
        await searched;
        await page.waitForLoadState('networkidle');
      }
      const text = await page.locator('#root').innerText();
      expect(text.trim().length, `${path} shows nothing`).toBeGreaterThan(0);
    }
    // The browser itself reports each refused answer; only the app's own errors count here.
    takeErrors(errors, 'Failed to load resource');
  });
}

// One bad item in a list answer: the list's other items still show as cards, and the bad one
// gives no card (no blank card, none that opens a title that is not there).

/** A name no real item has, so a card drawn for a bad item shows. */
const BAD_NAME = 'Spoiled Item';
/** An id no title of the demo catalogue has. */
const BAD_ID = 999_999;

type Item = { [key: string]: Json };

/** The shapes of a bad item, made from a good item of the same list. */
const SHAPES: readonly {
  readonly name: string;
  readonly bad: (good: Item) => Json;
  /** Whether the item may still show, read as well as it can be. */
  readonly mayShow?: boolean;
}[] = [
  { name: 'a null item', bad: () => null },
  { name: 'an item of another type', bad: () => BAD_NAME },
  {
    name: 'a rating in text',
    bad: (good) => ({ ...good, id: BAD_ID, title: BAD_NAME, name: BAD_NAME, vote_average: '7.5' }),
    mayShow: true,
  },
  {
    name: 'an item without an id',
    bad: ({ id: _id, ...good }) => ({ ...good, title: BAD_NAME, name: BAD_NAME }),
  },
  {
    name: 'an item with id 0',
    bad: (good) => ({ ...good, id: 0, title: BAD_NAME, name: BAD_NAME }),
  },
  {
    name: 'an item without a title',
    bad: ({ title: _title, name: _name, ...good }) => ({ ...good, id: BAD_ID }),
  },
];

/** Any button but the pages' own controls: a card, even one without a name. */
const CARD_NAME = /^(?!(back|see all\b.*|try again)$)/i;

const isBlocked = (item: Item) =>
  /^(wicked|wicked: for good)$/i.test(String(item.title ?? item.name ?? '').trim());

/** The lists drawn as cards, where to see each and which of its answers it draws. */
const LISTS: readonly {
  readonly name: string;
  readonly answer: RegExp;
  readonly key: string;
  readonly open: (page: Page) => Promise<void>;
  readonly area: (page: Page) => Locator;
}[] = [
  {
    name: 'a home row',
    answer: /\/3\/trending\/movie\/week\?/,
    key: 'results',
    open: (page) => page.goto('/').then(() => undefined),
    area: (page) => page.getByTestId('home-section-trending-movies'),
  },
  {
    name: 'More like this',
    answer: /\/3\/movie\/22444\/recommendations\?/,
    key: 'results',
    open: async (page) => {
      await page.goto('/title/22444?isMovie=true&title=Ironveil');
      await page.getByTestId('more-like-this').scrollIntoViewIfNeeded();
    },
    area: (page) => page.getByTestId('more-like-this'),
  },
  {
    name: 'the search results',
    answer: /\/3\/search\/movie\?/,
    key: 'results',
    open: async (page) => {
      await page.goto('/search');
      await page.getByRole('textbox', { name: 'Search' }).fill('the');
    },
    area: (page) => page.getByTestId('movie-results'),
  },
  {
    name: 'a person’s credits',
    answer: /\/3\/person\/1103832\/combined_credits\?/,
    key: 'cast',
    open: (page) => page.goto('/person/1103832?name=Marek%20Tolvig').then(() => undefined),
    area: (page) => page.getByTestId('person-page'),
  },
];

for (const shape of SHAPES) {
  test(`every list keeps its good items around ${shape.name}`, async ({ page }) => {
    for (const list of LISTS) {
      let first: Item | undefined;
      await page.route(list.answer, async (route) => {
        const real = (await (await route.fetch()).json()) as Item;
        const items = real[list.key] as Item[];
        first = items.find((item) => !isBlocked(item));
        await route.fulfill({
          contentType: 'application/json;charset=utf-8',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ ...real, [list.key]: [shape.bad(items[0]), ...items] }),
        });
      });
      await list.open(page);
      const area = list.area(page);
      const goodName = () => String(first?.title ?? first?.name);
      await expect
        .poll(() => first !== undefined, { message: `${list.name} asked for` })
        .toBe(true);
      // The first good item leads the list: the bad one before it drew no card (or, where it
      // reads as well as it can, a card of its own name).
      const cards = area.getByRole('button', { name: CARD_NAME });
      await expect(cards.first(), list.name).toBeVisible();
      const names = await cards.evaluateAll((found) =>
        found.map((card) => (card.getAttribute('aria-label') ?? card.textContent ?? '').trim()),
      );
      const leading = shape.mayShow === true ? [goodName(), BAD_NAME] : [goodName()];
      expect(leading, `${list.name}: the first card`).toContain(names[0]);
      expect(names, list.name).toContain(goodName());
      expect(
        names.filter((name) => name === ''),
        `${list.name}: blank cards`,
      ).toEqual([]);
      if (shape.mayShow !== true) {
        expect(names, `${list.name}: the bad item's card`).not.toContain(BAD_NAME);
      }
      await page.unroute(list.answer);
    }
  });
}
