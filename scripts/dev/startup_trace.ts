// One cold load of a web build at a CPU slow-down, traced, printed as a start-up timeline: the
// main thread's tasks over 30 ms, every API and image request (sent, answered, priority), first
// paint, and when the home banner and first row were painted (read as the benchmark reads it).
// For finding where start-up time goes; it measures one load, so compare builds side by side.
//
//   npx tsx scripts/dev/perf_probe.ts --build e2e/.build/probe-now    (builds the working tree)
//   npx tsx scripts/dev/startup_trace.ts e2e/.build/probe-now [--cpu 4] [--phone] [--all-images]
//     [--long MS] [--profile]
// `--profile` samples the JavaScript too and names, under each task, the source files (through
// the bundle's source map, so build with `expo export --source-maps`) that took its time.
//
// Builds made by perf_probe point at the demo catalogue on its port, which this script starts.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FlattenMap, originalPositionFor, type TraceMap } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../../demo/server';
import { installProbe, pageScript } from '../bench/probe';
import { PHONE_NETWORK, VIEWPORT } from '../bench/settings';
import { appSubject } from '../bench/subjects';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { serveStatic } from '../static_server';

const PROBE_PORT = 18795;

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const LONG_MS = arg('--long', 30);

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly pid: number;
  readonly args?: { data?: Record<string, unknown> };
}

async function main(): Promise<void> {
  const dir = process.argv[2];
  const cpuRate = arg('--cpu', 4);
  const phone = process.argv.includes('--phone');
  const demo = await startDemoServer({ port: PROBE_PORT });
  const site = await serveStatic(dir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    // One load uncounted, so that the catalogue has drawn every image once.
    for (const traced of [false, true]) {
      const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
      const subject = appSubject(site.origin);
      await context.addInitScript({ content: pageScript(installProbe, subject.painted) });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      if (phone) {
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: PHONE_NETWORK.latencyMs,
          downloadThroughput: PHONE_NETWORK.downBytesPerS,
          uploadThroughput: PHONE_NETWORK.upBytesPerS,
        });
      }
      if (traced) {
        await browser.startTracing(page, {
          categories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'blink.user_timing',
          ],
        });
      }
      const profiling = traced && process.argv.includes('--profile');
      if (profiling) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      await page.goto(site.origin, { waitUntil: 'commit' });
      await page.waitForFunction(
        'globalThis.__benchProbe && globalThis.__benchProbe.painted',
        undefined,
        {
          timeout: 60_000,
          polling: 100,
        },
      );
      await page.waitForLoadState('networkidle');
      const painted = (await page.evaluate('globalThis.__benchProbe.painted')) as number;
      if (!traced) {
        await context.close();
        continue;
      }
      const cpu = profiling ? (await cdp.send('Profiler.stop')).profile : null;
      const buffer = await browser.stopTracing();
      const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] })
        .traceEvents;
      printTimeline(events, painted, demo.apiBaseUrl, demo.imageBaseUrl, cpu, sourceMapOf(dir));
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
    await demo.close();
  }
}

function sourceMapOf(dir: string): TraceMap | null {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const name = readdirSync(js).find((file) => file.endsWith('.js.map'));
  return name ? new FlattenMap(JSON.parse(readFileSync(join(js, name), 'utf8'))) : null;
}

interface ProfileNode {
  readonly id: number;
  readonly parent?: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
    readonly columnNumber: number;
  };
}

interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/** The profile's samples: when (in the trace's clock), and which call tree node was on top. */
function samplesOf(cpu: CpuProfile) {
  const nodes = new Map<number, ProfileNode & { parent?: number }>();
  for (const node of cpu.nodes) nodes.set(node.id, { ...node });
  for (const node of cpu.nodes) {
    for (const child of (node as { children?: number[] }).children ?? []) {
      const entry = nodes.get(child);
      if (entry) nodes.set(child, { ...entry, parent: node.id });
    }
  }
  const samples: { ts: number; node: number }[] = [];
  let ts = cpu.startTime;
  (cpu.samples ?? []).forEach((node, i) => {
    ts += cpu.timeDeltas?.[i] ?? 0;
    samples.push({ ts, node });
  });
  return { nodes, samples };
}

