import { type ReactElement, useState } from 'react';
import {
  type LayoutChangeEvent,
  type RefreshControlProps,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CellList } from './CellList';
import type { ListPadding } from './cell_list_types';
import { cellSize, columnsForWidth, GRID_CELL_ASPECT, type GridSpacing } from './grid';
import { FOOT_HEIGHT } from './ListFoot';
import { OnScreenWhenViewable, useViewableKeys } from './on_screen';
import { type ScrollWindow, WindowedRows } from './WindowedRows';

interface LazyGridProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  readonly renderCell: (item: T) => ReactElement;
  readonly spacing: GridSpacing;
  /** Keep clear of the bottom inset too (pages pushed without the shell's bar below them). */
  readonly bottomInset?: boolean;
  readonly testID?: string;
  /** Pull to refresh, where the page has it. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** Under the last row, across the grid: a paged list's foot, `FOOT_HEIGHT` high at least. */
  readonly foot?: ReactElement;
  /** Called as the user comes within a screen of the last row. */
  readonly onEndReached?: () => void;
}

/**
 * A vertically scrolling grid whose cells are built as they scroll into view and let go (or, on
 * Android, reused) as they leave it. The columns follow the screen's width; the grid keeps clear of the
 * screen's side insets.
 */
export function LazyGrid<T>({
  items,
  keyOf,
  renderCell,
  spacing,
  bottomInset = false,
  testID,
  refreshControl,
  foot,
  onEndReached,
}: LazyGridProps<T>) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const columns = columnsForWidth(window.width);
  const cell = cellSize(window.width - insets.left - insets.right, columns, spacing);

  // Cells scrolled out of view count as off screen: their loading posters keep still.
  const viewable = useViewableKeys();
  const drawCell = (item: T, index: number) => (
    <OnScreenWhenViewable keys={viewable} cellKey={keyOf(item, index)}>
      {renderCell(item)}
    </OnScreenWhenViewable>
  );
  const padding: ListPadding = {
    top: spacing.margin,
    bottom: spacing.margin + (bottomInset ? insets.bottom : 0),
    left: spacing.margin + insets.left,
    right: spacing.margin + insets.right,
  };

  return (
    <CellList
      // A new column count lays the grid out anew.
      key={`columns-${columns}`}
      testID={testID}
      data={items}
      columns={columns}
      keyOf={keyOf}
      renderCell={drawCell}
      cellWidth={cell.width}
      cellHeight={cell.height}
      gap={spacing.gap}
      padding={padding}
      viewable={viewable}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={refreshControl}
      footer={foot}
      footerHeight={FOOT_HEIGHT}
      onEndReached={onEndReached}
    />
  );
}

interface StaticGridProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  readonly renderCell: (item: T) => ReactElement;
  readonly columns: number;
  readonly gap: number;
  /** Where the page's scroller stands; the grid builds only the rows in or near it. */
  readonly window: ScrollWindow;
  /** Where the grid's parent sits in the window's content coordinates. */
  readonly parentTop: number;
  readonly testID?: string;
}

/**
 * A grid as tall as all its rows, which scrolls with the page around it; only the rows on or
 * near the screen are built, so an answer of thousands of titles costs what a screenful does.
 * Cells share the grid's width whatever the screen's width.
 */
export function StaticGrid<T>({
  items,
  keyOf,
  renderCell,
  columns,
  gap,
  window: scrollWindow,
  parentTop,
  testID,
}: StaticGridProps<T>) {
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(screen.width);
  const [top, setTop] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    setTop(event.nativeEvent.layout.y);
  };
  const cellWidth = Math.max(0, (width - gap * (columns - 1)) / columns);
  const rowHeight = cellWidth / GRID_CELL_ASPECT;
  const rowCount = Math.ceil(items.length / columns);
  const renderRow = (r: number) => {
    const row = items.slice(r * columns, r * columns + columns);
    return (
      <View
        style={[styles.row, { gap }]}
        testID={testID === undefined ? undefined : `${testID}-row`}
      >
        {row.map((item, c) => (
          <View key={keyOf(item, r * columns + c)} style={styles.cell}>
            {renderCell(item)}
          </View>
        ))}
        {Array.from({ length: columns - row.length }, (_, i) => (
          // Empty places keep the last row's cells as wide as the others.
          // biome-ignore lint/suspicious/noArrayIndexKey: fillers have no identity
          <View key={`filler-${i}`} style={styles.filler} />
        ))}
      </View>
    );
  };
  const rowKey = (r: number) => keyOf(items[r * columns], r * columns);
  return (
    <View onLayout={onLayout} testID={testID}>
      <WindowedRows
        count={rowCount}
        rowHeight={rowHeight}
        gap={gap}
        window={scrollWindow}
        rowsTop={parentTop + top}
        renderRow={renderRow}
        keyOf={rowKey}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1, aspectRatio: GRID_CELL_ASPECT },
  filler: { flex: 1 },
});
