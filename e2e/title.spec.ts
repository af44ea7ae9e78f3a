// The title page in the browser: a film and a series opened from the home page, the favourites
// toggle, and "Watch Now" with the simulated rewarded ad. Links the app opens are recorded in
// the page instead of being followed: nothing leaves the machine.
import type { Page } from '@playwright/test';
import { DEMO_API_KEY } from '../demo/server';
import {
  demoOrigin,
  expect,
  openApp,
  openedLinks,
  recordOpenedLinks,
  shot,
  test,
} from './fixtures';

/** The title page's own content, apart from the pages under it. */
const titlePage = (page: Page) => page.getByTestId('showcase-scroll');

/** Opens a title from the home page by the label of its card and waits for its page. */
async function openTitle(page: Page, name: string): Promise<number> {
  await openApp(page);
  await page.getByRole('button', { name, exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
  const id = Number(/\/title\/(\d+)/.exec(page.url())?.[1]);
  expect(id).toBeGreaterThan(0);
  return id;
}

async function firstOfficialTrailerKey(kind: 'movie' | 'tv', id: number): Promise<string> {
  const response = await fetch(`${demoOrigin()}/3/${kind}/${id}/videos?api_key=${DEMO_API_KEY}`);
  const { results } = (await response.json()) as {
    results: { site: string; key: string; type: string; official: boolean }[];
  };
  const video = results.find((v) => v.site === 'YouTube' && v.type === 'Trailer' && v.official);
  if (video === undefined) throw new Error(`the demo ${kind} ${id} has no official trailer`);
  return video.key;
}

test.describe('a film page', () => {
  test('shows the film, keeps its favourite and opens its trailer after the ad', async ({
    page,
  }) => {
    await recordOpenedLinks(page);
    const id = await openTitle(page, 'Ironveil');

    await expect(titlePage(page).getByText('Movie', { exact: true })).toBeVisible();
    await expect(titlePage(page).getByText('Overview', { exact: true })).toBeVisible();
    await expect(titlePage(page).getByText('Cast', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Episode Ratings Chart' })).toHaveCount(0);
    await expect(titlePage(page).getByText('Episodes', { exact: true })).toHaveCount(0);
    await shot(page, 'title-film.png');

    await page.getByRole('button', { name: 'Add to favorites' }).click();
    await expect(page.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    // The favourite is the app's, not the page's: it is still there when the film is reopened.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Ironveil', exact: true }).first().click();
    await expect(page.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();

    await page.getByRole('button', { name: 'Watch Now' }).click();
    await expect
      .poll(() => openedLinks(page))
      .toEqual([`https://www.youtube.com/watch?v=${await firstOfficialTrailerKey('movie', id)}`]);
    await expect(page.getByText('Could not open trailer')).toHaveCount(0);
  });

  test('tells the user when the browser blocks the trailer tab', async ({ page }) => {
    await recordOpenedLinks(page, true);
    await openTitle(page, 'Ironveil');
    await page.getByRole('button', { name: 'Watch Now' }).click();
    await expect(page.getByText('Could not open trailer')).toBeVisible();
    // One try per way of opening; the web opens a new tab for each.
    expect(await openedLinks(page)).toHaveLength(3);
  });
});

test.describe('with ads', () => {
  test.use({ adMode: 'normal' });

  test('"Watch Now" shows a rewarded ad, then opens the trailer', async ({ page }) => {
    await recordOpenedLinks(page);
    await openApp(page);
    // The card itself is behind an interstitial now.
    await page.getByRole('button', { name: 'The Quiet Tenant', exact: true }).first().click();
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    await closeAd.click();
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
    const id = Number(/\/title\/(\d+)/.exec(page.url())?.[1]);

    await page.getByRole('button', { name: 'Watch Now' }).click();
    await expect(page.getByTestId('ad-card-rewardedVideo')).toBeVisible();
    expect(await openedLinks(page)).toEqual([]);
    await closeAd.click();
    await expect
      .poll(() => openedLinks(page))
      .toEqual([`https://www.youtube.com/watch?v=${await firstOfficialTrailerKey('tv', id)}`]);
  });
});

test('a series page shows its counts, the chart button and the episodes', async ({ page }) => {
  await recordOpenedLinks(page);
  await openTitle(page, 'The Quiet Tenant');
  await expect(titlePage(page).getByText('TV', { exact: true })).toBeVisible();
  await expect(titlePage(page).getByText('1 seasons')).toBeVisible();
  await expect(titlePage(page).getByText('8 eps')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Episode Ratings Chart' })).toBeVisible();
  await shot(page, 'title-series.png');
  await titlePage(page).getByText('Episodes', { exact: true }).scrollIntoViewIfNeeded();
  await expect(titlePage(page).getByText('Episodes', { exact: true })).toBeVisible();
  await shot(page, 'title-series-scrolled.png');

  await page.getByRole('button', { name: 'Episode Ratings Chart' }).click();
  await expect(page).toHaveURL(/\/series\/\d+\/ratings/);
});

test('a title page comes back whole after a reload', async ({ page }) => {
  await recordOpenedLinks(page);
  await openTitle(page, 'The Quiet Tenant');
  await page.mouse.wheel(0, 120);
  await shot(page, 'title-series-half.png');
  await page.reload();
  await expect(titlePage(page).getByText('The Quiet Tenant', { exact: true })).toBeVisible();
  await expect(titlePage(page).getByText('1 seasons')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
});
