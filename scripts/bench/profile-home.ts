// Profiles the home page of a release web build against the demo catalogue, in Chromium at
// 375 × 812 with the CPU slowed down 4×: a cold load, then the first row scrolled sideways (or
// another of the bench's scrollers, in turn: `--scroll movies-grid`, `--scroll home-row,movies-grid`).
// For each it prints the functions that took the most time of their own (mapped through the
// build's source maps to the app's modules), and for the load the DOM node count at home with
// what holds the nodes. It measures; it passes or fails nothing.
//   npx tsx scripts/bench/profile-home.ts [--runs N] [--cpu R] [--top N] [--scroll NAMES]
//     [--keep DIR | --reuse DIR]
// `--keep DIR` leaves the build in DIR, and `--reuse DIR` profiles that build again without
// building (the demo catalogue is started on the port the build was made for).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type CDPSession, chromium } from 'playwright-core';
import { startDemoServer } from '../../demo/server';
import { buildWeb, demoCatalogueEnv } from '../build-web';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { serveStatic } from '../static_server';
import { benchContext, median, type Scroll } from './measure';
import { type FrameCount, installProbe, pageScript, scrollAndCountFrames } from './probe';
import { ScriptMaps } from './script_maps';
import { LOAD_TIMEOUT_MS, SCROLL_MS, SCROLL_PX_PER_S, SLOW_FRAME_MS, VIEWPORT } from './settings';
import { appSubject } from './subjects';

/**
 * Written into a build's folder after building and read back by `--reuse`. The build is made with
 * the demo catalogue's address in its environment, so a later run has to start the catalogue on
 * this same port.
 */
const PORT_FILE = 'profile-demo-port';
/** After the banner and first row are painted, the page is left this long to settle. */
const SETTLE_MS = 3000;

/** A scroller's name on the command line: the bench's name with dashes, "movies-grid". */
const scrollArgName = (scroll: Scroll) => scroll.name.replaceAll(' ', '-');

/** The bench's scrollers named by `--scroll` (a comma-separated list), the home row by default. */
function chosenScrolls(all: readonly Scroll[]): readonly Scroll[] {
  // Empty names are dropped, so "home-row," means just the home row. An empty `--scroll` value
  // gives an empty list, and then only the load is profiled.
  const names = (argValue('--scroll') ?? 'home-row').split(',').filter((name) => name !== '');
  return names.map((name) => {
    // The match is on the dashed form: "movies-grid" finds the scroller named "movies grid". An
    // unknown name throws with the full list of choices.
    const scroll = all.find((s) => scrollArgName(s) === name);
    if (scroll === undefined) {
      throw new Error(`--scroll takes ${all.map(scrollArgName).join(', ')}, not "${name}"`);
    }
    return scroll;
  });
}

/**
 * A DevTools call frame. Its line and column count from zero, and its `url` is empty for code that
 * has no script, such as the engine's "(program)" and "(idle)" entries.
 */
interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

/**
 * One node of the call tree. A function reached by two different call paths has two nodes, which
 * is why times are later summed by name and not by id.
 */
interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  readonly children?: readonly number[];
}

/**
 * `samples` holds node ids in the order they were taken, and `timeDeltas` the microseconds between
 * them, with the first delta counted from `startTime`.
 */
interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly endTime: number;
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/**
 * A flag given last, with nothing after it, yields undefined just as a missing flag does, so the
 * caller's default applies. If a flag is repeated, its first use counts.
 */
function argValue(name: string): string | undefined {
  const flag = process.argv.indexOf(name);
  return flag < 0 ? undefined : process.argv[flag + 1];
}

