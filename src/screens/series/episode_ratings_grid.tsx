// The episode ratings grid of one season group: column heads that stay in view, one row per
// episode position, the series' best and worst episodes, and the seasons' averages under it.
// A cell opens its episode's page.
import { memo, type ReactNode, useCallback, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavCore } from '../../navigation/navigation_service';
import { episodeFocusPage } from '../../navigation/page_factories';
import { colors } from '../../theme';
import { readAsOne } from '../../ui/a11y';
import { sizeForText, useTextScale } from '../../ui/text_scale';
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
  hasFewVotes,
  sameRow,
  seasonAverage,
  standoutEpisodes,
  votesText,
} from './episode_ratings_model';

const LABEL_WIDTH = 70;
const CELL_WIDTH = 90;
const CELL_HEIGHT = 50;
const CELL_GAP = 6;
// The lines of the cells' figures and of the averages' and standouts' figures, which grow with
// the system's text size and their boxes with them.
const CELL_LINE = 19;
const PILL_HEIGHT = 36;
const PILL_LINE = 18;
const BADGE_WIDTH = 56;
// The widest figure, "10.0".
const FIGURE_WIDTH = 34;

/**
 * The sizes of a cell, of a pill (a season's average) and of a standout's badge at a text size.
 */
function boxSizes(textScale: number) {
  const pill = sizeForText(PILL_HEIGHT, PILL_LINE, textScale);
  return {
    cell: { height: sizeForText(CELL_HEIGHT, CELL_LINE, textScale) },
    pill: { height: pill },
    badge: { height: pill, width: sizeForText(BADGE_WIDTH, FIGURE_WIDTH, textScale) },
  } as const;
}

type BoxSizes = ReturnType<typeof boxSizes>;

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

/** The season heads over the grid; a season that could not be loaded says so under its name. */
function HeadRow({
  group,
  failed,
}: {
  readonly group: readonly number[];
  readonly failed: ReadonlySet<number>;
}) {
  return (
    <View style={styles.head} testID="ratings-heads">
      <SidewaysRow>
        <View style={styles.labelCell} />
        {group.map((season) => (
          <View
            key={season}
            style={styles.headCell}
            testID={`head-s${season}`}
            accessible
            accessibilityLabel={
              failed.has(season) ? `Season ${season}: not loaded` : `Season ${season}`
            }
          >
            <Text style={styles.headText}>{`Season ${season}`}</Text>
            {failed.has(season) && <Text style={styles.headFailed}>Not loaded</Text>}
          </View>
        ))}
      </SidewaysRow>
    </View>
  );
}

function RatingCell({
  cell,
  position,
  sizes,
  onOpen,
}: {
  readonly cell: GridCell;
  readonly position: number;
  readonly sizes: BoxSizes;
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
        sizes.cell,
        { backgroundColor: cellColorOf(cell.rating) },
        // A rating of a handful of votes is noise: drawn faded.
        hasFewVotes(cell) && styles.fewVotes,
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
    group,
    failed,
    sizes,
    onOpen,
  }: {
    readonly row: GridRow;
    readonly group: readonly number[];
    readonly failed: ReadonlySet<number>;
    readonly sizes: BoxSizes;
    readonly onOpen: (cell: GridCell) => void;
  }) {
    return (
      <SidewaysRow gapBelow={8}>
        <View style={styles.labelCell}>
          <Text style={styles.labelText}>{`E${row.position}`}</Text>
        </View>
        {row.cells.map((cell, i) =>
          cell === null ? (
            // The slot keeps later seasons' cells under their own heads.
            <View
              key={group[i]}
              style={[styles.cell, sizes.cell, failed.has(group[i]) && styles.failedSlot]}
              testID={`slot-s${group[i]}-e${row.position}`}
            />
          ) : (
            <RatingCell
              key={group[i]}
              cell={cell}
              position={row.position}
              sizes={sizes}
              onOpen={onOpen}
            />
          ),
        )}
      </SidewaysRow>
    );
  },
  // Rows are made afresh whenever another season comes in; unchanged ones are not redrawn.
  (before, after) =>
    before.onOpen === after.onOpen &&
    before.group === after.group &&
    before.sizes === after.sizes &&
    before.failed === after.failed &&
    sameRow(before.row, after.row),
);

/** One of the series' standout episodes: its class colour, its figure and where it is. */
function StandoutRow({
  caption,
  cell,
  sizes,
  onOpen,
}: {
  readonly caption: string;
  readonly cell: GridCell;
  readonly sizes: BoxSizes;
  readonly onOpen: (cell: GridCell) => void;
}) {
  const where = `S${cell.season} E${cell.episodeNumber}`;
  // One line at the normal text size; at a larger one the name wraps rather than be cut.
  const nameLines = useTextScale() > 1 ? undefined : 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        `${caption}: Season ${cell.season}, episode ${cell.episodeNumber}, ${cell.name}, ` +
        `${cellText(cell.rating)}, ${votesText(cell.votes)}`
      }
      onPress={() => onOpen(cell)}
      style={({ pressed }) => [styles.standout, pressed && styles.pressedRow]}
    >
      <View
        style={[styles.standoutBadge, sizes.badge, { backgroundColor: cellColorOf(cell.rating) }]}
      >
        <Text style={[styles.standoutFigure, { color: cellTextColorOf(cell.rating) }]}>
          {cellText(cell.rating)}
        </Text>
      </View>
      <View style={styles.standoutText}>
        <Text style={styles.standoutCaption}>{caption}</Text>
        <Text style={styles.standoutName} numberOfLines={nameLines}>
          {`${where} · ${cell.name}`}
        </Text>
      </View>
    </Pressable>
  );
}

