import { keepSidewaysSwipesInApp } from './sideways_swipes';

type Point = readonly [x: number, y: number];

function touch(type: string, target: Element, points: readonly Point[]): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', {
    value: points.map(([clientX, clientY]) => ({ clientX, clientY })),
  });
  target.dispatchEvent(event);
  return event;
}

/** A finger put down at `from` and moved by each step in turn; whether each move was cancelled. */
function swipe(target: Element, from: Point, ...moves: Point[]): boolean[] {
  touch('touchstart', target, [from]);
  const cancelled = moves.map((to) => touch('touchmove', target, [to]).defaultPrevented);
  touch('touchend', target, []);
  return cancelled;
}

/** A sideways scroller 3 pages wide, scrolled to `page`, holding a plain element. */
function pager(page: number): Element {
  const scroller = document.createElement('div');
  scroller.style.overflowX = 'auto';
  Object.defineProperty(scroller, 'scrollWidth', { value: 1125 });
  Object.defineProperty(scroller, 'clientWidth', { value: 375 });
  Object.defineProperty(scroller, 'scrollLeft', { value: page * 375 });
  const inner = document.createElement('div');
  scroller.appendChild(inner);
  document.body.appendChild(scroller);
  return inner;
}

let stop: () => void;
beforeEach(() => {
  stop = keepSidewaysSwipesInApp(document);
});
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

describe('a sideways swipe', () => {
  it.each([
    ['over what scrolls nowhere, to the right', () => document.body, [2, 400], [40, 402]],
    ['over what scrolls nowhere, to the left', () => document.body, [300, 400], [260, 398]],
    ['over a pager on its first page, to the right', () => pager(0), [2, 400], [40, 400]],
    ['over a pager on its last page, to the left', () => pager(2), [300, 400], [260, 400]],
  ] as const)('%s is kept from the browser, to its end', (_case, target, from, to) => {
    expect(swipe(target(), from, to, [to[0] * 2, to[1]])).toEqual([true, true]);
  });

  it.each([
    ['a pager that can turn back', () => pager(1), [2, 400], [40, 400]],
    ['a pager that can turn on', () => pager(0), [300, 400], [260, 400]],
    ['a vertical swipe', () => document.body, [100, 400], [104, 300]],
    ['a move within the slop', () => document.body, [100, 400], [102, 401]],
  ] as const)('left to the page: %s', (_case, target, from, to) => {
    expect(swipe(target(), from, to)).toEqual([false]);
  });

  it('leaves two fingers alone', () => {
    const start = touch('touchstart', document.body, [
      [10, 10],
      [100, 100],
    ]);
    const move = touch('touchmove', document.body, [
      [60, 10],
      [150, 100],
    ]);
    expect([start.defaultPrevented, move.defaultPrevented]).toEqual([false, false]);
  });

  it('ends with the stop it hands back', () => {
    stop();
    expect(swipe(document.body, [2, 400], [40, 400])).toEqual([false]);
  });
});
