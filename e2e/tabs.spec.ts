import type { Locator, Page } from '@playwright/test';
import { expect, openApp, shot, test } from './fixtures';

async function openTab(page: Page, label: 'Discover' | 'Movies' | 'TV Shows') {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
}

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const stripTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The top edges of the first cards of a grid, to count how many share the first row. */
async function firstRowLength(grid: Locator): Promise<number> {
  const cards = grid.getByRole('button');
  await expect(cards.first()).toBeVisible();
  const tops: number[] = [];
  for (let i = 0; i < Math.min(6, await cards.count()); i++) {
    const box = await cards.nth(i).boundingBox();
    if (box !== null) tops.push(Math.round(box.y));
  }
  return tops.filter((y) => y === tops[0]).length;
}

/** Waits until the pager around `target` rests on a whole page: a drag that starts while a tap's
 * slide is still running races it, for a finger as for a test. */
async function pagerAtRest(target: Locator): Promise<void> {
  await target.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        let pager: HTMLElement | null = node as HTMLElement;
        while (pager !== null && pager.scrollWidth <= pager.clientWidth + 1) {
          pager = pager.parentElement;
        }
        let last = Number.NaN;
        const check = () => {
          const left = pager?.scrollLeft ?? 0;
          const width = pager?.clientWidth ?? 1;
          const onPage = Math.abs(left / width - Math.round(left / width)) < 0.005;
          if (onPage && left === last) resolve();
          else requestAnimationFrame(check);
          last = left;
        };
        requestAnimationFrame(check);
      }),
  );
}

