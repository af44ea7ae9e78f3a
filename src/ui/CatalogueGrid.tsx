import { memo, type ReactElement, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type RefreshControlProps,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cellSize, columnsForWidth, GRID_CELL_ASPECT, type GridSpacing } from './grid';
import { OnScreenWhenViewable, useViewableKeys, type ViewableKeys } from './on_screen';
import { type ScrollWindow, WindowedRows } from './WindowedRows';

interface GridCellProps<T> {
  readonly item: T;
  readonly renderCell: (item: T) => ReactElement;
  readonly width: number;
  readonly height: number;
  readonly viewable: ViewableKeys;
  readonly cellKey: string;
}

// A cell draws again only when its item or size changes, not on every scroll; coming into or
// leaving view redraws only the part that listens for it.
const GridCell = memo(function GridCell<T>({
  item,
  renderCell,
  width,
  height,
  viewable,
  cellKey,
}: GridCellProps<T>) {
  return (
    <View style={{ width, height }}>
      <OnScreenWhenViewable keys={viewable} cellKey={cellKey}>
        {renderCell(item)}
      </OnScreenWhenViewable>
    </View>
  );
}) as <T>(props: GridCellProps<T>) => ReactElement;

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
}

/**
 * A vertically scrolling grid whose cells are built as they scroll into view. The columns
 * follow the screen's width; the grid keeps clear of the screen's side insets.
 */
export function LazyGrid<T>({
  items,
  keyOf,
  renderCell,
  spacing,
  bottomInset = false,
  testID,
  refreshControl,
}: LazyGridProps<T>) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const columns = columnsForWidth(window.width);
  const cell = cellSize(window.width - insets.left - insets.right, columns, spacing);

  // Cells scrolled out of view count as off screen: their loading posters keep still.
  const viewable = useViewableKeys();
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => (
      <GridCell
        item={item}
        renderCell={renderCell}
        width={cell.width}
        height={cell.height}
        viewable={viewable}
        cellKey={keyOf(item, index)}
      />
    ),
    [cell.width, cell.height, renderCell, viewable, keyOf],
  );
  const separator = useCallback(() => <View style={{ height: spacing.gap }} />, [spacing.gap]);
  // Every row is as tall as a cell plus the gap under it: the list places rows without
  // measuring them.
  const rowLength = cell.height + spacing.gap;
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowLength,
      offset: spacing.margin + rowLength * index,
      index,
    }),
    [rowLength, spacing.margin],
  );
  // Enough rows to fill the screen, and one more.
  const firstRows = Math.max(1, Math.ceil(window.height / Math.max(1, rowLength)) + 1);
  const content = useMemo<ViewStyle>(
    () => ({
      paddingTop: spacing.margin,
      paddingBottom: spacing.margin + (bottomInset ? insets.bottom : 0),
      paddingLeft: spacing.margin + insets.left,
      paddingRight: spacing.margin + insets.right,
    }),
    [spacing.margin, bottomInset, insets.bottom, insets.left, insets.right],
  );

  return (
    <FlatList
      // A FlatList cannot change its column count in place; a new count makes a new list.
      key={`columns-${columns}`}
      testID={testID}
      data={items}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onViewableItemsChanged={viewable.onViewableItemsChanged}
      viewabilityConfig={viewable.viewabilityConfig}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={separator}
      columnWrapperStyle={columns > 1 ? { gap: spacing.gap } : undefined}
      contentContainerStyle={content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={firstRows}
      maxToRenderPerBatch={firstRows}
      windowSize={5}
      refreshControl={refreshControl}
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
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    setTop(event.nativeEvent.layout.y);
  }, []);
  const cellWidth = Math.max(0, (width - gap * (columns - 1)) / columns);
  const rowHeight = cellWidth / GRID_CELL_ASPECT;
  const rowCount = Math.ceil(items.length / columns);
  const renderRow = useCallback(
    (r: number) => {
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
    },
    [items, columns, gap, keyOf, renderCell, testID],
  );
  const rowKey = useCallback(
    (r: number) => keyOf(items[r * columns], r * columns),
    [items, columns, keyOf],
  );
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
