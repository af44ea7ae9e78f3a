// A series whose season lists thousands of episodes: its page and its ratings chart open, build
// only the rows near the screen, reach the last episode by scrolling, and go back at once; the
// chart's list sorts them all and its picture stays a picture a browser can make.
import { readFileSync } from 'node:fs';
import { demoOrigin, expect, test } from './fixtures';
import { readPng } from './png';

const SERIES_ID = 212937;
const EPISODES = 5000;

function hugeSeason(): string {
  const episodes = Array.from({ length: EPISODES }, (_, i) => ({
    episode_number: i + 1,
    name: `Long Night ${i + 1}`,
    air_date: '2020-01-01',
    vote_average: (i % 100) / 10,
    vote_count: 20 + (i % 7),
  }));
  return JSON.stringify({ season_number: 1, episodes });
}

test('a season of 5,000 episodes opens, scrolls to its end and Back answers', async ({ page }) => {
  const body = hugeSeason();
  await page.route(`${demoOrigin()}/3/tv/${SERIES_ID}/season/1?*`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.goto(`/title/${SERIES_ID}?isMovie=false&title=Harbor%20Lights`);
  await expect(
    page.getByRole('button', { name: 'Episode 1: Long Night 1', exact: true }),
  ).toBeVisible();

  // Only the rows near the screen are built; the strip is as tall as all of them.
  const rows = page.getByTestId('episode-rows');
  expect(await rows.locator(':scope > *').count()).toBeLessThan(100);
  const height = await rows.evaluate((el) => el.getBoundingClientRect().height);
  expect(height).toBeGreaterThan(EPISODES * 100);

  await page.getByTestId('showcase-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(
    page.getByRole('button', { name: `Episode ${EPISODES}: Long Night ${EPISODES}` }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Episode 1: Long Night 1', exact: true }),
  ).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Trending Movies', { exact: true })).toBeVisible();
});

test('the chart of a season of 5,000 episodes scrolls to its end, sorts, and shares', async ({
  page,
}) => {
  const body = hugeSeason();
  await page.route(`${demoOrigin()}/3/tv/${SERIES_ID}/season/1?*`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await page.goto(`/series/${SERIES_ID}/ratings`);
  await expect(page.getByTestId('rating-s1-e1')).toBeVisible();
  // Only the rows near the screen are built.
  expect(await page.locator('[data-testid^="rating-s1-e"]').count()).toBeLessThan(200);
  const grid = page.getByTestId('ratings-grid');
  await expect
    .poll(async () => {
      await grid.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      return page.getByTestId(`rating-s1-e${EPISODES}`).isVisible();
    })
    .toBe(true);
  await expect(page.getByTestId('ratings-heads')).toBeInViewport();

  // The list, by rating: the 9.9s first, in the season's order.
  await page.getByRole('radio', { name: 'List' }).click();
  const table = page.getByRole('table', { name: 'Episode ratings, Seasons 1–3' });
  await table.getByRole('columnheader', { name: 'Rating' }).getByRole('button').click();
  await expect(table.getByRole('rowheader').first()).toHaveText('Long Night 100');

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share image' }).click();
  const png = readPng(readFileSync(await (await download).path()));
  // A strip per episode, in a picture well within what a browser's canvas can hold.
  expect(png.width).toBe(1080);
  expect(png.height).toBeGreaterThan(EPISODES);
  expect(png.height).toBeLessThan(16_384);

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});