/** Names the source files whose code ran in a span, with their share of its samples. */
function profiler(cpu: CpuProfile, map: TraceMap | null) {
  const profile = samplesOf(cpu);
  const cache = new Map<number, string>();
  // The original file of the innermost frame of a node that comes from the bundle.
  const sourceOf = (id: number): string => {
    const cached = cache.get(id);
    if (cached !== undefined) return cached;
    let name = '(other)';
    for (let node = profile.nodes.get(id); node; node = profile.nodes.get(node.parent ?? -1)) {
      const frame = node.callFrame;
      if (frame.functionName === '(garbage collector)') {
        name = '(gc)';
        break;
      }
      if (frame.functionName === '(program)' || frame.functionName === '(idle)') {
        name = frame.functionName;
        break;
      }
      if (map && frame.url.includes('/_expo/static/js/')) {
        const position = originalPositionFor(map, {
          line: frame.lineNumber + 1,
          column: Math.max(0, frame.columnNumber),
        });
        if (position.source) {
          name = position.source.replace(/^.*node_modules\//, '').replace(/^\//, '');
          break;
        }
      }
    }
    cache.set(id, name);
    return name;
  };
  return (from: number, to: number): string => {
    const counts = new Map<string, number>();
    let total = 0;
    for (const sample of profile.samples) {
      if (sample.ts < from || sample.ts > to) continue;
      const source = sourceOf(sample.node);
      counts.set(source, (counts.get(source) ?? 0) + 1);
      total += 1;
    }
    return [...counts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(
        ([source, n]) =>
          `\n          ${String(Math.round((n / total) * 100)).padStart(3)} % ${source}`,
      )
      .join('');
  };
}

function printTimeline(
  events: readonly TraceEvent[],
  painted: number,
  api: string,
  images: string,
  cpu: CpuProfile | null,
  map: TraceMap | null,
) {
  const navigation = events.find((e) => e.name === 'navigationStart');
  const start = navigation?.ts ?? Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  const ms = (ts: number) => Math.round((ts - start) / 1000);
  const rendererPid = navigation?.pid;
  const profile = cpu ? profiler(cpu, map) : null;
  const lines: [number, string][] = [];
  const sends = new Map<string, { url: string; ts: number; priority: string; answered?: number }>();
  for (const e of events) {
    const data = e.args?.data ?? {};
    const dur = (e.dur ?? 0) / 1000;
    if (e.name === 'RunTask' && e.ph === 'X' && dur > LONG_MS && e.pid === rendererPid) {
      const detail = profile && dur > 40 ? profile(e.ts, e.ts + (e.dur ?? 0)) : '';
      lines.push([ms(e.ts), `task ${Math.round(dur)} ms (to ${ms(e.ts + (e.dur ?? 0))})${detail}`]);
    } else if (e.name === 'ResourceSendRequest') {
      sends.set(String(data.requestId), {
        url: String(data.url),
        ts: e.ts,
        priority: String(data.priority ?? ''),
      });
    } else if (e.name === 'ResourceReceiveResponse') {
      const sent = sends.get(String(data.requestId));
      if (sent) sent.answered = e.ts;
    } else if (e.name === 'ResourceFinish') {
      const sent = sends.get(String(data.requestId));
      if (!sent) continue;
      const kind = sent.url.startsWith(api) ? 'api' : sent.url.startsWith(images) ? 'img' : null;
      if (kind === null && !process.argv.includes('--all-images')) continue;
      const short = sent.url.replace(/\?.*$/, '').replace(api, '').replace(images, '');
      const answered = sent.answered === undefined ? '' : `${ms(sent.answered)} … `;
      lines.push([
        ms(sent.ts),
        `${kind ?? 'res'} ${short} ${sent.priority} → ${answered}${ms(e.ts)}`,
      ]);
    } else if ((e as { cat?: string }).cat === 'blink.user_timing' && e.name.startsWith('k:')) {
      lines.push([ms(e.ts), `mark ${e.name}`]);
    } else if (e.name === 'firstPaint' || e.name === 'firstContentfulPaint') {
      lines.push([ms(e.ts), e.name]);
    }
  }
  lines.push([Math.round(painted), 'PAINTED (banner and first row)']);
  lines.sort((a, b) => a[0] - b[0]);
  for (const [at, text] of lines) console.log(`${String(at).padStart(6)} ms  ${text}`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
