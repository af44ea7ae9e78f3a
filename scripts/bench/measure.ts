// One cold load of a build in a fresh browser context under a condition (CPU slow-down and
// network), read from what Chromium reports: paints, long tasks, requests, the DOM, the heap;
// and, when asked, the scrolling and title-page figures after it.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import {
  type FrameCount,
  type ImageGroup,
  installProbe,
  pageScript,
  type ScrollTarget,
  scrollAndCountFrames,
  type TitleOpen,
  timeTitleOpen,
} from './probe';
import {
  type Condition,
  LOAD_TIMEOUT_MS,
  LONG_TASK_MS,
  QUIET_MS,
  SCROLL_MS,
  SCROLL_PX_PER_S,
  SLOW_FRAME_MS,
  TITLE_PAGES,
  VIEWPORT,
} from './settings';

export interface Scroll {
  /** The figure's name, e.g. "home row". */
  readonly name: string;
  readonly target: ScrollTarget;
  /** Brings the scroller on screen first (a tab to open). */
  readonly before?: (page: Page) => Promise<void>;
}

/** A build under test and how to read it. */
export interface Subject {
  readonly name: string;
  readonly origin: string;
  /** The images whose arrival counts as "the page is shown". */
  readonly painted: readonly ImageGroup[];
  readonly scrolls: readonly Scroll[];
  /** How the title page's open is timed (the first card, tapped in the page). */
  readonly titleOpen: TitleOpen;
  /** Opens the i-th title page and waits until it is there; `closeTitle` goes back. */
  readonly openTitle: (page: Page, index: number) => Promise<void>;
  readonly closeTitle: (page: Page) => Promise<void>;
}

export interface Traffic {
  readonly count: number;
  readonly bytes: number;
}

export interface LoadFigures {
  readonly firstPaintMs: number | null;
  /** The first text or picture painted (a page's background does not count). */
  readonly firstContentfulPaintMs: number | null;
  /** null when the images never all arrived before the time limit. */
  readonly paintedMs: number | null;
  readonly quietMs: number;
  readonly totalBlockingMs: number;
  readonly longestTaskMs: number;
  readonly domNodes: number;
  readonly images: Traffic;
  readonly api: Traffic;
  /** The median API request's time from sending to the last byte. */
  readonly apiRoundTripMs: number;
  /** From the tap on the first title card, once start-up is quiet, to the title page drawn and
   * on screen; null without a card to tap, undefined on the load that scrolls instead. */
  readonly titleOpenMs?: number | null;
}

export interface InteractionFigures {
  readonly frames: Readonly<Record<string, FrameCount | null>>;
  /** Used JS heap after a full collection: at home, after the first title page (which also
   * holds the code that page compiled on first use), and after all of them. */
  readonly heap: {
    readonly startBytes: number;
    readonly afterFirstBytes: number;
    readonly afterBytes: number;
  } | null;
}

interface Request {
  readonly url: string;
  readonly start: number;
  end?: number;
  bytes?: number;
}

/** Every request of the page through the DevTools protocol, with times in its seconds. */
class NetworkLog {
  readonly requests = new Map<string, Request>();
  private inFlight = new Set<string>();
  private lastChange = Date.now();
  documentStart: number | null = null;

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Document' && this.documentStart === null) {
        this.documentStart = event.timestamp;
      }
      this.requests.set(event.requestId, { url: event.request.url, start: event.timestamp });
      this.inFlight.add(event.requestId);
      this.lastChange = Date.now();
    });
    cdp.on('Network.loadingFinished', (event) => {
      this.finish(event.requestId, event.timestamp, event.encodedDataLength);
    });
    cdp.on('Network.loadingFailed', (event) => {
      this.finish(event.requestId, event.timestamp, 0);
    });
  }

  private finish(id: string, timestamp: number, bytes: number): void {
    const request = this.requests.get(id);
    if (request) {
      request.end = timestamp;
      request.bytes = bytes;
    }
    this.inFlight.delete(id);
    this.lastChange = Date.now();
  }

  /** Waits for QUIET_MS without a request in flight; the end of the last answer before it, in
   * ms since the page's navigation. */
  async quiet(limitMs: number): Promise<number> {
    const until = Date.now() + limitMs;
    while (Date.now() < until) {
      if (this.inFlight.size === 0 && Date.now() - this.lastChange >= QUIET_MS) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return this.sinceStart(Math.max(...[...this.requests.values()].map((r) => r.end ?? 0)));
  }

  sinceStart(timestamp: number): number {
    return Math.round((timestamp - (this.documentStart ?? timestamp)) * 1000);
  }

  traffic(prefix: string, untilMs: number): { traffic: Traffic; durationsMs: number[] } {
    const done = [...this.requests.values()].filter(
      (r) => r.url.startsWith(prefix) && r.end !== undefined && this.sinceStart(r.end) <= untilMs,
    );
    return {
      traffic: { count: done.length, bytes: done.reduce((sum, r) => sum + (r.bytes ?? 0), 0) },
      durationsMs: done.map((r) => ((r.end ?? r.start) - r.start) * 1000),
    };
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  // Twice: the first collection frees what the second can then reclaim.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface PageReadings {
  readonly firstPaintMs: number | null;
  readonly firstContentfulPaintMs: number | null;
  readonly longTasks: [number, number][];
  readonly domNodes: number;
}

const READINGS = `(() => {
  const paints = performance.getEntriesByType('paint');
  const contentful = paints.find((p) => p.name === 'first-contentful-paint');
  const paint = paints.find((p) => p.name === 'first-paint') ?? contentful;
  return {
    firstPaintMs: paint ? Math.round(paint.startTime) : null,
    firstContentfulPaintMs: contentful ? Math.round(contentful.startTime) : null,
    longTasks: globalThis.__benchProbe.longTasks,
    domNodes: document.getElementsByTagName('*').length,
  };
})()`;

export interface Endpoints {
  readonly apiBaseUrl: string;
  readonly imageBaseUrl: string;
}

/** One cold load; with `interact`, the scrolls (and the heap, where the condition asks) too,
 * else the title page's open. */
/** A fresh browser context as every reading takes it: the phone's window, English, nothing cached. */
export function benchContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'en-US',
    // The page's security policy refuses evaluated code, which is how the readings are taken;
    // lifting it changes nothing the page itself does.
    bypassCSP: true,
  });
}

