// The chart's list view: the episodes of the seasons on screen as a table (season, episode,
// name, rating, votes, air date) under heads that sort it, with the grid's marks for the
// ratings. It is also the chart's table for screen readers: column heads, and the episode's
// name heading each row.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme';
import { sizeForText, useTextScale } from '../../ui/text_scale';
import { episodeListA11y } from './episode_list_a11y';
import {
  COLUMN_NAMES,
  formatCount,
  type ListRow,
  type ListSort,
  listRows,
  NATURAL_ORDER,
  nextSort,
  rowSpoken,
  type SortColumn,
  shortAirDate,
  sortRows,
} from './episode_list_model';
import {
  cellLook,
  cellText,
  type EpisodeSnapshot,
  type GridCell,
  seasonsText,
  shownName,
} from './episode_ratings_model';
import { figureStyle, markStyle } from './rating_mark';

// Column widths; the name takes what is left.
const WIDTHS: Readonly<Record<Exclude<SortColumn, 'name'>, number>> = {
  season: 18,
  episode: 24,
  rating: 54,
  votes: 46,
  airDate: 78,
};
const MARK_HEIGHT = 24;
const MARK_LINE = 17;

function columnStyle(column: SortColumn) {
  return column === 'name' ? styles.nameColumn : { width: WIDTHS[column] };
}

function ColumnHead({
  column,
  sort,
  onSort,
}: {
  readonly column: SortColumn;
  readonly sort: ListSort;
  readonly onSort: (column: SortColumn) => void;
}) {
  const sorted = sort.column === column ? sort.direction : undefined;
  const { shown, spoken } = COLUMN_NAMES[column];
  return (
    <View
      role="columnheader"
      aria-sort={sorted ?? 'none'}
      style={columnStyle(column)}
      testID={`column-${column}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spoken}
        accessibilityHint={sorted === undefined ? 'Sorts by this column' : `Sorted ${sorted}`}
        onPress={() => onSort(column)}
        style={({ pressed }) => [styles.headButton, pressed && styles.pressed]}
      >
        <Text
          style={[styles.headText, sorted !== undefined && styles.headSorted]}
          numberOfLines={1}
        >
          {shown}
        </Text>
        {sorted !== undefined && (
          <Text style={styles.headArrow} aria-hidden>
            {sorted === 'ascending' ? '▲' : '▼'}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

function EpisodeListRow({
  row,
  index,
  markHeight,
  onOpen,
}: {
  readonly row: ListRow;
  readonly index: number;
  readonly markHeight: number;
  readonly onOpen: (cell: GridCell) => void;
}) {
  const look = cellLook(row.rating, row.votes);
  const { nameIsControl } = episodeListA11y;
  return (
    <Pressable
      {...episodeListA11y.rowProps(rowSpoken(row))}
      aria-rowindex={index + 2}
      onPress={() => onOpen(row)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`list-s${row.season}-e${row.position}`}
    >
      <Text role="cell" style={[styles.cellText, columnStyle('season')]}>
        {row.season}
      </Text>
      <Text role="cell" style={[styles.cellText, columnStyle('episode')]}>
        {row.episodeNumber}
      </Text>
      <View role="rowheader" style={columnStyle('name')}>
        {nameIsControl ? (
          <Pressable accessibilityRole="button" onPress={() => onOpen(row)}>
            <Text style={styles.name} numberOfLines={2}>
              {shownName(row)}
            </Text>
          </Pressable>
        ) : (
          <Text style={styles.name} numberOfLines={2}>
            {shownName(row)}
          </Text>
        )}
      </View>
      <View role="cell" style={columnStyle('rating')}>
        <View
          style={[styles.mark, { height: markHeight }, markStyle(look)]}
          testID={`mark-s${row.season}-e${row.position}`}
        >
          <Text style={[styles.figure, figureStyle(look)]}>{cellText(row.rating)}</Text>
        </View>
      </View>
      <Text role="cell" style={[styles.cellText, styles.number, columnStyle('votes')]}>
        {formatCount(row.votes)}
      </Text>
      <Text role="cell" style={[styles.cellText, columnStyle('airDate')]}>
        {shortAirDate(row.airDate)}
      </Text>
    </Pressable>
  );
}

/** The list of the group on screen, filling the rest of the screen under its heads. */
export function EpisodeList({
  snapshot,
  group,
  bottomInset,
  onOpen,
}: {
  readonly snapshot: EpisodeSnapshot;
  readonly group: readonly number[];
  readonly bottomInset: number;
  readonly onOpen: (cell: GridCell) => void;
}) {
  const [sort, setSort] = useState<ListSort>(NATURAL_ORDER);
  const rows = sortRows(listRows(snapshot, group), sort);
  const markHeight = sizeForText(MARK_HEIGHT, MARK_LINE, useTextScale());
  const sortBy = (column: SortColumn) => setSort((current) => nextSort(current, column));
  return (
    <View
      role="table"
      aria-label={`Episode ratings, ${seasonsText(group)}`}
      aria-rowcount={rows.length + 1}
      style={styles.table}
      testID="episode-list"
    >
      <View role="row" aria-rowindex={1} style={[styles.row, styles.headRow]}>
        {(['season', 'episode', 'name', 'rating', 'votes', 'airDate'] as const).map((column) => (
          <ColumnHead key={column} column={column} sort={sort} onSort={sortBy} />
        ))}
      </View>
      <FlatList
        // Another order, or another group, is shown from its top.
        key={`${group.join(',')}:${sort.column}:${sort.direction}`}
        data={rows}
        keyExtractor={(row) => `s${row.season}-e${row.position}`}
        renderItem={({ item, index }) => (
          <EpisodeListRow row={item} index={index} markHeight={markHeight} onOpen={onOpen} />
        )}
        initialNumToRender={16}
        style={styles.list}
        contentContainerStyle={{ paddingBottom: 8 + bottomInset }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, marginTop: 8 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkTeal,
  },
  headRow: { minHeight: 32, borderBottomColor: colors.divider },
  pressed: { opacity: 0.7 },
  headButton: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 28 },
  headText: { color: colors.muted, fontSize: 12, fontWeight: '600' },
  headSorted: { color: colors.white },
  headArrow: { color: colors.white, fontSize: 9 },
  nameColumn: { flex: 1, minWidth: 0 },
  cellText: { color: colors.muted, fontSize: 12 },
  number: { textAlign: 'right', paddingRight: 4 },
  name: { color: colors.white, fontSize: 13, fontWeight: '600' },
  mark: {
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figure: { fontSize: 13, fontWeight: '700' },
});
