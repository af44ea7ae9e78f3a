import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { recordIdOf } from '../../navigation/addresses';
import type { PageProps } from '../../navigation/navigation_service';
import { NOT_FOUND, NotFoundState } from '../../navigation/not_found';
import { scoreboardPage } from '../../navigation/page_factories';
import { pageTitle, usePageTitle } from '../../navigation/page_titles';
import { ApiBridge } from '../../services/api_service';
import { colors, ratingScale } from '../../theme';
import { useArrowKeys } from '../../ui/arrow_keys';
import { isUnrated } from '../../ui/format';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { LoadFailure } from '../../ui/LoadFailure';
import { PageHeader } from '../../ui/PageHeader';
import { RatingText } from '../../ui/RatingText';
import { Spinner } from '../../ui/Spinner';
import { SpokenText } from '../../ui/spoken_text';
import { sizeForText, useTextScale } from '../../ui/text_scale';
import { RatingsGrid } from './episode_ratings_grid';
import { useChartData } from './episode_ratings_load';
import {
  _formatVotes,
  _formatYears,
  _groupSeasons,
  clampGroup,
  type EpisodeSnapshot,
  FEW_VOTES,
  groupLabel,
  isGroupLoaded,
  SCORE_KEYS,
  type ScoreKey as ScoreKeyData,
} from './episode_ratings_model';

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

/** The rating classes side by side, wrapping onto further lines, and what a faded cell means. */
export function ScoreLegend({ keys }: { readonly keys: readonly ScoreKeyData[] }) {
  return (
    <View style={styles.legend} testID="score-legend">
      {keys.map((key) => (
        <ScoreKey key={key.label} color={key.color} label={key.label} />
      ))}
      <View style={[styles.key, styles.keyWide]}>
        <View style={[styles.keyDot, styles.keyFaded]} />
        <Text style={styles.keyLabel}>{`Under ${FEW_VOTES} votes`}</Text>
      </View>
    </View>
  );
}

// Group chips ---------------------------------------------------------------------------------

const CHIP_HEIGHT = 34;
// The label's line, which grows with the system's text size, and the chip with it.
const CHIP_LINE = 16;
// Room above and below the chips in their strip.
const CHIPS_ROOM = 6;

interface SeasonChipProps {
  readonly groups: readonly (readonly number[])[];
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
  /** Per group, whether some of its seasons are still loading. */
  readonly loading?: readonly boolean[];
}

/** The row of season-group chips; the selected one is filled, a loading one spins. */
export function SeasonChip({ groups, selectedIndex, onSelected, loading = [] }: SeasonChipProps) {
  const strip = useRef<ViewInstance>(null);
  useArrowKeys(strip, 'tab');
  const chipHeight = sizeForText(CHIP_HEIGHT, CHIP_LINE, useTextScale());
  const renderChip = ({ item, index }: { item: readonly number[]; index: number }) => {
    const selected = index === selectedIndex;
    const busy = loading[index] === true;
    const label = groupLabel(item);
    return (
      <Pressable
        // Tabs over the grid: a button may not carry a selected state on the web.
        accessibilityRole="tab"
        accessibilityLabel={label}
        // The aria props reach the web too; accessibilityState does not.
        aria-selected={selected}
        aria-busy={busy}
        onPress={() => onSelected(index)}
        style={[
          styles.chip,
          { height: chipHeight },
          selected ? styles.chipSelected : styles.chipIdle,
        ]}
      >
        <Text style={[styles.chipText, selected ? styles.chipTextSelected : styles.chipTextIdle]}>
          {label}
        </Text>
        {busy && (
          <Spinner
            decorative
            size={12}
            height={14}
            color={selected ? colors.onAccent : colors.muted}
            style={styles.chipSpinner}
          />
        )}
      </Pressable>
    );
  };
  return (
    <View ref={strip}>
      <FlatList
        horizontal
        data={groups as (readonly number[])[]}
        extraData={[selectedIndex, loading]}
        keyExtractor={(group) => group.join(',')}
        renderItem={renderChip}
        showsHorizontalScrollIndicator={false}
        style={[styles.chips, { height: chipHeight + CHIPS_ROOM }]}
        contentContainerStyle={styles.chipsContent}
        accessibilityRole="tablist"
        accessibilityLabel="Seasons"
      />
    </View>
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
          <RatingText
            value={snapshot.voteAverage}
            voteCount={snapshot.voteCount}
            size={18}
            textStyle={styles.rating}
          />
          {!isUnrated(snapshot.voteAverage, snapshot.voteCount) && (
            <Text style={styles.votes}>{`(${_formatVotes(snapshot.voteCount)})`}</Text>
          )}
        </View>
        {years !== '' && <Text style={styles.years}>{years}</Text>}
      </View>
    </View>
  );
}

