// The home page's blocks in the browser: a windowed list, its first screen drawn first and the
// other blocks in the next batches. Only the blocks within two screens of the view exist (and
// the first screen's, kept for a quick way back to the top); those further away give their place
// back to a spacer of their measured height, and come back as the page nears them, the way a
// row does its cards.
import { FlatList } from 'react-native';
import type { BlockListProps } from './block_list_types';

/** The screens' worth of blocks kept: the one in view and two on either side of it. */
const BLOCK_WINDOW_SCREENS = 5;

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
      // Two screens either way: the next block is always there for the Tab key and a skip link.
      windowSize={BLOCK_WINDOW_SCREENS}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      refreshControl={refreshControl}
    />
  );
}
