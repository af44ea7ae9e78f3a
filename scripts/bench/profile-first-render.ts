// Where a cold load's time goes before the first paint: a release web build served against the
// demo catalogue, loaded in Chromium at 375 × 812 and 4× CPU (as the benchmark does), traced with
// the CPU profiler from navigation to the first contentful paint. Prints the scripts' evaluation,
// the root's first element, the render from it to the first paint, and the functions and modules
// with the most self time in that render.
//   npx tsx scripts/bench/profile-first-render.ts [--runs N] [--dist DIR] [--cpu RATE] [--top N]
// `--project DIR` profiles another Expo project (the bench's reference app: scripts/bench/reference).
// `--save-trace FILE` writes the last load's trace (Chromium's performance panel opens it).
// `--dist DIR` keeps the build in DIR and profiles the one found there on later runs (the demo
// catalogue then listens on a fixed port, which the build names); else one is built and removed.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { startDemoServer } from '../../demo/server';
import { buildWeb, demoCatalogueEnv } from '../build-web';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { serveStatic } from '../static_server';
import { benchContext, median } from './measure';
import { type ImageGroup, installProbe, pageScript } from './probe';
import { ScriptMaps } from './script_maps';
import { LONG_TASK_MS, VIEWPORT } from './settings';
import { appSubject, referenceSubject } from './subjects';

/** The demo catalogue's port when a kept build is profiled again. */
const KEPT_BUILD_DEMO_PORT = 47_311;
const ROOT_MARK = 'profile:root-first-element';
const INSTALLED_MARK = 'profile:installed';
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
  'v8',
].join(',');

