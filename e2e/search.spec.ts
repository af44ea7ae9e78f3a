// The search page in the browser: opened from the home page's magnifying glass, searching the
// demo catalogue for films and series together, and opening a result.
import type { Page, Request } from '@playwright/test';
import { SEARCH_DEBOUNCE_MS } from '../src/ui/timing';
import { afterPendingWork, expect, openApp, shot, stillness, test } from './fixtures';

const PROMPT = 'Search for movies and TV shows';

// Pages under the search page stay in the document, so everything is looked up inside it.
const searchPage = (page: Page) => page.getByTestId('search-page');
const card = (page: Page, name: string) =>
  searchPage(page).getByRole('button', { name, exact: true });
const field = (page: Page) => searchPage(page).getByRole('textbox', { name: 'Search' });

async function openSearch(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchPage(page).getByText(PROMPT)).toBeVisible();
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

test('a query that only matches a series shows the films tab empty and opens the series', async ({
  page,
}) => {
  const searches = recordSearches(page);
  await openSearch(page);
  await field(page).fill('Abernathy &');
  await expect(searchPage(page).getByText('No movies found')).toBeVisible();
  // The ampersand travels encoded, inside the query.
  expect(searches).toEqual(['movie:Abernathy &', 'tv:Abernathy &']);
  await searchPage(page).getByRole('tab', { name: 'TV Shows' }).click();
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
  await expect(searchPage(page).getByText(PROMPT)).toBeVisible();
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
  const toEnd = () =>
    list.evaluate((node) => {
      const scroller = node as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollHeight;
    });
  // The list draws more cards as it scrolls: scroll on until it has no more to draw.
  let height = -1;
  await expect
    .poll(async () => {
      const previous = height;
      height = await toEnd();
      await afterPendingWork(page);
      return height === previous && height === (await toEnd());
    })
    .toBe(true);
  const cards = list.getByRole('button');
  const last = cards.last();
  await expect(last).toBeVisible();
  const box = await last.boundingBox();
  expect(box).not.toBeNull();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(812 - keyboard);
  await shot(page, 'search-keyboard.png');
});
