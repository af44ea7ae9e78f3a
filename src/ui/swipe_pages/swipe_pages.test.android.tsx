// On Android the pages sit in the platform's pager (ViewPager2 through react-native-tab-view and
// react-native-pager-view): a swipe arrives as the pager's page-selected event, and a page chosen
// elsewhere is sent to the pager as a command.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import PagerView from 'react-native-pager-view';
import { SwipePages } from './index';

/** An element of the rendered tree, as the queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

const KEYS = ['films', 'series', 'people'] as const;

let choose: (index: number) => void = () => {};
const changes: number[] = [];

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
      renderPage={(i) => <Text>{`page ${KEYS[i]} of ${index}`}</Text>}
    />
  );
}

/** The native pager view (the host element under the pager's wrappers). */
function pager(): ReactTestInstance {
  const [host] = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => typeof node.type === 'string' && node.props.initialPage === 0,
  );
  return host;
}

beforeEach(() => {
  changes.length = 0;
});

describe('SwipePages on Android', () => {
  it('draws every page in the native pager right after the first; only one is read out', async () => {
    render(<Pages />);
    // The pages out of view follow one turn after the first frame.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(pager().type).toBe('RNCViewPager');
    for (const key of KEYS) {
      expect(screen.getByText(`page ${key} of 0`, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByText('page films of 0')).toBeTruthy();
    expect(screen.queryByText('page series of 0')).toBeNull();
  });

  it.each([
    [1, [1]],
    [2, [2]],
  ])('a swipe that settles on page %i chooses it', (position, expected) => {
    render(<Pages />);
    fireEvent(pager(), 'pageSelected', { nativeEvent: { position } });
    expect(changes).toEqual(expected);
    expect(screen.getByText(`page ${KEYS[position]} of ${position}`)).toBeTruthy();
  });

  it('sends a page chosen elsewhere to the pager, which then reports no change of its own', () => {
    render(<Pages />);
    const setPage = jest.fn();
    // The pager's own instance method: the call that moves ViewPager2.
    const instance = screen.UNSAFE_getByType(PagerView).instance as PagerView;
    jest.spyOn(instance, 'setPage').mockImplementation(setPage);
    act(() => choose(2));
    expect(setPage).toHaveBeenCalledWith(2);
    expect(changes).toEqual([]);
  });
});