/** The series' best and worst rated episodes, once every season is in. */
function Standouts({
  snapshot,
  sizes,
  onOpen,
}: {
  readonly snapshot: EpisodeSnapshot;
  readonly sizes: BoxSizes;
  readonly onOpen: (cell: GridCell) => void;
}) {
  const complete = snapshot.seasonNumbers.every((s) => snapshot.episodesBySeason.has(s));
  const standouts = useMemo(
    () => (complete ? standoutEpisodes(snapshot) : null),
    [complete, snapshot],
  );
  if (standouts === null) return null;
  return (
    <View style={styles.standouts} testID="standout-episodes">
      <StandoutRow
        caption="Best rated episode"
        cell={standouts.best}
        sizes={sizes}
        onOpen={onOpen}
      />
      {standouts.worst !== null && (
        <StandoutRow
          caption="Lowest rated episode"
          cell={standouts.worst}
          sizes={sizes}
          onOpen={onOpen}
        />
      )}
    </View>
  );
}

/** Each season's average over its rated episodes, under the grid. */
function AverageRow({
  snapshot,
  group,
  sizes,
  bottomInset,
}: {
  readonly snapshot: EpisodeSnapshot;
  readonly group: readonly number[];
  readonly sizes: BoxSizes;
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
              style={[
                styles.average,
                sizes.pill,
                average !== null && { borderColor: averageColorOf(average) },
              ]}
            >
              <Text style={average === null ? styles.averageNone : styles.averageText}>{text}</Text>
            </View>
          );
        })}
      </SidewaysRow>
    </View>
  );
}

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
  const rows = useMemo(() => gridRows(snapshot, group), [snapshot, group]);
  const textScale = useTextScale();
  const sizes = useMemo(() => boxSizes(textScale), [textScale]);
  const failed = snapshot.failedSeasons;
  // Straight to the episode's page, without an ad, like the rows of the episodes section.
  const open = useCallback(
    (cell: GridCell) => {
      NavCore.open(episodeFocusPage(tvId, cell.season, cell.episodeNumber, cell.name));
    },
    [tvId],
  );
  return (
    <>
      <HeadRow group={group} failed={failed} />
      <FlatList
        // Another group is a new list, shown from its top.
        key={group.join(',')}
        data={rows}
        keyExtractor={(row) => `e${row.position}`}
        renderItem={({ item }) => (
          <EpisodeRow row={item} group={group} failed={failed} sizes={sizes} onOpen={open} />
        )}
        ListFooterComponent={<Standouts snapshot={snapshot} sizes={sizes} onOpen={open} />}
        // A phone screen holds about twelve rows; the rest are made as they scroll into view.
        initialNumToRender={14}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        accessibilityLabel="Episode ratings"
        testID="ratings-grid"
      />
      <AverageRow snapshot={snapshot} group={group} sizes={sizes} bottomInset={bottomInset} />
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  gridContent: { paddingTop: 4, paddingBottom: 8 },
  head: { paddingTop: 16, paddingBottom: 8, backgroundColor: colors.page },
  // 70 + 3 × 90 and the gaps fit a 375-wide screen with this inset; wider rows scroll.
  rowContent: { paddingHorizontal: 8, gap: CELL_GAP, alignItems: 'center' },
  labelCell: { width: LABEL_WIDTH, paddingLeft: 8, justifyContent: 'center' },
  labelText: { color: colors.muted, fontWeight: '600', fontSize: 14 },
  headCell: { width: CELL_WIDTH, alignItems: 'center' },
  headText: { color: colors.white, fontWeight: '600', fontSize: 14 },
  headFailed: { color: colors.muted, fontSize: 11, marginTop: 2 },
  // A season that could not be loaded: an outlined, empty column.
  failedSlot: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.divider,
  },
  fewVotes: { opacity: 0.4 },
  cell: {
    width: CELL_WIDTH,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7, transform: [{ scale: 0.96 }] },
  pressedRow: { opacity: 0.7 },
  standouts: { marginTop: 12, marginHorizontal: 16, gap: 8 },
  standout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  standoutBadge: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  standoutFigure: { fontSize: 15, fontWeight: '700' },
  standoutText: { flex: 1 },
  standoutCaption: { color: colors.muted, fontSize: 12 },
  standoutName: { color: colors.white, fontSize: 14, fontWeight: '600', marginTop: 2 },
  cellText: { fontSize: 16, fontWeight: '700' },
  footer: {
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.page,
  },
  average: {
    width: CELL_WIDTH,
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
