// The benchmark's settings in one place: what is measured, how often, and under which
// conditions. The builds themselves get the demo catalogue's settings from build-web.ts.

/** Cold loads of each build per condition; `--runs N` changes it. */
export const DEFAULT_RUNS = 5;

export const VIEWPORT = { width: 375, height: 812 } as const;

/** The network counts as quiet after this long without a request in flight. */
export const QUIET_MS = 500;
/** A load that has not shown its posters by then is reported as such. */
export const LOAD_TIMEOUT_MS = 90_000;
/** A task longer than this blocks input; what it runs past counts as blocking time. */
export const LONG_TASK_MS = 50;
/** A frame longer than this is a visible stutter. */
export const SLOW_FRAME_MS = 50;

/** Each scroll runs this long at this speed, turning back at either end. */
export const SCROLL_MS = 4000;
export const SCROLL_PX_PER_S = 2000;

/** Title pages opened and closed between the two heap readings. */
export const TITLE_PAGES = 20;

export interface Network {
  readonly name: string;
  /** Added to every request, in ms. */
  readonly latencyMs: number;
  /** Bytes per second; -1 leaves it unlimited. */
  readonly downBytesPerS: number;
  readonly upBytesPerS: number;
}

export const LOOPBACK: Network = {
  name: 'loopback',
  latencyMs: 0,
  downBytesPerS: -1,
  upBytesPerS: -1,
};

/** A phone on a good mobile network: 150 ms round trips, 9 Mbit/s down (uploads are a few
 * hundred bytes of request headers and are left unlimited). */
export const PHONE_NETWORK: Network = {
  name: 'phone network (150 ms, 9 Mbit/s)',
  latencyMs: 150,
  downBytesPerS: (9 * 1_000_000) / 8,
  upBytesPerS: -1,
};

export interface Condition {
  /** Short name, also the key prefix of the saved baseline. */
  readonly key: string;
  readonly title: string;
  /** Chromium's CPU slow-down: 4 is a mid-range phone's JavaScript speed. */
  readonly cpuRate: number;
  readonly network: Network;
  /** Whether the heap is read after title pages (once is enough: it does not depend on speed). */
  readonly heap: boolean;
}

export const CONDITIONS: readonly Condition[] = [
  { key: '1x', title: '1× CPU, loopback', cpuRate: 1, network: LOOPBACK, heap: true },
  { key: '4x', title: '4× CPU, loopback', cpuRate: 4, network: LOOPBACK, heap: false },
  {
    key: '4x-phone',
    title: `4× CPU, ${PHONE_NETWORK.name}`,
    cpuRate: 4,
    network: PHONE_NETWORK,
    heap: false,
  },
];

/** The goals the figures are read against; printed beside them with met or not, never
 * enforced. At 4× CPU on loopback, but where said otherwise. */
export const GOALS = {
  /** First contentful paint ≤ this × the reference's. */
  contentfulPaintOverReference: 1.05,
  /** Banner and first row painted ≤ the reference's first contentful paint + this + one API
   * trip. */
  paintedOverReferenceMs: 300,
  tbtOverReference: 1.2,
  maxHomeDomNodes: 1000,
  /** The JS heap after the title pages have been opened and closed ≤ its start + this share. */
  heapGrowth: 0.1,
  /** The scripts the web page runs before its first screen, gzip ≤ this × the reference's. */
  jsGzipOverReference: 1.1,
  androidBytecodeOverReference: 1.15,
  /** Banner and first row painted under the phone network at 4× ≤ this × the reference's first
   * posters (the reference itself needs well over 2.5 s there). */
  phonePaintedOverReference: 1.2,
} as const;

const KiB = 1024;

/**
 * The sizes the app holds to, a little above what it weighs now: a change that grows one past
 * its budget shows at once, in the table and in the list below it. Raise a budget on purpose,
 * with the change that needs it.
 */
export const BUDGETS = {
  // Discover's filters and services, the lists that go on and the chart's new parts came after
  // the budgets were first set: these hold the app as it weighs with them.
  firstScreenJsGzipBytes: 315 * KiB,
  allJsGzipBytes: 390 * KiB,
  /** Any one script fetched after the first screen (a page loaded when first needed). */
  laterScriptGzipBytes: 20 * KiB,
  androidBytecodeBytes: 2.3 * KiB * KiB,
} as const;