export async function coldLoad(
  browser: Browser,
  subject: Subject,
  condition: Condition,
  endpoints: Endpoints,
  interact: boolean,
): Promise<{ load: LoadFigures; interactions: InteractionFigures | null }> {
  const context = await benchContext(browser);
  try {
    await context.addInitScript({ content: pageScript(installProbe, subject.painted) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const log = new NetworkLog(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
    const { network } = condition;
    if (network.latencyMs > 0 || network.downBytesPerS > 0) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latencyMs,
        downloadThroughput: network.downBytesPerS,
        uploadThroughput: network.upBytesPerS,
      });
    }
    await page.goto(subject.origin, { waitUntil: 'commit' });
    const started = Date.now();
    let paintedMs: number | null = null;
    try {
      const handle = await page.waitForFunction(
        'globalThis.__benchProbe && globalThis.__benchProbe.painted',
        undefined,
        { timeout: LOAD_TIMEOUT_MS, polling: 100 },
      );
      paintedMs = Math.round((await handle.jsonValue()) as number);
    } catch {
      // Reported as never painted.
    }
    const quietMs = await log.quiet(Math.max(5_000, LOAD_TIMEOUT_MS - (Date.now() - started)));
    const readings = (await page.evaluate(READINGS)) as PageReadings;
    const tasks = readings.longTasks.filter(([start]) => start < quietMs);
    const api = log.traffic(endpoints.apiBaseUrl, quietMs);
    const load: LoadFigures = {
      firstPaintMs: readings.firstPaintMs,
      firstContentfulPaintMs: readings.firstContentfulPaintMs,
      paintedMs,
      quietMs,
      totalBlockingMs: Math.round(
        tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - LONG_TASK_MS), 0),
      ),
      longestTaskMs: Math.round(Math.max(0, ...tasks.map(([, duration]) => duration))),
      domNodes: readings.domNodes,
      images: log.traffic(endpoints.imageBaseUrl, quietMs).traffic,
      api: api.traffic,
      apiRoundTripMs: Math.round(median(api.durationsMs.length > 0 ? api.durationsMs : [0])),
    };
    if (!interact) {
      // After start-up, as a user's first tap comes: what loads ahead of need has had its turn.
      const titleOpenMs = (await page.evaluate(pageScript(timeTitleOpen, subject.titleOpen))) as
        | number
        | null;
      return { load: { ...load, titleOpenMs }, interactions: null };
    }

    let heap: InteractionFigures['heap'] = null;
    if (condition.heap) {
      const startBytes = await heapBytes(cdp);
      let afterFirstBytes = startBytes;
      for (let i = 0; i < TITLE_PAGES; i += 1) {
        await subject.openTitle(page, i);
        await log.quiet(5_000);
        await subject.closeTitle(page);
        if (i === 0) {
          await log.quiet(5_000);
          afterFirstBytes = await heapBytes(cdp);
        }
      }
      await log.quiet(5_000);
      heap = { startBytes, afterFirstBytes, afterBytes: await heapBytes(cdp) };
    }
    const frames: Record<string, FrameCount | null> = {};
    for (const scroll of subject.scrolls) {
      if (scroll.before) {
        await scroll.before(page);
        await log.quiet(15_000);
      }
      frames[scroll.name] = (await page.evaluate(
        pageScript(scrollAndCountFrames, {
          target: scroll.target,
          durationMs: SCROLL_MS,
          pxPerS: SCROLL_PX_PER_S,
          slowMs: SLOW_FRAME_MS,
        }),
      )) as FrameCount | null;
    }
    return { load, interactions: { frames, heap } };
  } finally {
    await context.close();
  }
}
