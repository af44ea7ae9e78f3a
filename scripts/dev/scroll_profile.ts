// What the slow frames of a scroll are made of: loads a web build cold at 4× CPU (as the
// benchmark does), scrolls each of the app's scrollers the way the benchmark does while Chromium
// records a performance trace, and prints for the frames over 50 ms (or --over N) the time by kind of work
// (script, style, layout, paint, garbage collection) and by source module (from the build's
// source map), plus the JavaScript functions that took the most.
//
//   npx tsx scripts/dev/scroll_profile.ts --build e2e/.build/profile   (builds the working tree)
//   npx tsx scripts/dev/scroll_profile.ts e2e/.build/profile [--cpu 4] [--over 50] [--only "home row"]
//   npx tsx scripts/dev/scroll_profile.ts e2e/.build/a e2e/.build/b --runs 5   (frames only, untraced,
//                                                                          the builds interleaved)
//   … --runs 5 --trace --brief   (traced: frames and the main thread's CPU time, which a busy
//                                 machine does not inflate)
//
// Builds made with --build point at the demo catalogue on PROFILE_PORT, which this starts too.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FlattenMap, originalPositionFor, type TraceMap } from '@jridgewell/trace-mapping';
import { type Browser, chromium } from 'playwright-core';
import { startDemoServer } from '../../demo/server';
import { type FrameCount, installProbe, pageScript, scrollAndCountFrames } from '../bench/probe';
import { SCROLL_MS, SCROLL_PX_PER_S, SLOW_FRAME_MS, VIEWPORT } from '../bench/settings';
import { appSubject } from '../bench/subjects';
import { buildWeb, demoCatalogueEnv } from '../build-web';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { serveStatic } from '../static_server';

const PROFILE_PORT = 18797;
const THROTTLE = 'V8.InvokeApiInterruptCallbacks';
const SCROLL_MARK = 'profile-scroll-start';
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  /** Time on the CPU: unlike `dur`, neither the slow-down's pauses nor a busy machine add to it. */
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: Record<string, unknown> };
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url?: string;
    readonly lineNumber: number;
    readonly columnNumber: number;
  };
}

const arg = (name: string) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};

function add(map: Map<string, number>, key: string, us: number): void {
  map.set(key, (map.get(key) ?? 0) + us);
}

function top(map: Map<string, number>, count: number): string {
  return [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, us]) => `    ${(us / 1000).toFixed(0).padStart(6)} ms  ${key}`)
    .join('\n');
}

/** A module's name as the summary groups it: a package, or the app's own file. */
function moduleOf(source: string | null): string {
  if (source === null) return '(unmapped)';
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(source);
  if (pkg === null) return source;
  const inner = pkg[2].split('/').slice(-2).join('/');
  return `${pkg[1]} … ${inner}`;
}

function summarise(events: readonly TraceEvent[], map: TraceMap | null, overMs: number): string {
  // The page's main thread: the renderer thread with the most work.
  const mains = events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  const main = mains
    .map((m) => ({
      m,
      n: events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask').length,
    }))
    .sort((a, b) => b.n - a.n)[0]?.m;
  if (main === undefined) return '  no main thread in the trace';
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // The frames of the scroll: from one animation frame callback to the next, after the mark.
  const start = events.find((e) => e.name === SCROLL_MARK)?.ts ?? 0;
  const ticks = onMain.filter((e) => e.name === 'FireAnimationFrame' && e.ts >= start);
  const slow: { ts: number; end: number }[] = [];
  for (let i = 1; i < ticks.length; i += 1) {
    if (ticks[i].ts - ticks[i - 1].ts > overMs * 1000) {
      slow.push({ ts: ticks[i - 1].ts + (ticks[i - 1].dur ?? 0), end: ticks[i].ts });
    }
  }
  const inSlow = (ts: number) => slow.some((t) => ts >= t.ts && ts < t.end);
  const end = ticks[ticks.length - 1]?.ts ?? start;
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts >= start && e.ts < end);
  const cpuMs = tasks.reduce((sum, e) => sum + (e.tdur ?? 0), 0) / 1000;
  const headline = `  main thread on the CPU while scrolling: ${Math.round(cpuMs)} ms in ${ticks.length} frames`;
  if (process.argv.includes('--brief')) return headline;

  // Self time of each kind of event inside the slow tasks.
  const byKind = new Map<string, number>();
  const stack: { end: number; name: string; self: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!;
      // CPU slow-down is made by pausing V8 in its interrupt callbacks.
      add(byKind, done.name === THROTTLE ? 'slow-down (throttling pause)' : done.name, done.self);
    }
  };
  for (const event of onMain) {
    if (!inSlow(event.ts)) continue;
    close(event.ts);
    const dur = event.dur ?? 0;
    if (stack.length > 0) stack[stack.length - 1].self -= dur;
    stack.push({ end: event.ts + dur, name: event.name, self: dur });
  }
  close(Number.POSITIVE_INFINITY);

  // JavaScript samples inside the slow tasks, by module and by function.
  const byModule = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const nodes = new Map<number, ProfileNode>();
  let time = 0;
  for (const event of events) {
    if (event.name === 'Profile' && event.pid === main.pid)
      time = Number(event.args?.data?.startTime ?? 0);
    if (event.name !== 'ProfileChunk' || event.pid !== main.pid) continue;
    const data = event.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    samples.forEach((id, i) => {
      time += deltas[i] ?? 0;
      const next = deltas[i + 1] ?? 0;
      const node = nodes.get(id)?.callFrame;
      if (node === undefined || !inSlow(time)) return;
      const frame = { ...node, url: node.url ?? '' };
      const position =
        map !== null && frame.url.endsWith('.js')
          ? originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber })
          : null;
      const where = position?.source ? `${position.source}:${position.line}` : frame.url;
      add(
        byModule,
        frame.url === '' ? `(${frame.functionName})` : moduleOf(position?.source ?? null),
        next,
      );
      add(byFunction, `${position?.name ?? frame.functionName} ${where}`, next);
    });
  }
  const durations = slow.map((t) => Math.round((t.end - t.ts) / 1000));
  return [
    headline,
    `  frames over ${overMs} ms: ${slow.length} (${durations.join(', ')} ms)`,
    '  by kind of work (self time):',
    top(byKind, 12),
    '  JavaScript by module:',
    top(byModule, 15),
    '  JavaScript by function:',
    top(byFunction, 15),
  ].join('\n');
}

