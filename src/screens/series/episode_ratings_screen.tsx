import { useRef } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { recordIdOf } from '../../navigation/addresses';
import {
  chartStateParams,
  chartViewOf,
  shownGroup,
  wantedGroup,
} from '../../navigation/chart_address';
import type { PageProps, ScoreboardParams } from '../../navigation/navigation_service';
import { NOT_FOUND, NotFoundState } from '../../navigation/not_found';
import { scoreboardPage } from '../../navigation/page_factories';
import { pageTitle, usePageTitle } from '../../navigation/page_titles';
import { colors } from '../../theme';
import { useArrowKeys } from '../../ui/arrow_keys';
import { LoadFailure } from '../../ui/LoadFailure';
import { PageHeader } from '../../ui/PageHeader';
import { Spinner } from '../../ui/Spinner';
import { SpokenText } from '../../ui/spoken_text';
import { sizeForText, useTextScale } from '../../ui/text_scale';
import { RatingsGrid, useOpenEpisode } from './episode_ratings_grid';
import { ScoreLegend } from './episode_ratings_legend';
import { EpisodeList } from './episode_ratings_list';
import { type ChartState, useChartData } from './episode_ratings_load';
import {
  _groupSeasons,
  type EpisodeSnapshot,
  groupLabel,
  isGroupLoaded,
} from './episode_ratings_model';
import { StandoutPanel } from './episode_ratings_standouts';
import { ChartTitle } from './episode_ratings_title';
import { type ChartView, ViewSwitch } from './episode_ratings_view_switch';
import { type ShareChart, useShareChartButton } from './share_chart_button';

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

function Chart({
  tvId,
  title,
  snapshot,
  selectedGroup,
  onSelectGroup,
  view,
  onChangeView,
  onRetrySeasons,
}: {
  readonly tvId: number;
  readonly title: string;
  readonly snapshot: EpisodeSnapshot;
  readonly selectedGroup: number;
  readonly onSelectGroup: (index: number) => void;
  readonly view: ChartView;
  readonly onChangeView: (view: ChartView) => void;
  readonly onRetrySeasons: () => void;
}) {
  const insets = useSafeAreaInsets();
  const groups = _groupSeasons(snapshot.seasonNumbers);
  const shown = shownGroup(selectedGroup, groups.length);
  const group = groups[shown];
  const loading = groups.map((g) => !isGroupLoaded(snapshot, g));
  const failed = snapshot.failedSeasons;
  const groupFailed =
    failed !== undefined && (group?.every((season) => failed.has(season)) ?? false);
  const open = useOpenEpisode(tvId);
  const { height } = useWindowDimensions();
  const top = (
    <View>
      <ChartTitle name={title} details={snapshot} />
      <ScoreLegend />
      <View style={styles.controls}>
        <ViewSwitch view={view} onChange={onChangeView} />
        {groups.length >= 2 && (
          <View style={styles.chipsBox}>
            <SeasonChip
              groups={groups}
              selectedIndex={shown}
              onSelected={onSelectGroup}
              loading={loading}
            />
          </View>
        )}
      </View>
      <StandoutPanel snapshot={snapshot} group={group} groupCount={groups.length} onOpen={open} />
    </View>
  );
  const body = loading[shown] ? 'loading' : groupFailed ? 'failed' : view;
  // A window this short (a landscape phone, a browser zoomed to 400 %) leaves the cells too
  // little of its height under a fixed top: the top scrolls away above the grid instead.
  const topScrollsAway = height < SHORT_WINDOW && body === 'grid';
  return (
    <View style={styles.chart}>
      {!topScrollsAway && (
        // On a short screen or at a large text size the top scrolls within its share, so that
        // the grid keeps rows of cells in view under it.
        <ScrollView style={styles.top} contentContainerStyle={styles.topContent}>
          {top}
        </ScrollView>
      )}
      {body === 'loading' ? (
        // The header is in; the grid draws once the group's seasons are.
        <Spinner />
      ) : body === 'failed' ? (
        <View style={styles.message}>
          <LoadFailure message="Unable to load episode ratings" onTryAgain={onRetrySeasons} />
        </View>
      ) : body === 'list' ? (
        <EpisodeList snapshot={snapshot} group={group} bottomInset={insets.bottom} onOpen={open} />
      ) : (
        <RatingsGrid
          tvId={tvId}
          snapshot={snapshot}
          group={group}
          bottomInset={insets.bottom}
          header={topScrollsAway ? top : undefined}
        />
      )}
    </View>
  );
}

/** Below this window height the chart's top scrolls away above the grid. */
const SHORT_WINDOW = 400;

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
export function ScoreboardPane({ route, navigation }: PageProps<'Scoreboard'>) {
  // A typed or reloaded web address may lack any value, or hold one of any kind.
  const raw = route.params as Partial<Record<keyof ScoreboardParams, unknown>> | undefined;
  // An id that names no series (a mistyped address) asks for nothing.
  const validId = recordIdOf(raw?.tvId);
  const tvId = validId ?? 0;
  const title = typeof raw?.title === 'string' ? raw.title : '';
  // The group and the view live in the page's params, and so in its address.
  const selectedGroup = wantedGroup(raw);
  const view = chartViewOf(raw);
  const { state, retryDetails, retrySeasons, notFound } = useChartData(
    tvId,
    selectedGroup,
    validId !== null,
  );
  const select = (index: number) => navigation.setParams(chartStateParams(index, view));
  const changeView = (next: ChartView) =>
    navigation.setParams(chartStateParams(selectedGroup, next));
  // An address holds only the series' id: its name then comes with the details.
  const name = title !== '' || typeof state === 'string' ? title : state.name;
  const missing = validId === null || notFound;
  usePageTitle(missing || name.trim() === '' ? '' : pageTitle('Scoreboard', { title: name }));

  const sharing = useShareChartButton(shareableChart(name, state, selectedGroup));

  if (missing) return <NotFoundState message={NOT_FOUND.series} />;
  return (
    <View style={styles.page}>
      {/* The bar says what the page is; the series' name under it is the page's heading,
          unless there is no name to show. */}
      {/* While the chart fails, its message stands as the page's heading instead. */}
      <PageHeader
        title="Episode ratings"
        titleIsHeading={name === '' && state !== 'failed'}
        right={sharing.button}
      />
      {typeof state === 'string' && (
        <ChartTitle name={name} details={null} isHeading={state !== 'failed'} />
      )}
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
          view={view}
          onChangeView={changeView}
          onRetrySeasons={retrySeasons}
        />
      )}
      {sharing.element}
    </View>
  );
}

/** The seasons on screen, once they are in, to share as a picture; null before. */
function shareableChart(
  seriesName: string,
  state: ChartState,
  selectedGroup: number,
): ShareChart | null {
  if (typeof state === 'string') return null;
  const groups = _groupSeasons(state.seasonNumbers);
  const group = groups[shownGroup(selectedGroup, groups.length)];
  if (group === undefined || !isGroupLoaded(state, group)) return null;
  return { seriesName, snapshot: state, group };
}

ScoreboardPane.page = scoreboardPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  chart: { flex: 1 },
  top: { flexGrow: 0, flexShrink: 1, maxHeight: '45%' },
  topContent: { flexGrow: 0 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { color: colors.muted, fontSize: 14, textAlign: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 12,
    marginTop: 8,
  },
  chipsBox: { flex: 1, minWidth: 0 },
  chips: { flexGrow: 0 },
  chipsContent: { paddingHorizontal: 4, gap: 8, alignItems: 'center' },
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
