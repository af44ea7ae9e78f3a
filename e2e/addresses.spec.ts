// Addresses that stand on their own: a title, a person, an episode and a chart open from their
// ids alone, the longer addresses made before still work, the title page shares its address,
// and the two pages that had no way back on the web now have one. Addresses that lead nowhere
// say so: an id that is no plain number asks for nothing, a record the catalogue lacks is said
// to be missing, and a path no page claims has a page of its own.
import type { Page } from '@playwright/test';
import { DEMO_API_KEY } from '../demo/server';
import {
  catalogueApi,
  demoOrigin,
  expect,
  findSeries,
  openApp,
  shot,
  takeErrors,
  test,
} from './fixtures';

const SERIES = 'Harbor Lights of Velmora';

interface Film {
  readonly id: number;
  readonly title: string;
  readonly vote_average: number;
}

interface Show {
  readonly id: number;
  readonly name: string;
  readonly vote_average: number;
}

const firstFilm = async (): Promise<Film> =>
  (await catalogueApi<{ results: Film[] }>('/movie/popular')).results[0];

test('a bare film and series address, reloaded, shows the whole page', async ({ page }) => {
  const film = await firstFilm();
  const show = await findSeries<Show>(SERIES);
  for (const { path, name, kind, rating } of [
    { path: `/movie/${film.id}`, name: film.title, kind: 'Movie', rating: film.vote_average },
    { path: `/tv/${show.id}`, name: show.name, kind: 'TV', rating: show.vote_average },
  ]) {
    await page.goto(path);
    await page.reload();
    const body = page.getByTestId('showcase-scroll');
    await expect(body.getByText(name, { exact: true }).first()).toBeVisible();
    await expect(body.getByText(kind, { exact: true })).toBeVisible();
    await expect(body.getByText(rating.toFixed(1), { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('showcase-cast').getByRole('button').first()).toBeVisible();
  }
  await shot(page, 'bare-series.png');
});

test('the app makes short addresses, and the old long ones still open their pages', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'TV Shows' }).click();
  await page.getByRole('textbox', { name: 'Search TV shows...' }).fill(SERIES);
  await page.getByRole('button', { name: SERIES, exact: true }).first().click();
  await expect(page).toHaveURL(/\/tv\/\d+$/);

  const film = await firstFilm();
  await page.goto(`/title/${film.id}?isMovie=true&title=${encodeURIComponent(film.title)}`);
  await expect(page.getByText(film.title, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Movie', { exact: true })).toBeVisible();
});

test('a bare person, chart and episode address shows its names', async ({ page }) => {
  const show = await findSeries<Show>(SERIES);
  const person = (await catalogueApi<{ results: Show[] }>('/person/popular')).results[0];
  await page.goto(`/person/${person.id}`);
  await expect(page.getByRole('heading', { name: person.name }).first()).toBeVisible();
  await page.goto(`/series/${show.id}/ratings`);
  await expect(page.getByRole('heading', { level: 1, name: show.name })).toBeVisible();
  await page.goto(`/series/${show.id}/season/1/episode/1`);
  await expect(page.getByText('Season 1 • Episode 1')).toBeVisible();
});

test('Share copies the title page address where the browser has no share sheet', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  const film = await firstFilm();
  await page.goto(`/movie/${film.id}`);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(new URL(`/movie/${film.id}`, page.url()).href);
});

test('Share hands the name and the address to the browser share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  const show = await findSeries<Show>(SERIES);
  await page.goto(`/tv/${show.id}`);
  await expect(page.getByText(show.name, { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ title: show.name, url: new URL(`/tv/${show.id}`, page.url()).href }]);
});

