// A series whose season lists thousands of episodes: its page opens, builds only the rows near
// the screen, reaches the last episode by scrolling, and goes back at once.
import { demoOrigin, expect, test } from './fixtures';

const SERIES_ID = 212937;
const EPISODES = 5000;

function hugeSeason(): string {
  const episodes = Array.from({ length: EPISODES }, (_, i) => ({
    episode_number: i + 1,
    name: `Long Night ${i + 1}`,
    air_date: '2020-01-01',
    vote_average: (i % 100) / 10,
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
