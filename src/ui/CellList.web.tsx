// The cell list in the browser: a plain scroller whose cells sit at places worked out from
// their index, of which only those on or near the screen exist. Cells are built as they come
// near and dropped as they go: reusing a cell for the next item measured no faster here, and it
// would leave keyboard focus on a card that now shows another title. The cell that holds focus
// stays while scrolled away, so focus never jumps. Cells stay in the document in the order of
// their items, for the Tab key and screen readers. The scroll handler reads only the offset.
import {
  memo,
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { CellListProps } from './cell_list_types';
import {
  type LineRange,
  linesInView,
  linesToKeep,
  nextWindow,
  type Track,
  windowLines,
} from './cell_window';

interface CellProps<T> {
  readonly item: T;
  readonly index: number;
  readonly onFocusCell: (index: number) => void;
  readonly onBlurCell: () => void;
  readonly renderCell: (item: T, index: number) => ReactElement;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

// Draws again only when its item or place changes, not whenever the list moves its window.
const Cell = memo(function Cell<T>({
  item,
  index,
  onFocusCell,
  onBlurCell,
  renderCell,
  left,
  top,
  width,
  height,
}: CellProps<T>) {
  return (
    <View
      style={[styles.cell, { left, top, width, height }]}
      onFocus={() => onFocusCell(index)}
      onBlur={onBlurCell}
    >
      {renderCell(item, index)}
    </View>
  );
}) as <T>(props: CellProps<T> & { readonly key?: string }) => ReactElement;

export function CellList<T>({
  data,
  keyOf,
  renderCell,
  horizontal = false,
  columns = 1,
  cellWidth,
  cellHeight,
  gap,
  padding,
  viewable,
  style,
  testID,
  keyboardShouldPersistTaps,
  keyboardDismissMode,
  footer,
  footerHeight = 0,
  onEndReached,
}: CellListProps<T>) {
  const screen = useWindowDimensions();
  const across = horizontal ? 1 : Math.max(1, columns);
  const length = horizontal ? cellWidth : cellHeight;
  // Until the list has its own size, the screen's stands in for it.
  const [viewport, setViewport] = useState(horizontal ? screen.width : screen.height);
  const track = useMemo<Track>(
    () => ({
      lines: Math.ceil(data.length / across),
      pitch: length + gap,
      length,
      lead: horizontal ? padding.left : padding.top,
      viewport,
    }),
    [data.length, across, length, gap, horizontal, padding.left, padding.top, viewport],
  );
  // The window is sized for the whole screen, so that it does not change with the list's own
  // size once that is known, nor when the list shrinks (the keyboard coming up under it).
  const screenLength = horizontal ? screen.width : screen.height;
  const keep = useMemo<Track>(
    () => ({ ...track, viewport: Math.max(track.viewport, screenLength) }),
    [track, screenLength],
  );
  const offset = useRef(0);
  const [kept, setKept] = useState<LineRange>(() => linesToKeep(keep, 0));
  const shown = useRef<LineRange | null>(null);
  const [focused, setFocused] = useState<number | null>(null);
  const onBlurCell = () => setFocused(null);

  // Tells the cells in view, and only when that changes.
  const report = useCallback(() => {
    const inView = linesInView(track, offset.current);
    const before = shown.current;
    if (before !== null && before.first === inView.first && before.last === inView.last) return;
    shown.current = inView;
    const keys: { key: string }[] = [];
    for (let i = inView.first * across; i < Math.min(data.length, inView.last * across); i += 1) {
      keys.push({ key: keyOf(data[i], i) });
    }
    viewable.onViewableItemsChanged({ viewableItems: keys });
  }, [track, across, data, keyOf, viewable]);

  // Where the lines end along the scroll, and the foot below them.
  const linesEnd = track.lead + (track.lines === 0 ? 0 : track.lines * track.pitch - gap);
  const foot = footer === undefined || horizontal ? 0 : footerHeight;
  const total = linesEnd + foot + (horizontal ? padding.right : padding.bottom);

  // Within a screen of the end: told once for each length the list has had. The callback is
  // read when called, so that a new one does not move the window.
  const endToldAt = useRef<number | null>(null);
  const onEnd = useRef(onEndReached);
  useLayoutEffect(() => {
    onEnd.current = onEndReached;
  }, [onEndReached]);
  const nearEnd = useCallback(() => {
    if (onEnd.current === undefined || track.lines === 0) return;
    if (offset.current + 2 * track.viewport < total || endToldAt.current === total) return;
    endToldAt.current = total;
    onEnd.current();
  }, [track.lines, track.viewport, total]);

  const follow = useCallback(() => {
    setKept((now) => {
      const next = nextWindow(keep, offset.current, now);
      return now.first === next.first && now.last === next.last ? now : next;
    });
    report();
    nearEnd();
  }, [keep, report, nearEnd]);
  // A new list, or a new size: the window and what is in view are worked out afresh.
  useEffect(() => {
    shown.current = null;
    follow();
  }, [follow]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset } = event.nativeEvent;
    offset.current = horizontal ? contentOffset.x : contentOffset.y;
    follow();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const size = horizontal ? width : height;
    if (size > 0) setViewport(size);
  };

  const size = windowLines(keep);
  // A list that shrank since the window last moved is drawn from where it now ends.
  const first = Math.min(kept.first, Math.max(0, track.lines - size));
  const indices: number[] = [];
  for (let i = first * across; i < Math.min(data.length, (first + size) * across); i += 1) {
    indices.push(i);
  }
  if (focused !== null && focused < data.length && !indices.includes(focused)) {
    if (focused < first * across) indices.unshift(focused);
    else indices.push(focused);
  }
  const cells = indices.map((index) => {
    const along = track.lead + Math.floor(index / across) * track.pitch;
    const side = horizontal ? padding.top : padding.left + (index % across) * (cellWidth + gap);
    return (
      <Cell
        key={keyOf(data[index], index)}
        item={data[index]}
        index={index}
        onFocusCell={setFocused}
        onBlurCell={onBlurCell}
        renderCell={renderCell}
        left={horizontal ? along : side}
        top={horizontal ? side : along}
        width={cellWidth}
        height={cellHeight}
      />
    );
  });
  const content = horizontal
    ? { width: total, height: padding.top + cellHeight + padding.bottom }
    : { height: total };

  return (
    <ScrollView
      horizontal={horizontal}
      style={style}
      contentContainerStyle={content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      keyboardDismissMode={keyboardDismissMode}
      testID={testID}
    >
      {cells}
      {foot > 0 && <View style={[styles.foot, { top: linesEnd, height: foot }]}>{footer}</View>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  foot: { position: 'absolute', left: 0, right: 0 },
});
