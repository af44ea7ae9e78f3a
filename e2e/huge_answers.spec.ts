// Answers of any size: a film's, a series', a discover and a where-to-watch answer of 10 MB draw
// only what the page can show (a handful of genre chips, a few networks, the grid rows near the
// screen, a row's worth of logos), and Back still answers. The longest main-thread task is printed, not asserted: speed belongs to
// the benchmarks.
import type { Page } from '@playwright/test';
import type { DemoServer } from '../demo/server';
import {
  catalogueApi,
  expect,
  findSeries,
  openApp,
  openedLinks,
  recordOpenedLinks,
  test,
} from './fixtures';

const HUGE = 10 * 1024 * 1024;
const SERIES = 'Harbor Lights of Velmora';
/** Far fewer than a page that draws every entry of such an answer builds. */
const NODE_LIMIT = 20_000;

/** Records the page's long tasks from its first script on. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function report(page: Page, what: string): Promise<void> {
  const { nodes, longest } = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    longest: Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
  }));
  test.info().annotations.push({
    type: 'figures',
    description: `${what}: ${nodes} DOM nodes, longest task ${Math.round(longest)} ms`,
  });
  console.log(`${what}: ${nodes} DOM nodes, longest task ${Math.round(longest)} ms`);
  expect(nodes).toBeLessThan(NODE_LIMIT);
}

async function backToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

function grow(catalogue: DemoServer, path: string, key: string): void {
  catalogue.setFault(path, { growList: { key, bytes: HUGE } });
}

test('a 10 MB film answer draws a handful of genre chips', async ({ page, catalogue }) => {
  const film = (await catalogueApi<{ results: { id: number }[] }>('/movie/popular')).results[0];
  grow(catalogue, `/3/movie/${film.id}`, 'genres');
  await watchLongTasks(page);
  await openApp(page);
  await page.goto(`/movie/${film.id}`);
  const facts = page.getByTestId('showcase-facts');
  await expect(facts).toBeVisible();
  const chips = await facts.getByLabel(/^Genres: /).evaluate((node) => node.childElementCount);
  expect(chips).toBeGreaterThan(0);
  expect(chips).toBeLessThanOrEqual(6);
  await report(page, 'film page');
  await backToHome(page);
});

test('a 10 MB series answer draws a few networks', async ({ page, catalogue }) => {
  const show = await findSeries<{ id: number }>(SERIES);
  grow(catalogue, `/3/tv/${show.id}`, 'networks');
  await watchLongTasks(page);
  await page.goto(`/tv/${show.id}`);
  const networks = page.getByTestId('showcase-facts').getByLabel(/^Networks?: /);
  await expect(networks).toBeVisible();
  const label = (await networks.getAttribute('aria-label')) ?? '';
  expect(label.split(', ').length).toBeLessThanOrEqual(3);
  await report(page, 'series page');
  await backToHome(page);
});

test('a 10 MB discover answer builds only the rows near the screen', async ({
  page,
  catalogue,
}) => {
  grow(catalogue, '/3/discover/movie', 'results');
  await watchLongTasks(page);
  await openApp(page);
  await page.getByRole('tab', { name: 'Discover' }).click();
  await page.getByRole('radio', { name: 'Action', exact: true }).click();
  const rows = page.getByTestId('discover-grid-row');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(100);
  // Far down the grid, the rows there are built in turn.
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 20_000);
  await expect(rows.first()).toBeVisible();
  await report(page, 'discover');
  // The page answers taps at once: Home is one tap away.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('home-list')).toBeVisible();
});

test('a 10 MB where-to-watch answer draws a row’s worth of logos', async ({ page }) => {
  await recordOpenedLinks(page);
  const film = (await catalogueApi<{ results: { id: number }[] }>('/movie/popular')).results[0];
  const link = `https://www.themoviedb.org/movie/${film.id}/watch?locale=US`;
  // 87,386 services, all streaming the film, with the catalogue's own logos: some 10 MB of JSON.
  const logos = (
    await catalogueApi<{ results: Record<string, Record<string, { logo_path: string }[]>> }>(
      '/movie/22444/watch/providers',
    )
  ).results.US.flatrate.map((provider) => provider.logo_path);
  const flatrate = Array.from({ length: 87_386 }, (_, i) => ({
    logo_path: logos[i % logos.length],
    region_note: 'x'.repeat(40),
    provider_id: i + 1,
    provider_name: `Service number ${i + 1}`,
    display_priority: i,
  }));
  const body = JSON.stringify({ id: film.id, results: { US: { link, flatrate } } });
  expect(body.length).toBeGreaterThan(HUGE);
  await page.route(new RegExp(`/3/movie/${film.id}/watch/providers\\?`), (route) =>
    route.fulfill({
      contentType: 'application/json;charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body,
    }),
  );
  await watchLongTasks(page);
  await openApp(page);
  await page.goto(`/movie/${film.id}`);
  const row = page.getByTestId('watch-row-Stream');
  await expect(row).toBeVisible();
  const names = await row
    .getByRole('button')
    .evaluateAll((logos) => logos.map((logo) => logo.getAttribute('aria-label')));
  expect(names).toEqual([
    'Service number 1',
    'Service number 2',
    'Service number 3',
    'Service number 4',
    `${87_386 - 4} more on TMDB`,
  ]);
  // The row fits the phone's width: nothing hides past its edge.
  const box = await row.getByRole('button').last().boundingBox();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(375);
  await report(page, 'where to watch');
  // The rest are on TMDB's page, one tap away.
  await row.getByRole('button', { name: /more on TMDB$/ }).click();
  await expect.poll(() => openedLinks(page)).toEqual([link]);
  await backToHome(page);
});
