// The favourites page in the browser: titles favourited on their own pages show up in the order
// they were added, one is removed, then all are cleared after the confirmation; the empty page
// leads to Discover and has nothing to clear.
import type { Page } from '@playwright/test';
import { afterPendingWork, expect, openApp, shot, stillness, test } from './fixtures';

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const grid = (page: Page) => page.getByTestId('favorites-grid');
const clearAll = (page: Page) => page.getByRole('button', { name: 'Clear all favorites' });

/**
 * The params the shell's page was last given, read from the page's React tree: the shell's
 * address does not carry them.
 */
function shellParams(page: Page): Promise<unknown> {
  return page.getByTestId('tab-discover').evaluate((node) => {
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { route?: { name: string; params?: unknown } }; return: Fiber };
    let fiber = key === undefined ? null : (node as unknown as Record<string, Fiber>)[key];
    for (; fiber; fiber = fiber.return) {
      const route = fiber.memoizedProps?.route;
      if (route?.name === 'Shell') return route.params ?? null;
    }
    return 'no shell';
  });
}

/** Favourites the title whose page is shown, then goes back. */
async function favoriteShownTitle(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(page.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
}

/** The titles of the tiles, in grid order. */
async function tileTitles(page: Page): Promise<string[]> {
  const labels = await grid(page)
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => !/^Remove .* from favorites$/.test(label));
}

test('favourites from title pages are listed in order, removed one by one and cleared', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await expect(page.getByText('No favorites yet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Explore Content' })).toBeVisible();
  await expect(clearAll(page)).toBeDisabled();
  await shot(page, 'favorites-empty.png');
  await page.getByRole('button', { name: 'Back' }).click();

  // A film from the home page, then a series from the search page.
  await tile(page, 'Ironveil').first().click();
  await favoriteShownTitle(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const searchPage = page.getByTestId('search-page');
  await searchPage.getByRole('textbox', { name: 'Search' }).fill('Quiet Tenant');
  await searchPage.getByRole('tab', { name: 'TV Shows' }).click();
  await searchPage.getByRole('button', { name: 'The Quiet Tenant' }).click();
  await favoriteShownTitle(page);
  await page.goBack();

  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Favorites' })).toBeVisible();
  await expect.poll(() => tileTitles(page)).toEqual(['Ironveil', 'The Quiet Tenant']);
  await expect(tile(page, 'The Quiet Tenant').getByText('2024', { exact: true })).toBeVisible();
  await shot(page, 'favorites-grid.png');

  // The series opens as a series, and coming back shows the grid unchanged.
  await tile(page, 'The Quiet Tenant').click();
  await expect(page).toHaveURL(/\/tv\/214214$/);
  await expect(
    page.getByTestId('showcase-scroll').getByText('Episodes', { exact: true }),
  ).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/favorites/);

  await grid(page)
    .getByRole('button', { name: /^Remove .* from favorites$/ })
    .first()
    .click();
  await expect(page.getByText('Removed from favorites')).toBeVisible();
  await expect.poll(() => tileTitles(page)).toEqual(['The Quiet Tenant']);

  // Cancel keeps everything; "Clear All" empties the page.
  await expect(clearAll(page)).toBeEnabled();
  await clearAll(page).click();
  await expect(page.getByText('Clear All Favorites')).toBeVisible();
  // The dialog fades in.
  await stillness(page.getByRole('button', { name: 'Cancel' }));
  await shot(page, 'favorites-dialog.png');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Clear All Favorites')).toHaveCount(0);
  await expect.poll(() => tileTitles(page)).toEqual(['The Quiet Tenant']);

  await page.getByRole('button', { name: 'Clear all favorites' }).click();
  await page.getByRole('button', { name: 'Clear All', exact: true }).click();
  await expect(page.getByText('All favorites cleared')).toBeVisible();
  await expect(page.getByText('No favorites yet')).toBeVisible();
  await expect(page.getByText('Clear All Favorites')).toHaveCount(0);
  await expect(clearAll(page)).toBeDisabled();
  await shot(page, 'favorites-cleared.png');
});

test('the empty page: clear-all does nothing, and Explore Content opens Discover', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await expect(page.getByText('No favorites yet')).toBeVisible();
  await expect(clearAll(page)).toHaveAttribute('aria-disabled', 'true');
  // Neither a tap nor a key opens the dialog.
  await clearAll(page).click({ force: true });
  await clearAll(page).focus();
  await page.keyboard.press('Enter');
  await afterPendingWork(page);
  await expect(page.getByText('Clear All Favorites')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Explore Content' }).click();
  await expect(page.getByTestId('favorites-page')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Discover' })).toBeVisible();
  await expect(page).not.toHaveURL(/\/favorites/);
  await expect.poll(() => shellParams(page)).toEqual({ tab: 'discover' });
});
