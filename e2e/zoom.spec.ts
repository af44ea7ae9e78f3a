// The app at 200 % zoom: a 375 × 812 screen zoomed twice over leaves a 188 × 406 window of CSS
// pixels. Nothing a person needs may end up out of reach, cut or squeezed to nothing.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

test.use({ viewport: { width: 188, height: 406 }, deviceScaleFactor: 2 });

/** The box of `target`, which must be drawn. */
async function box(target: Locator) {
  const found = await target.boundingBox();
  expect(found, 'drawn').not.toBeNull();
  return found ?? { x: 0, y: 0, width: 0, height: 0 };
}

/** Whether `target` lies wholly inside the window. */
async function wholyInView(page: Page, target: Locator): Promise<boolean> {
  const b = await box(target);
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  return (
    b.x >= 0 && b.y >= 0 && b.x + b.width <= view.width + 0.5 && b.y + b.height <= view.height + 0.5
  );
}

test('the ratings chart keeps a row of cells on the first screen', async ({ page }) => {
  await page.goto('/series/212937/ratings');
  const cell = page.getByTestId('rating-s1-e1');
  await expect(cell).toBeVisible();
  expect(await wholyInView(page, cell), 'the first cell lies in the window').toBe(true);
  await expect(page.getByTestId('average-s1')).toBeInViewport();
  await cell.click();
  await expect(page).toHaveURL(/\/series\/212937\/season\/1\/episode\/1/);
});

test('a title page puts its name and controls under the poster rather than squeeze them', async ({
  page,
}) => {
  await page.goto('/title/22444?isMovie=true&title=Ironveil');
  const name = page.getByRole('heading', { name: 'Ironveil', level: 1 });
  await name.scrollIntoViewIfNeeded();
  // One line for a one-word name, not a few letters a line.
  const nameBox = await box(name);
  expect(nameBox.height).toBeLessThan(40);
  const heart = await box(page.getByRole('button', { name: 'Add to favorites' }));
  const rating = await box(page.getByTestId('showcase-scroll').getByText('Movie', { exact: true }));
  const overlap =
    heart.x < rating.x + rating.width &&
    rating.x < heart.x + heart.width &&
    heart.y < rating.y + rating.height &&
    rating.y < heart.y + heart.height;
  expect(overlap, 'the heart overlaps the chips').toBe(false);
  const watch = page.getByRole('button', { name: 'Watch Now' });
  await watch.scrollIntoViewIfNeeded();
  expect((await box(watch)).width).toBeGreaterThan(120);
});

test('the confirmation dialog keeps both its actions in the window', async ({ page }) => {
  // Opened from its card, so that the favourite has its poster.
  await openApp(page);
  await page.getByRole('button', { name: 'Ironveil', exact: true }).first().click();
  await page.getByRole('button', { name: 'Add to favorites' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await page.getByRole('button', { name: 'Clear all favorites' }).click();
  const dialog = page.getByRole('dialog', { name: 'Clear All Favorites' });
  await expect(dialog).toBeVisible();
  for (const action of ['Cancel', 'Clear All']) {
    const button = dialog.getByRole('button', { name: action, exact: true });
    expect(await wholyInView(page, button), `${action} lies in the window`).toBe(true);
  }
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);
});

test('no page is wider than the window, so nothing lies beyond its side', async ({ page }) => {
  for (const path of ['/search', '/discover/all', '/movies/all', '/actors']) {
    await page.goto(path);
    await page.waitForLoadState('networkidle');
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width, `${path} is as wide as the window`).toBeLessThanOrEqual(188);
  }
  // The last page, the best actors: each round portrait keeps inside its own cell.
  const tile = page.getByRole('button', { name: 'Marek Tolvig' });
  const cell = await box(tile);
  const portrait = await box(tile.locator('div').first());
  expect(portrait.x).toBeGreaterThanOrEqual(cell.x - 0.5);
  expect(portrait.x + portrait.width).toBeLessThanOrEqual(cell.x + cell.width + 0.5);

  // The discover page's Movies/TV switch goes under its heading rather than out of the window.
  await page.goto('/discover/all');
  expect(await wholyInView(page, page.getByRole('radio', { name: 'TV' }))).toBe(true);
});

test('the person page and the chart put the name under the picture rather than squeeze it', async ({
  page,
}) => {
  for (const [path, name, heading] of [
    ['/person/1103832?name=Marek%20Tolvig', 'Marek Tolvig', false],
    // The chart's name beside its poster is the page's heading.
    ['/series/212937/ratings', 'Harbor Lights of Velmora', true],
  ] as const) {
    await page.goto(path);
    // The name beside the picture (and the header bar's) wraps between words, never inside
    // one: no more lines than it has words.
    const names = heading
      ? page.getByRole('heading', { level: 1, name, exact: true })
      : page.getByText(name, { exact: true }).and(page.locator(':not([role="heading"])'));
    await expect(names.last()).toBeVisible();
    for (const shown of await names.all()) {
      const lines = await shown.evaluate((node) => {
        const { fontSize, lineHeight } = getComputedStyle(node);
        const line =
          lineHeight === 'normal'
            ? 1.2 * Number.parseFloat(fontSize)
            : Number.parseFloat(lineHeight);
        return Math.round(node.getBoundingClientRect().height / line);
      });
      expect(lines, `${path}: lines of "${name}"`).toBeLessThanOrEqual(name.split(' ').length);
    }
  }
});
