// A sideways swipe never leaves the app: a finger drawn from the left edge over a page that
// does not scroll sideways, over the banner's first page or over the first tab page is not the
// browser's back gesture (which, after a fresh load, would leave for a blank page), while the
// app's own pagers still turn.
import type { Locator, Page } from '@playwright/test';
import { afterPendingWork, expect, openApp, test } from './fixtures';

test.use({ hasTouch: true });

/** A finger drawn sideways at height `y`, from `fromX` to `toX`, one move a frame. */
async function drag(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const nextFrame = () =>
    page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let i = 1; i <= 15; i++) {
    const x = fromX + ((toX - fromX) * i) / 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await nextFrame();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function middleOf(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to swipe');
  return box.y + box.height / 2;
}

/** From the very left edge to the right, as the browser's back gesture starts. */
const fromLeftEdge = (page: Page, y: number) => drag(page, y, 2, 320);

/** The app is still here, on the page it was on, once the swipe's work is done. */
async function stillInApp(page: Page, url: string): Promise<void> {
  await afterPendingWork(page);
  expect(page.url()).toBe(url);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

test('the document hands no sideways over-scroll to the browser', async ({ page }) => {
  await openApp(page);
  const behaviours = await page.evaluate(() =>
    ['html', 'body', '#root'].map(
      (selector) =>
        getComputedStyle(document.querySelector(selector) as Element).overscrollBehaviorX,
    ),
  );
  expect(behaviours).toEqual(['none', 'none', 'none']);
});

test('a swipe from the left edge on home stays in the app, and the banner still turns', async ({
  page,
}) => {
  await openApp(page);
  const url = page.url();
  const banner = page.getByTestId('banner-current-page');
  await expect(banner.getByRole('button')).toBeVisible();

  // The header bar, which scrolls nowhere sideways.
  await fromLeftEdge(page, 36);
  await stillInApp(page, url);
  // The banner on its first page: nothing before it to scroll to.
  await fromLeftEdge(page, await middleOf(banner));
  await stillInApp(page, url);

  // A swipe to the left turns the banner to its next title.
  const before = await banner.getByRole('button').getAttribute('aria-label');
  await drag(page, await middleOf(banner), 340, 40);
  await expect(banner.getByRole('button')).not.toHaveAttribute('aria-label', before ?? '');
  expect(page.url()).toBe(url);

  // A row of cards at its start.
  const row = page.getByTestId('home-section-trending-movies').getByRole('button').nth(1);
  await row.scrollIntoViewIfNeeded();
  await fromLeftEdge(page, await middleOf(row));
  await stillInApp(page, url);
});

test('a swipe from the left edge on Movies stays in the app, and the tab pages still turn', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Movies', exact: true }).click();
  const trending = page.getByTestId('movies-grid-trending');
  await expect(trending.getByRole('button').first()).toBeVisible();
  const url = page.url();

  // "Trending" is the first tab page: nothing before it.
  await fromLeftEdge(page, await middleOf(trending));
  await stillInApp(page, url);
  await expect(page.getByRole('tab', { name: 'Trending', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await drag(page, await middleOf(trending), 340, 40);
  await expect(page.getByRole('tab', { name: 'Popular', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(page.url()).toBe(url);
});
