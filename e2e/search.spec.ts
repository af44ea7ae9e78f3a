// The search page in the browser: opened from the home page's magnifying glass, searching the
// demo catalogue for films, series and people together, saying what each search came to,
// opening a result, and going on a page at a time to the end of a list.
import type { Locator, Page, Request } from '@playwright/test';
import { SEARCH_DEBOUNCE_MS } from '../src/ui/timing';
import {
  afterPendingWork,
  catalogueApi,
  demoOrigin,
  expect,
  openApp,
  shot,
  stillness,
  takeErrors,
  test,
} from './fixtures';

const PROMPT = 'Search for movies and TV shows';

// Pages under the search page stay in the document, so everything is looked up inside it.
const searchPage = (page: Page) => page.getByTestId('search-page');
const card = (page: Page, name: string) =>
  searchPage(page).getByRole('button', { name, exact: true });
const field = (page: Page) => searchPage(page).getByRole('textbox', { name: 'Search' });

const tab = (page: Page, name: string) => searchPage(page).getByRole('tab', { name });
/** A text the page shows, not its copy in the region screen readers hear it from. */
const shownText = (page: Page, text: string) =>
  searchPage(page).getByText(text, { exact: true }).and(page.locator(':not([aria-live] *)'));

async function openSearch(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchPage(page).getByText(PROMPT)).toBeVisible();
}

declare global {
  interface Window {
    __announced?: string[];
  }
}

/**
 * Records what the search page says to screen readers: each text its live region takes, in
 * order, as a screen reader would hear it.
 */
async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const said: string[] = [];
    window.__announced = said;
    const last = new WeakMap<Element, string>();
    new MutationObserver(() => {
      const regions = document.querySelectorAll('[data-testid="search-page"] [aria-live="polite"]');
      for (const region of Array.from(regions)) {
        const text = region.textContent ?? '';
        if (text === (last.get(region) ?? '')) continue;
        last.set(region, text);
        if (text !== '') said.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const announced = (page: Page): Promise<string[]> => page.evaluate(() => window.__announced ?? []);

/** Makes the catalogue's search of one kind answer with a server error until released. */
async function failSearch(page: Page, kind: 'movie' | 'tv'): Promise<() => Promise<void>> {
  const url = new RegExp(`^${demoOrigin()}/3/search/${kind}\\?`);
  await page.route(url, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json;charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ status_code: 11, status_message: 'Internal error.', success: false }),
    }),
  );
  return () => page.unroute(url);
}

/** The search requests the page sends, as "movie:<query>" or "tv:<query>", in order. */
function recordSearches(page: Page): string[] {
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const kind = /\/search\/(movie|tv)$/.exec(url.pathname)?.[1];
    if (kind !== undefined) searches.push(`${kind}:${url.searchParams.get('query')}`);
  });
  return searches;
}

