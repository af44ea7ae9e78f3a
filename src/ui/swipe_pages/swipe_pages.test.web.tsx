// In a browser the pages sit side by side in a horizontal scroller that snaps to whole pages; the
// page in view is the one the scroller settles on.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { SwipePages } from './index';

const KEYS = ['films', 'series', 'people'] as const;
const WIDTH = 375;

// jsdom lays nothing out: every box measures one phone screen, and the layout callbacks that a
// browser's ResizeObserver would make are made by `layOut`.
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
  unobserve() {}
  disconnect() {}
}

function layOut() {
  act(() => {
    for (const { callback, nodes } of observed) {
      callback(
        nodes.map((target) => ({ target }) as ResizeObserverEntry),
        {} as ResizeObserver,
      );
    }
    jest.advanceTimersByTime(0);
  });
}

beforeAll(() => {
  Object.assign(window, { ResizeObserver: FakeResizeObserver });
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { get: () => WIDTH });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { get: () => 600 });
});

const changes: number[] = [];
let choose: (index: number) => void = () => {};

function Pages() {
  const [index, setIndex] = useState(0);
  choose = setIndex;
  return (
    <SwipePages
      index={index}
      onIndexChange={(next) => {
        changes.push(next);
        setIndex(next);
      }}
      pageKeys={KEYS}
      renderPage={(i) => <Text>{`page ${KEYS[i]}`}</Text>}
    />
  );
}

/** Which pages are left out of the accessibility tree, in order. */
function hiddenPages(): boolean[] {
  return KEYS.map(
    (key) => screen.getByText(`page ${key}`).closest('[aria-hidden="true"]') !== null,
  );
}

/** The scroller, with a scroll position of its own and its scroll calls recorded. */
function scroller() {
  // scroller > content > snap box > page
  const page = screen.getByText('page people').closest('[aria-hidden]')!;
  const element = page.parentElement!.parentElement!.parentElement!;
  let left = 0;
  Object.defineProperty(element, 'scrollLeft', {
    configurable: true,
    get: () => left,
    set: (value: number) => {
      left = value;
    },
  });
  const scroll = jest.fn((options: ScrollToOptions) => {
    left = options.left ?? left;
  });
  Object.assign(element, { scroll });
  return {
    scroll,
    dragTo(x: number) {
      left = x;
      fireEvent.scroll(element);
    },
  };
}

beforeEach(() => {
  changes.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SwipePages on the web', () => {
  it('keeps every page in the document, and only the page in view in the accessibility tree', () => {
    render(<Pages />);
    expect(hiddenPages()).toEqual([false, true, true]);
  });

  it.each([
    ['most of the way to the next page', 0.6, 1],
    ['most of the way to the last page', 1.6, 2],
    ['less than half a page', 0.4, null],
  ])('a swipe %s settles once the scroller is still', (_, pages, chosen) => {
    render(<Pages />);
    const view = scroller();
    layOut();
    view.dragTo(WIDTH * pages);
    act(() => jest.advanceTimersByTime(60));
    expect(changes).toEqual([]);
    // The scroller reports its end 100 ms after the last scroll; the page counts 120 ms later.
    act(() => jest.advanceTimersByTime(300));
    expect(changes).toEqual(chosen === null ? [] : [chosen]);
    expect(hiddenPages().indexOf(false)).toBe(chosen ?? 0);
  });

  it('brings a page chosen elsewhere into view with a smooth scroll', () => {
    render(<Pages />);
    const view = scroller();
    layOut();
    view.scroll.mockClear();
    act(() => choose(2));
    expect(view.scroll).toHaveBeenCalledWith({ left: 2 * WIDTH, top: 0, behavior: 'smooth' });
    expect(hiddenPages()).toEqual([true, true, false]);
  });
});
