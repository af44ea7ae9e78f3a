// Code that runs inside the measured page (see `pageScript` for how it gets there). It only watches what the DOM shows, so it measures
// any build the same way without help from the app: long tasks, and the moment when the given
// groups of images have all arrived and been drawn. The functions are sent to the page as
// source text, so they use nothing from outside their own bodies.

export interface ImageGroup {
  /** CSS selector of the element that holds the group's images. */
  readonly selector: string;
  /** "row": the images across the screen's width, wherever the row is vertically;
   * "screen": the images inside the viewport. */
  readonly area: 'row' | 'screen';
}

export interface ProbeState {
  /** [start, duration] of every task over 50 ms, in ms since navigation. */
  readonly longTasks: [number, number][];
  /** When every group first showed all its images, in ms since navigation. */
  painted: number | null;
}

/** Installed before any of the page's own scripts run. */
export function installProbe(groups: readonly ImageGroup[]): void {
  const state: ProbeState = { longTasks: [], painted: null };
  (globalThis as { __benchProbe?: ProbeState }).__benchProbe = state;
  // The app loads far more than the default 250 resources at start-up.
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  const shown = (img: HTMLImageElement, area: 'row' | 'screen') => {
    const box = img.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const across = box.right > 0 && box.left < window.innerWidth;
    return area === 'row' ? across : across && box.bottom > 0 && box.top < window.innerHeight;
  };
  const ready = () =>
    groups.every(({ selector, area }) => {
      const root = document.querySelector(selector);
      if (root === null) return false;
      const images = Array.from(root.querySelectorAll('img')).filter((img) => shown(img, area));
      return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
    });

  // Looks once per frame at most, and only after the DOM changed or an image arrived.
  let looking = false;
  let found = false;
  let observer: MutationObserver | null = null;
  const look = () => {
    if (looking || found) return;
    looking = true;
    requestAnimationFrame(() => {
      looking = false;
      if (found || !ready()) return;
      found = true;
      observer?.disconnect();
      // The frame after the one that found them all is the one that shows them.
      requestAnimationFrame(() => {
        state.painted = performance.now();
      });
    });
  };
  const start = () => {
    observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    // Image loads do not bubble, but they can be caught on the way down.
    document.addEventListener('load', look, true);
    look();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

export interface FrameCount {
  readonly frames: number;
  readonly slow: number;
  readonly worstMs: number;
}

export interface ScrollTarget {
  /** CSS selector of the element that holds the scroller (or is it). */
  readonly selector: string;
  readonly axis: 'x' | 'y';
}

/** Scrolls the target at a steady speed for a while, turning back at the ends, one step per
 * frame, and counts the frames and the slow ones; null when there is nothing to scroll. */
export async function scrollAndCountFrames({
  target,
  durationMs,
  pxPerS,
  slowMs,
}: {
  target: ScrollTarget;
  durationMs: number;
  pxPerS: number;
  slowMs: number;
}): Promise<FrameCount | null> {
  const { axis, selector } = target;
  const reach = (el: HTMLElement) =>
    axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
  const overflow = (el: HTMLElement) =>
    getComputedStyle(el)[axis === 'x' ? 'overflowX' : 'overflowY'];
  // The scroller at or inside the target that can move furthest along the axis.
  const root = document.querySelector<HTMLElement>(selector);
  const element =
    root === null
      ? undefined
      : [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]
          .filter((el) => reach(el) > 0 && /auto|scroll/.test(overflow(el)))
          .sort((a, b) => reach(b) - reach(a))[0];
  if (element === undefined) return null;
  const max = () => reach(element);
  const started = performance.now();
  let last = started;
  let frames = 0;
  let slow = 0;
  let worst = 0;
  let position = 0;
  let direction = 1;
  while (last - started < durationMs) {
    await new Promise(requestAnimationFrame);
    const now = performance.now();
    const frame = now - last;
    last = now;
    frames += 1;
    worst = Math.max(worst, frame);
    if (frame > slowMs) slow += 1;
    position += (direction * pxPerS * frame) / 1000;
    if (position >= max()) {
      position = max();
      direction = -1;
    } else if (position <= 0) {
      position = 0;
      direction = 1;
    }
    if (axis === 'x') element.scrollLeft = position;
    else element.scrollTop = position;
  }
  return { frames, slow, worstMs: Math.round(worst) };
}

/** How a build's title page is opened from its first screen, and how it shows it is there. */
export interface TitleOpen {
  /** CSS selector of the buttons (cards) that open title pages; the first is tapped. */
  readonly cards: string;
  /** Buttons with this text (a "See All") are not title cards. */
  readonly skipText?: string;
  /** CSS selector of the title page once drawn; the last match is the page on top. */
  readonly page: string;
  /** Whether the page counts as drawn only once it shows a level-1 heading with text. */
  readonly named: boolean;
}

/** Taps the first title card and times, in ms, until the title page is drawn and the frame
 * after it has begun (it is on screen); null when there is no card to tap. */
export async function timeTitleOpen(open: TitleOpen): Promise<number | null> {
  const card = Array.from(document.querySelectorAll<HTMLElement>(open.cards)).find(
    (button) => open.skipText === undefined || !(button.textContent ?? '').includes(open.skipText),
  );
  if (card === undefined) return null;
  const drawn = () => {
    const pages = document.querySelectorAll(open.page);
    const shown = pages[pages.length - 1];
    if (shown === undefined) return false;
    if (!open.named) return true;
    const heading = shown.querySelector('h1, [role="heading"][aria-level="1"]');
    return heading !== null && (heading.textContent ?? '').trim() !== '';
  };
  const started = performance.now();
  card.click();
  while (!drawn()) await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise(requestAnimationFrame);
  await new Promise(requestAnimationFrame);
  return Math.round(performance.now() - started);
}

/** The source text that runs one of these functions with its argument in the page. The script
 * runner may wrap named functions in a `__name` helper, which the page has not got. */
export function pageScript<T>(fn: (arg: T) => unknown, arg: T): string {
  return `((__name) => (${fn.toString()})(${JSON.stringify(arg)}))((f) => f)`;
}