function numberArg(name: string, fallback: number): number {
  const text = argValue(name);
  if (text === undefined) return fallback;
  // An empty string converts to 0 and a word to NaN, so both are refused here along with zero,
  // negatives and Infinity.
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} takes a number > 0`);
  return value;
}

/** Names a frame of a profile by the module and function of the build it came from. */
class SourceMaps {
  private readonly scripts: ScriptMaps;

  constructor(
    buildDir: string,
    private readonly origin: string,
  ) {
    this.scripts = new ScriptMaps(buildDir);
  }

  /** "module:line function" for a frame of the app's scripts; the frame's own name otherwise. */
  name(frame: CallFrame): { fn: string; module: string } {
    const own = frame.functionName || '(anonymous)';
    // Frames from outside the app's origin skip the source maps. One with no URL uses its own name
    // as the module too, so "(garbage collector)" ends up as a group of its own.
    if (!frame.url.startsWith(this.origin)) {
      return { fn: frame.url === '' ? own : `${own} ${frame.url}`, module: frame.url || own };
    }
    // Where the maps have no place for the frame, the script's URL stands in as the module. Where
    // they do, the source and line go into `fn`, so two functions with the same name in different
    // places keep separate totals.
    const at = this.scripts.placeOf(frame.url, frame.lineNumber, frame.columnNumber);
    if (at === null) return { fn: own, module: frame.url };
    return { fn: `${at.name ?? own} (${at.source}:${at.line})`, module: at.source };
  }
}

/** The package a module belongs to, or the app's folder. */
function moduleGroup(module: string): string {
  // The app's code is grouped by its first three path parts: "src/a/b/c.ts" becomes "src/a/b".
  if (module.startsWith('src/')) return module.split('/').slice(0, 3).join('/');
  const parts = module.split('/');
  return parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

interface SelfTimes {
  readonly totalMs: number;
  readonly byFunction: readonly [string, number][];
  readonly byGroup: readonly [string, number][];
  /** The app's own functions by the time spent in them and in what they called. */
  readonly appInclusive: readonly [string, number][];
}

/**
 * Turns the samples into three totals. Each sample's time goes once to the function on top of the
 * stack, once to that function's group, and once to each of the app's functions anywhere on the
 * stack. The inclusive figures therefore overlap and can add up to more than `totalMs`.
 */
function selfTimes(profile: CpuProfile, maps: SourceMaps): SelfTimes {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  // The profile links nodes only from parent to child, so the reverse links are built here for the
  // walk up the stack below.
  const parents = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parents.set(child, node.id);
  }
  const byFunction = new Map<string, number>();
  const byGroup = new Map<string, number>();
  const appInclusive = new Map<string, number>();
  // Many samples land on the same node, so each node's name is worked out once and kept.
  const names = new Map<number, { fn: string; module: string }>();
  const nameOf = (node: ProfileNode) => {
    let named = names.get(node.id);
    if (named === undefined) {
      named = maps.name(node.callFrame);
      names.set(node.id, named);
    }
    return named;
  };
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let total = 0;
  for (let i = 0; i < samples.length; i += 1) {
    // A sample's time runs until the next sample.
    const ms = (deltas[i + 1] ?? 0) / 1000;
    const node = nodes.get(samples[i]);
    if (node === undefined) continue;
    const { fn, module } = nameOf(node);
    // Skipped before `total` is added to, so every figure is busy time and the quiet part of a
    // wait adds nothing.
    if (fn === '(idle)') continue;
    total += ms;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
    const group = module.startsWith('(') ? module : moduleGroup(module);
    byGroup.set(group, (byGroup.get(group) ?? 0) + ms);
    // Each of the app's functions on the stack once, however deep it recurses.
    const seen = new Set<string>();
    // Walks from the sampled function up to the root, which has no parent and so ends the loop.
    // For a 1 ms sample in a stack where A calls B and B calls A, both A and B gain 1 ms; without
    // `seen`, A would gain 2.
    for (let id: number | undefined = node.id; id !== undefined; id = parents.get(id)) {
      const at = nodes.get(id);
      if (at === undefined) break;
      const named = nameOf(at);
      if (named.module.startsWith('src/') && !seen.has(named.fn)) {
        seen.add(named.fn);
        appInclusive.set(named.fn, (appInclusive.get(named.fn) ?? 0) + ms);
      }
    }
  }
  const sorted = (map: Map<string, number>) => [...map.entries()].sort((a, b) => b[1] - a[1]);
  return {
    totalMs: total,
    byFunction: sorted(byFunction),
    byGroup: sorted(byGroup),
    appInclusive: sorted(appInclusive),
  };
}

function printSelfTimes(title: string, times: SelfTimes, top: number): void {
  console.log(`\n${title}: ${Math.round(times.totalMs)} ms of CPU, not idle`);
  console.log('  top self time by function:');
  for (const [name, ms] of times.byFunction.slice(0, top)) {
    console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  }
  console.log('  by package or app folder:');
  // Groups get half as many lines as functions, rounded up: 13 for a `top` of 25.
  for (const [name, ms] of times.byGroup.slice(0, Math.ceil(top / 2))) {
    console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  }
  console.log("  the app's functions, with what they call:");
  for (const [name, ms] of times.appInclusive.slice(0, top)) {
    console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  }
}

/** Which parts of home hold the DOM's nodes, and what one card takes. */
const DOM_READINGS = `(() => {
  const count = (el) => el === null ? 0 : el.getElementsByTagName('*').length + 1;
  const blocks = Array.from(document.querySelectorAll('[data-testid^="home-block-"]')).map(
    (el) => [el.getAttribute('data-testid').slice('home-block-'.length), count(el)],
  );
  const row = document.querySelector('[data-testid="home-section-trending-movies"]');
  const card = row === null ? null : Array.from(row.querySelectorAll('[role="button"]')).find(
    (el) => !(el.textContent || '').includes('See All'),
  );
  const cards = row === null ? 0 : row.querySelectorAll('img').length;
  return {
    total: document.getElementsByTagName('*').length,
    blocks,
    cardNodes: count(card ?? null),
    firstRowImages: cards,
  };
})()`;

/**
 * What `DOM_READINGS` returns from the page. The counts for blocks and for the card include the
 * element itself, and `cardNodes` is 0 when the row or a card in it isn't found.
 */
interface DomReadings {
  readonly total: number;
  readonly blocks: [string, number][];
  readonly cardNodes: number;
  readonly firstRowImages: number;
}

interface PaintTimes {
  /**
   * Null when the browser has recorded no such paint entry; the report leaves nulls out of its
   * medians.
   */
  readonly firstContentfulPaintMs: number | null;
  readonly paintedMs: number | null;
}

interface ScrollResult {
  readonly name: string;
  readonly times: SelfTimes;
  readonly frames: FrameCount | null;
  /** The browser's own work on the page's main thread while scrolling, by kind, in ms. */
  readonly rendering: readonly [string, number][];
}

/**
 * An event of the Chrome trace format. `ph` is its phase: "M" carries metadata such as a thread's
 * name, and "X" is a complete event with its duration, `dur`, in microseconds.
 */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

/** What the CPU profile shows as "(program)": style, layout, paint and the like, from a trace. */
const RENDERING_EVENTS = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'UpdateLayer',
  'HitTest',
  'ScrollLayer',
  'Decode Image',
  'ImageDecodeTask',
  'ParseHTML',
  'IntersectionObserverController::computeIntersections',
]);

function renderingTimes(trace: Buffer): [string, number][] {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as {
    traceEvents: readonly TraceEvent[];
  };
  // Thread ids are matched together with the process id, because a trace covers several processes.
  // If no such thread is named in the trace, the result is an empty list.
  const main = traceEvents.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const byName = new Map<string, number>();
  for (const e of traceEvents) {
    if (main === undefined || e.pid !== main.pid || e.tid !== main.tid) continue;
    if (e.ph !== 'X' || !RENDERING_EVENTS.has(e.name)) continue;
    // Durations are added as recorded, so where an event of one kind runs inside another, its time
    // counts towards both.
    byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return [...byName.entries()].sort((a, b) => b[1] - a[1]);
}

interface RunResult {
  readonly paint: PaintTimes;
  readonly dom: DomReadings;
  readonly load: SelfTimes;
  readonly scrolls: readonly ScrollResult[];
}

async function startProfiler(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so 200 asks for about five samples per millisecond. It has to
  // be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

async function stopProfiler(cdp: CDPSession): Promise<CpuProfile> {
  const { profile } = await cdp.send('Profiler.stop');
  // The cast only gives the reply this script's own type; nothing is checked at run time.
  return profile as unknown as CpuProfile;
}

/**
 * One full pass in a context of its own: load, settle, read the DOM, then each chosen scroll. The
 * load profile is stopped before the page is queried, so the readings' own work isn't counted in
 * it.
 */
async function profileOnce(
  browser: Browser,
  origin: string,
  cpuRate: number,
  maps: SourceMaps,
): Promise<RunResult> {
  const subject = appSubject(origin);
  const context = await benchContext(browser);
  try {
    // Must come before the navigation, since an init script only runs in documents opened after it
    // is added.
    await context.addInitScript({ content: pageScript(installProbe, subject.painted) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the load, and kept for the scrolls too, since they run on the same page and
    // session.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await startProfiler(cdp);
    // Returns as soon as the navigation is committed; the wait that matters is the one on the
    // probe below.
    await page.goto(origin, { waitUntil: 'commit' });
    // A timeout here is swallowed, so a load that never counts as painted still gives a profile
    // and DOM readings.
    await page
      .waitForFunction('globalThis.__benchProbe && globalThis.__benchProbe.painted', undefined, {
        timeout: LOAD_TIMEOUT_MS,
        polling: 100,
      })
      .catch(() => undefined);
    await page.waitForTimeout(SETTLE_MS);
    const load = selfTimes(await stopProfiler(cdp), maps);
    const paint = (await page.evaluate(`(() => {
      const contentful = performance.getEntriesByType('paint')
        .find((p) => p.name === 'first-contentful-paint');
      return {
        firstContentfulPaintMs: contentful ? Math.round(contentful.startTime) : null,
        paintedMs: globalThis.__benchProbe.painted && Math.round(globalThis.__benchProbe.painted),
      };
    })()`)) as PaintTimes;
    const dom = (await page.evaluate(DOM_READINGS)) as DomReadings;

    const scrolls: ScrollResult[] = [];
    // The scrolls share one page and run in the order given, so each starts from the state the one
    // before it left.
    for (const scroll of chosenScrolls(subject.scrolls)) {
      // Getting to the scroller and letting it settle happens before tracing and profiling start,
      // so neither is counted as scrolling.
      if (scroll.before) {
        await scroll.before(page);
        await page
          .waitForSelector(scroll.target.selector, { timeout: LOAD_TIMEOUT_MS })
          .catch(() => undefined);
        await page.waitForTimeout(SETTLE_MS);
      }
      // The trace opens before the profiler and closes after it, so it covers the whole profiled
      // stretch.
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
      await startProfiler(cdp);
      const frames = (await page.evaluate(
        pageScript(scrollAndCountFrames, {
          target: scroll.target,
          durationMs: SCROLL_MS,
          pxPerS: SCROLL_PX_PER_S,
          slowMs: SLOW_FRAME_MS,
        }),
      )) as FrameCount | null;
      const times = selfTimes(await stopProfiler(cdp), maps);
      const rendering = renderingTimes(await browser.stopTracing());
      scrolls.push({ name: scroll.name, times, frames, rendering });
    }
    return { paint, dom, load, scrolls };
  } finally {
    // Runs after a failure as well, so a broken pass leaves no open page to take CPU from anything
    // else.
    await context.close();
  }
}

/**
 * Goes to stderr, which leaves stdout holding only the report.
 */
const progress = (text: string) => process.stderr.write(`profile: ${text}\n`);

async function main(): Promise<void> {
  const runs = numberArg('--runs', 3);
  const cpuRate = numberArg('--cpu', 4);
  const top = numberArg('--top', 25);
  const reuse = argValue('--reuse');
  const keep = argValue('--keep');
  // A misspelt scroller is told before the build, not after it.
  chosenScrolls(appSubject('http://localhost').scrolls);
  // `--reuse` wins if both flags are given. The default folder has the process id in its name, so
  // two runs at once don't build over each other.
  const buildDir = reuse ?? keep ?? join('e2e', '.build', `profile-home-${process.pid}`);
  const port = reuse === undefined ? 0 : Number(readFileSync(join(reuse, PORT_FILE), 'utf8'));
  // Started before the build, because the build's environment is made from the running catalogue.
  const demo = await startDemoServer({ port });
  try {
    if (reuse === undefined) {
      progress(`building the app into ${buildDir}`);
      mkdirSync(buildDir, { recursive: true });
      buildWeb(buildDir, demoCatalogueEnv(demo, { adSimulator: false }), '.', ['--source-maps']);
      writeFileSync(join(buildDir, PORT_FILE), String(new URL(demo.origin).port));
    }
    const site = await serveStatic(buildDir);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    });
    try {
      const maps = new SourceMaps(buildDir, site.origin);
      progress('warming up');
      // This pass is unthrottled and its result is dropped, so the one-off costs of a newly
      // started browser stay out of the measured runs.
      await profileOnce(browser, site.origin, 1, maps);
      const results: RunResult[] = [];
      for (let run = 0; run < runs; run += 1) {
        progress(`load ${run + 1} of ${runs} at ${cpuRate}× CPU`);
        // Passes are awaited one at a time, so they don't compete for the CPU they are measuring.
        results.push(await profileOnce(browser, site.origin, cpuRate, maps));
      }
      report(results, cpuRate, top);
    } finally {
      await browser.close();
      await site.close();
    }
  } finally {
    await demo.close();
    // Only the default folder is deleted, even after a failure; one named by `--keep` or `--reuse`
    // stays.
    if (reuse === undefined && keep === undefined)
      rmSync(buildDir, { recursive: true, force: true });
  }
}

function report(results: readonly RunResult[], cpuRate: number, top: number): void {
  // Takes the median of the runs that have a number: null, null and 640 give "640". With no number
  // at all it prints a dash.
  const med = (pick: (r: RunResult) => number | null | undefined) => {
    const values = results.map(pick).filter((v): v is number => typeof v === 'number');
    return values.length === 0 ? '–' : String(Math.round(median(values)));
  };
  console.log(
    `Home page at ${cpuRate}× CPU, ${VIEWPORT.width} × ${VIEWPORT.height}, median of ${results.length}:`,
  );
  console.log(`  first contentful paint          ${med((r) => r.paint.firstContentfulPaintMs)} ms`);
  console.log(`  banner and first row painted    ${med((r) => r.paint.paintedMs)} ms`);
  console.log(`  CPU busy during the load        ${med((r) => r.load.totalMs)} ms`);
  console.log(`  DOM nodes at home               ${med((r) => r.dom.total)}`);
  console.log(`  nodes of one card               ${med((r) => r.dom.cardNodes)}`);
  console.log(`  images in the first row         ${med((r) => r.dom.firstRowImages)}`);
  // Every run goes through the same list of scrollers in the same order, so index `i` means the
  // same scroller in each.
  const names = results[0]?.scrolls.map((s) => s.name) ?? [];
  names.forEach((name, i) => {
    // Frame counts are listed run by run, not as a median, so a single bad run stays visible.
    const framesText = results
      .map((r) => {
        const frames = r.scrolls[i]?.frames;
        return frames ? `${frames.slow} of ${frames.frames} (worst ${frames.worstMs} ms)` : '–';
      })
      .join(', ');
    console.log(`  frames over ${SLOW_FRAME_MS} ms scrolling the ${name}  ${framesText}`);
    console.log(`  CPU busy scrolling the ${name}  ${med((r) => r.scrolls[i]?.times.totalMs)} ms`);
    // The first run sets the kinds and their order, longest first. A run without a kind is left
    // out of that kind's median, not counted as 0.
    const kinds = results[0].scrolls[i].rendering.map(([kind]) => kind);
    const rendering = kinds.map((kind) => {
      const ms = med((r) => r.scrolls[i]?.rendering.find(([k]) => k === kind)?.[1]);
      return `${kind} ${ms}`;
    });
    console.log(`    the browser's own work, ms: ${rendering.join(', ')}`);
  });
  // The long lists come from one run, not from medians. It exists because `--runs` must be above
  // 0, so the loop ran at least once.
  const last = results[results.length - 1];
  console.log('\nDOM nodes by block (last load):');
  for (const [block, nodes] of last.dom.blocks)
    console.log(`  ${String(nodes).padStart(6)}  ${block}`);
  printSelfTimes('Cold load until settled (last load)', last.load, top);
  for (const scroll of last.scrolls) {
    printSelfTimes(`Scrolling the ${scroll.name} (last load)`, scroll.times, top);
  }
}

// By now the `finally` blocks in `main` have run. The explicit exit ends the process even if some
// handle is still open, with code 1 on failure.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
