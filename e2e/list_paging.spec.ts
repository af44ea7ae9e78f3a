// The "See All" grids go on a page at a time as the user scrolls: a small spinner at the foot
// while a page is on its way, a "Try again" there when one fails (the titles shown stay), and an
// end once the catalogue has no more. The Movies tab's "On my services" switch says where to
// choose services while none is chosen, and narrows the tab to them once some are.
import type { Locator, Page } from '@playwright/test';
import {
  afterPendingWork,
  catalogueApi,
  expect,
  openApp,
  shot,
  takeErrors,
  test,
} from './fixtures';

interface ListAnswer {
  readonly total_pages: number;
  readonly results: readonly { readonly title?: string; readonly name?: string }[];
}

/** The pages of a list the app asks for, in order, by the list's path. */
function recordPages(page: Page, path: string): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path)) pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

/** Scrolls a grid to its end, and gives the page time to draw what that brought. */
async function scrollToEnd(grid: Locator): Promise<void> {
  await grid.evaluate((node) => {
    const scroller = node as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await afterPendingWork(grid.page());
}

/** A text at a grid's foot as drawn, not its copy in the region screen readers hear. */
const footText = (grid: Locator, text: string) =>
  grid.getByText(text, { exact: true }).and(grid.page().locator(':not([aria-live] *)'));

// Two film titles the app never shows in a list.
const BLOCKED = /^wicked(: for good)?$/i;

/** The film titles of a page that a grid shows, in order. */
const filmTitles = (answer: ListAnswer): string[] =>
  answer.results.map((film) => film.title ?? '').filter((title) => !BLOCKED.test(title.trim()));

const card = (grid: Locator, name: string) => grid.getByRole('button', { name, exact: true });

test("a See All grid goes on page by page to the catalogue's last, a spinner at the foot meanwhile", async ({
  page,
  catalogue,
}) => {
  const path = '/trending/movie/week';
  const pages = recordPages(page, path);
  const first = await catalogueApi<ListAnswer>(path, '&page=1');
  const last = await catalogueApi<ListAnswer>(path, `&page=${first.total_pages}`);
  expect(first.total_pages).toBe(8);

  await page.goto('/movies/all');
  const grid = page.getByTestId('movies-grid-trending');
  await expect(card(grid, filmTitles(first)[0])).toBeVisible();
  expect(pages).toEqual([1]);

  // The next page held on its way: the titles stay, with a small spinner at the foot.
  catalogue.setFault(`/3${path}`, { hang: true });
  await scrollToEnd(grid);
  const loadingMore = grid.getByRole('progressbar', { name: 'Loading more' });
  await expect(loadingMore).toBeVisible();
  await expect(card(grid, filmTitles(first).at(-1) ?? '')).toBeVisible();
  await shot(page, 'see-all-loading-more.png');
  catalogue.clearFaults();
  catalogue.releaseHangs();
  await expect(loadingMore).toHaveCount(0);

  // On to page 3, then to the end.
  await expect
    .poll(async () => {
      await scrollToEnd(grid);
      return pages.length;
    })
    .toBeGreaterThanOrEqual(3);
  const end = footText(grid, 'No more results');
  await expect
    .poll(
      async () => {
        await scrollToEnd(grid);
        return end.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // Each page once, none past the catalogue's last; its last title shown once, at the end.
  expect(pages).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  // The last page's titles came under the place scrolled to; at the end now, the last is there.
  await scrollToEnd(grid);
  const lastTitle = filmTitles(last).at(-1) ?? '';
  await expect(card(grid, lastTitle)).toHaveCount(1);
  await expect(card(grid, lastTitle)).toBeInViewport();
  await expect(end).toBeInViewport();
  await shot(page, 'see-all-end.png');
  await scrollToEnd(grid);
  expect(pages).toHaveLength(8);
});

test('a next page that fails keeps the titles shown and is asked again from the foot', async ({
  page,
  catalogue,
  errors,
}) => {
  const path = '/trending/tv/week';
  const pages = recordPages(page, path);
  const second = await catalogueApi<ListAnswer>(path, '&page=2');
  await page.goto('/tv/all');
  const grid = page.getByTestId('tv-grid-trending');
  await expect(grid.getByRole('button').first()).toBeVisible();
  // Faults are per path: set once the first page is in, it fails the page after.
  catalogue.setFault(`/3${path}`, { status: 500 });
  await scrollToEnd(grid);
  const failed = footText(grid, 'Could not load more');
  await expect(failed).toBeVisible();
  await expect(grid.getByRole('button').first()).toBeVisible();
  await expect(page.getByText('Could not load the TV shows')).toHaveCount(0);
  await shot(page, 'see-all-more-failed.png');
  // Scrolling on does not ask again by itself.
  await scrollToEnd(grid);
  expect(pages).toEqual([1, 2]);

  catalogue.clearFaults();
  await grid.getByRole('button', { name: 'Try again' }).click();
  await expect(card(grid, second.results[0].name ?? '')).toBeAttached();
  await expect(failed).toHaveCount(0);
  expect(pages).toEqual([1, 2, 2]);
  expect(takeErrors(errors, 'status of 500')).toHaveLength(1);
});

test('"On my services" on the Movies tab says where to choose services while none is chosen', async ({
  page,
}) => {
  const discovered = recordPages(page, '/discover/movie');
  await openApp(page, '/movies');
  const grid = page.getByTestId('movies-grid-trending');
  await expect(grid.getByRole('button').first()).toBeVisible();
  const toggle = page.getByRole('switch', { name: 'On my services' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  const choose = page.getByRole('link', { name: 'Choose your services in Discover' });
  await expect(choose).toBeVisible();
  // Nothing is narrowed to no service at all: the list stays, and no credit stands under it.
  await expect(grid.getByRole('button').first()).toBeVisible();
  await expect(page.getByText('Streaming data from JustWatch')).toHaveCount(0);
  expect(discovered).toEqual([]);
  await shot(page, 'movies-choose-services.png');

  await choose.click();
  await expect(page.getByRole('tab', { name: 'Discover' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Discover's address carries the switch that is on, with no service yet.
  await expect(page).toHaveURL(/\/discover\?mine=1$/);
});

test('"On my services" narrows the Movies tab to the services picked in Discover', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/discover/movie')) return;
    url.searchParams.delete('api_key');
    url.searchParams.delete('page');
    asked.push(decodeURIComponent(url.searchParams.toString()));
  });
  await openApp(page, '/discover');
  await page.getByRole('button', { name: 'My services' }).click();
  const picker = page.getByRole('dialog', { name: 'My services' });
  await picker.getByRole('checkbox', { name: 'Corvale One+' }).click();
  await picker.getByRole('checkbox', { name: 'Lumen Play' }).click();
  await picker.getByRole('button', { name: 'Done' }).click();

  await page.getByRole('tab', { name: 'Movies' }).click();
  await expect(page).toHaveURL(/\/movies$/);
  const toggle = page.getByRole('switch', { name: 'On my services' });
  await expect(toggle).toBeVisible();
  await toggle.click();
  await expect(toggle).toBeChecked();

  // Trending becomes the services' titles by popularity, as the catalogue discovers them.
  const query =
    'sort_by=popularity.desc&with_watch_providers=2001|2002&watch_region=US' +
    '&with_watch_monetization_types=flatrate|free|ads';
  await expect.poll(() => asked).toContain(query);
  const narrowed = await catalogueApi<ListAnswer>('/discover/movie', `&${query}`);
  const grid = page.getByTestId('movies-grid-trending');
  await expect(card(grid, filmTitles(narrowed)[0])).toBeVisible();
  // The switch holds for every list: the credit stands on each narrowed tab, this one in view.
  const credit = page.getByText('Streaming data from JustWatch').filter({ visible: true });
  await expect(credit).toHaveCount(1);
  await shot(page, 'movies-on-my-services.png');

  await toggle.click();
  await expect(page.getByText('Streaming data from JustWatch')).toHaveCount(0);
});
