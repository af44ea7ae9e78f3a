// The home page's blocks in the browser: a plain list, its first screen drawn first and the
// other blocks in the next batches, once those have been drawn.
import { FlatList } from 'react-native';
import type { BlockListProps } from './block_list_types';

export function BlockList<T>({
  data,
  extraData,
  renderBlock,
  keyOf,
  firstBlocks,
  onScroll,
  onLayout,
  contentContainerStyle,
  refreshControl,
  testID,
}: BlockListProps<T>) {
  return (
    <FlatList
      data={data}
      extraData={extraData}
      renderItem={({ item }) => renderBlock(item)}
      keyExtractor={keyOf}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={32}
      initialNumToRender={firstBlocks}
      maxToRenderPerBatch={2}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      refreshControl={refreshControl}
    />
  );
}
