// Every page checked with axe against the WCAG A and AA rules: controls and images have names,
// scroll regions take the keyboard, ARIA is used as it is meant.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { adNetworkReady, expect, openApp, test } from './fixtures';

const PAGES = [
  '/',
  '/movies',
  '/tv',
  '/discover',
  '/movies/all',
  '/tv/all',
  '/discover/all',
  '/search',
  '/favorites',
  '/actors',
  '/title/22444?isMovie=true&title=Ironveil',
  '/title/212937?isMovie=false&title=Harbor%20Lights',
  '/series/212937/ratings',
  '/series/212937/season/2/episode/3',
  '/person/1103832?name=Marek%20Tolvig',
  '/movie/abc',
  '/nope',
];

/** The WCAG A and AA findings on the page as it stands. */
async function findings(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    // Cards are named by their title alone; the rating and year inside them stay out of the
    // name so that a screen reader hears "Ironveil", not "Ironveil 7.9 2025".
    .disableRules(['label-content-name-mismatch'])
    .analyze();
  return result.violations.map((v) => ({
    rule: v.id,
    help: v.help,
    nodes: v.nodes.slice(0, 3).map((n) => n.html.slice(0, 160)),
    count: v.nodes.length,
  }));
}

for (const path of PAGES) {
  test(`axe finds nothing on ${path}`, async ({ page }) => {
    await page.goto(path);
    await page.waitForLoadState('networkidle');
    expect(await findings(page)).toEqual([]);
  });
}

test('axe finds nothing with the home banner paused or a skip link shown', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Pause banner' }).click();
  await expect(page.getByRole('button', { name: 'Play banner' })).toBeVisible();
  await page.getByRole('link', { name: 'Skip Trending Movies' }).focus();
  await page.waitForLoadState('networkidle');
  expect(await findings(page)).toEqual([]);
});

test('axe finds nothing in search results, the season picker or the favourites dialog', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const searchPage = page.getByTestId('search-page');
  await searchPage.getByRole('textbox', { name: 'Search' }).fill('the');
  await expect(searchPage.getByRole('tab', { name: 'Movies' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await findings(page), 'search results').toEqual([]);

  await searchPage.getByRole('textbox', { name: 'Search' }).fill('Harbor Lights');
  await searchPage.getByRole('tab', { name: 'TV Shows' }).click();
  await searchPage.getByRole('button', { name: 'Harbor Lights of Velmora' }).click();
  await page.getByRole('button', { name: 'Add to favorites' }).click();
  const picker = page.getByRole('button', { name: 'Season', exact: true });
  await picker.scrollIntoViewIfNeeded();
  await picker.click();
  await expect(page.getByRole('menu')).toBeVisible();
  // The web's modal takes its dialog role once it has faded in; it is named, and modal.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'Choose a season' })).toHaveAttribute(
    'aria-modal',
    'true',
  );
  expect(await findings(page), 'season picker').toEqual([]);
  await page.getByRole('menuitem', { name: 'Season 2', exact: true }).click();

  await page.getByRole('button', { name: 'Back' }).last().click();
  // The search page has no header bar: the browser's back leaves it.
  await page.goBack();
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await expect(
    page.getByRole('button', { name: 'Harbor Lights of Velmora', exact: true }),
  ).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await findings(page), 'favourites grid').toEqual([]);
  await page.getByRole('button', { name: 'Clear all favorites' }).click();
  await expect(page.getByText('Clear All Favorites')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(await findings(page), 'clear-all dialog').toEqual([]);
});

test.describe('with ads', () => {
  test.use({ adMode: 'normal' });

  test('axe finds nothing on the ad overlay', async ({ page }) => {
    await openApp(page);
    await adNetworkReady(page);
    await page.getByRole('button', { name: 'Ironveil', exact: true }).first().click();
    await expect(page.getByTestId('ad-overlay')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveAttribute(
      'aria-modal',
      'true',
    );
    expect(await findings(page)).toEqual([]);
  });
});
