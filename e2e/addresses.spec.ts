// Addresses that stand on their own: a title, a person, an episode and a chart open from their
// ids alone, the longer addresses made before still work, the title page shares its address,
// and the two pages that had no way back on the web now have one.
import { catalogueApi, expect, findSeries, openApp, shot, test } from './fixtures';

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
  await expect(page.getByText(`${show.name} • Episodes`)).toBeVisible();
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
