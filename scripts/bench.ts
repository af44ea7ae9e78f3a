// Prints figures for the web build: bundle sizes, the home page's start-up times and memory in
// Chromium, and scrolling through a long grid. It measures; it passes or fails nothing.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { DEMO_API_KEY, startDemoServer } from '../demo/server';
import { buildWeb } from './build-web';
import { serveStatic } from './static_server';

const RUNS = 5;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function reportBundle(outDir: string): void {
  const files = filesUnder(outDir);
  const groups = new Map<string, { raw: number; gzip: number; count: number }>();
  for (const file of files) {
    const kind = file.endsWith('.js') ? 'script' : file.endsWith('.ttf') ? 'font' : 'other';
    const raw = statSync(file).size;
    const gzip = gzipSync(readFileSync(file)).length;
    const group = groups.get(kind) ?? { raw: 0, gzip: 0, count: 0 };
    groups.set(kind, { raw: group.raw + raw, gzip: group.gzip + gzip, count: group.count + 1 });
  }
  console.log('web build');
  for (const [kind, group] of groups) {
    console.log(
      `  ${kind.padEnd(7)} ${String(group.count).padStart(3)} files  ${kib(group.raw).padStart(11)}  gzip ${kib(group.gzip).padStart(10)}`,
    );
  }
}

async function main(): Promise<void> {
  const demo = await startDemoServer({ port: 0 });
  const outDir = join('e2e', '.build', `bench-${process.pid}`);
  const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  try {
    buildWeb(outDir, {
      ...process.env,
      EXPO_PUBLIC_TMDB_API_BASE_URL: demo.apiBaseUrl,
      EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: demo.imageBaseUrl,
      EXPO_PUBLIC_TMDB_API_KEY: DEMO_API_KEY,
      EXPO_PUBLIC_APPODEAL_APP_KEY: '',
      EXPO_PUBLIC_AD_SIMULATOR: '',
    });
    reportBundle(outDir);
    const site = await serveStatic(outDir);
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu'],
    });
    try {
      const firstPaint: number[] = [];
      const bannerShown: number[] = [];
      const sectionsFilled: number[] = [];
      const heap: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
        const page = await context.newPage();
        const started = Date.now();
        await page.goto(site.origin);
        await page.getByText('Trending Movies', { exact: true }).waitFor();
        firstPaint.push(Date.now() - started);
        await page.getByTestId('home-banner').first().waitFor();
        bannerShown.push(Date.now() - started);
        await page.getByText('Top Rated TV Shows', { exact: true }).waitFor();
        await page.waitForLoadState('networkidle');
        sectionsFilled.push(Date.now() - started);
        const cdp = await context.newCDPSession(page);
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        heap.push(usedSize);
        await context.close();
      }
      console.log(`home page at 375 x 812, median of ${RUNS} cold loads`);
      console.log(`  section titles drawn   ${median(firstPaint)} ms`);
      console.log(`  banner drawn           ${median(bannerShown)} ms`);
      console.log(`  network quiet          ${median(sectionsFilled)} ms`);
      console.log(`  JS heap after GC       ${kib(median(heap))}`);

      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      await page.goto(`${site.origin}/`);
      await page.getByTestId('tab-movies').click();
      await page.waitForLoadState('networkidle');
      const frames = await page.evaluate(async () => {
        // Scrolls the visible grid of the movies tab by one screen a frame and counts long frames.
        // The tallest vertical scroller on screen is the shown tab's grid; the other tab pages
        // sit beside it, outside the viewport.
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
      console.log('movies grid, 100 pixels a frame');
      console.log(`  frames ${frames.count}, over 50 ms ${frames.long}, worst ${frames.worst} ms`);
      await context.close();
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