function Chart({
  tvId,
  title,
  snapshot,
  selectedGroup,
  onSelectGroup,
  onRetrySeasons,
}: {
  readonly tvId: number;
  readonly title: string;
  readonly snapshot: EpisodeSnapshot;
  readonly selectedGroup: number;
  readonly onSelectGroup: (index: number) => void;
  readonly onRetrySeasons: () => void;
}) {
  const insets = useSafeAreaInsets();
  const groups = useMemo(() => _groupSeasons(snapshot.seasonNumbers), [snapshot.seasonNumbers]);
  const shown = clampGroup(selectedGroup, groups.length);
  const group = groups[shown];
  const loading = groups.map((g) => !isGroupLoaded(snapshot, g));
  const failed = snapshot.failedSeasons;
  const groupFailed =
    failed !== undefined && (group?.every((season) => failed.has(season)) ?? false);
  return (
    <View style={styles.chart}>
      {/* On a short screen or at a large text size the header scrolls within its share, so
          that the grid keeps rows of cells in view under it. */}
      <ScrollView style={styles.top} contentContainerStyle={styles.topContent}>
        <ChartHeader title={title} snapshot={snapshot} />
        <ScoreLegend keys={SCORE_KEYS} />
        {groups.length >= 2 && (
          <SeasonChip
            groups={groups}
            selectedIndex={shown}
            onSelected={onSelectGroup}
            loading={loading}
          />
        )}
      </ScrollView>
      {loading[shown] ? (
        // The header is in; the grid draws once the group's seasons are.
        <Spinner />
      ) : groupFailed ? (
        <View style={styles.message}>
          <LoadFailure message="Unable to load episode ratings" onTryAgain={onRetrySeasons} />
        </View>
      ) : (
        <RatingsGrid tvId={tvId} snapshot={snapshot} group={group} bottomInset={insets.bottom} />
      )}
    </View>
  );
}

/** A series without regular seasons: says so, to screen readers too. */
function NoEpisodes() {
  const text = 'No episode data available';
  return (
    <View style={styles.message}>
      <SpokenText text={text} style={styles.messageText} />
    </View>
  );
}

// The page ------------------------------------------------------------------------------------

/** A series' episode ratings as a colour-coded grid, three seasons at a time. */
export function ScoreboardPane({ route }: PageProps<'Scoreboard'>) {
  // A typed or reloaded web address may lack either value.
  const raw = route.params as Partial<Record<'tvId' | 'title', unknown>> | undefined;
  // An id that names no series (a mistyped address) asks for nothing.
  const validId = recordIdOf(raw?.tvId);
  const tvId = validId ?? 0;
  const title = typeof raw?.title === 'string' ? raw.title : '';
  const [selectedGroup, setSelectedGroup] = useState(0);
  const { state, retryDetails, retrySeasons, notFound } = useChartData(
    tvId,
    selectedGroup,
    validId !== null,
  );
  const select = useCallback((index: number) => setSelectedGroup(index), []);
  // An address holds only the series' id: its name then comes with the details.
  const name = title !== '' || typeof state === 'string' ? title : state.name;
  const missing = validId === null || notFound;
  usePageTitle(missing || name.trim() === '' ? '' : pageTitle('Scoreboard', { title: name }));

  if (missing) return <NotFoundState message={NOT_FOUND.series} />;
  return (
    <View style={styles.page}>
      {/* While the chart fails, its message stands as the page's heading. */}
      <PageHeader title={name} titleSuffix=" • Episodes" titleIsHeading={state !== 'failed'} />
      {state === 'loading' ? (
        <Spinner />
      ) : state === 'failed' ? (
        <View style={styles.message}>
          <LoadFailure
            message="Unable to load episode ratings"
            onTryAgain={retryDetails}
            takesFocus
          />
        </View>
      ) : state.seasonNumbers.length === 0 ? (
        <NoEpisodes />
      ) : (
        <Chart
          tvId={tvId}
          title={name}
          snapshot={state}
          selectedGroup={selectedGroup}
          onSelectGroup={select}
          onRetrySeasons={retrySeasons}
        />
      )}
    </View>
  );
}

ScoreboardPane.page = scoreboardPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  chart: { flex: 1 },
  top: { flexGrow: 0, flexShrink: 1, maxHeight: '45%' },
  topContent: { flexGrow: 0 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { color: colors.muted, fontSize: 14, textAlign: 'center' },
  // The name goes under the poster where the window leaves it too little room beside it.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 16,
    rowGap: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  poster: { width: 80, height: 110, borderRadius: 12, overflow: 'hidden' },
  posterFill: {
    backgroundColor: colors.darkTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 150,
    justifyContent: 'center',
    gap: 6,
  },
  title: { color: colors.white, fontSize: 24, fontWeight: '700' },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rating: { fontSize: 18, fontWeight: '600', color: colors.accent },
  votes: { color: colors.muted, fontSize: 12 },
  years: { color: colors.muted, fontSize: 13 },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  // Four keys a line: the six classes and the faded note make two lines on a phone.
  key: { flexDirection: 'row', alignItems: 'center', gap: 6, width: '25%' },
  keyWide: { width: '50%' },
  keyDot: { width: 12, height: 12, borderRadius: 6 },
  keyFaded: { backgroundColor: ratingScale.great, opacity: 0.4 },
  keyLabel: { color: colors.muted, fontSize: 12 },
  chips: { flexGrow: 0, marginTop: 16 },
  chipsContent: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    borderRadius: 17,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.accent },
  chipIdle: { backgroundColor: colors.surface },
  chipText: { fontSize: 13, fontWeight: '600' },
  chipTextSelected: { color: colors.onAccent },
  chipTextIdle: { color: colors.muted },
  chipSpinner: { marginLeft: 8 },
});
