import { memo, type ReactNode, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  asObjectList,
  type JsonObject,
  readList,
  strictDouble,
  strictInt,
  strictString,
} from '../../models/json';
import { type Page, type PageProps, page } from '../../navigation/navigation_service';
import { ApiBridge } from '../../services/api_service';
import { colors } from '../../theme';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { PageHeader } from '../../ui/PageHeader';
import { RatingText } from '../../ui/RatingText';
import { Spinner } from '../../ui/Spinner';
import { TryAgainButton } from '../../ui/TryAgainButton';
import { useRequestGate } from '../../ui/timing';
import {
  _formatVotes,
  _formatYears,
  _groupSeasons,
  cellColorOf,
  cellText,
  cellTextColorOf,
  clampGroup,
  type EpisodeSnapshot,
  type GridRow,
  gridRows,
  groupLabel,
  regularSeasonNumbers,
  SCORE_KEYS,
  type ScoreKey as ScoreKeyData,
} from './episode_ratings_model';

const LABEL_WIDTH = 70;
const CELL_WIDTH = 90;
const CELL_HEIGHT = 50;
const CELL_GAP = 6;

/**
 * The chart's data: the series details, then each regular season's episodes one after the other.
 * A season that fails to load keeps its column with no cells; failing details, or header fields
 * of the wrong kind, fail the whole load.
 */
export async function _loadData(tvId: number): Promise<EpisodeSnapshot> {
  const details = await ApiBridge.getTvDetails(tvId);
  // Read before the season loads, so malformed details cost no further requests.
  const header = {
    posterPath: strictString(details, 'poster_path'),
    voteAverage: strictDouble(details, 'vote_average'),
    voteCount: strictInt(details, 'vote_count'),
    firstAirDate: strictString(details, 'first_air_date'),
    lastAirDate: strictString(details, 'last_air_date'),
  };
  const seasonNumbers = regularSeasonNumbers(readList(details, 'seasons'));
  const episodesBySeason = new Map<number, readonly JsonObject[]>();
  for (const season of seasonNumbers) {
    try {
      episodesBySeason.set(season, asObjectList(await ApiBridge.getTvSeasonEpisodes(tvId, season)));
    } catch {
      episodesBySeason.set(season, []);
    }
  }
  const counts = [...episodesBySeason.values()].map((list) => list.length);
  return { ...header, seasonNumbers, episodesBySeason, maxEpisodes: Math.max(0, ...counts) };
}

type ChartState = 'loading' | 'failed' | EpisodeSnapshot;

/**
 * Loads the chart once for the screen's life, and again when `reload` is called after a failure;
 * a late answer for a closed screen is dropped.
 */
function useChartData(tvId: number): readonly [ChartState, () => void] {
  const [state, setState] = useState<ChartState>('loading');
  const [round, setRound] = useState(0);
  const gate = useRequestGate();
  // biome-ignore lint/correctness/useExhaustiveDependencies: each round loads anew
  useEffect(() => {
    const token = gate.begin();
    setState('loading');
    _loadData(tvId).then(
      (snapshot) => {
        if (gate.isCurrent(token)) setState(snapshot);
      },
      () => {
        if (gate.isCurrent(token)) setState('failed');
      },
    );
  }, [tvId, gate, round]);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return [state, reload];
}

// Legend --------------------------------------------------------------------------------------

/** One legend entry: a dot of the class colour and its name. */
export function ScoreKey({ color, label }: ScoreKeyData) {
  return (
    <View style={styles.key}>
      <View style={[styles.keyDot, { backgroundColor: color }]} />
      <Text style={styles.keyLabel}>{label}</Text>
    </View>
  );
}

/** The rating classes side by side, wrapping onto further lines. */
export function ScoreLegend({ keys }: { readonly keys: readonly ScoreKeyData[] }) {
  return (
    <View style={styles.legend} testID="score-legend">
      {keys.map((key) => (
        <ScoreKey key={key.label} color={key.color} label={key.label} />
      ))}
    </View>
  );
}

// Group chips ---------------------------------------------------------------------------------

interface SeasonChipProps {
  readonly groups: readonly (readonly number[])[];
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
}

/** The row of season-group chips; the selected one is filled. */
export function SeasonChip({ groups, selectedIndex, onSelected }: SeasonChipProps) {
  const renderChip = ({ item, index }: { item: readonly number[]; index: number }) => {
    const selected = index === selectedIndex;
    const label = groupLabel(item);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onPress={() => onSelected(index)}
        style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
      >
        <Text style={[styles.chipText, selected ? styles.chipTextSelected : styles.chipTextIdle]}>
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <FlatList
      horizontal
      data={groups as (readonly number[])[]}
      extraData={selectedIndex}
      keyExtractor={(group) => group.join(',')}
      renderItem={renderChip}
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipsContent}
    />
  );
}

// Grid ----------------------------------------------------------------------------------------

