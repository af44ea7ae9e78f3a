// What a long scroll of a grid costs: opens a page (the "See All" of trending films by default)
// in Chromium at 375 × 812, scrolls its grid 30 screens at the benchmark's speed (turning back
// at the end, as the benchmark does, when the list is shorter), and prints after each 10 screens
// the JavaScript heap after garbage collection, the DOM's node count, the cards in the document,
// the pages of the list asked for, and the frames over 50 ms. Several builds are measured in
// turn, so that their figures stand side by side.
//
//   npx tsx scripts/dev/list_scroll_probe.ts --build e2e/.build/lists [project dir]
//   npx tsx scripts/dev/list_scroll_probe.ts e2e/.build/base e2e/.build/lists [--path /tv/all]
//       [--screens 30] [--runs 3] [--cpu 4]
//
// Builds made with --build point at the demo catalogue on PROBE_PORT, which this starts too.
import { type Browser, chromium } from 'playwright-core';
import { startDemoServer } from '../../demo/server';
import { pageScript } from '../bench/probe';
import { SCROLL_PX_PER_S, SLOW_FRAME_MS, VIEWPORT } from '../bench/settings';
import { buildWeb, demoCatalogueEnv } from '../build-web';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { serveStatic } from '../static_server';

const PROBE_PORT = 18798;

const arg = (name: string) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};

interface Reading {
  readonly screens: number;
  readonly heapMiB: number;
  readonly domNodes: number;
  readonly cards: number;
  readonly pages: number;
  readonly frames: number;
  readonly slowFrames: number;
  readonly worstFrameMs: number;
}

interface Leg {
  readonly frames: number;
  readonly slow: number;
  readonly worst: number;
}

/** Runs in the page: scrolls the grid's scroller by `distance` px at `pxPerS`, one step a frame,
 * turning back at either end, from where it stands; counts the frames and the slow ones. */
async function scrollLeg({
  testId,
  distance,
  pxPerS,
  slowMs,
}: {
  testId: string;
  distance: number;
  pxPerS: number;
  slowMs: number;
}): Promise<Leg> {
  const scroller = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (scroller === null) throw new Error(`no ${testId}`);
  const state = scroller as HTMLElement & { __direction?: number };
  let direction = state.__direction ?? 1;
  let position = scroller.scrollTop;
  let travelled = 0;
  let last = performance.now();
  let frames = 0;
  let slow = 0;
  let worst = 0;
  while (travelled < distance) {
    await new Promise(requestAnimationFrame);
    const now = performance.now();
    const frame = now - last;
    last = now;
    frames += 1;
    worst = Math.max(worst, frame);
    if (frame > slowMs) slow += 1;
    const step = Math.min((pxPerS * frame) / 1000, distance - travelled);
    travelled += step;
    position += direction * step;
    const max = scroller.scrollHeight - scroller.clientHeight;
    if (position >= max) {
      position = max;
      direction = -1;
    } else if (position <= 0) {
      position = 0;
      direction = 1;
    }
    scroller.scrollTop = position;
  }
  state.__direction = direction;
  return { frames, slow, worst };
}

async function measure(
  browser: Browser,
  origin: string,
  path: string,
  screens: number,
  cpu: number,
): Promise<Reading[]> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(() => {
    (globalThis as { __KORVANE_AD_SIM__?: string }).__KORVANE_AD_SIM__ = 'nofill';
  });
  const pages = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/3/trending/')) {
      pages.add(`${url.pathname}?${url.searchParams.get('page') ?? '1'}`);
    }
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(origin + path);
  const testId = path.startsWith('/tv') ? 'tv-grid-trending' : 'movies-grid-trending';
  const grid = page.getByTestId(testId);
  await grid.getByRole('button').first().waitFor();
  await page.waitForTimeout(1500);

  const read = async (done: number, leg: Leg): Promise<Reading> => {
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cards = await grid.getByRole('button').count();
    const list = path.startsWith('/tv') ? '/3/trending/tv/week?' : '/3/trending/movie/week?';
    const ofList = [...pages].filter((p) => p.startsWith(list)).length;
    return {
      screens: done,
      heapMiB: Math.round((heap / 1024 / 1024) * 10) / 10,
      domNodes,
      cards,
      pages: ofList,
      frames: leg.frames,
      slowFrames: leg.slow,
      worstFrameMs: Math.round(leg.worst),
    };
  };

  const readings = [await read(0, { frames: 0, slow: 0, worst: 0 })];
  const legs = 3;
  for (let i = 1; i <= legs; i += 1) {
    const distance = (screens / legs) * VIEWPORT.height;
    const leg = (await page.evaluate(
      pageScript(scrollLeg, { testId, distance, pxPerS: SCROLL_PX_PER_S, slowMs: SLOW_FRAME_MS }),
    )) as Leg;
    readings.push(await read((screens / legs) * i, leg));
  }
  await page.close();
  return readings;
}

function print(name: string, runs: Reading[][]): void {
  console.log(`\n${name}`);
  console.log('  screens  heap MiB  DOM nodes  cards  list pages  frames  >50 ms  worst ms');
  const rows = runs[0].length;
  for (let r = 0; r < rows; r += 1) {
    // The median of the runs, figure by figure.
    const median = (pick: (reading: Reading) => number) => {
      const values = runs.map((run) => pick(run[r])).sort((a, b) => a - b);
      return values[Math.floor(values.length / 2)];
    };
    const cells = [
      median((x) => x.screens),
      median((x) => x.heapMiB),
      median((x) => x.domNodes),
      median((x) => x.cards),
      median((x) => x.pages),
      median((x) => x.frames),
      median((x) => x.slowFrames),
      median((x) => x.worstFrameMs),
    ];
    const widths = [9, 10, 11, 7, 12, 8, 8, 10];
    console.log(cells.map((cell, i) => String(cell).padStart(widths[i])).join(''));
  }
}

(async () => {
  const demo = await startDemoServer({ port: PROBE_PORT });
  const built = arg('--build');
  if (built !== undefined) {
    const project = process.argv[process.argv.indexOf('--build') + 2];
    buildWeb(
      built,
      demoCatalogueEnv(demo, { adSimulator: true }),
      project === undefined || project.startsWith('--') ? '.' : project,
    );
    console.log(`built ${built}`);
    await demo.close();
    return;
  }
  const path = arg('--path') ?? '/movies/all';
  const screens = Number(arg('--screens') ?? 30);
  const runs = Number(arg('--runs') ?? 3);
  const cpu = Number(arg('--cpu') ?? 1);
  const flags = new Set(['--path', '--screens', '--runs', '--cpu']);
  const builds = process.argv
    .slice(2)
    .filter((value, i, all) => !value.startsWith('--') && !flags.has(all[i - 1]));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  const results = new Map<string, Reading[][]>();
  for (const build of builds) results.set(build, []);
  // The builds take turns, so that a busy moment of the machine falls on both alike.
  for (let run = 0; run < runs; run += 1) {
    for (const build of builds) {
      const site = await serveStatic(build);
      results.get(build)?.push(await measure(browser, site.origin, path, screens, cpu));
      await site.close();
    }
  }
  console.log(
    `${path}, ${screens} screens at ${SCROLL_PX_PER_S} px/s, ${cpu}× CPU, median of ${runs}`,
  );
  for (const [build, readings] of results) print(build, readings);
  await browser.close();
  await demo.close();
})();
