import type { Locator, Page } from '@playwright/test';
import { adNetworkReady, expect, openApp, shot, test } from './fixtures';

const SECTION_TITLES = [
  'Trending Movies',
  'Popular Movies',
  'TALVO TV Picks',
  'Trending TV Shows',
  'Top Rated Movies',
  'Top Rated TV Shows',
  'Top Rated TALVO TV',
];

function section(page: Page, key: string): Locator {
  return page.getByTestId(`home-section-${key}`);
}

/** The first card of a section, once its row has arrived. */
async function firstCard(page: Page, key: string): Promise<{ card: Locator; title: string }> {
  const card = section(page, key).getByRole('button').filter({ hasNotText: 'See All' }).first();
  await expect(card).toBeVisible();
  return { card, title: (await card.getAttribute('aria-label')) ?? '' };
}

function currentBannerTitle(page: Page): Promise<string | null> {
  return page.getByTestId('banner-current-page').getByRole('button').getAttribute('aria-label');
}

test('the home page shows the banner, the strip, the seven sections and the credit', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Favorites' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(page.getByTestId('banner-current-page').getByRole('button')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Best Actors', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show More' })).toBeVisible();
  // The strip never shows the one excluded person, nor anyone without a photo.
  await expect(page.getByRole('button', { name: 'Zoë Castellane' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Marek Tolvig' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Nico Iverson' })).toHaveCount(0);
  await firstCard(page, 'trending-movies');
  await shot(page, 'home-top.png');

  for (const title of SECTION_TITLES) {
    const heading = page.getByRole('heading', { name: title, exact: true });
    await heading.scrollIntoViewIfNeeded();
    await expect(heading).toBeVisible();
  }
  await firstCard(page, 'top-rated-tv');
  await shot(page, 'home-middle.png');
  const credit = page.getByText(
    'This product uses the TMDB API but is not endorsed or certified by TMDB.',
  );
  await credit.scrollIntoViewIfNeeded();
  await expect(credit).toBeVisible();
  await shot(page, 'home-bottom.png');
});

test('sections far below the view are drawn as the page nears them and given back after it', async ({
  page,
}) => {
  await openApp(page);
  await firstCard(page, 'trending-movies');
  const list = page.getByTestId('home-list');
  const banner = page.getByTestId('banner-current-page').getByRole('button');
  const credit = page.getByTestId('tmdb-credit');
  // At the top, the last rows are more than two screens away: not drawn yet.
  await expect(section(page, 'animation-top-rated')).toHaveCount(0);
  await expect(credit).toHaveCount(0);

  // Down at the end (the list learns its blocks' heights on the way), the last row and the
  // credit are there. (The first screen's blocks stay, for a quick way back to the top.)
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(credit).toBeInViewport({ timeout: 500 });
  }).toPass();
  await firstCard(page, 'animation-top-rated');

  // Back at the top, the rows far below are given back.
  await expect(async () => {
    await page.mouse.wheel(0, -2000);
    await expect(banner).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(section(page, 'animation-top-rated')).toHaveCount(0);
});

test('the banner turns to the next title on its own', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await expect(page.getByTestId('banner-current-page').getByRole('button')).toBeVisible();
  const first = await currentBannerTitle(page);
  // The banner turns every four seconds.
  await page.clock.fastForward(4_000);
  await expect.poll(() => currentBannerTitle(page)).not.toBe(first);
});

test('a poster opens its title page', async ({ page }) => {
  await openApp(page);
  const { card, title } = await firstCard(page, 'popular-movies');
  await card.click();
  await expect(page).toHaveURL(/\/(movie|tv)\/\d+$/);
  await expect(
    page.getByText(title, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
});

test('the header buttons open their pages without an ad', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await page.goBack();
  await page.getByRole('button', { name: 'Favorites' }).click();
  await expect(page).toHaveURL(/\/favorites$/);
});

test.describe('with ads', () => {
  test.use({ adMode: 'normal' });

  test('a poster shows the interstitial first, then its title page', async ({ page }) => {
    await openApp(page);
    const { card, title } = await firstCard(page, 'trending-movies');
    await adNetworkReady(page);
    await card.click();
    await expect(page.getByTestId('ad-overlay')).toBeVisible();
    await expect(page).not.toHaveURL(/\/(movie|tv)\//);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(/\/(movie|tv)\/\d+$/);
    await expect(
      page.getByText(title, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
  });

  test('the search button never shows an ad', async ({ page }) => {
    await openApp(page);
    await firstCard(page, 'trending-movies');
    await adNetworkReady(page);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.getByTestId('ad-overlay')).toHaveCount(0);
  });
});
