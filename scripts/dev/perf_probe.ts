// A quick start-up probe for side-by-side comparisons while working on speed: loads one or more
// web builds interleaved under Chromium's CPU slow-down and prints, per build, the medians of
// first paint, banner and first row painted, DOM nodes, observed-for-layout elements, layout
// reads, running animations and frames over 50 ms scrolling the movies grid and a home row.
//
//   npx tsx scripts/dev/perf_probe.ts --build e2e/.build/probe-now   (builds the working tree)
//   npx tsx scripts/dev/perf_probe.ts e2e/.build/probe-a e2e/.build/probe-b [--runs 5] [--cpu 4]
//
// Builds made with --build point at the demo catalogue on PROBE_PORT, which this script starts.
import { chromium, type Page } from 'playwright-core';
import { startDemoServer } from '../../demo/server';
import { buildWeb, demoCatalogueEnv } from '../build-web';
import { serveStatic } from '../static_server';

const PROBE_PORT = 18795;

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};

// Counts layout reads and elements observed for size, and notes when the banner's shown image
// and the first row's visible posters have loaded.
const INSTRUMENT = () => {
  const w = window as unknown as Record<string, unknown>;
  const counts = { observed: 0, reads: 0, painted: -1, banner: -1, row: -1 };
  w.__probe = counts;
  const RO = window.ResizeObserver;
  if (RO) {
    const observe = RO.prototype.observe;
    RO.prototype.observe = function (this: ResizeObserver, ...args: Parameters<typeof observe>) {
      counts.observed += 1;
      return observe.apply(this, args);
    };
  }
  const rect = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    counts.reads += 1;
    return rect.call(this);
  };
  for (const name of ['offsetWidth', 'offsetHeight', 'offsetLeft', 'offsetTop'] as const) {
    const desc = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    if (!desc?.get) continue;
    const get = desc.get;
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        counts.reads += 1;
        return get.call(this);
      },
    });
  }
  const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
  };
  const poll = () => {
    const now = performance.now();
    if (counts.banner < 0) {
      const img = document.querySelector<HTMLImageElement>(
        '[data-testid="banner-current-page"] img',
      );
      if (img && loaded(img)) counts.banner = now;
    }
    if (counts.row < 0) {
      const imgs = [
        ...document.querySelectorAll<HTMLImageElement>(
          '[data-testid="home-section-trending-movies"] img',
        ),
      ].filter(visible);
      if (imgs.length >= 2 && imgs.every(loaded)) counts.row = now;
    }
    if (counts.banner < 0 || counts.row < 0) setTimeout(poll, 25);
  };
  setTimeout(poll, 25);
};

interface Sample {
  fcp: number;
  banner: number;
  row: number;
  nodes: number;
  observed: number;
  reads: number;
  animations: number;
  imagesAtStart: number;
}

async function loadOnce(page: Page, origin: string): Promise<Sample> {
  await page.goto(origin);
  await page
    .waitForFunction(
      () => {
        const p = (window as unknown as { __probe: { banner: number; row: number } }).__probe;
        return p.banner > 0 && p.row > 0;
      },
      undefined,
      { timeout: 60_000, polling: 100 },
    )
    .catch(async (error) => {
      console.error(
        await page.evaluate(() =>
          JSON.stringify((window as unknown as { __probe: unknown }).__probe),
        ),
      );
      throw error;
    });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const p = (
      window as unknown as {
        __probe: { banner: number; row: number; observed: number; reads: number };
      }
    ).__probe;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1;
    return {
      fcp: Math.round(fcp),
      banner: Math.round(p.banner),
      row: Math.round(p.row),
      nodes: document.getElementsByTagName('*').length,
      observed: p.observed,
      reads: p.reads,
      animations: document.getAnimations().length,
      imagesAtStart: performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).name.includes('/t/p/')).length,
    };
  });
}

/** Frames over 50 ms while scrolling the given scroller step by step. */
async function scrollFrames(page: Page, selector: string, horizontal: boolean) {
  return page.evaluate(
    async ({ selector, horizontal }) => {
      const root = document.querySelector<HTMLElement>(selector);
      if (!root) return { count: 0, long: 0 };
      // The scroller is the element itself or its first scrollable descendant.
      const all = [root, ...root.querySelectorAll<HTMLElement>('div')];
      const el =
        all.find((e) =>
          horizontal ? e.scrollWidth > e.clientWidth + 200 : e.scrollHeight > e.clientHeight + 200,
        ) ?? root;
      let last = performance.now();
      let long = 0;
      let count = 0;
      for (let step = 0; step < 120; step += 1) {
        if (horizontal) el.scrollLeft += 60;
        else el.scrollTop += 100;
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        if (now - last > 50) long += 1;
        last = now;
        count += 1;
      }
      return { count, long };
    },
    { selector, horizontal },
  );
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const buildAt = process.argv.indexOf('--build');
  if (buildAt >= 0) {
    const demo = await startDemoServer({ port: PROBE_PORT });
    try {
      buildWeb(process.argv[buildAt + 1], demoCatalogueEnv(demo, { adSimulator: false }));
    } finally {
      await demo.close();
    }
    return;
  }
  const dirs = process.argv
    .slice(2)
    .filter((a, i, all) => !a.startsWith('--') && !all[i - 1]?.startsWith('--'));
  const runs = arg('--runs', 5);
  const cpu = arg('--cpu', 4);
  const demo = await startDemoServer({ port: PROBE_PORT });
  const sites = await Promise.all(dirs.map((dir) => serveStatic(dir)));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  const samples = dirs.map(() => [] as Sample[]);
  const frames = dirs.map(() => [] as string[]);
  try {
    for (let run = 0; run < runs; run += 1) {
      for (let i = 0; i < dirs.length; i += 1) {
        const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
        // tsx keeps function names through a helper that the page does not have.
        await context.addInitScript({
          content: `var __name = (f) => f; (${INSTRUMENT.toString()})();`,
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        samples[i].push(await loadOnce(page, sites[i].origin));
        if (run === 0) {
          const row = await scrollFrames(
            page,
            '[data-testid="home-section-trending-movies"]',
            true,
          );
          const home = await scrollFrames(page, '[data-testid="home-list"]', false);
          await page.getByTestId('tab-movies').click();
          await page.waitForTimeout(1500);
          const grid = await scrollFrames(page, '[data-testid="movies-grid-trending"]', false);
          frames[i].push(
            `row ${row.long}/${row.count}, home ${home.long}/${home.count}, movies grid ${grid.long}/${grid.count}`,
          );
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all(sites.map((s) => s.close()));
    await demo.close();
  }
  for (let i = 0; i < dirs.length; i += 1) {
    const keys = Object.keys(samples[i][0]) as (keyof Sample)[];
    const line = keys.map((k) => `${k} ${median(samples[i].map((s) => s[k]))}`).join(', ');
    console.log(`${dirs[i]} @${cpu}x: ${line}`);
    console.log(`  frames over 50 ms: ${frames[i].join('; ')}`);
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
