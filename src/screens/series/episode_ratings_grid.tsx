// The episode ratings grid of one season group: column heads, one row per episode position,
// and the seasons' averages under it. A cell opens its episode's page.
import { memo, type ReactNode, useCallback, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavCore } from '../../navigation/navigation_service';
import { colors } from '../../theme';
import { readAsOne } from '../../ui/a11y';
import { EpisodeFocusPane } from './episode_detail_screen';
import {
  averageColorOf,
  averageText,
  cellAccessibilityLabel,
  cellColorOf,
  cellText,
  cellTextColorOf,
  type EpisodeSnapshot,
  type GridCell,
  type GridRow,
  gridRows,
  sameRow,
  seasonAverage,
} from './episode_ratings_model';

const LABEL_WIDTH = 70;
const CELL_WIDTH = 90;
const CELL_HEIGHT = 50;
const CELL_GAP = 6;

/** A row that scrolls sideways on its own when it is wider than the screen. */
function SidewaysRow({
  children,
  gapBelow = 0,
}: {
  readonly children: ReactNode;
  readonly gapBelow?: number;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginBottom: gapBelow }}
      contentContainerStyle={styles.rowContent}
    >
      {children}
    </ScrollView>
  );
}

function HeadRow({ group }: { readonly group: readonly number[] }) {
  return (
    <SidewaysRow gapBelow={12}>
      <View style={styles.labelCell} />
      {group.map((season) => (
        <View key={season} style={styles.headCell}>
          <Text style={styles.headText}>{`Season ${season}`}</Text>
        </View>
      ))}
    </SidewaysRow>
  );
}

function RatingCell({
  cell,
  position,
  onOpen,
}: {
  readonly cell: GridCell;
  readonly position: number;
  readonly onOpen: (cell: GridCell) => void;
}) {
  return (
    <Pressable
      testID={`rating-s${cell.season}-e${position}`}
      accessibilityRole="button"
      accessibilityLabel={cellAccessibilityLabel(cell)}
      onPress={() => onOpen(cell)}
      style={({ pressed }) => [
        styles.cell,
        { backgroundColor: cellColorOf(cell.rating) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.cellText, { color: cellTextColorOf(cell.rating) }]}>
        {cellText(cell.rating)}
      </Text>
    </Pressable>
  );
}

const EpisodeRow = memo(
  function EpisodeRow({
    row,
    onOpen,
  }: {
    readonly row: GridRow;
    readonly onOpen: (cell: GridCell) => void;
  }) {
    return (
      <SidewaysRow gapBelow={8}>
        <View style={styles.labelCell}>
          <Text style={styles.labelText}>{`E${row.position}`}</Text>
        </View>
        {row.cells.map((cell) => (
          <RatingCell key={cell.season} cell={cell} position={row.position} onOpen={onOpen} />
        ))}
      </SidewaysRow>
    );
  },
  // Rows are made afresh whenever another season comes in; unchanged ones are not redrawn.
  (before, after) => before.onOpen === after.onOpen && sameRow(before.row, after.row),
);

/** Each season's average over its rated episodes, under the grid. */
function AverageRow({
  snapshot,
  group,
  bottomInset,
}: {
  readonly snapshot: EpisodeSnapshot;
  readonly group: readonly number[];
  readonly bottomInset: number;
}) {
  return (
    <View style={[styles.footer, { paddingBottom: 10 + bottomInset }]} testID="season-averages">
      <SidewaysRow>
        <View style={styles.labelCell}>
          <Text style={styles.labelText}>Avg</Text>
        </View>
        {group.map((season) => {
          const average = seasonAverage(snapshot.episodesBySeason.get(season) ?? []);
          const text = averageText(average);
          return (
            <View
              key={season}
              testID={`average-s${season}`}
              {...readAsOne(
                average === null
                  ? `Season ${season} average: no rated episodes`
                  : `Season ${season} average: ${text}`,
              )}
              style={[styles.average, average !== null && { borderColor: averageColorOf(average) }]}
            >
              <Text style={average === null ? styles.averageNone : styles.averageText}>{text}</Text>
            </View>
          );
        })}
      </SidewaysRow>
    </View>
  );
}

type GridItem = { readonly kind: 'head' } | { readonly kind: 'row'; readonly row: GridRow };

/** The grid of the selected group, filling the rest of the screen; its averages stay in view. */
export function RatingsGrid({
  tvId,
  snapshot,
  group,
  bottomInset,
}: {
  readonly tvId: number;
  readonly snapshot: EpisodeSnapshot;
  readonly group: readonly number[];
  readonly bottomInset: number;
}) {
  const items = useMemo<GridItem[]>(
    () => [
      { kind: 'head' },
      ...gridRows(snapshot, group).map((row) => ({ kind: 'row' as const, row })),
    ],
    [snapshot, group],
  );
  // Straight to the episode's page, without an ad, like the rows of the episodes section.
  const open = useCallback(
    (cell: GridCell) => {
      void NavCore.pushMaterial(
        EpisodeFocusPane.page(tvId, cell.season, cell.episodeNumber, cell.name),
      );
    },
    [tvId],
  );
  return (
    <>
      <FlatList
        data={items}
        keyExtractor={(item) => (item.kind === 'head' ? 'head' : `e${item.row.position}`)}
        renderItem={({ item }) =>
          item.kind === 'head' ? (
            <HeadRow group={group} />
          ) : (
            <EpisodeRow row={item.row} onOpen={open} />
          )
        }
        // A phone screen holds about twelve rows; the rest are made as they scroll into view.
        initialNumToRender={14}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        accessibilityLabel="Episode ratings"
        testID="ratings-grid"
      />
      <AverageRow snapshot={snapshot} group={group} bottomInset={bottomInset} />
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  gridContent: { paddingTop: 16, paddingBottom: 8 },
  // 70 + 3 × 90 and the gaps fit a 375-wide screen with this inset; wider rows scroll.
  rowContent: { paddingHorizontal: 8, gap: CELL_GAP, alignItems: 'center' },
  labelCell: { width: LABEL_WIDTH, paddingLeft: 8, justifyContent: 'center' },
  labelText: { color: colors.muted, fontWeight: '600', fontSize: 14 },
  headCell: { width: CELL_WIDTH, alignItems: 'center' },
  headText: { color: colors.white, fontWeight: '600', fontSize: 14 },
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7, transform: [{ scale: 0.96 }] },
  cellText: { fontSize: 16, fontWeight: '700' },
  footer: {
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.page,
  },
  average: {
    width: CELL_WIDTH,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.darkTeal,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  averageText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  averageNone: { color: colors.muted, fontSize: 15, fontWeight: '600' },
});
