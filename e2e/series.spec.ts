// A series' pages: the episodes section of its title page, an episode's page and the episode
// ratings chart, against the demo catalogue.
import { pickYouTubeTrailerUrl, trailerSearchUrl } from '../src/services/trailer';
import {
  catalogueApi,
  expect,
  findSeries,
  openedLinks,
  recordOpenedLinks,
  shot,
  stillness,
  test,
} from './fixtures';

const SERIES = 'Harbor Lights of Velmora';

interface Show {
  readonly id: number;
  readonly name: string;
  readonly poster_path: string | null;
  readonly backdrop_path: string | null;
  readonly number_of_seasons: number;
}

/** The web address of a series' title page. */
function titlePath(show: Show): string {
  const query = new URLSearchParams({
    title: show.name,
    posterPath: show.poster_path ?? '',
    backdropPath: show.backdrop_path ?? '',
    isMovie: 'false',
  });
  return `/title/${show.id}?${query}`;
}

test.beforeEach(async ({ page }) => {
  // Links the app opens are recorded instead of followed: nothing leaves the machine.
  await recordOpenedLinks(page);
});

test('a season is chosen, an episode opened, then the ratings chart browsed by group', async ({
  page,
}) => {
  const show = await findSeries<Show>(SERIES);
  expect(show.number_of_seasons).toBeGreaterThanOrEqual(7);
  const season2 = await catalogueApi<{
    episodes: { episode_number: number; name: string | null }[];
  }>(`/tv/${show.id}/season/2`);
  const labels = season2.episodes.map((e) => e.name || `Episode ${e.episode_number}`);
  // An episode whose row is the only one with its name.
  const index = labels.findIndex(
    (label, i) => i > 0 && labels.indexOf(label) === labels.lastIndexOf(label),
  );
  const picked = season2.episodes[index];
  const pickedLabel = labels[index];

  await page.goto(titlePath(show));
  await expect(page.getByRole('heading', { name: 'Episodes' })).toBeVisible();

  // The season picker: a drop-down of the regular seasons, season 1 first.
  const picker = page.getByRole('button', { name: 'Season', exact: true });
  await picker.scrollIntoViewIfNeeded();
  await expect(picker).toContainText('Season 1');
  await expect(picker).toHaveAttribute('aria-expanded', 'false');
  await picker.click();
  // The picker says it is open, on the web too (the menu covers it from the role query).
  await expect(page.locator('[aria-label="Season"][aria-expanded="true"]')).toHaveCount(1);
  const items = page.getByRole('menuitem');
  await expect(items.first()).toHaveAccessibleName('Season 1');
  await expect(items).toHaveCount(show.number_of_seasons);
  await stillness(items.first()); // the menu fades in
  await shot(page, 'series-season-menu.png');
  await expect(page.getByRole('menuitem', { name: 'Season 0' })).toHaveCount(0);
  await page.getByRole('menuitem', { name: 'Season 2', exact: true }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(picker).toContainText('Season 2');

  // A row is named by its number, then the episode's name.
  const numbered = `Episode ${picked.episode_number}`;
  const rowName = pickedLabel === numbered ? numbered : `${numbered}: ${pickedLabel}`;
  const row = page.getByRole('button', { name: rowName, exact: true });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toContainText(`Episode ${picked.episode_number}`);
  await shot(page, 'series-episodes.png');
  await row.click();

  // The episode page, opened directly from the row.
  await expect(page.getByText(`Season 2 • Episode ${picked.episode_number}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  await expect(page).toHaveURL(
    new RegExp(`/series/${show.id}/season/2/episode/${picked.episode_number}`),
  );
  await shot(page, 'episode-page.png');

  // "Watch Now" opens the episode's trailer, else the series', else a search (no ad here).
  const episodePath = `/tv/${show.id}/season/2/episode/${picked.episode_number}`;
  const own = await catalogueApi<{ results: unknown[] }>(`${episodePath}/videos`);
  const series = await catalogueApi<{ results: unknown[] }>(`/tv/${show.id}/videos`);
  const expected =
    pickYouTubeTrailerUrl(own.results) ??
    pickYouTubeTrailerUrl(series.results) ??
    trailerSearchUrl(pickedLabel);
  await page.getByRole('button', { name: 'Watch Now' }).click();
  await expect.poll(() => openedLinks(page)).toEqual([expected]);

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('button', { name: 'Episode Ratings Chart' })).toBeVisible();
  await page.getByRole('button', { name: 'Episode Ratings Chart' }).click();

  // The chart: three seasons at a time, one chip per group.
  await expect(page.getByText('Episode ratings', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: SERIES })).toBeVisible();
  for (const label of ['Awesome', 'Great', 'Good', 'Nice', 'Regular', 'Low']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  const first = page.getByRole('tab', { name: 'Season 1, 2, 3' });
  const last = page.getByRole('tab', { name: 'Season 7, 8' });
  await expect(first).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Season 4, 5, 6' })).toBeVisible();
  await expect(page.getByText('Season 3', { exact: true })).toBeVisible();
  await expect(page.getByText('E1', { exact: true })).toBeVisible();
  await shot(page, 'ratings-chart.png');

  await last.click();
  await expect(page.getByText('Season 7', { exact: true })).toBeVisible();
  await expect(page.getByText('Season 8', { exact: true })).toBeVisible();
  await expect(page.getByText('Season 3', { exact: true })).toHaveCount(0);
  await shot(page, 'ratings-chart-last-group.png');
});

test('the chart of a series without regular seasons says so', async ({ page }) => {
  const show = await findSeries<Show>('Brindlemoor Christmas Specials');
  await page.goto(`/series/${show.id}/ratings?title=${encodeURIComponent(show.name)}`);
  await expect(page.getByText('No episode data available')).toBeVisible();
});

/** The chart's rating classes, best first, by their lowest rating. */
const CLASSES: readonly [number, string][] = [
  [9.5, 'Awesome'],
  [9.0, 'Great'],
  [8.5, 'Good'],
  [8.0, 'Nice'],
  [7.0, 'Regular'],
  [0.05, 'Low'],
];
const classOf = (rating: number) => CLASSES.find(([least]) => rating >= least)?.[1];

test.describe('with ads ready to show', () => {
  test.use({ adMode: 'normal' });

  test('a chart cell opens its episode’s page at once, with no ad', async ({ page }) => {
    const show = await findSeries<Show>(SERIES);
    const season2 = await catalogueApi<{
      episodes: { episode_number: number; vote_average: number; vote_count: number }[];
    }>(`/tv/${show.id}/season/2`);
    const fifth = season2.episodes[4];
    await page.goto(`/series/${show.id}/ratings?title=${encodeURIComponent(show.name)}`);

    const cell = page.getByRole('button', {
      name: new RegExp(`^Season 2, episode ${fifth.episode_number}: `),
    });
    await expect(cell).toHaveAccessibleName(
      `Season 2, episode ${fifth.episode_number}: ${fifth.vote_average.toFixed(1)}, ` +
        `${classOf(Number(fifth.vote_average.toFixed(1)))}, ${fifth.vote_count} votes`,
    );
    await expect(cell).toHaveText(fifth.vote_average.toFixed(1));
    // Groups still loading say so, until their seasons are in.
    await expect(page.getByRole('tab', { name: 'Season 1, 2, 3' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tab', { name: 'Season 7, 8' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
    await expect(page.getByTestId('season-averages')).toContainText('Avg');
    await cell.click();

    await expect(page.getByText(`Season 2 • Episode ${fifth.episode_number}`)).toBeVisible();
    await expect(page).toHaveURL(
      new RegExp(`/series/${show.id}/season/2/episode/${fifth.episode_number}`),
    );
    await expect(page.getByTestId('ad-overlay')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(cell).toBeVisible();
  });
});