/** Runs in the page before its scripts: marks the root's first element, keeps long tasks. */
function installWatch(marks: { root: string; installed: string }): void {
  const tasks: [number, number][] = [];
  (globalThis as { __profileTasks?: [number, number][] }).__profileTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  performance.mark(marks.installed);
  // The page's elements when the first contentful paint is reported, just after it.
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    (globalThis as { __profileNodes?: number }).__profileNodes =
      document.getElementsByTagName('*').length;
    observer.disconnect();
  }).observe({ type: 'paint', buffered: true });
  const observer = new MutationObserver(() => {
    if (document.getElementById('root')?.firstElementChild) {
      performance.mark(marks.root);
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: {
    readonly data?: {
      readonly url?: string;
      readonly startTime?: number;
      readonly cpuProfile?: {
        readonly nodes?: readonly ProfileNode[];
        readonly samples?: readonly number[];
      };
      readonly timeDeltas?: readonly number[];
    };
    readonly name?: string;
  };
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

interface Sample {
  /** ms since navigation */
  readonly at: number;
  readonly durationMs: number;
  readonly node: ProfileNode;
}

interface LoadProfile {
  readonly rootFirstElementMs: number;
  readonly firstContentfulPaintMs: number;
  readonly firstPaintMs: number;
  /** Top-level evaluation of the page's scripts before the first paint. */
  readonly scriptEvaluationMs: number;
  /** When the last of those evaluations ended: the first render follows. */
  readonly scriptsEvaluatedMs: number;
  readonly fcpDomNodes: number;
  /** The bench's "shown": the home banner and first row painted with their pictures. */
  readonly shownMs: number;
  /** Long tasks' time beyond 50 ms, up to 5 s after the first paint. */
  readonly totalBlockingMs: number;
  readonly longestTaskMs: number;
  readonly samples: readonly Sample[];
  /** The main thread's tasks of 30 ms or more until the first screen is shown: [start, duration]. */
  readonly tasks: readonly [number, number][];
}

/** Reads one trace: the clock is set by the watch's mark, whose page time is known. */
function readTrace(
  events: readonly TraceEvent[],
  page: {
    installedMs: number;
    rootMs: number;
    fcpMs: number;
    fpMs: number;
    tasks: [number, number][];
    nodes: number;
    shownMs: number;
  },
): LoadProfile {
  const installed = events.find((e) => e.name === INSTALLED_MARK);
  if (installed === undefined) throw new Error('the trace holds no mark of the page');
  // Trace clock (µs) of the navigation's start.
  const origin = installed.ts - page.installedMs * 1000;
  const sinceNavigation = (ts: number) => (ts - origin) / 1000;
  const mainThread = { pid: installed.pid, tid: installed.tid };
  const onMain = (e: TraceEvent) => e.pid === mainThread.pid && e.tid === mainThread.tid;

  const evaluations = events
    .filter((e) => onMain(e) && e.name === 'EvaluateScript' && e.ph === 'X')
    .filter((e) => sinceNavigation(e.ts) < page.fcpMs);
  const scriptEvaluationMs = evaluations.reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  const scriptsEvaluatedMs = Math.max(
    0,
    ...evaluations.map((e) => sinceNavigation(e.ts + (e.dur ?? 0))),
  );

  // The CPU profile of the page's thread, in chunks that add nodes and samples as they come.
  const nodes = new Map<number, ProfileNode>();
  const samples: Sample[] = [];
  const profile = events.find((e) => e.name === 'Profile' && onMain(e));
  if (profile?.args?.data?.startTime !== undefined) {
    let time = profile.args.data.startTime;
    const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id);
    const flat: { node: number; time: number }[] = [];
    for (const chunk of chunks) {
      const data = chunk.args?.data;
      for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const ids = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      ids.forEach((id, i) => {
        time += deltas[i] ?? 0;
        flat.push({ node: id, time });
      });
    }
    for (let i = 0; i + 1 < flat.length; i += 1) {
      const node = nodes.get(flat[i].node);
      if (node === undefined) continue;
      samples.push({
        at: sinceNavigation(flat[i].time),
        durationMs: (flat[i + 1].time - flat[i].time) / 1000,
        node,
      });
    }
  }
  const mainTasks = events
    .filter((e) => onMain(e) && e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) >= 30_000)
    .map((e): [number, number] => [sinceNavigation(e.ts), (e.dur ?? 0) / 1000])
    .filter(([start]) => start < Math.max(page.fcpMs, page.shownMs));
  const tasks = page.tasks.filter(([start]) => start < page.fcpMs + 5000);
  return {
    rootFirstElementMs: page.rootMs,
    firstContentfulPaintMs: page.fcpMs,
    firstPaintMs: page.fpMs,
    scriptEvaluationMs,
    scriptsEvaluatedMs,
    fcpDomNodes: page.nodes,
    shownMs: page.shownMs,
    totalBlockingMs: tasks.reduce((sum, [, d]) => sum + Math.max(0, d - LONG_TASK_MS), 0),
    longestTaskMs: Math.max(0, ...tasks.map(([, d]) => d)),
    samples,
    tasks: mainTasks,
  };
}

async function profileOneLoad(
  browser: Browser,
  origin: string,
  cpuRate: number,
  shownGroups: readonly ImageGroup[],
) {
  const context = await benchContext(browser);
  try {
    await context.addInitScript({
      content: pageScript(installWatch, { root: ROOT_MARK, installed: INSTALLED_MARK }),
    });
    // The benchmark's own reading of when the first screen is shown with its pictures.
    await context.addInitScript({ content: pageScript(installProbe, shownGroups) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await browser.startTracing(page, { categories: CATEGORIES.split(',') });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(
      "performance.getEntriesByName('first-contentful-paint').length > 0",
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    // The trace goes on until the first screen is shown with its pictures, for its tasks.
    await page
      .waitForFunction('globalThis.__benchProbe && globalThis.__benchProbe.painted', undefined, {
        timeout: 15_000,
        polling: 100,
      })
      .catch(() => undefined);
    const traceText = (await browser.stopTracing()).toString('utf8');
    const saveAs = flag('--save-trace');
    // The last load's trace, for Chromium's performance panel.
    if (saveAs !== undefined) writeFileSync(saveAs, traceText);
    const trace = JSON.parse(traceText) as { traceEvents: TraceEvent[] };
    // The tasks after the first paint count too, up to a few seconds (start-up's end).
    await page.waitForTimeout(4000 * Math.max(1, cpuRate / 4));
    // Sent as text: the script runner's helpers for named functions are not in the page.
    const readings = (await page.evaluate(`(() => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? -1;
      return {
        installedMs: at(${JSON.stringify(INSTALLED_MARK)}),
        rootMs: at(${JSON.stringify(ROOT_MARK)}),
        fcpMs: at('first-contentful-paint'),
        fpMs: at('first-paint'),
        tasks: globalThis.__profileTasks ?? [],
        nodes: globalThis.__profileNodes ?? -1,
        shownMs: globalThis.__benchProbe?.painted ?? -1,
      };
    })()`)) as Parameters<typeof readTrace>[1];
    return readTrace(trace.traceEvents, readings);
  } finally {
    await context.close();
  }
}

/** The sample's function and module as the sources name them. */
function placeOf(node: ProfileNode, maps: ScriptMaps): { fn: string; module: string } {
  const { functionName, url, lineNumber, columnNumber } = node.callFrame;
  if (url === undefined || url === '')
    return { fn: functionName || '(program)', module: `(${functionName || 'v8'})` };
  const original = maps.placeOf(url, lineNumber, columnNumber);
  if (original === null) return { fn: functionName || '(anonymous)', module: basename(url) };
  const name = original.name ?? functionName ?? '(anonymous)';
  return {
    fn: `${name || '(anonymous)'} ${original.source}:${original.line ?? '?'}`,
    module: original.source,
  };
}

/** A source's package (react-dom, react-native-web, …) or the app's own file. */
const moduleGroup = (source: string) =>
  source.startsWith('/') || source.startsWith('src/')
    ? source
    : source.startsWith('@')
      ? source.split('/').slice(0, 2).join('/')
      : (source.split('/')[0] ?? source);

function selfTimes(
  samples: readonly Sample[],
  from: number,
  to: number,
  key: (node: ProfileNode) => string,
): Map<string, number> {
  const totals = new Map<string, number>();
  for (const sample of samples) {
    if (sample.at < from || sample.at >= to) continue;
    const k = key(sample.node);
    totals.set(k, (totals.get(k) ?? 0) + sample.durationMs);
  }
  return totals;
}

function printTop(title: string, totals: Map<string, number>, runs: number, top: number): void {
  const all = [...totals.values()].reduce((a, b) => a + b, 0);
  console.log(`\n${title} (self ms per load, of ${(all / runs).toFixed(0)} ms sampled)`);
  const rows = [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [name, ms] of rows) console.log(`  ${(ms / runs).toFixed(1).padStart(7)}  ${name}`);
}

function firstScreenJsGzip(dist: string): number {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => basename(m[1]));
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return named.reduce((sum, name) => sum + gzipSync(readFileSync(join(dir, name))).length, 0);
}

function flag(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

async function main(): Promise<void> {
  const runs = Number(flag('--runs') ?? 3);
  const cpuRate = Number(flag('--cpu') ?? 4);
  const top = Number(flag('--top') ?? 25);
  const given = flag('--dist');
  const demo = await startDemoServer({ port: given === undefined ? 0 : KEPT_BUILD_DEMO_PORT });
  const dist = given ?? join('e2e', '.build', `profile-${process.pid}`);
  try {
    if (given === undefined || !existsSync(join(dist, 'index.html'))) {
      process.stderr.write('profile: building the app\n');
      buildWeb(dist, demoCatalogueEnv(demo, { adSimulator: false }), flag('--project') ?? '.', [
        '--source-maps',
      ]);
    }
    const site = await serveStatic(dist);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    });
    try {
      // One uncounted load, so the catalogue has drawn its images once.
      const subject = flag('--project') === undefined ? appSubject : referenceSubject;
      const shown = subject(site.origin).painted;
      await profileOneLoad(browser, site.origin, 1, shown);
      const loads: LoadProfile[] = [];
      for (let run = 0; run < runs; run += 1) {
        process.stderr.write(`profile: load ${run + 1} of ${runs}\n`);
        loads.push(await profileOneLoad(browser, site.origin, cpuRate, shown));
      }
      const maps = new ScriptMaps(dist);
      const places = new Map<ProfileNode, { fn: string; module: string }>();
      const place = (node: ProfileNode) => {
        let found = places.get(node);
        if (found === undefined) {
          found = placeOf(node, maps);
          places.set(node, found);
        }
        return found;
      };
      const figure = (pick: (load: LoadProfile) => number) => Math.round(median(loads.map(pick)));
      const rows: [string, string][] = [
        ["scripts' evaluation before the first paint", `${figure((l) => l.scriptEvaluationMs)} ms`],
        [
          'scripts evaluated (the first render begins)',
          `${figure((l) => l.scriptsEvaluatedMs)} ms`,
        ],
        ["root's first element", `${figure((l) => l.rootFirstElementMs)} ms`],
        [
          'first render (scripts evaluated → FCP)',
          `${figure((l) => l.firstContentfulPaintMs - l.scriptsEvaluatedMs)} ms`,
        ],
        [
          "root's first element → FCP",
          `${figure((l) => l.firstContentfulPaintMs - l.rootFirstElementMs)} ms`,
        ],
        ['first paint (the page background)', `${figure((l) => l.firstPaintMs)} ms`],
        ['first contentful paint', `${figure((l) => l.firstContentfulPaintMs)} ms`],
        ['first screen shown with its pictures (the bench’s)', `${figure((l) => l.shownMs)} ms`],
        ['elements at the first contentful paint', `${figure((l) => l.fcpDomNodes)}`],
        ['total blocking time (to FCP + 5 s)', `${figure((l) => l.totalBlockingMs)} ms`],
        ['longest task', `${figure((l) => l.longestTaskMs)} ms`],
        ['first-screen JS gzip', `${(firstScreenJsGzip(dist) / 1024).toFixed(1)} KiB`],
      ];
      console.log(
        `Median of ${runs} cold loads at ${cpuRate}× CPU, ${VIEWPORT.width} × ${VIEWPORT.height}:`,
      );
      for (const [label, value] of rows) console.log(`  ${label.padEnd(46)} ${value}`);

      const windowed = (key: (node: ProfileNode) => string, before: boolean) => {
        const totals = new Map<string, number>();
        for (const load of loads) {
          const [from, to] = before
            ? [0, load.scriptsEvaluatedMs]
            : [load.scriptsEvaluatedMs, load.firstContentfulPaintMs];
          for (const [k, ms] of selfTimes(load.samples, from, to, key)) {
            totals.set(k, (totals.get(k) ?? 0) + ms);
          }
        }
        return totals;
      };
      const fn = (node: ProfileNode) => place(node).fn;
      // The last load's tasks, each with the modules that took most of it.
      const last = loads[loads.length - 1];
      console.log(
        `\nThe last load's tasks of 30 ms or more until the first screen is shown (FCP at ${Math.round(last.firstContentfulPaintMs)} ms, shown at ${Math.round(last.shownMs)} ms):`,
      );
      for (const [start, duration] of last.tasks) {
        const inside = [
          ...selfTimes(last.samples, start, start + duration, (n) => moduleGroup(place(n).module)),
        ]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 4)
          .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
          .join(', ');
        console.log(
          `  ${start.toFixed(0).padStart(6)} ms +${duration.toFixed(0).padStart(4)} ms  ${inside}`,
        );
      }
      const mod = (node: ProfileNode) => moduleGroup(place(node).module);
      printTop('Up to the scripts evaluated: modules', windowed(mod, true), runs, top);
      printTop('Up to the scripts evaluated: functions', windowed(fn, true), runs, top);
      printTop('First render (scripts evaluated → FCP): modules', windowed(mod, false), runs, top);
      printTop('First render (scripts evaluated → FCP): functions', windowed(fn, false), runs, top);
    } finally {
      await browser.close();
      await site.close();
    }
  } finally {
    await demo.close();
    if (given === undefined) rmSync(dist, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