test('/search opened directly has a back control to home', async ({ page }) => {
  await page.goto('/search');
  await page.reload();
  const back = page.getByTestId('search-page').getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await shot(page, 'search-direct.png');
  await back.click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // Opened from the home page, its back control goes back to it.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await page.getByTestId('search-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('browser Back with the clear-all dialog open closes the dialog and stays', async ({
  page,
}) => {
  const film = await firstFilm();
  await openApp(page);
  await page.goto(`/movie/${film.id}`);
  await expect(page.getByTestId('showcase-scroll').getByText(film.title).first()).toBeVisible();
  await page.getByRole('button', { name: 'Add to favorites' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await expect(page).toHaveURL(/\/favorites$/);
  await page.getByRole('button', { name: 'Clear all favorites' }).click();
  await expect(page.getByText('Clear All Favorites')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Clear All Favorites')).toHaveCount(0);
  await expect(page).toHaveURL(/\/favorites$/);
  await expect(page.getByRole('button', { name: film.title, exact: true })).toBeVisible();
  // With the dialog closed, Back leaves the page as usual.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

const TITLE_MISSING = "This title isn't in the catalogue";
const PERSON_MISSING = "This person isn't in the catalogue";
const EPISODE_MISSING = "This episode isn't in the catalogue";
const SERIES_MISSING = "This series isn't in the catalogue";
const NO_PAGE = 'There is no page at this address';

/** What a page about a missing record must not offer. */
const RECORD_ACTIONS = [
  'Watch Now',
  'Share',
  'Add to favorites',
  'Episode Ratings Chart',
  'Season',
];

/** The requests for one record (a title, a person, a series and its parts), lists left out. */
const LISTS = /^\/3\/(movie|tv|person)\/(popular|top_rated|now_playing|upcoming|on_the_air)\b/;
const recordRequests = (requests: readonly string[]) =>
  requests
    .map((request) => request.replace(/\?.*$/, ''))
    .filter((path) => /^\/3\/(movie|tv|person)\//.test(path) && !LISTS.test(path));

async function expectNotFound(page: Page, message: string): Promise<void> {
  const heading = page.getByRole('heading', { level: 1, name: message });
  await expect(heading).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  for (const action of [...RECORD_ACTIONS, 'Try again']) {
    await expect(page.getByRole('button', { name: action })).toHaveCount(0);
  }
  // The shell stays beneath, hidden; only what shows counts.
  await expect(page.getByText('0.0', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText('Episode ratings').filter({ visible: true })).toHaveCount(0);
  await expect(page).toHaveTitle('Not found – KORVANE');
}

test('addresses that lead nowhere say so, and ask only for what they name', async ({
  page,
  catalogue,
  errors,
}) => {
  const film = await firstFilm();
  // The film's id names no series.
  const asSeries = await fetch(`${demoOrigin()}/3/tv/${film.id}?api_key=${DEMO_API_KEY}`);
  expect(asSeries.status).toBe(404);
  const show = await findSeries<Show>(SERIES);
  const table: readonly { path: string; message: string; asks: readonly string[] }[] = [
    // Ids that are no plain positive number: nothing is asked for.
    { path: '/movie/abc', message: TITLE_MISSING, asks: [] },
    { path: '/movie/-1', message: TITLE_MISSING, asks: [] },
    { path: '/movie/0', message: TITLE_MISSING, asks: [] },
    { path: '/movie/%00', message: TITLE_MISSING, asks: [] },
    { path: '/movie/0x57AC', message: TITLE_MISSING, asks: [] },
    { path: '/movie/1e3', message: TITLE_MISSING, asks: [] },
    { path: '/tv/abc', message: TITLE_MISSING, asks: [] },
    { path: '/person/abc', message: PERSON_MISSING, asks: [] },
    { path: '/series/abc/ratings', message: SERIES_MISSING, asks: [] },
    { path: `/series/${show.id}/season/1/episode/0`, message: EPISODE_MISSING, asks: [] },
    { path: `/series/${show.id}/season/x/episode/1`, message: EPISODE_MISSING, asks: [] },
    // Records the catalogue answers 404 for.
    { path: '/movie/99999999999', message: TITLE_MISSING, asks: ['/3/movie/99999999999'] },
    { path: `/tv/${film.id}`, message: TITLE_MISSING, asks: [`/3/tv/${film.id}`] },
    { path: '/person/99999999999', message: PERSON_MISSING, asks: ['/3/person/99999999999'] },
    {
      path: '/series/99999999999/ratings',
      message: SERIES_MISSING,
      asks: ['/3/tv/99999999999'],
    },
    {
      path: `/series/${show.id}/season/1/episode/999`,
      message: EPISODE_MISSING,
      asks: [`/3/tv/${show.id}/season/1/episode/999`],
    },
    // Paths no page claims.
    { path: '/nope', message: NO_PAGE, asks: [] },
    { path: '/movie', message: NO_PAGE, asks: [] },
    { path: '/movie/1/extra', message: NO_PAGE, asks: [] },
    { path: '/foo/bar', message: NO_PAGE, asks: [] },
    { path: '/tv/all/more', message: NO_PAGE, asks: [] },
  ];
  for (const { path, message, asks } of table) {
    catalogue.clearRequests();
    await page.goto(path);
    await expectNotFound(page, message);
    const asked = recordRequests(catalogue.requests);
    // An id that names nothing is asked for never; one the catalogue lacks, at least once.
    if (asks.length === 0) expect(asked, path).toEqual([]);
    else for (const request of asks) expect(asked, path).toContain(request);
    // The address stays as it was typed.
    expect(new URL(page.url()).pathname, path).toBe(path);
  }
  await shot(page, 'no-page.png');
  takeErrors(errors, 'status of 404');
});

test('a record that has gone since its card was drawn: the page says so, and Home leads home', async ({
  page,
  catalogue,
  errors,
}) => {
  // A film the lists show (they leave out the blocked titles).
  const { results } = await catalogueApi<{ results: Film[] }>('/movie/popular');
  const film = results.find((f) => !['wicked', 'wicked: for good'].includes(f.title.toLowerCase()));
  if (film === undefined) throw new Error('no film in the popular list');
  catalogue.setFault(`/3/movie/${film.id}`, { status: 404 });
  await openApp(page);
  await page.getByRole('tab', { name: 'Movies' }).click();
  await page.getByRole('tab', { name: 'Popular', exact: true }).click();
  await page
    .getByTestId('movies-grid-popular')
    .getByRole('button', { name: film.title, exact: true })
    .click();
  await expectNotFound(page, TITLE_MISSING);
  await shot(page, 'title-not-found.png');
  // Back returns to the tab the title was opened from.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Movies' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/movies$/);

  await page.goto('/person/abc');
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
  await page.goto('/nope');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
  takeErrors(errors, 'status of 404');
});

test('a failed load that is no 404 keeps the page and its Try again', async ({
  page,
  catalogue,
  errors,
}) => {
  const film = await firstFilm();
  catalogue.setFault(`/3/movie/${film.id}`, { status: 500 });
  await page.goto(`/movie/${film.id}`);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText(TITLE_MISSING)).toHaveCount(0);
  takeErrors(errors, 'status of 500');
});

test('the browser title follows the name each page loads', async ({ page }) => {
  const film = await firstFilm();
  const show = await findSeries<Show>(SERIES);
  const person = (await catalogueApi<{ results: Show[] }>('/person/popular')).results[0];
  const episode = await catalogueApi<{ name: string }>(`/tv/${show.id}/season/1/episode/2`);
  for (const [path, title] of [
    [`/movie/${film.id}`, film.title],
    [`/tv/${show.id}`, show.name],
    [`/person/${person.id}`, person.name],
    [`/series/${show.id}/ratings`, `${show.name} • Episode ratings`],
    [`/series/${show.id}/season/1/episode/2`, `${episode.name} (Season 1, Episode 2)`],
    ['/tv', 'TV Shows'],
    ['/tv/all', 'TV Shows'],
  ]) {
    await page.goto(path);
    await expect(page, path).toHaveTitle(`${title} – KORVANE`);
  }
});

test('the "See All" pages have addresses of their own, beside the tabs', async ({ page }) => {
  for (const [path, heading, field] of [
    ['/movies/all', 'Movies', 'Search movies...'],
    ['/tv/all', 'TV Shows', 'Search TV shows...'],
    ['/discover/all', 'Discover', 'Search in Discover'],
  ]) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: field })).toBeVisible();
    // A page of its own, over the shell: with a way back, and no tab bar of its own.
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  }
});
