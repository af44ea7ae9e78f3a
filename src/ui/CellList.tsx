// The cell list on Android: FlashList, which reuses the views of cells that scroll out for
// the ones that scroll in. Each cell is drawn at its known size, so the measured size agrees.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { View, type ViewStyle } from 'react-native';
import type { CellListProps } from './cell_list_types';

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
  refreshControl,
  keyboardShouldPersistTaps,
  keyboardDismissMode,
  footer,
  onEndReached,
}: CellListProps<T>) {
  const grid = !horizontal && columns > 1;
  // In a grid each column gets an equal share of the width: half a gap on either side of a cell
  // and a gap under it make the spacing, so the content's padding gives back what they add.
  const cellStyle: ViewStyle = horizontal
    ? { width: cellWidth + gap, height: cellHeight }
    : grid
      ? { alignItems: 'center', paddingHorizontal: gap / 2, paddingBottom: gap }
      : { paddingBottom: gap };
  const content = {
    paddingTop: padding.top,
    paddingBottom: Math.max(0, padding.bottom - (horizontal ? 0 : gap)),
    paddingLeft: padding.left - (grid ? gap / 2 : 0),
    paddingRight: Math.max(0, padding.right - (grid ? gap / 2 : horizontal ? gap : 0)),
  };
  const renderItem: ListRenderItem<T> = ({ item, index }) => (
    <View style={cellStyle}>
      <View style={{ width: cellWidth, height: cellHeight }}>{renderCell(item, index)}</View>
    </View>
  );
  return (
    <FlashList
      data={data}
      horizontal={horizontal}
      numColumns={horizontal ? 1 : columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onViewableItemsChanged={viewable.onViewableItemsChanged}
      viewabilityConfig={viewable.viewabilityConfig}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={content}
      style={style}
      testID={testID}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      keyboardDismissMode={keyboardDismissMode}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      // The next page is asked for a screen ahead, so that it is there as the user gets to it.
      onEndReachedThreshold={1}
    />
  );
}
