// Prints figures for the web build beside a baseline: bundle sizes, the home page's start-up
// times and memory in Chromium, and scrolling through a grid. It measures; it passes or fails
// nothing. `npm run bench -- --save` makes this run's figures the new baseline.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { startDemoServer } from '../demo/server';
import { buildWeb, demoCatalogueEnv } from './build-web';
import { serveStatic } from './static_server';

const RUNS = 5;
const BASELINE = join('scripts', 'bench-baseline.json');

type Unit = 'KiB' | 'ms' | 'frames';
interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: Unit;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const toKib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function bundleFigures(outDir: string): Figure[] {
  const totals = { script: { raw: 0, gzip: 0 }, font: { raw: 0, gzip: 0 } };
  for (const file of filesUnder(outDir)) {
    const kind = file.endsWith('.js') ? 'script' : file.endsWith('.ttf') ? 'font' : null;
    if (kind === null) continue;
    totals[kind].raw += statSync(file).size;
    totals[kind].gzip += gzipSync(readFileSync(file)).length;
  }
  return [
    { name: 'web script', value: toKib(totals.script.raw), unit: 'KiB' },
    { name: 'web script, gzip', value: toKib(totals.script.gzip), unit: 'KiB' },
    { name: 'icon font', value: toKib(totals.font.raw), unit: 'KiB' },
    { name: 'icon font, gzip', value: toKib(totals.font.gzip), unit: 'KiB' },
  ];
}

async function homeFigures(browser: Browser, origin: string): Promise<Figure[]> {
  const sections: number[] = [];
  const banner: number[] = [];
  const quiet: number[] = [];
  const heap: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(origin);
    await page.getByText('Trending Movies', { exact: true }).waitFor();
    sections.push(Date.now() - started);
    await page.getByTestId('home-banner').first().waitFor();
    banner.push(Date.now() - started);
    await page.getByText('Top Rated TV Shows', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    quiet.push(Date.now() - started);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    heap.push(usedSize);
    await context.close();
  }
  return [
    { name: 'home: section titles drawn', value: median(sections), unit: 'ms' },
    { name: 'home: banner drawn', value: median(banner), unit: 'ms' },
    { name: 'home: network quiet', value: median(quiet), unit: 'ms' },
    { name: 'home: JS heap after GC', value: toKib(median(heap)), unit: 'KiB' },
  ];
}

async function gridFigures(browser: Browser, origin: string): Promise<Figure[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByTestId('tab-movies').click();
  await page.waitForLoadState('networkidle');
  const frames = await page.evaluate(async () => {
    // The tallest vertical scroller on screen is the shown tab's grid; the other tab pages sit
    // beside it, outside the viewport.
    const grid = [...document.querySelectorAll<HTMLElement>('div')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return (
          el.scrollHeight > el.clientHeight + 400 &&
          box.left >= 0 &&
          box.left < window.innerWidth &&
          box.width > 0
        );
      })
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!grid) return { count: 0, long: 0, worst: 0 };
    let last = performance.now();
    let long = 0;
    let worst = 0;
    let count = 0;
    for (
      let step = 0;
      step < 200 && grid.scrollTop + grid.clientHeight < grid.scrollHeight;
      step += 1
    ) {
      grid.scrollTop += 100;
      await new Promise(requestAnimationFrame);
      const now = performance.now();
      const frame = now - last;
      last = now;
      count += 1;
      worst = Math.max(worst, frame);
      if (frame > 50) long += 1;
    }
    return { count, long, worst: Math.round(worst) };
  });
  await context.close();
  return [
    { name: 'movies grid: frames scrolled (100 px each)', value: frames.count, unit: 'frames' },
    { name: 'movies grid: frames over 50 ms', value: frames.long, unit: 'frames' },
    { name: 'movies grid: worst frame', value: frames.worst, unit: 'ms' },
  ];
}

function report(figures: readonly Figure[]): void {
  const baseline: Record<string, number> = existsSync(BASELINE)
    ? JSON.parse(readFileSync(BASELINE, 'utf8'))
    : {};
  const width = Math.max(...figures.map((f) => f.name.length));
  console.log(`${'figure'.padEnd(width)}  ${'now'.padStart(12)}  ${'baseline'.padStart(12)}`);
  for (const { name, value, unit } of figures) {
    const before = baseline[name];
    const then = before === undefined ? '—' : `${before} ${unit}`;
    console.log(`${name.padEnd(width)}  ${`${value} ${unit}`.padStart(12)}  ${then.padStart(12)}`);
  }
  if (process.argv.includes('--save')) {
    const saved = Object.fromEntries(figures.map((f) => [f.name, f.value]));
    writeFileSync(BASELINE, `${JSON.stringify(saved, null, 2)}\n`);
    console.log(`saved as the baseline in ${BASELINE}`);
  }
}

async function main(): Promise<void> {
  const demo = await startDemoServer({ port: 0 });
  const outDir = join('e2e', '.build', `bench-${process.pid}`);
  const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  try {
    buildWeb(outDir, demoCatalogueEnv(demo, { adSimulator: false }));
    const site = await serveStatic(outDir);
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu'],
    });
    try {
      report([
        ...bundleFigures(outDir),
        ...(await homeFigures(browser, site.origin)),
        ...(await gridFigures(browser, site.origin)),
      ]);
    } finally {
      await browser.close();
      await site.close();
    }
  } finally {
    await demo.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
