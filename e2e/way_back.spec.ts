// A way back from every failed load: each page that loses a list at start-up or on opening
// offers "Try again", which asks again for what failed and nothing else. Each test has a demo
// catalogue of its own, so its faults touch no other test.
import type { Page } from '@playwright/test';
import type { DemoServer } from '../demo/server';
import {
  afterPendingWork,
  catalogueApi,
  expect,
  findSeries,
  openApp,
  shot,
  takeErrors,
  test,
} from './fixtures';

const SERIES = 'Harbor Lights of Velmora';
const TRY_AGAIN = { name: 'Try again', exact: true } as const;

const tryAgain = (page: Page) => page.getByRole('button', TRY_AGAIN);

/** The API paths asked for since the last clear, without their queries; `under` narrows them. */
const askedPaths = (catalogue: DemoServer, under = '/3/') =>
  catalogue.requests.map((url) => url.split('?')[0]).filter((path) => path.startsWith(under));

function failing(catalogue: DemoServer, paths: readonly string[]): void {
  for (const path of paths) catalogue.setFault(path, { status: 500 });
}

/**
 * Taps every "Try again" on the page until none is left (one may bring back several lists, and
 * sections further down are only drawn once the ones above have come back and moved them up).
 * Before the next tap the lists asked for are in and drawn: the banner appears with the
 * trending lists and moves everything below it, so a tap in the meantime could land on a card,
 * and a "Try again" counted before its list came back would be gone by the time it is tapped.
 */
async function tapEveryTryAgain(page: Page): Promise<void> {
  for (let taps = 0; (await tryAgain(page).count()) > 0; taps++) {
    expect(taps, 'taps on "Try again" before none is left').toBeLessThan(20);
    const answered = page.waitForResponse((response) => response.url().includes('/3/'));
    await tryAgain(page).first().click();
    await answered;
    await afterPendingWork(page);
    await expect(page.getByTestId('skeleton-row')).toHaveCount(0);
    await afterPendingWork(page);
  }
}

const HOME_LISTS = [
  '/3/trending/movie/week',
  '/3/movie/popular',
  '/3/trending/tv/week',
  '/3/movie/top_rated',
  '/3/tv/top_rated',
  '/3/discover/tv',
  '/3/person/popular',
];

test('the home page offers "Try again" for every section that failed, and loads only those', async ({
  page,
  catalogue,
  errors,
}) => {
  failing(catalogue, HOME_LISTS);
  await openApp(page);
  const home = page.getByTestId('home-list');
  await expect(home.getByText('Could not load the actors')).toBeVisible();
  await expect(home.getByText('Could not load this list').first()).toBeVisible();
  await shot(page, 'home-failed.png');

  catalogue.clearFaults();
  catalogue.clearRequests();
  await tapEveryTryAgain(page);
  // The best actors and the first section are on the first screen; the rest scroll into view.
  await expect(home.getByText('Could not load the actors')).toHaveCount(0);
  await expect(
    page.getByTestId('home-section-trending-movies').getByRole('button').nth(1),
  ).toBeVisible();
  await expect(page.getByText('Could not load this list')).toHaveCount(0);
  // Only the lists that had failed were asked for again.
  // (The discover tab's genres may still be on their way from start-up.)
  const asked = askedPaths(catalogue).filter((path) => !path.startsWith('/3/genre/'));
  expect(new Set(asked)).toEqual(new Set(HOME_LISTS));
  takeErrors(errors, 'status of 500');
});

test('after a start-up hang that ends in failures, "Try again" brings home back', async ({
  page,
  catalogue,
  errors,
}) => {
  for (const path of HOME_LISTS) catalogue.setFault(path, { hang: true, status: 503 });
  await openApp(page);
  await expect.poll(() => catalogue.hanging).toBeGreaterThan(0);
  // The server comes back; what it held ends in failures, as a gateway's time-out does.
  catalogue.clearFaults();
  catalogue.releaseHangs();
  await expect(tryAgain(page).first()).toBeVisible();
  await tapEveryTryAgain(page);
  await expect(
    page.getByTestId('home-section-trending-movies').getByRole('button').nth(1),
  ).toBeVisible();
  takeErrors(errors, 'status of 503');
});

for (const tab of [
  {
    name: 'Movies',
    paths: ['/3/trending/movie/week', '/3/movie/popular', '/3/movie/top_rated'],
    failure: 'Could not load the movies',
    grid: 'movies-grid-trending',
  },
  {
    name: 'TV Shows',
    paths: ['/3/trending/tv/week', '/3/tv/popular', '/3/tv/top_rated'],
    failure: 'Could not load the TV shows',
    grid: 'tv-grid-trending',
  },
]) {
  test(`the ${tab.name} tab offers "Try again" for its failed lists`, async ({
    page,
    catalogue,
    errors,
  }) => {
    failing(catalogue, tab.paths);
    await openApp(page);
    await page.getByRole('tab', { name: tab.name }).click();
    await expect(page.getByText(tab.failure).first()).toBeVisible();
    catalogue.clearFaults();
    catalogue.clearRequests();
    await tryAgain(page).first().click();
    await expect(page.getByTestId(tab.grid).getByRole('button').first()).toBeVisible();
    expect(new Set(askedPaths(catalogue))).toEqual(new Set(tab.paths));
    takeErrors(errors, 'status of 500');
  });
}

