// In a browser the pages sit side by side in a horizontal scroller that snaps to whole pages; the
// page in view is the one the scroller settles on.
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { layOut, SCREEN, swipeScroller, withFakeLayout } from '../../test/dom_layout';
import { SwipePages } from './index';

const KEYS = ['films', 'series', 'people'] as const;
const WIDTH = SCREEN.width;

withFakeLayout();

const changes: number[] = [];
let choose: (index: number) => void = () => {};

function Pages() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    choose = setIndex;
  });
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

function scroller() {
  return swipeScroller(screen.getByText('page people'));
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

  it('picks no tab when the browser scrolls it by itself, and puts the chosen page back', () => {
    render(<Pages />);
    const view = scroller();
    layOut();
    act(() => choose(2));
    view.scroll.mockClear();
    // A pager shown again after it was out of sight is reset to its start by the browser.
    view.scrollByItselfTo(0);
    act(() => jest.advanceTimersByTime(300));
    expect(changes).toEqual([]);
    expect(view.scroll).toHaveBeenLastCalledWith({ left: 2 * WIDTH, top: 0, behavior: 'auto' });
    expect(hiddenPages()).toEqual([true, true, false]);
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

  it('keeps its page while covered by another page, and scrolls back to it when shown', () => {
    render(<Pages />);
    const view = scroller();
    layOut();
    act(() => choose(2));
    view.scroll.mockClear();

    view.hide();
    layOut({ width: 0, height: 0 });
    act(() => jest.advanceTimersByTime(300));
    expect(changes).toEqual([]);

    view.show();
    layOut();
    act(() => jest.advanceTimersByTime(300));
    expect(changes).toEqual([]);
    expect(view.scroll).toHaveBeenLastCalledWith({ left: 2 * WIDTH, top: 0, behavior: 'auto' });
    expect(hiddenPages()).toEqual([true, true, false]);
  });

  it('keeps the page chosen when another page covers it while it is still turning to it', () => {
    render(<Pages />);
    const view = scroller();
    layOut();
    act(() => choose(2));
    // The turn has only just begun when a card of the page opens another page over it.
    view.dragTo(11);
    view.hide();
    layOut({ width: 0, height: 0 });
    act(() => jest.advanceTimersByTime(300));
    expect(changes).toEqual([]);

    view.show();
    layOut();
    act(() => jest.advanceTimersByTime(300));
    expect(changes).toEqual([]);
    expect(view.scroll).toHaveBeenLastCalledWith({ left: 2 * WIDTH, top: 0, behavior: 'auto' });
    expect(hiddenPages()).toEqual([true, true, false]);
  });
});