function sourceMapOf(dir: string): TraceMap | null {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const name = readdirSync(js).find((entry) => entry.startsWith('index-') && entry.endsWith('.js'));
  try {
    // The web export's map comes in sections, one per module.
    return name === undefined
      ? null
      : new FlattenMap(JSON.parse(readFileSync(join(js, `${name}.map`), 'utf8')));
  } catch {
    return null;
  }
}

async function profileOnce(
  browser: Browser,
  origin: string,
  dir: string,
  trace: boolean,
): Promise<void> {
  const subject = appSubject(origin);
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  await context.addInitScript({ content: pageScript(installProbe, subject.painted) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(arg('--cpu') ?? 4) });
  await page.goto(origin);
  await page.waitForFunction('globalThis.__benchProbe?.painted', undefined, { timeout: 90_000 });
  await page.waitForLoadState('networkidle');
  const map = trace ? sourceMapOf(dir) : null;
  const only = arg('--only');
  const overMs = Number(arg('--over') ?? SLOW_FRAME_MS);
  const line: string[] = [];
  for (const scroll of subject.scrolls) {
    if (only !== undefined && scroll.name !== only) continue;
    if (scroll.before) {
      await scroll.before(page);
      await page.waitForLoadState('networkidle');
    }
    if (trace) {
      await browser.startTracing(page, { categories: CATEGORIES.split(',') });
      // Starting the profiler is a long task of its own: let it pass before scrolling.
      await page.waitForTimeout(1000);
      await page.evaluate(`performance.mark('${SCROLL_MARK}')`);
    }
    const frames = (await page.evaluate(
      pageScript(scrollAndCountFrames, {
        target: scroll.target,
        durationMs: SCROLL_MS,
        pxPerS: SCROLL_PX_PER_S,
        slowMs: overMs,
      }),
    )) as FrameCount | null;
    line.push(`${scroll.name} ${frames?.slow} of ${frames?.frames}, worst ${frames?.worstMs} ms`);
    if (trace) {
      const events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents;
      console.log(`${scroll.name}: ${JSON.stringify(frames)}`);
      console.log(summarise(events as TraceEvent[], map, overMs));
    }
  }
  if (!trace) console.log(`frames over ${overMs} ms: ${line.join('; ')}`);
  await context.close();
}

async function main(): Promise<void> {
  const built = arg('--build');
  const demo = await startDemoServer({ port: PROFILE_PORT });
  try {
    if (built !== undefined) {
      buildWeb(built, demoCatalogueEnv(demo, { adSimulator: false }), '.', ['--source-maps']);
    }
    const dirs =
      built !== undefined
        ? [built]
        : process.argv
            .slice(2)
            .filter((a, i, all) => !a.startsWith('--') && !all[i - 1]?.startsWith('--'));
    const sites = await Promise.all(dirs.map((dir) => serveStatic(dir)));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    });
    try {
      const runs = Number(arg('--runs') ?? 0);
      // With --runs, only the frames of that many cold loads of each build, interleaved and
      // untraced, to compare builds side by side.
      for (let run = 0; run < Math.max(1, runs); run += 1) {
        for (const [i, dir] of dirs.entries()) {
          if (dirs.length > 1) process.stdout.write(`${dir}: `);
          await profileOnce(
            browser,
            sites[i].origin,
            dir,
            runs === 0 || process.argv.includes('--trace'),
          );
        }
      }
    } finally {
      await browser.close();
      await Promise.all(sites.map((site) => site.close()));
    }
  } finally {
    await demo.close();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
