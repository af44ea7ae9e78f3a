// Screenshots of the episode ratings chart at the design size, and how long its first cells take
// on a slow network for a long-running series. Builds the web app against a demo catalogue on a
// fixed port once (again with --rebuild), then drives Debian's Chromium.
//   npx tsx scripts/dev/chart_shots.ts [--rebuild] [--out DIR]
import { existsSync, mkdirSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { DEMO_API_KEY, startDemoServer } from '../../demo/server';
import { buildWeb, demoCatalogueEnv } from '../build-web';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { serveStatic } from '../static_server';

const DEMO_PORT = 8871;
const BUILD = '/tmp/korvane-chart-dist';
const SERIES = 'Harbor Lights of Velmora';
const LATENCY_MS = 150;
const LONG_RUN = 30;

const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const out = arg('--out') ?? '/tmp/shots';

async function seriesId(apiBaseUrl: string): Promise<number> {
  const query = `api_key=${DEMO_API_KEY}&query=${encodeURIComponent(SERIES)}`;
  const found = (await (await fetch(`${apiBaseUrl}/search/tv?${query}`)).json()) as {
    results: { id: number; name: string }[];
  };
  const hit = found.results.find((show) => show.name === SERIES);
  if (hit === undefined) throw new Error(`${SERIES} is not in the demo catalogue`);
  return hit.id;
}

/**
 * Every catalogue answer arrives `LATENCY_MS` late, and the series claims `LONG_RUN` seasons,
 * the ones past its own served from its own seasons in turn.
 */
async function slowLongSeries(page: Page, id: number, realSeasons: number): Promise<void> {
  await page.route(/\/3\//, async (route) => {
    const url = new URL(route.request().url());
    await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
    const season = new RegExp(`^/3/tv/${id}/season/(\\d+)$`).exec(url.pathname);
    if (url.pathname === `/3/tv/${id}`) {
      const response = await route.fetch();
      const body = await response.json();
      body.seasons = Array.from({ length: LONG_RUN + 1 }, (_, n) => ({ season_number: n }));
      body.number_of_seasons = LONG_RUN;
      await route.fulfill({ response, json: body });
    } else if (season !== null && Number(season[1]) > realSeasons) {
      url.pathname = `/3/tv/${id}/season/${((Number(season[1]) - 1) % realSeasons) + 1}`;
      await route.continue({ url: url.toString() });
    } else {
      await route.continue();
    }
  });
}

(async () => {
  mkdirSync(out, { recursive: true });
  const demo = await startDemoServer({ port: DEMO_PORT });
  if (process.argv.includes('--rebuild') || !existsSync(BUILD)) {
    buildWeb(BUILD, demoCatalogueEnv(demo, { adSimulator: false }));
  }
  const site = await serveStatic(BUILD);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    const id = await seriesId(demo.apiBaseUrl);
    const chartPath = `/series/${id}/ratings?title=${encodeURIComponent(SERIES)}`;
    const viewport = { width: 375, height: 812 };

    const page = await browser.newPage({ viewport });
    await page.goto(site.origin + chartPath);
    await page.getByRole('button', { name: /^Season 1, episode 1:/ }).waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${out}/chart-first-group.png` });
    await page.getByRole('tab', { name: 'Season 7, 8' }).click();
    await page.getByRole('button', { name: /^Season 8, episode 1:/ }).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/chart-last-group.png` });
    await page.getByRole('tab', { name: 'Season 4, 5, 6' }).click();
    await page.getByTestId('ratings-grid').hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}/chart-scrolled.png` });
    await page.close();

    // The long series on a slow network, opened from its title page as users do: time from the
    // details' answer to the first cells, and to the last season.
    const slow = await browser.newPage({ viewport });
    const details = (await (
      await fetch(`${demo.apiBaseUrl}/tv/${id}?api_key=${DEMO_API_KEY}`)
    ).json()) as { number_of_seasons: number };
    await slow.goto(`${site.origin}/title/${id}?title=${encodeURIComponent(SERIES)}&isMovie=false`);
    const open = slow.getByRole('button', { name: 'Episode Ratings Chart' });
    await open.waitFor();
    await slow.waitForTimeout(1500);
    await slowLongSeries(slow, id, details.number_of_seasons);
    let detailsAt = 0;
    slow.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path === `/3/tv/${id}` && detailsAt === 0) detailsAt = Date.now();
    });
    await open.click();
    await slow.getByRole('button', { name: /^Season 1, episode 1:/ }).waitFor();
    const firstCellsAt = Date.now();
    await slow.waitForTimeout(200);
    await slow.screenshot({ path: `${out}/chart-long-series-loading.png` });
    const lastChip = `Season ${LONG_RUN - 2}, ${LONG_RUN - 1}, ${LONG_RUN}`;
    await slow
      .locator(`[aria-label="${lastChip}"][aria-busy="false"]`)
      .waitFor({ timeout: 60_000 });
    const allAt = Date.now();
    console.log(
      `${LONG_RUN} seasons, ${LATENCY_MS} ms a request: first cells ${firstCellsAt - detailsAt} ms` +
        ` after the details, every season in ${allAt - detailsAt} ms after them`,
    );
  } finally {
    await browser.close();
    await site.close();
    await demo.close();
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
