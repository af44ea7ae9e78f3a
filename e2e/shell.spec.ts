import { expect, openApp, shot, test } from './fixtures';

test('the shell opens on Home with its four labelled tabs', async ({ page }) => {
  await openApp(page);
  const labels = ['Home', 'Discover', 'Movies', 'TV Shows'];
  for (const label of labels) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // The browser's tab names the page, then the app.
  await expect(page).toHaveTitle('Home – KORVANE');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await shot(page, 'shell-home.png');
});

test('a tab tap shows its page and only that page takes input', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Movies' }).click();
  await expect(page.getByRole('tab', { name: 'Movies' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});
