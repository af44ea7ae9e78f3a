// What the pages say at the catalogue's edges: a title nobody has voted on reads "No rating yet"
// (or "NR"), a load that failed says it failed (apart from one that found nothing) and screen
// readers hear it once, a page whose own load failed gives its message the focus, and the app
// says once that the device is offline.
import type { Page } from '@playwright/test';
import type { DemoServer } from '../demo/server';
import {
  afterPendingWork,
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
const UNRATED_FILM = 'The Cartographer’s Parade';
const UNRATED_SERIES = 'Glassmoor';
const OFFLINE = "You're offline. Check your connection.";

interface Found {
  readonly results: readonly {
    readonly id: number;
    readonly title?: string;
    readonly name?: string;
  }[];
}

async function filmId(title: string): Promise<number> {
  const found = await catalogueApi<Found>('/search/movie', `&query=${encodeURIComponent(title)}`);
  const hit = found.results.find((film) => film.title === title);
  expect(hit, `${title} in the demo catalogue`).toBeDefined();
  return hit?.id ?? 0;
}

/** The polite live regions of the page that say `text`: what screen readers have been told. */
const spoken = (page: Page, text: string) =>
  page.locator('[aria-live="polite"]').filter({ hasText: text });

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again', exact: true });

async function openTab(page: Page, name: 'Discover' | 'Movies' | 'TV Shows'): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

test.describe('a title nobody has voted on', () => {
  test('reads "No rating yet" on its page and "NR" on its tile, never 0.0', async ({ page }) => {
    const id = await filmId(UNRATED_FILM);
    await page.goto(`/movie/${id}`);
    await expect(page.getByRole('heading', { name: UNRATED_FILM, level: 1 })).toBeVisible();
    await expect(page.getByText('No rating yet', { exact: true })).toBeVisible();
    await expect(page.getByText('0.0', { exact: true })).toHaveCount(0);
    await shot(page, 'unrated-title.png');

    await openTab(page, 'TV Shows');
    await page.getByRole('textbox', { name: 'Search TV shows...' }).fill(UNRATED_SERIES);
    const tile = page.getByRole('button', { name: UNRATED_SERIES, exact: true }).first();
    await expect(tile.getByText('NR', { exact: true })).toBeVisible();
    await expect(tile.getByText('0.0', { exact: true })).toHaveCount(0);
  });

  test('an episode without votes reads "No rating yet" on its page and "NR" in its row', async ({
    page,
  }) => {
    const show = await findSeries<{ id: number }>(SERIES);
    const answer = (body: unknown) => ({
      status: 200,
      contentType: 'application/json;charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(body),
    });
    const unrated = { episode_number: 1, name: 'Not Yet Aired', vote_average: 0, vote_count: 0 };
    await page.route(new RegExp(`^${demoOrigin()}/3/tv/${show.id}/season/1\\?`), (route) =>
      route.fulfill(answer({ season_number: 1, episodes: [unrated] })),
    );
    await page.route(
      new RegExp(`^${demoOrigin()}/3/tv/${show.id}/season/1/episode/1\\?`),
      (route) => route.fulfill(answer({ ...unrated, overview: '', runtime: null, air_date: '' })),
    );
    await page.goto(`/tv/${show.id}`);
    const row = page.getByRole('button', { name: 'Episode 1: Not Yet Aired' });
    await expect(row.getByText('NR', { exact: true })).toBeVisible();
    await row.click();
    await expect(page.getByRole('heading', { name: 'Not Yet Aired', level: 1 })).toBeVisible();
    await expect(page.getByText('No rating yet', { exact: true })).toBeVisible();
  });
});

interface FailureCase {
  readonly name: string;
  /** The catalogue paths that answer with a server error. */
  readonly paths: (ids: Ids) => readonly string[];
  readonly open: (page: Page, ids: Ids) => Promise<void>;
  /** What the page shows. */
  readonly shown: string;
  /** What screen readers are told, when the page's focus does not go to the message. */
  readonly spoken?: string;
}

interface Ids {
  readonly film: number;
  readonly series: number;
  readonly person: number;
}

const FAILURES: readonly FailureCase[] = [
  {
    name: 'a home row',
    paths: () => ['/3/trending/movie/week'],
    open: (page) => openApp(page),
    shown: 'Could not load this list',
    spoken: 'Could not load Trending Movies',
  },
  {
    name: 'the best actors band',
    paths: () => ['/3/person/popular'],
    open: (page) => openApp(page),
    shown: 'Could not load the actors',
    spoken: 'Could not load the actors',
  },
  {
    name: 'a movies tab',
    paths: () => ['/3/trending/movie/week'],
    open: (page) => openTab(page, 'Movies'),
    shown: 'Could not load the movies',
    spoken: 'Could not load the movies',
  },
  {
    name: 'the discover genres',
    paths: () => ['/3/genre/movie/list'],
    open: (page) => openTab(page, 'Discover'),
    shown: 'Genres could not be loaded',
    spoken: 'Genres could not be loaded',
  },
  {
    name: 'a search of the movies tab',
    paths: () => ['/3/search/movie'],
    open: async (page) => {
      await openTab(page, 'Movies');
      await page.getByRole('textbox', { name: 'Search movies...' }).fill('harbor');
    },
    shown: 'Could not load the results',
    spoken: 'Could not load the results',
  },
  {
    name: 'the cast of a film',
    paths: (ids) => [`/3/movie/${ids.film}/credits`],
    open: (page, ids) => page.goto(`/movie/${ids.film}`).then(),
    shown: 'Could not load the cast',
    spoken: 'Could not load the cast',
  },
  {
    name: 'the credits of a person',
    paths: (ids) => [`/3/person/${ids.person}/combined_credits`],
    open: (page, ids) => page.goto(`/person/${ids.person}`).then(),
    shown: 'Could not load the credits',
    spoken: 'Could not load the credits',
  },
  {
    name: 'a film page',
    paths: (ids) => [`/3/movie/${ids.film}`],
    open: (page, ids) => page.goto(`/movie/${ids.film}`).then(),
    shown: 'Could not load this title’s details',
  },
  {
    name: 'a person page',
    paths: (ids) => [`/3/person/${ids.person}`],
    open: (page, ids) => page.goto(`/person/${ids.person}`).then(),
    shown: 'Could not load the biography',
  },
  {
    name: 'an episode page',
    paths: (ids) => [`/3/tv/${ids.series}/season/1/episode/1`],
    open: (page, ids) => page.goto(`/series/${ids.series}/season/1/episode/1`).then(),
    shown: 'Could not load this episode',
  },
  {
    name: 'a ratings chart',
    paths: (ids) => [`/3/tv/${ids.series}`],
    open: (page, ids) => page.goto(`/series/${ids.series}/ratings`).then(),
    shown: 'Unable to load episode ratings',
  },
];

async function demoIds(): Promise<Ids> {
  const films = await catalogueApi<Found>('/movie/popular');
  const people = await catalogueApi<Found>('/person/popular');
  const show = await findSeries<{ id: number }>(SERIES);
  return { film: films.results[0].id, series: show.id, person: people.results[0].id };
}

function failing(catalogue: DemoServer, paths: readonly string[]): void {
  for (const path of paths) catalogue.setFault(path, { status: 500 });
}

for (const c of FAILURES) {
  test(`${c.name} that failed says so, offers "Try again"${c.spoken ? ' and is announced once' : ' and takes the focus'}`, async ({
    page,
    catalogue,
    errors,
  }) => {
    const ids = await demoIds();
    failing(catalogue, c.paths(ids));
    await c.open(page, ids);
    const message = page.getByText(c.shown, { exact: true }).first();
    await expect(message).toBeVisible();
    await expect(tryAgain(page).first()).toBeVisible();
    await shot(page, `failed-${c.name.replace(/\W+/g, '-')}.png`);
    if (c.spoken === undefined) {
      // The page's own load: its message stands as the page's heading and has the focus.
      await expect(page.getByRole('heading', { name: c.shown, level: 1 })).toBeFocused();
    } else {
      await expect(spoken(page, c.spoken)).toHaveCount(1);
      await afterPendingWork(page);
      await expect(spoken(page, c.spoken)).toHaveCount(1);
    }
    // A catalogue that answers, even with a failure, is no sign of being offline.
    await expect(page.getByText(OFFLINE)).toHaveCount(0);
    expect(takeErrors(errors, 'status of 500').length).toBeGreaterThan(0);
  });
}

test.describe('an answer that found nothing', () => {
  test('a search of the movies tab says "No results" and screen readers hear it', async ({
    page,
  }) => {
    await openTab(page, 'Movies');
    await page.getByRole('textbox', { name: 'Search movies...' }).fill('qqqqzzzz');
    await expect(page.getByText('No results', { exact: true })).toBeVisible();
    await expect(spoken(page, 'No results')).toHaveCount(1);
    await expect(tryAgain(page)).toHaveCount(0);
  });
});

test.describe('offline', () => {
  test('one notice says so, not one per failed load, and again only after being back online', async ({
    page,
    errors,
  }) => {
    await openApp(page);
    const firstCard = page
      .getByTestId('home-section-trending-movies')
      .getByRole('button')
      .filter({ hasNotText: 'See All' })
      .first();
    await expect(firstCard).toBeVisible();
    const notice = page.getByText(OFFLINE, { exact: true });
    await expect(notice).toHaveCount(0);
    // The pages beyond the first screen come in scripts of their own once it has been painted:
    // the network goes away after they are in.
    await page.waitForLoadState('networkidle');

    await page.context().setOffline(true);
    await expect(notice).toHaveCount(1);
    await shot(page, 'offline-notice.png');
    await expect(notice).toHaveCount(0);

    // A page opened now fails: it says so itself, and no second notice comes.
    await firstCard.click();
    await expect(page.getByText('Could not load the cast', { exact: true })).toBeVisible();
    await expect(tryAgain(page).first()).toBeVisible();
    await afterPendingWork(page);
    await expect(notice).toHaveCount(0);

    // Back online, the failures ask again and load; offline again, the notice comes once more.
    await page.context().setOffline(false);
    await tryAgain(page).first().click();
    await expect(page.getByTestId('showcase-cast').getByRole('button').first()).toBeVisible();
    await page.context().setOffline(true);
    await expect(notice).toHaveCount(1);
    takeErrors(errors, 'ERR_INTERNET_DISCONNECTED');
  });

  test('a request that gets no answer while the browser thinks it is online tells it too', async ({
    page,
    errors,
  }) => {
    const show = await findSeries<{ id: number }>(SERIES);
    await page.route(new RegExp(`^${demoOrigin()}/3/tv/${show.id}/credits\\?`), (route) =>
      route.abort('connectionrefused'),
    );
    await page.goto(`/tv/${show.id}`);
    await expect(page.getByText('Could not load the cast', { exact: true })).toBeVisible();
    await expect(page.getByText(OFFLINE, { exact: true })).toHaveCount(1);
    takeErrors(errors, 'ERR_CONNECTION_REFUSED');
  });
});