/** The pages of one kind's search the page asks for, by number, in order. */
function recordPages(page: Page, kind: 'movie' | 'tv' | 'person'): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/search/${kind}`)) pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

/** Scrolls a result list to its end, and gives the page time to draw what that brought. */
async function scrollToEnd(list: Locator): Promise<number> {
  const height = await list.evaluate((node) => {
    const scroller = node as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    return scroller.scrollHeight;
  });
  await afterPendingWork(list.page());
  return height;
}

/** A text at a list's foot as drawn, not its copy in the region screen readers hear. */
const footText = (list: Locator, text: string) =>
  list.getByText(text, { exact: true }).and(list.page().locator(':not([aria-live] *)'));

test('searches films and series together and opens a series', async ({ page }) => {
  const searches = recordSearches(page);
  await page.clock.install();
  await openSearch(page);
  // A browser gets no voice input, so the field offers no microphone.
  await expect(searchPage(page).getByRole('button', { name: 'Voice search' })).toHaveCount(0);
  await shot(page, 'search-prompt.png');

  // Typing in one go waits for the pause: one search of each kind, films first. The page's clock
  // stands still while the keys go in, however slowly the machine types them.
  await page.clock.pauseAt(Date.now() + 1_000);
  await field(page).pressSequentially('the');
  await page.clock.runFor(SEARCH_DEBOUNCE_MS);
  await page.clock.resume();
  await expect(card(page, 'The Distant Parade')).toBeVisible();
  expect(searches).toEqual(['movie:the', 'tv:the']);
  await expect(searchPage(page).getByRole('tab', { name: 'Movies' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(searchPage(page).getByRole('button', { name: 'Clear search' })).toBeVisible();
  await expect(searchPage(page).getByRole('button', { name: 'Voice search' })).toHaveCount(0);
  await shot(page, 'search-movies.png');

  await searchPage(page).getByRole('tab', { name: 'TV Shows' }).click();
  await expect(searchPage(page).getByRole('tab', { name: 'TV Shows' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(card(page, 'The Quiet Tenant')).toBeVisible();
  // The pages slide.
  await stillness(card(page, 'The Quiet Tenant'));
  await shot(page, 'search-tv.png');

  await card(page, 'The Quiet Tenant').click();
  await expect(page).toHaveURL(/\/tv\/214214$/);
  await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
  await expect(
    page.getByTestId('showcase-scroll').getByText('Episodes', { exact: true }),
  ).toBeVisible();
});

test('a query that only matches a series opens on its tab, the films tab empty, and opens it', async ({
  page,
}) => {
  const searches = recordSearches(page);
  await openSearch(page);
  await field(page).fill('Abernathy &');
  await expect(card(page, 'Abernathy & Lindqvist')).toBeVisible();
  await expect(tab(page, 'TV Shows')).toHaveAttribute('aria-selected', 'true');
  // The ampersand travels encoded, inside the query.
  expect(searches).toEqual(['movie:Abernathy &', 'tv:Abernathy &']);
  await tab(page, 'Movies').click();
  await expect(searchPage(page).getByText('No movies found')).toBeVisible();
  await tab(page, 'TV Shows').click();
  await expect(card(page, 'Abernathy & Lindqvist')).toBeVisible();
  await expect(
    card(page, 'Abernathy & Lindqvist').getByText('2018', { exact: true }),
  ).toBeVisible();
  await card(page, 'Abernathy & Lindqvist').click();
  await expect(page).toHaveURL(/\/tv\/220308$/);
});

test('nothing found, the clear button, and a search overtaken by emptying the field', async ({
  page,
}) => {
  await openSearch(page);
  await field(page).fill('zzzz');
  await expect(searchPage(page).getByRole('button', { name: 'Clear search' })).toBeVisible();
  await page.waitForResponse(/\/search\/tv/);
  await expect(shownText(page, 'No results for “zzzz”')).toBeVisible();
  await expect(searchPage(page).getByText(PROMPT)).toHaveCount(0);
  await expect(searchPage(page).getByRole('tab', { name: 'Movies' })).toHaveCount(0);

  // A slow search that is still running when the field is emptied never shows up: it is given
  // up (or, were it not, its late answer is left undrawn).
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/search\/movie/, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  const ended = new Promise<void>((resolve) => {
    const done = (request: Request) => {
      if (/\/search\/movie/.test(request.url())) resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
  await field(page).fill('iron');
  await expect(searchPage(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await searchPage(page).getByRole('button', { name: 'Clear search' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).not.toBeFocused();
  await expect(searchPage(page).getByText(PROMPT)).toBeVisible();
  await expect(searchPage(page).getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  release();
  await ended;
  // Whatever the late answer would (wrongly) draw is drawn by now.
  await afterPendingWork(page);
  await expect(searchPage(page).getByText(PROMPT)).toBeVisible();
  await expect(card(page, 'Ironveil')).toHaveCount(0);
});

test('with the keyboard open the last card scrolls clear above it', async ({ page }) => {
  await openSearch(page);
  await field(page).fill('a');
  await expect(card(page, 'A Sleepless Lighthouse in Vantorre')).toBeVisible();

  // A phone browser's keyboard leaves the page laid out and shrinks the visual viewport.
  const keyboard = 320;
  await page.evaluate((height) => {
    const viewport = window.visualViewport;
    if (viewport === null) throw new Error('no visual viewport');
    const shrunk = window.innerHeight - height;
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => shrunk });
    viewport.dispatchEvent(new Event('resize'));
  }, keyboard);

  const list = page.getByTestId('movie-results');
  // The list draws more cards as it scrolls, and asks for more pages: scroll on until it has
  // reached the catalogue's end and has no more to draw.
  const end = footText(list, 'No more results');
  let height = -1;
  await expect
    .poll(
      async () => {
        const previous = height;
        height = await scrollToEnd(list);
        return (
          (await end.isVisible()) && height === previous && height === (await scrollToEnd(list))
        );
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  const cards = list.getByRole('button');
  const last = cards.last();
  await expect(last).toBeVisible();
  const box = await last.boundingBox();
  expect(box).not.toBeNull();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(812 - keyboard);
  await shot(page, 'search-keyboard.png');
});

interface Outcome {
  readonly name: string;
  /** What is typed; none leaves the field empty. */
  readonly query: string;
  /** A text or a result card that shows once the search has ended. */
  readonly shows: { readonly text: string } | { readonly card: string };
  /** The tab chosen, or none when there is no tab strip. */
  readonly tab: 'Movies' | 'TV Shows' | null;
  readonly said: readonly string[];
}

const OUTCOMES: readonly Outcome[] = [
  { name: 'an empty field', query: '', shows: { text: PROMPT }, tab: null, said: [] },
  {
    name: 'nothing found',
    // The spaces around the query are left out where it is quoted.
    query: '  zzzz ',
    shows: { text: 'No results for “zzzz”' },
    tab: null,
    said: ['No results for “zzzz”'],
  },
  {
    name: 'only series',
    query: 'Abernathy &',
    shows: { card: 'Abernathy & Lindqvist' },
    tab: 'TV Shows',
    said: ['0 movies, 1 TV shows and 0 people found'],
  },
  {
    name: 'only films',
    query: 'iron',
    shows: { card: 'Ironveil' },
    tab: 'Movies',
    said: ['2 movies, 0 TV shows and 0 people found'],
  },
  {
    name: 'both kinds',
    query: 'Harbor',
    shows: { card: 'The Last Harbor of Lowenfell' },
    tab: 'Movies',
    said: ['2 movies, 2 TV shows and 0 people found'],
  },
];

for (const outcome of OUTCOMES) {
  test(`search outcome: ${outcome.name} is shown and said once`, async ({ page }) => {
    await recordAnnouncements(page);
    await openSearch(page);
    if (outcome.query !== '') {
      const answered = page.waitForResponse(/\/search\/tv/);
      await field(page).fill(outcome.query);
      await answered;
    }
    const shown =
      'text' in outcome.shows
        ? shownText(page, outcome.shows.text)
        : card(page, outcome.shows.card);
    await expect(shown).toBeVisible();
    if (outcome.tab === null) await expect(searchPage(page).getByRole('tab')).toHaveCount(0);
    else await expect(tab(page, outcome.tab)).toHaveAttribute('aria-selected', 'true');
    if (outcome.query !== '') await expect(searchPage(page).getByText(PROMPT)).toHaveCount(0);
    // Drawn again (the window turns narrower and back), the page says nothing more.
    await page.setViewportSize({ width: 360, height: 812 });
    await page.setViewportSize({ width: 375, height: 812 });
    await afterPendingWork(page);
    expect(await announced(page)).toEqual(outcome.said);
  });
}

test('the kind that matched alone is chosen; with both matched the choice stays', async ({
  page,
}) => {
  await openSearch(page);
  const searchFor = async (query: string, chosen: string, shown: string) => {
    await field(page).fill(query);
    await expect(card(page, shown)).toBeVisible();
    await expect(tab(page, chosen)).toHaveAttribute('aria-selected', 'true');
  };
  await searchFor('Harbor', 'Movies', 'The Last Harbor of Lowenfell');
  await tab(page, 'TV Shows').click();
  await expect(card(page, 'Cloudwhale Harbor')).toBeVisible();
  await searchFor('iron', 'Movies', 'Ironveil');
  await searchFor('Abernathy &', 'TV Shows', 'Abernathy & Lindqvist');
  await searchFor('Harbor', 'TV Shows', 'Cloudwhale Harbor');
});

test('a failed search says so once, and Try again asks again for the list that failed', async ({
  page,
  errors,
}) => {
  const searches = recordSearches(page);
  await recordAnnouncements(page);
  const release = await failSearch(page, 'tv');
  await openSearch(page);
  await field(page).fill('Harbor');
  const failure = shownText(page, 'Could not search for “Harbor”');
  await expect(failure).toBeVisible();
  await expect(searchPage(page).getByText(PROMPT)).toHaveCount(0);
  await expect(searchPage(page).getByRole('tab')).toHaveCount(0);
  await shot(page, 'search-failed.png');
  expect(await announced(page)).toEqual(['Could not search for “Harbor”']);

  await release();
  await searchPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(card(page, 'The Last Harbor of Lowenfell')).toBeVisible();
  await expect(failure).toHaveCount(0);
  // The films had come: only the series are asked for again.
  expect(searches).toEqual(['movie:Harbor', 'tv:Harbor', 'tv:Harbor']);
  await afterPendingWork(page);
  expect(await announced(page)).toEqual([
    'Could not search for “Harbor”',
    '2 movies, 2 TV shows and 0 people found',
  ]);
  expect(takeErrors(errors, 'status of 500')).toHaveLength(1);
});

test('the page opens with the focus in its field and leaves by its own back control', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
  // Typing goes straight into the field.
  await page.keyboard.type('iron');
  await expect(card(page, 'Ironveil')).toBeVisible();

  const back = searchPage(page).getByRole('button', { name: 'Back' });
  await back.click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  await expect(searchPage(page)).toHaveCount(0);

  // Opened from its address, the field has the focus too, and Back leads home.
  await page.goto('/search');
  await expect(field(page)).toBeFocused();
  await searchPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
});

test('people in search: "castellane" finds the actors of that name and opens a person page', async ({
  page,
}) => {
  await recordAnnouncements(page);
  await openSearch(page);
  await field(page).fill('castellane');
  // No film matches, so the series' tab is chosen; the people wait under their own.
  await expect(card(page, 'House of Castellane')).toBeVisible();
  await expect(tab(page, 'TV Shows')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'People').click();
  await expect(tab(page, 'People')).toHaveAttribute('aria-selected', 'true');
  for (const name of ['Zoë Castellane', 'Rosalind Castellane']) {
    await expect(card(page, name)).toBeVisible();
    await expect(card(page, name).getByText('Acting', { exact: true })).toBeVisible();
  }
  await stillness(card(page, 'Zoë Castellane'));
  await shot(page, 'search-people.png');
  expect(await announced(page)).toEqual(['0 movies, 2 TV shows and 2 people found']);

  await card(page, 'Zoë Castellane').click();
  await expect(page).toHaveURL(/\/person\/1100853$/);
  await expect(page.getByRole('heading', { name: 'Zoë Castellane' })).toBeVisible();
  await expect(
    page.getByTestId('person-page').getByText('Known For', { exact: true }),
  ).toBeVisible();
});

test('a search goes on a page at a time to its end, a spinner at the foot meanwhile', async ({
  page,
  catalogue,
}) => {
  const pages = recordPages(page, 'movie');
  const last = await catalogueApi<{ total_pages: number; results: { title: string }[] }>(
    '/search/movie',
    '&query=the&page=4',
  );
  expect(last.total_pages).toBe(4);
  await openSearch(page);
  await field(page).fill('the');
  await expect(card(page, 'The Distant Parade')).toBeVisible();
  expect(pages).toEqual([1]);
  const list = searchPage(page).getByTestId('movie-results');

  // The next page held on its way: the cards stay, with a small spinner at the foot.
  catalogue.setFault('/3/search/movie', { hang: true });
  await scrollToEnd(list);
  const loadingMore = list.getByRole('progressbar', { name: 'Loading more' });
  await expect(loadingMore).toBeVisible();
  await expect(card(page, 'The Distant Parade')).toHaveCount(1);
  await shot(page, 'search-loading-more.png');
  catalogue.clearFaults();
  catalogue.releaseHangs();
  await expect(loadingMore).toHaveCount(0);

  const end = footText(list, 'No more results');
  await expect
    .poll(async () => (await scrollToEnd(list)) > 0 && (await end.isVisible()), {
      timeout: 20_000,
    })
    .toBe(true);
  // Each page once, none past the catalogue's last.
  expect(pages).toEqual([1, 2, 3, 4]);
  const lastTitle = last.results.at(-1)?.title ?? '';
  await expect(card(page, lastTitle)).toHaveCount(1);
  await expect(card(page, lastTitle)).toBeVisible();
  await shot(page, 'search-end.png');
  await scrollToEnd(list);
  expect(pages).toEqual([1, 2, 3, 4]);
});

test('a next page that fails keeps the titles shown and is asked again from the foot', async ({
  page,
  catalogue,
  errors,
}) => {
  const pages = recordPages(page, 'movie');
  await recordAnnouncements(page);
  const second = await catalogueApi<{ results: { title: string }[] }>(
    '/search/movie',
    '&query=the&page=2',
  );
  await openSearch(page);
  await field(page).fill('the');
  await expect(card(page, 'The Distant Parade')).toBeVisible();
  // Faults are per path: set once the first page is in, it fails the page after.
  catalogue.setFault('/3/search/movie', { status: 500 });
  const list = searchPage(page).getByTestId('movie-results');
  await scrollToEnd(list);
  const failed = footText(list, 'Could not load more');
  await expect(failed).toBeVisible();
  await expect(card(page, 'The Distant Parade')).toHaveCount(1);
  await expect(searchPage(page).getByText(/Could not search/)).toHaveCount(0);
  await shot(page, 'search-more-failed.png');
  // Scrolling on does not ask again by itself.
  await scrollToEnd(list);
  expect(pages).toEqual([1, 2]);

  catalogue.clearFaults();
  await list.getByRole('button', { name: 'Try again' }).click();
  await expect(card(page, second.results[0].title)).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(pages).toEqual([1, 2, 2]);
  expect(await announced(page)).toEqual([
    '20 movies, 17 TV shows and 0 people found',
    'Could not load more',
  ]);
  expect(takeErrors(errors, 'status of 500')).toHaveLength(1);
});