/** A row that scrolls sideways on its own when it is wider than the screen. */
function SidewaysRow({
  children,
  gapBelow,
}: {
  readonly children: ReactNode;
  readonly gapBelow: number;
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

const EpisodeRow = memo(function EpisodeRow({ row }: { readonly row: GridRow }) {
  return (
    <SidewaysRow gapBelow={8}>
      <View style={styles.labelCell}>
        <Text style={styles.labelText}>{`E${row.position}`}</Text>
      </View>
      {row.cells.map((cell) => (
        <View
          key={cell.season}
          testID={`rating-s${cell.season}-e${row.position}`}
          style={[styles.cell, { backgroundColor: cellColorOf(cell.rating) }]}
        >
          <Text style={[styles.cellText, { color: cellTextColorOf(cell.rating) }]}>
            {cellText(cell.rating)}
          </Text>
        </View>
      ))}
    </SidewaysRow>
  );
});

type GridItem = { readonly kind: 'head' } | { readonly kind: 'row'; readonly row: GridRow };

function Grid({
  snapshot,
  group,
  bottomInset,
}: {
  readonly snapshot: EpisodeSnapshot;
  readonly group: readonly number[];
  readonly bottomInset: number;
}) {
  const items: readonly GridItem[] = [
    { kind: 'head' },
    ...gridRows(snapshot, group).map((row) => ({ kind: 'row' as const, row })),
  ];
  return (
    <FlatList
      data={items as GridItem[]}
      keyExtractor={(item) => (item.kind === 'head' ? 'head' : `e${item.row.position}`)}
      renderItem={({ item }) =>
        item.kind === 'head' ? <HeadRow group={group} /> : <EpisodeRow row={item.row} />
      }
      // A phone screen holds about fourteen rows; the rest are made as they scroll into view.
      initialNumToRender={16}
      style={styles.grid}
      contentContainerStyle={{ paddingTop: 16, paddingBottom: 16 + bottomInset }}
      // Keyboard users scroll the grid too: its cells take no focus of their own.
      focusable
      accessibilityLabel="Episode ratings"
      testID="ratings-grid"
    />
  );
}

// Header --------------------------------------------------------------------------------------

function PosterFill() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.posterFill]} testID="ratings-poster-fill">
      <Icon name="television" size={32} color={colors.muted} />
    </View>
  );
}

function ChartHeader({ title, snapshot }: { readonly title: string; snapshot: EpisodeSnapshot }) {
  const years = _formatYears(snapshot.firstAirDate, snapshot.lastAirDate);
  return (
    <View style={styles.header}>
      {snapshot.posterPath === '' ? (
        <View style={styles.poster}>
          <PosterFill />
        </View>
      ) : (
        <CachedImage
          uri={ApiBridge.getImageUrl(snapshot.posterPath)}
          style={styles.poster}
          fallback={<PosterFill />}
        />
      )}
      <View style={styles.headerText}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.ratingLine}>
          <RatingText value={snapshot.voteAverage} size={18} textStyle={styles.rating} />
          <Text style={styles.votes}>{`(${_formatVotes(snapshot.voteCount)})`}</Text>
        </View>
        {years !== '' && <Text style={styles.years}>{years}</Text>}
      </View>
    </View>
  );
}

function Chart({ title, snapshot }: { readonly title: string; snapshot: EpisodeSnapshot }) {
  const insets = useSafeAreaInsets();
  const [selectedGroup, setSelectedGroup] = useState(0);
  const groups = _groupSeasons(snapshot.seasonNumbers);
  const group = groups[clampGroup(selectedGroup, groups.length)];
  const select = useCallback((index: number) => setSelectedGroup(index), []);
  return (
    <View style={styles.chart}>
      <ChartHeader title={title} snapshot={snapshot} />
      <ScoreLegend keys={SCORE_KEYS} />
      {groups.length >= 2 && (
        <SeasonChip
          groups={groups}
          selectedIndex={clampGroup(selectedGroup, groups.length)}
          onSelected={select}
        />
      )}
      <Grid snapshot={snapshot} group={group} bottomInset={insets.bottom} />
    </View>
  );
}

function Message({ text, onRetry }: { readonly text: string; readonly onRetry?: () => void }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText}>{text}</Text>
      {onRetry !== undefined && <TryAgainButton onPress={onRetry} />}
    </View>
  );
}

// The page ------------------------------------------------------------------------------------

/** A series' episode ratings as a colour-coded grid, three seasons at a time. */
export function ScoreboardPane({ route }: PageProps<'Scoreboard'>) {
  // A typed or reloaded web address may lack either value.
  const raw = route.params as Partial<Record<'tvId' | 'title', unknown>> | undefined;
  const tvId = typeof raw?.tvId === 'number' && Number.isFinite(raw.tvId) ? raw.tvId : 0;
  const title = typeof raw?.title === 'string' ? raw.title : '';
  const [state, reload] = useChartData(tvId);
  return (
    <View style={styles.page}>
      <PageHeader title={`${title} • Episodes`} />
      {state === 'loading' ? (
        <Spinner />
      ) : state === 'failed' ? (
        <Message text="Unable to load episode ratings" onRetry={reload} />
      ) : state.seasonNumbers.length === 0 ? (
        <Message text="No episode data available" />
      ) : (
        <Chart title={title} snapshot={state} />
      )}
    </View>
  );
}

ScoreboardPane.page = (tvId: number, title: string): Page<'Scoreboard'> =>
  page('Scoreboard', { tvId, title });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  chart: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { color: colors.muted, fontSize: 14, textAlign: 'center' },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8 },
  poster: { width: 80, height: 110, borderRadius: 12, overflow: 'hidden' },
  posterFill: {
    backgroundColor: colors.darkTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: 16, justifyContent: 'center', gap: 6 },
  title: { color: colors.white, fontSize: 24, fontWeight: '700' },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rating: { fontSize: 18, fontWeight: '600', color: colors.accent },
  votes: { color: colors.muted, fontSize: 12 },
  years: { color: colors.muted, fontSize: 13 },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 14,
    rowGap: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  key: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  keyDot: { width: 12, height: 12, borderRadius: 6 },
  keyLabel: { color: colors.muted, fontSize: 12 },
  chips: { height: 40, flexGrow: 0, marginTop: 16 },
  chipsContent: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: {
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.accent },
  chipIdle: { backgroundColor: colors.surface },
  chipText: { fontSize: 13, fontWeight: '600' },
  chipTextSelected: { color: colors.white },
  chipTextIdle: { color: colors.muted },
  grid: { flex: 1 },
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
  cellText: { fontSize: 16, fontWeight: '700' },
});
