// A horizontal row of poster cards, as the home page and the title page's "More like this" show
// them: cards of one known width, placed without measuring, and a card scrolled out of the row
// counts as off screen, so its loading poster keeps still.
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';
import { ImagePriorityScope } from '../ui/images';
import { OnScreenWhenViewable, useViewableKeys } from '../ui/on_screen';
import { CARD_ROW_INSET, cardRowKey, cardRowLayout, useCardRowHeight } from './content_cards';

/** Cards of a row that fit on a phone's first screen. */
const FIRST_CARDS = 3;

export function CardRow<T extends { readonly id: number }>({
  data,
  renderItem,
  leading = false,
  testID,
}: {
  readonly data: readonly T[];
  readonly renderItem: ListRenderItem<T>;
  /** The page's first row: its first posters are fetched before everything but the banner. */
  readonly leading?: boolean;
  readonly testID?: string;
}) {
  const viewable = useViewableKeys();
  const height = useCardRowHeight();
  const renderCell: ListRenderItem<T> = useCallback(
    (info) => (
      <ImagePriorityScope value={leading && info.index < FIRST_CARDS ? 'high' : 'normal'}>
        <OnScreenWhenViewable keys={viewable} cellKey={cardRowKey(info.item, info.index)}>
          {renderItem(info)}
        </OnScreenWhenViewable>
      </ImagePriorityScope>
    ),
    [viewable, renderItem, leading],
  );
  return (
    <FlatList
      horizontal
      data={data}
      renderItem={renderCell}
      onViewableItemsChanged={viewable.onViewableItemsChanged}
      viewabilityConfig={viewable.viewabilityConfig}
      keyExtractor={cardRowKey}
      getItemLayout={cardRowLayout}
      showsHorizontalScrollIndicator={false}
      style={[styles.row, { height }]}
      contentContainerStyle={styles.rowContent}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  rowContent: { paddingHorizontal: CARD_ROW_INSET },
});
