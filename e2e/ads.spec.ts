// The simulated ad network in the browser: a gated navigation waits for the interstitial, runs
// once when it closes, and runs after the safety time when the network never reports back.
import type { Page } from '@playwright/test';
import { adNetworkReady, expect, shot, test } from './fixtures';

const FILM_PAGE = '/title/22444?title=Ironveil&isMovie=true&voteAverage=7.9&year=2025';

async function openCastMember(page: Page): Promise<string> {
  await page.goto(FILM_PAGE);
  const cast = page.getByTestId('showcase-cast').getByRole('button').first();
  await expect(cast).toBeVisible();
  await adNetworkReady(page);
  const name = (await cast.getAttribute('aria-label')) ?? '';
  await cast.click();
  return name;
}

test.describe('with ads that load and report back', () => {
  test.use({ adMode: 'normal' });

  test('the interstitial comes first and the page opens once after it closes', async ({ page }) => {
    const name = await openCastMember(page);
    const overlay = page.getByTestId('ad-overlay');
    await expect(overlay).toBeVisible();
    await expect(page).toHaveURL(/\/title\//);
    await shot(page, 'ad-interstitial.png');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(overlay).toBeHidden();
    await expect(page).toHaveURL(/\/person\/\d+/);
    await expect(page.getByRole('heading', { name }).first()).toBeVisible();
    // One page was pushed: one step back returns to the film.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page).toHaveURL(/\/title\/22444/);
  });
});

test.describe('with an ad network that never reports back', () => {
  test.use({ adMode: 'silent' });

  test('the page opens after the 12-second safety time', async ({ page }) => {
    await page.clock.install();
    await page.goto(FILM_PAGE);
    // Let the simulated network start and load its first interstitial.
    await page.clock.runFor(2000);
    const cast = page.getByTestId('showcase-cast').getByRole('button').first();
    await expect(cast).toBeVisible();
    await cast.click();
    await expect(page.getByTestId('ad-overlay')).toBeVisible();
    await page.clock.runFor(11_000);
    await expect(page).toHaveURL(/\/title\//);
    await page.clock.runFor(1_500);
    await expect(page).toHaveURL(/\/person\/\d+/);
  });
});
