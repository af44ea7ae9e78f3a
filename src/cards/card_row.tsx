// A horizontal row of poster cards, as the home page and the title page's "More like this" show
// them: cards of one known width, placed without measuring and built only near the screen, and a
// card scrolled out of the row counts as off screen, so its loading poster keeps still.
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { CellList } from '../ui/CellList';
import { ImagePriorityScope } from '../ui/images';
import { OnScreenWhenViewable, useViewableKeys } from '../ui/on_screen';
import { useTextScale } from '../ui/text_scale';
import {
  CARD_GAP,
  CARD_ROW_INSET,
  CardTitleLinesScope,
  cardRowHeight,
  cardRowKey,
  cardTitleLines,
  POSTER_CARD_WIDTH,
} from './content_cards';

/** Each card carries the gap after it. */
const PADDING = { top: 0, bottom: 0, left: CARD_ROW_INSET, right: CARD_ROW_INSET } as const;

/** Cards of a row that fit on a phone's first screen. */
const FIRST_CARDS = 3;

export function CardRow<T extends { readonly id: number }>({
  data,
  renderItem,
  leading = false,
  testID,
}: {
  readonly data: readonly T[];
  readonly renderItem: (item: T) => ReactElement;
  /** The page's first row: its first posters are fetched before everything but the banner. */
  readonly leading?: boolean;
  readonly testID?: string;
}) {
  const viewable = useViewableKeys();
  // The row grows with the text size: its cards' titles may take more lines. The row reads the
  // size once for all its cards.
  const textScale = useTextScale();
  const height = cardRowHeight(textScale);
  const renderCell = (item: T, index: number): ReactElement => (
    <ImagePriorityScope value={leading && index < FIRST_CARDS ? 'high' : 'normal'}>
      <OnScreenWhenViewable keys={viewable} cellKey={cardRowKey(item, index)}>
        {renderItem(item)}
      </OnScreenWhenViewable>
    </ImagePriorityScope>
  );
  return (
    <CardTitleLinesScope.Provider value={cardTitleLines(textScale)}>
      <CellList
        horizontal
        data={data}
        keyOf={cardRowKey}
        renderCell={renderCell}
        cellWidth={POSTER_CARD_WIDTH + CARD_GAP}
        cellHeight={height}
        gap={0}
        padding={PADDING}
        viewable={viewable}
        style={[styles.row, { height }]}
        testID={testID}
      />
    </CardTitleLinesScope.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
});
