// The episode ratings grid of one season group: column heads that stay in view, one row per
// episode position, and the seasons' averages under it. A cell opens its episode's page.
import { memo, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { NavCore } from '../../navigation/navigation_service';
import { episodeFocusPage } from '../../navigation/page_factories';
import { colors } from '../../theme';
import { readAsOne } from '../../ui/a11y';
import { sizeForText, useTextScale } from '../../ui/text_scale';
import {
  averageColorOf,
  averageText,
  cellAccessibilityLabel,
  cellLook,
  cellText,
  type EpisodeSnapshot,
  FEW_VOTES,
  type GridCell,
  type GridRow,
  gridRows,
  sameRow,
  seasonAverage,
  seasonTrend,
  trendSpoken,
  trendText,
} from './episode_ratings_model';
import { figureStyle, keepColours, markStyle } from './rating_mark';

const LABEL_WIDTH = 70;
// Below a phone's width (a zoomed browser), the labels narrow and the cells with them.
const NARROW_LABEL_WIDTH = 54;
const CELL_WIDTH = 90;
const NARROW_CELL_WIDTH = 64;
const ROW_INSET = 8;
// Low cells, so that a phone shows ten rows and more under the heads.
const CELL_HEIGHT = 34;
const CELL_GAP = 6;
const ROW_GAP = 4;
// The lines of the cells' figures and of the averages' figures, which grow with the system's
// text size and their boxes with them.
const CELL_LINE = 19;
const PILL_HEIGHT = 28;
const PILL_LINE = 18;

/**
 * The sizes of a label, a cell and a pill (a season's average) at a text size, for a window
 * `windowWidth` wide: three columns fit a phone's width, and a narrower window's as far as
 * they can.
 */
function boxSizes(textScale: number, windowWidth: number) {
  const label = windowWidth >= 375 ? LABEL_WIDTH : NARROW_LABEL_WIDTH;
  const room = Math.floor((windowWidth - 2 * ROW_INSET - label - 3 * CELL_GAP) / 3);
  const width = Math.min(CELL_WIDTH, Math.max(NARROW_CELL_WIDTH, room));
  return {
    label: { width: label },
    column: { width },
    cell: { width, height: sizeForText(CELL_HEIGHT, CELL_LINE, textScale) },
    pill: { width, height: sizeForText(PILL_HEIGHT, PILL_LINE, textScale) },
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

/**
 * The season heads over the grid, each with its season's trend under its name; a season that
 * could not be loaded says so instead.
 */
function HeadRow({
  snapshot,
  group,
  sizes,
}: {
  readonly snapshot: EpisodeSnapshot;
  readonly group: readonly number[];
  readonly sizes: BoxSizes;
}) {
  const failed = snapshot.failedSeasons;
  return (
    <View style={styles.head} testID="ratings-heads">
      <SidewaysRow>
        <View style={[styles.labelCell, sizes.label]}>
          {/* What every trend under the heads leaves out. */}
          <Text style={styles.trendNote}>{`Trend of\n${FEW_VOTES}+ votes`}</Text>
        </View>
        {group.map((season) => {
          const trend = seasonTrend(snapshot.episodesBySeason.get(season) ?? []);
          return (
            <View
              key={season}
              style={[styles.headCell, sizes.column]}
              testID={`head-s${season}`}
              {...readAsOne(
                failed.has(season)
                  ? `Season ${season}: not loaded`
                  : `Season ${season}: ${trendSpoken(trend)}`,
              )}
            >
              <Text style={styles.headText}>{`Season ${season}`}</Text>
              {failed.has(season) ? (
                <Text style={styles.headFailed}>Not loaded</Text>
              ) : (
                <Text style={styles.trend} testID={`trend-s${season}`}>
                  {trendText(trend)}
                </Text>
              )}
            </View>
          );
        })}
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
  const look = cellLook(cell.rating, cell.votes);
  return (
    <Pressable
      testID={`rating-s${cell.season}-e${position}`}
      accessibilityRole="button"
      accessibilityLabel={cellAccessibilityLabel(cell)}
      onPress={() => onOpen(cell)}
      style={({ pressed }) => [styles.cell, sizes.cell, markStyle(look), pressed && styles.pressed]}
    >
      <Text style={[styles.cellText, figureStyle(look)]}>{cellText(cell.rating)}</Text>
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
      <SidewaysRow gapBelow={ROW_GAP}>
        <View style={[styles.labelCell, sizes.label]}>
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
    <View style={[styles.footer, { paddingBottom: 6 + bottomInset }]} testID="season-averages">
      <SidewaysRow>
        <View style={[styles.labelCell, sizes.label]}>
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
                keepColours,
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

/**
 * Opens an episode's page straight away, without an ad, like the rows of the episodes section.
 */
export function useOpenEpisode(tvId: number): (cell: GridCell) => void {
  return (cell: GridCell) => {
    NavCore.open(episodeFocusPage(tvId, cell.season, cell.episodeNumber, cell.name));
  };
}

type GridItem = GridRow | 'heads';

/** The height of an episode row with the gap under it. */
const rowSpan = (sizes: BoxSizes) => sizes.cell.height + ROW_GAP;

/**
 * The grid of the selected group, filling the rest of the screen under its heads, its averages
 * in view under it. Given a `header` (a window too short for all of it), the header scrolls
 * away above the heads, which then stay at the top, and the averages come after the last row,
 * so that the cells have the window's height.
 */
export function RatingsGrid({
  tvId,
  snapshot,
  group,
  bottomInset,
  header,
}: {
  readonly tvId: number;
  readonly snapshot: EpisodeSnapshot;
  readonly group: readonly number[];
  readonly bottomInset: number;
  readonly header?: ReactElement;
}) {
  const rows = gridRows(snapshot, group);
  const textScale = useTextScale();
  const { width } = useWindowDimensions();
  const sizes = boxSizes(textScale, width);
  const failed = snapshot.failedSeasons;
  const open = useOpenEpisode(tvId);
  const scrolling = header !== undefined;
  const items: readonly GridItem[] = scrolling ? ['heads', ...rows] : rows;
  const heads = <HeadRow snapshot={snapshot} group={group} sizes={sizes} />;
  const averages = (
    <AverageRow snapshot={snapshot} group={group} sizes={sizes} bottomInset={bottomInset} />
  );
  return (
    <>
      {!scrolling && heads}
      <FlatList
        // Another group is a new list, shown from its top; with the header in the list, the
        // chips stay where they were tapped.
        key={scrolling ? 'grid' : group.join(',')}
        data={items}
        keyExtractor={(item) => (item === 'heads' ? 'heads' : `e${item.position}`)}
        renderItem={({ item }) =>
          item === 'heads' ? (
            heads
          ) : (
            <EpisodeRow row={item} group={group} failed={failed} sizes={sizes} onOpen={open} />
          )
        }
        // Every row is a cell high and a gap apart, so a long season scrolls anywhere at once;
        // with the header in the list, rows are measured as they come.
        getItemLayout={
          scrolling
            ? undefined
            : (_data, index) => ({ length: rowSpan(sizes), offset: rowSpan(sizes) * index, index })
        }
        ListHeaderComponent={header}
        // The heads: the first item after the header.
        stickyHeaderIndices={scrolling ? [1] : undefined}
        ListFooterComponent={scrolling ? averages : undefined}
        // A phone screen holds about twelve rows; the rest are made as they scroll into view.
        initialNumToRender={14}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        accessibilityLabel="Episode ratings"
        testID="ratings-grid"
      />
      {!scrolling && averages}
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  gridContent: { paddingTop: 2, paddingBottom: 8 },
  head: { paddingTop: 10, paddingBottom: 6, backgroundColor: colors.page },
  // 70 + 3 × 90 and the gaps fit a 375-wide screen with this inset; wider rows scroll.
  rowContent: { paddingHorizontal: ROW_INSET, gap: CELL_GAP, alignItems: 'center' },
  labelCell: { paddingLeft: 8, justifyContent: 'center' },
  labelText: { color: colors.muted, fontWeight: '600', fontSize: 14 },
  headCell: { alignItems: 'center' },
  headText: { color: colors.white, fontWeight: '600', fontSize: 14 },
  headFailed: { color: colors.muted, fontSize: 11, marginTop: 1 },
  trend: { color: colors.white, fontSize: 12, marginTop: 1 },
  trendNote: { color: colors.muted, fontSize: 10, lineHeight: 12 },
  // A season that could not be loaded: an outlined, empty column.
  failedSlot: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.divider,
  },
  cell: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7, transform: [{ scale: 0.96 }] },
  cellText: { fontSize: 16, fontWeight: '700' },
  footer: {
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.page,
  },
  average: {
    borderRadius: 14,
    borderWidth: 2,
    borderColor: colors.darkTeal,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  averageText: { color: colors.white, fontSize: 14, fontWeight: '700' },
  averageNone: { color: colors.muted, fontSize: 14, fontWeight: '600' },
});
