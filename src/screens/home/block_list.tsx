// The home page's blocks on Android: FlashList, which reuses the views of blocks that scroll out
// for the ones that scroll in, so a long scroll up and down the page holds a screenful or so.
import { FlashList } from '@shopify/flash-list';
import type { BlockListProps } from './block_list_types';

export function BlockList<T>({
  data,
  extraData,
  renderBlock,
  keyOf,
  kindOf,
  onScroll,
  onLayout,
  contentContainerStyle,
  refreshControl,
  testID,
}: BlockListProps<T>) {
  return (
    <FlashList
      data={data}
      extraData={extraData}
      renderItem={({ item }) => renderBlock(item)}
      keyExtractor={keyOf}
      getItemType={kindOf}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={32}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}
