// Every page against a catalogue that answers badly: server errors, bodies that are not JSON,
// and JSON of the wrong shape at every depth. The pages must keep standing (their frame drawn,
// no page error, nothing logged by React) whatever comes back.
import type { Page, Route } from '@playwright/test';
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
