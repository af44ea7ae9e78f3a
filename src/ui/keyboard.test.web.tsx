// Mobile browsers lay the page out under the on-screen keyboard and shrink only the visual
// viewport: the covered height is what that viewport leaves of the window.
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { KeyboardShrinkView, useKeyboardHeight } from './keyboard';

const WINDOW_HEIGHT = 812;

/** A visual viewport that the test moves as a keyboard or a pinch would. */
class FakeViewport extends EventTarget {
  height = WINDOW_HEIGHT;
  offsetTop = 0;
  scale = 1;
  set(change: Partial<Pick<FakeViewport, 'height' | 'offsetTop' | 'scale'>>) {
    Object.assign(this, change);
    act(() => {
      this.dispatchEvent(new Event('resize'));
    });
  }
}

let viewport: FakeViewport;

beforeEach(() => {
  viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: WINDOW_HEIGHT });
});

function Height() {
  return <Text>{`height ${useKeyboardHeight()}`}</Text>;
}

describe('useKeyboardHeight on the web', () => {
  it.each([
    ['no keyboard', {}, 0],
    ['a keyboard over the lower 300 pixels', { height: 512 }, 300],
    ['a keyboard while the page is scrolled up under it', { height: 512, offsetTop: 100 }, 200],
    ['a pinch zoom, which is no keyboard', { height: 406, scale: 2 }, 0],
  ])('gives the covered height with %s', (_, change, expected) => {
    render(<Height />);
    viewport.set(change);
    expect(screen.getByText(`height ${expected}`)).toBeTruthy();
  });

  it('gives 0 in a browser without a visual viewport', () => {
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: null });
    render(<Height />);
    expect(screen.getByText('height 0')).toBeTruthy();
  });

  it('stops listening when the page closes', () => {
    const removed = jest.spyOn(viewport, 'removeEventListener');
    const { unmount } = render(<Height />);
    unmount();
    expect(removed.mock.calls.map(([event]) => event).sort()).toEqual(['resize', 'scroll']);
  });
});

describe('KeyboardShrinkView on the web', () => {
  it('ends its content above the keyboard, and gives the room back when it closes', () => {
    render(
      <KeyboardShrinkView>
        <Text>content</Text>
      </KeyboardShrinkView>,
    );
    const box = screen.getByText('content').parentElement!;
    viewport.set({ height: 512 });
    expect(box.style.paddingBottom).toBe('300px');
    viewport.set({ height: WINDOW_HEIGHT });
    expect(box.style.paddingBottom).toBe('0px');
  });
});
