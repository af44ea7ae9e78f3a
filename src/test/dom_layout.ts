// jsdom lays nothing out. For web tests that need layout: every box measures one phone screen,
// and `layOut()` makes the onLayout calls that a browser's ResizeObserver would make. Call
// `withFakeLayout()` at the top of the test file, before anything renders.
import { act } from '@testing-library/react';

export const SCREEN = { width: 375, height: 812 } as const;

const observed: { callback: ResizeObserverCallback; nodes: Element[] }[] = [];

class FakeResizeObserver {
  private readonly entry: (typeof observed)[number];
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, nodes: [] };
    observed.push(this.entry);
  }
  observe(node: Element) {
    this.entry.nodes.push(node);
  }
  unobserve(node: Element) {
    this.entry.nodes = this.entry.nodes.filter((n) => n !== node);
  }
  disconnect() {
    this.entry.nodes = [];
  }
}

export function withFakeLayout(): void {
  beforeAll(() => {
    Object.assign(window, { ResizeObserver: FakeResizeObserver });
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { get: () => SCREEN.width });
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { get: () => SCREEN.height });
  });
}

/**
 * Reports every observed box's size, the screen's or `size` (react-native-web measures on a
 * timer: fake timers only).
 */
export function layOut(size: { readonly width: number; readonly height: number } = SCREEN): void {
  act(() => {
    for (const { callback, nodes } of observed) {
      callback(
        nodes
          .filter((node) => node.isConnected)
          .map(
            (target) =>
              ({
                target,
                contentRect: { x: 0, y: 0, top: 0, left: 0, ...size },
              }) as unknown as ResizeObserverEntry,
          ),
        {} as ResizeObserver,
      );
    }
    jest.advanceTimersByTime(0);
  });
}

/**
 * The horizontal scroller that holds the swipe page around `element`, with a scroll position
 * of its own and its scroll calls recorded.
 */
export function swipeScroller(element: Element) {
  // scroller > content > snap box > page
  const page = element.closest('[aria-hidden]') ?? element;
  const node = page.parentElement!.parentElement!.parentElement!;
  let left = 0;
  Object.defineProperty(node, 'scrollLeft', {
    configurable: true,
    get: () => left,
    set: (value: number) => {
      left = value;
    },
  });
  const scroll = jest.fn((options: ScrollToOptions) => {
    left = options.left ?? left;
  });
  Object.assign(node, { scroll });
  return {
    scroll,
    /**
     * The scroller taken off the screen (its page covered by another): the browser resets its
     * position and reports a scroll of a box with no size.
     */
    hide() {
      left = 0;
      for (const box of [node, node.parentElement!]) {
        Object.defineProperty(box, 'offsetWidth', { configurable: true, get: () => 0 });
        Object.defineProperty(box, 'offsetHeight', { configurable: true, get: () => 0 });
      }
      act(() => {
        node.dispatchEvent(new Event('scroll'));
      });
    },
    /** Back on the screen, at the position the browser left it. */
    show() {
      for (const box of [node, node.parentElement!]) {
        Object.defineProperty(box, 'offsetWidth', { configurable: true, get: () => SCREEN.width });
        Object.defineProperty(box, 'offsetHeight', {
          configurable: true,
          get: () => SCREEN.height,
        });
      }
    },
    /** A drag that leaves the scroller at `x`. */
    /** A person's drag: a finger down on the scroller, then its scroll. */
    dragTo(x: number) {
      left = x;
      act(() => {
        node.dispatchEvent(new Event('touchstart'));
        node.dispatchEvent(new Event('scroll'));
      });
    },
    /** A scroll that the browser makes by itself, with no one at the scroller. */
    scrollByItselfTo(x: number) {
      left = x;
      act(() => {
        node.dispatchEvent(new Event('scroll'));
      });
    },
  };
}