/** A finger drag across the middle of `target`, as a touch screen sends it. */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right') {
  await pagerAtRest(target);
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width - 30, box.x + 30]
      : [box.x + 30, box.x + box.width - 30];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // One move a frame, as a finger would give them, however busy the machine is.
  const nextFrame = () =>
    page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  for (let i = 1; i <= 12; i++) {
    const x = from + ((to - from) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await nextFrame();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.use({ hasTouch: true });

test('the movies tab shows its three lists, by tap and by swipe, and searches', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, 'Movies');
  await expect(stripTab(page, 'Trending')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Ironveil')).toBeVisible();
  // Blocked titles never show.
  await expect(card(page, 'Wicked')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  await shot(page, 'movies-375.png');

  await stripTab(page, 'Top Rated').click();
  await expect(stripTab(page, 'Top Rated')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('movies-grid-topRated').getByRole('button').first()).toBeInViewport(
    { ratio: 1 },
  );

  // A swipe to the right brings the previous tab.
  await swipe(page, page.getByTestId('movies-grid-topRated'), 'right');
  // A swipe is not a tap: no title page opens.
  await expect(page.getByRole('heading', { name: 'Movies', exact: true })).toBeVisible();
  await expect(stripTab(page, 'Popular')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Painted Carousel III')).toBeInViewport({ ratio: 1 });
  await swipe(page, page.getByTestId('movies-grid-popular'), 'left');
  await expect(stripTab(page, 'Top Rated')).toHaveAttribute('aria-selected', 'true');
  await stripTab(page, 'Popular').click();
  await expect(card(page, 'Painted Carousel III')).toBeVisible();

  const field = page.getByRole('textbox', { name: 'Search movies...' });
  await field.fill('harbor');
  await expect(card(page, 'The Last Harbor of Lowenfell')).toBeVisible();
  await expect(card(page, 'Painted Carousel III')).toHaveCount(0);
  await shot(page, 'movies-search-375.png');
  await field.fill('qqqqzzzz');
  await expect(page.getByText('No results', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field).toHaveValue('');
  await expect(card(page, 'Painted Carousel III')).toBeVisible();
  await expect(stripTab(page, 'Popular')).toHaveAttribute('aria-selected', 'true');
});

test('the TV shows tab lists series and opens one', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'TV Shows');
  await expect(card(page, 'The Quiet Tenant')).toBeVisible();
  await shot(page, 'tv-375.png');
  const field = page.getByRole('textbox', { name: 'Search TV shows...' });
  await field.fill('harbor');
  await expect(card(page, 'Cloudwhale Harbor')).toBeVisible();
  await card(page, 'Cloudwhale Harbor').click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page).toHaveURL(/\/tv\/\d+$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(field).toHaveValue('harbor');
  await expect(card(page, 'Cloudwhale Harbor')).toBeVisible();
});

test('the discover tab lists a genre, keeps it across the switch and searches', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, 'Discover');
  await expect(page.getByText('Browse by Genre')).toBeVisible();
  await expect(page.getByText('Results', { exact: true })).toHaveCount(0);
  await shot(page, 'discover-start-375.png');

  await page.getByRole('radio', { name: 'Action', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Action', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByText('Results', { exact: true })).toBeVisible();
  await expect(card(page, 'Ironveil')).toBeVisible();
  await shot(page, 'discover-genre-375.png');

  // The TV genres have no "Action": no chip is chosen, the same id is asked for series.
  await page.getByRole('radio', { name: 'TV', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Action & Adventure' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Action', exact: true })).toHaveCount(0);
  await expect(page.getByRole('radio', { checked: true })).toHaveText('TV');
  await expect(page.getByText('No results for this genre')).toBeVisible();
  await page.getByRole('radio', { name: 'Comedy', exact: true }).click();
  await expect(page.getByText('Results', { exact: true })).toBeVisible();
  await expect(page.getByTestId('discover-grid').getByRole('button').first()).toBeVisible();

  await page.getByRole('textbox', { name: 'Search in Discover' }).fill('harbor');
  await expect(card(page, 'Harbor Lights of Velmora')).toBeVisible();
  await expect(page.getByText('Results', { exact: true })).toHaveCount(0);
  await shot(page, 'discover-search-375.png');
});

test('each tab keeps its state and scroll position while another tab shows', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Movies');
  await stripTab(page, 'Popular').click();
  const grid = page.getByTestId('movies-grid-popular');
  await expect(grid.getByRole('button').first()).toBeVisible();
  await grid.hover();
  await page.mouse.wheel(0, 700);
  await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  const scrolled = await grid.evaluate((el) => el.scrollTop);

  await openTab(page, 'Discover');
  await page.getByRole('radio', { name: 'Comedy', exact: true }).click();
  await expect(page.getByText('Results', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();

  await openTab(page, 'Movies');
  await expect(stripTab(page, 'Popular')).toHaveAttribute('aria-selected', 'true');
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await openTab(page, 'Discover');
  await expect(page.getByRole('radio', { name: 'Comedy', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByText('Results', { exact: true })).toBeVisible();
});

test.describe('on a screen 1000 pixels wide', () => {
  test.use({ viewport: { width: 1000, height: 812 } });

  test('the movies and TV grids take four columns, the discover grid two', async ({ page }) => {
    await openApp(page);
    await openTab(page, 'Movies');
    expect(await firstRowLength(page.getByTestId('movies-grid-trending'))).toBe(4);
    await shot(page, 'movies-1000.png');
    await openTab(page, 'TV Shows');
    expect(await firstRowLength(page.getByTestId('tv-grid-trending'))).toBe(4);
    await shot(page, 'tv-1000.png');
    await openTab(page, 'Discover');
    await page.getByRole('radio', { name: 'Drama', exact: true }).click();
    expect(await firstRowLength(page.getByTestId('discover-grid'))).toBe(2);
    await shot(page, 'discover-1000.png');
  });
});

test('"See All" on the home page opens a movies page of its own, with a back control', async ({
  page,
}) => {
  await openApp(page);
  const section = page.getByTestId('home-section-trending-movies');
  await section.getByRole('button', { name: 'See All' }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page).toHaveURL(/\/movies\/all$/);
  await expect(page.getByRole('heading', { name: 'Movies', exact: true })).toBeVisible();
  await expect(card(page, 'Ironveil')).toBeVisible();
  await shot(page, 'movies-page-375.png');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('each tab has an address: a reload, or a link, lands on that tab', async ({ page }) => {
  await openApp(page);
  for (const [label, path] of [
    ['Movies', '/movies'],
    ['TV Shows', '/tv'],
    ['Discover', '/discover'],
  ] as const) {
    await openTab(page, label);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page).toHaveTitle(`${label} – KORVANE`);
    await page.reload();
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
    // The shell itself, not a page over it: no way back, the bar at hand.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  }
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // A tab's state lives on while a page is opened from it and closed again.
  await page.goto('/tv');
  await page.getByRole('textbox', { name: 'Search TV shows...' }).fill('harbor');
  await card(page, 'Cloudwhale Harbor').click();
  await expect(page).toHaveURL(/\/tv\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tv$/);
  await expect(page.getByRole('tab', { name: 'TV Shows' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('textbox', { name: 'Search TV shows...' })).toHaveValue('harbor');
});
