// A list still on its way shows that it is loading, however soon the other lists of its store
// arrive; only a list that answered empty or failed says there is nothing. Each test has a demo
// catalogue of its own, whose top-rated films wait until the test lets them go.
import type { Page } from '@playwright/test';
import { expect, openApp, shot, takeErrors, test } from './fixtures';

const TOP_RATED_FILMS = '/3/movie/top_rated';

async function openTopRatedFilms(page: Page) {
  await page.getByRole('tab', { name: 'Movies', exact: true }).click();
  await page.getByRole('tab', { name: 'Top Rated', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Top Rated', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

const topRatedGrid = (page: Page) => page.getByTestId('movies-grid-topRated');
const topRatedSection = (page: Page) => page.getByTestId('home-section-top-rated-movies');

test('a delayed list shows its loading forms on home and on Movies, then its titles', async ({
  page,
  catalogue,
}) => {
  catalogue.setFault(TOP_RATED_FILMS, { hang: true });
  await openApp(page);
  await expect.poll(() => catalogue.hanging).toBe(1);
  // The other film lists have arrived; the top-rated row waits in its loading form.
  await expect(
    page.getByTestId('home-section-trending-movies').getByRole('button').nth(1),
  ).toBeVisible();
  const section = topRatedSection(page);
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('skeleton-row')).toBeVisible();
  await expect(section.getByTestId('empty-row')).toHaveCount(0);
  await shot(page, 'home-top-rated-loading.png');

  await openTopRatedFilms(page);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByText('No movies found')).toHaveCount(0);
  await shot(page, 'movies-top-rated-loading.png');

  catalogue.releaseHangs();
  await expect(topRatedGrid(page).getByRole('button').first()).toBeVisible();
  await expect(page.getByText('No movies found')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(section.getByTestId('skeleton-row')).toHaveCount(0);
  await expect(section.getByRole('button').filter({ hasNotText: 'See All' }).first()).toBeVisible();
});

test('a list that failed says it failed, and only that one', async ({
  page,
  catalogue,
  errors,
}) => {
  catalogue.setFault(TOP_RATED_FILMS, { status: 500 });
  await openApp(page);
  await openTopRatedFilms(page);
  await expect(page.getByText('Could not load the movies')).toBeVisible();
  await expect(page.getByText('No movies found')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Trending', exact: true }).click();
  await expect(page.getByTestId('movies-grid-trending').getByRole('button').first()).toBeVisible();
  // The browser reports the failed request in the console; nothing else may.
  expect(takeErrors(errors, 'status of 500')).toHaveLength(1);
});
