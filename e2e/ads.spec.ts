// The simulated ad network in the browser: a gated navigation waits for the interstitial, runs
// once when it closes, and runs after the safety time when the network never reports back; an
// ad between the tap and the page does not lose the focus's way back.
import type { Locator, Page } from '@playwright/test';
import { type AdSimMode, adNetworkReady, expect, openApp, shot, test } from './fixtures';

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
    await expect(page).toHaveURL(/\/(title|movie|tv)\//);
    await shot(page, 'ad-interstitial.png');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(overlay).toBeHidden();
    await expect(page).toHaveURL(/\/person\/\d+/);
    await expect(page.getByRole('heading', { name }).first()).toBeVisible();
    // One page was pushed: one step back returns to the film.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page).toHaveURL(/\/(title|movie)\/22444/);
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
    await expect(page).toHaveURL(/\/(title|movie|tv)\//);
    await page.clock.runFor(1_500);
    await expect(page).toHaveURL(/\/person\/\d+/);
  });
});

/** Two ways to press a control: the keyboard, or a tap of the pointer. */
const PRESSES: readonly [string, (page: Page, control: Locator) => Promise<void>][] = [
  [
    'the keyboard',
    async (page, control) => {
      await control.focus();
      await page.keyboard.press('Enter');
    },
  ],
  ['a tap', (_page, control) => control.click()],
];

for (const [mode, between] of [
  ['normal', 'an interstitial'],
  ['nofill', 'no ad'],
] as const satisfies readonly (readonly [AdSimMode, string])[]) {
  test.describe(`with ${between} between the tap and the page`, () => {
    test.use({ adMode: mode });

    for (const [how, press] of PRESSES) {
      test(`Back by ${how} gives the focus back to the home card that opened the page`, async ({
        page,
      }) => {
        await openApp(page);
        if (mode === 'normal') await adNetworkReady(page);
        // A card further along its row, out of the first screen's view.
        const card = page.getByTestId('home-section-trending-movies').getByRole('button').nth(4);
        const name = (await card.getAttribute('aria-label')) ?? '';
        await press(page, card);
        if (mode === 'normal') {
          // The ad is a dialog of its own that takes the focus while it shows.
          const ad = page.getByRole('dialog', { name: 'Advertisement' });
          const close = ad.getByRole('button', { name: 'Close ad' });
          await expect(close).toBeFocused();
          await press(page, close);
          await expect(ad).toHaveCount(0);
        }
        await expect(page.getByRole('heading', { name, level: 1 })).toBeFocused();
        await press(page, page.getByRole('button', { name: 'Back' }));
        await expect(card).toBeFocused();
        await expect(card).toBeInViewport();
      });
    }
  });
}