test('the discover genres offer "Try again", and the Movies / TV switch asks again too', async ({
  page,
  catalogue,
  errors,
}) => {
  failing(catalogue, ['/3/genre/movie/list']);
  await openApp(page);
  await page.getByRole('tab', { name: 'Discover' }).click();
  await expect(page.getByText('Genres could not be loaded')).toBeVisible();

  // Switching sides while the catalogue still fails asks again, and fails again.
  catalogue.clearRequests();
  await page.getByRole('radio', { name: 'TV', exact: true }).click();
  await expect.poll(() => askedPaths(catalogue)).toContain('/3/genre/movie/list');
  await expect(page.getByText('Genres could not be loaded')).toBeVisible();

  catalogue.clearFaults();
  await tryAgain(page).click();
  await page.getByRole('radio', { name: 'Movies', exact: true }).click();
  await page.getByRole('radio', { name: 'Action', exact: true }).click();
  await expect(page.getByText('Results', { exact: true })).toBeVisible();
  takeErrors(errors, 'status of 500');
});

interface Show {
  readonly id: number;
  readonly name: string;
}

test('the chart with every season failed asks again for the seasons only', async ({
  page,
  catalogue,
  errors,
}) => {
  const show = await findSeries<Show & { seasons: { season_number: number }[] }>(SERIES);
  const seasons = show.seasons.map((s) => s.season_number).filter((n) => n > 0);
  failing(
    catalogue,
    seasons.map((n) => `/3/tv/${show.id}/season/${n}`),
  );
  await page.goto(`/series/${show.id}/ratings`);
  await expect(page.getByText('Unable to load episode ratings')).toBeVisible();
  catalogue.clearFaults();
  catalogue.clearRequests();
  await tryAgain(page).click();
  await expect(page.getByText('E1', { exact: true }).first()).toBeVisible();
  expect(askedPaths(catalogue)).not.toContain(`/3/tv/${show.id}`);
  takeErrors(errors, 'status of 500');
});

test('the person page with only its details failed asks again for the details', async ({
  page,
  catalogue,
  errors,
}) => {
  const people = await catalogueApi<{ results: { id: number; name: string }[] }>('/person/popular');
  const person = people.results[0];
  failing(catalogue, [`/3/person/${person.id}`]);
  await page.goto(`/person/${person.id}`);
  // The credits are in; the details' failure offers the way back.
  await expect(
    page.getByTestId('person-page').getByText('TV Shows', { exact: true }),
  ).toBeVisible();
  await expect(tryAgain(page)).toBeVisible();
  catalogue.clearFaults();
  catalogue.clearRequests();
  await tryAgain(page).click();
  await expect(page.getByRole('heading', { name: person.name })).toBeVisible();
  await expect(tryAgain(page)).toHaveCount(0);
  expect(askedPaths(catalogue, `/3/person/${person.id}`)).toEqual([`/3/person/${person.id}`]);
  takeErrors(errors, 'status of 500');
});

for (const title of [
  { kind: 'film', failed: (id: number) => [`/3/movie/${id}`, `/3/movie/${id}/credits`] },
  { kind: 'series', failed: (id: number) => [`/3/tv/${id}/credits`] },
]) {
  test(`the ${title.kind} page asks again for what failed`, async ({ page, catalogue, errors }) => {
    const id =
      title.kind === 'film'
        ? (await catalogueApi<{ results: { id: number }[] }>('/movie/popular')).results[0].id
        : (await findSeries<Show>(SERIES)).id;
    const path = `/${title.kind === 'film' ? 'movie' : 'tv'}/${id}`;
    failing(catalogue, title.failed(id));
    await page.goto(path);
    await expect(page.getByText('Could not load the cast')).toBeVisible();
    // Each failure offers its own; the first, the details', asks again for the cast too.
    await expect(tryAgain(page)).toHaveCount(title.failed(id).length);
    // A series' episodes come in after its details; the page has asked for all it asks for.
    if (title.kind === 'series') await expect(page.getByTestId('episode-rows')).toBeVisible();
    catalogue.clearFaults();
    catalogue.clearRequests();
    await tryAgain(page).first().click();
    await expect(page.getByTestId('showcase-cast').getByRole('button').first()).toBeVisible();
    await expect(tryAgain(page)).toHaveCount(0);
    // Only what failed is asked for again (the videos are asked for only by "Watch Now").
    expect(new Set(askedPaths(catalogue, path.replace(/^/, '/3')))).toEqual(
      new Set(title.failed(id)),
    );
    takeErrors(errors, 'status of 500');
  });
}
