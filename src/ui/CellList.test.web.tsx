// The browser's cell list: which cells exist as it scrolls, in what order, which count as in
// view, and that the cell holding keyboard focus keeps it, with its own title.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { layOut, withFakeLayout } from '../test/dom_layout';
import { CellList } from './CellList';
import { OnScreenWhenViewable, useOnScreen, useViewableKeys } from './on_screen';

withFakeLayout();
beforeAll(() => {
  // A phone's screen, which the list goes by until it has its own size.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 375 });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 812 });
  window.dispatchEvent(new Event('resize'));
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const titles = (count: number) => Array.from({ length: count }, (_, i) => `T${i}`);

function Label({ title }: { readonly title: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title}>
      <Text testID="cell">
        {title}
        {useOnScreen() ? '' : ' (still)'}
      </Text>
    </Pressable>
  );
}

interface ListProps {
  readonly data: readonly string[];
  readonly columns?: number;
  readonly onEndReached?: () => void;
}

function List({ data, columns, onEndReached }: ListProps) {
  const viewable = useViewableKeys();
  return (
    <CellList
      horizontal={columns === undefined}
      columns={columns}
      data={data}
      keyOf={(title) => title}
      renderCell={(title) => (
        <OnScreenWhenViewable keys={viewable} cellKey={title}>
          <Label title={title} />
        </OnScreenWhenViewable>
      )}
      cellWidth={100}
      cellHeight={200}
      gap={10}
      padding={{ top: 0, bottom: 0, left: 16, right: 16 }}
      viewable={viewable}
      testID="list"
      footer={onEndReached === undefined ? undefined : <Text testID="foot">foot</Text>}
      footerHeight={96}
      onEndReached={onEndReached}
    />
  );
}

const cells = () => screen.queryAllByTestId('cell').map((cell) => cell.textContent);

function scrollTo(offset: { readonly left?: number; readonly top?: number }) {
  const scroller = screen.getByTestId('list');
  Object.defineProperty(scroller, 'scrollLeft', { configurable: true, value: offset.left ?? 0 });
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: offset.top ?? 0 });
  fireEvent.scroll(scroller);
  act(() => jest.advanceTimersByTime(200));
}

describe('CellList in the browser', () => {
  it('keeps a screenful and a little more of a long row, in order, the ones past the edge still', () => {
    render(<List data={titles(40)} />);
    layOut();
    // 375 wide: cards 0 to 3 show, 4 to 8 wait beyond the edge.
    expect(cells()).toEqual([
      ...['T0', 'T1', 'T2', 'T3'],
      ...['T4', 'T5', 'T6', 'T7', 'T8'].map((t) => `${t} (still)`),
    ]);
  });

  it('builds the cards scrolled in and lets go of those scrolled out, keeping them in order', () => {
    render(<List data={titles(40)} />);
    layOut();
    scrollTo({ left: 2200 });
    // Cards 19 to 23 show; two more are kept on either side.
    expect(cells()).toEqual([
      'T17 (still)',
      'T18 (still)',
      ...['T19', 'T20', 'T21', 'T22', 'T23'],
      'T24 (still)',
      'T25 (still)',
    ]);
    // A card that stays in the window is the same view after a further step.
    const kept = screen.getByText('T21');
    scrollTo({ left: 2310 });
    expect(kept.isConnected).toBe(true);
    expect(kept.textContent).toBe('T21');
    scrollTo({ left: 0 });
    expect(cells().slice(0, 4)).toEqual(['T0', 'T1', 'T2', 'T3']);
  });

  it('keeps the focused card, with its own title, while the row scrolls far from it', () => {
    render(<List data={titles(40)} />);
    layOut();
    const card = screen.getByRole('button', { name: 'T2' });
    act(() => card.focus());
    scrollTo({ left: 2200 });
    expect(document.activeElement).toBe(card);
    expect(card.getAttribute('aria-label')).toBe('T2');
    // It stays in the document before the window, in the order of the row.
    expect(cells()[0]).toBe('T2 (still)');
    expect(cells()[1]).toBe('T17 (still)');
    act(() => card.blur());
    expect(cells()[0]).toBe('T17 (still)');
  });

  it('keeps its cells when it shrinks while scrolled (the keyboard coming up under it)', () => {
    render(<List data={titles(80)} columns={2} />);
    layOut();
    scrollTo({ top: 20 * 210 });
    const shown = screen.getAllByTestId('cell').find((cell) => cell.textContent === 'T40');
    // The box that react-native-web measures for the list's onLayout.
    Object.defineProperty(screen.getByTestId('list'), 'offsetHeight', { value: 500 });
    layOut({ width: 375, height: 500 });
    expect(shown?.isConnected).toBe(true);
    expect(shown?.textContent).toBe('T40');
    // 500 high: rows 20 to 22 show, the next ones keep still.
    expect(cells()).toContain('T45');
    expect(cells()).toContain('T46 (still)');
  });

  it('draws the last rows of a grid that shrank while scrolled far down', () => {
    const { rerender } = render(<List data={titles(200)} columns={2} />);
    layOut();
    scrollTo({ top: 50 * 210 });
    expect(cells()).toContain('T100');
    rerender(<List data={titles(5)} columns={2} />);
    act(() => jest.advanceTimersByTime(200));
    expect(cells().map((text) => text?.replace(' (still)', ''))).toEqual(titles(5));
  });

  it('tells once a screen from its end, once for each length, and draws its foot under the last row', () => {
    const onEndReached = jest.fn();
    // 40 rows of 210: 8400 long, and the foot under them.
    const { rerender } = render(<List data={titles(80)} columns={2} onEndReached={onEndReached} />);
    layOut();
    const foot = screen.getByTestId('foot').parentElement as HTMLElement;
    expect(foot.style.top).toBe('8390px');
    scrollTo({ top: 6000 });
    expect(onEndReached).not.toHaveBeenCalled();
    // Within a screen (812) of the end.
    scrollTo({ top: 6900 });
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo({ top: 7000 });
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // A next page made it longer: nearing the new end tells again.
    rerender(<List data={titles(120)} columns={2} onEndReached={onEndReached} />);
    act(() => jest.advanceTimersByTime(200));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo({ top: 11100 });
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('asks for more at once when its first cells do not fill the screen', () => {
    const onEndReached = jest.fn();
    render(<List data={titles(4)} columns={2} onEndReached={onEndReached} />);
    layOut();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
