import { memo, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { NavCore } from '../../navigation/navigation_service';
import { episodeFocusPage } from '../../navigation/page_factories';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import { useCatalogue } from '../../services/requests/use_catalogue';
import { colors } from '../../theme';
import { Icon } from '../../ui/icons';
import { LoadFailure } from '../../ui/LoadFailure';
import { RatingText } from '../../ui/RatingText';
import { Spinner } from '../../ui/Spinner';
import { ScrollWindow, WindowedRows } from '../../ui/WindowedRows';
import { type EpisodeEntry, readEpisodes, readSeasonCount } from './episode_readers';
import { SeasonPicker } from './season_picker';

/** The rows on show and the season they were loaded for. */
interface Rows {
  readonly season: number;
  readonly episodes: readonly EpisodeEntry[];
}

const NO_ROWS: Rows = { season: 1, episodes: [] };

const ROW_GAP = 12;
const LABEL_LINE = 16;
const NAME_LINE = 21;
const META_LINE = 16;

/**
 * Every row has the same height, so that a season of any length is laid out without building
 * or measuring its rows; the text lines grow with the system's text size, and so does the row.
 */
export function episodeRowHeight(fontScale: number): number {
  // Padding 14 above and below, the border, and the 4 + 4 + 2 between the lines.
  return 30 + 10 + (LABEL_LINE + NAME_LINE + META_LINE) * fontScale;
}

/** A row's name: its number first, which tells apart episodes of the same name. */
export function episodeRowLabel(episodeNumber: number, name: string): string {
  const numbered = `Episode ${episodeNumber}`;
  if (episodeNumber <= 0) return name === '' ? numbered : name;
  return name === '' || name === numbered ? numbered : `${numbered}: ${name}`;
}

const EpisodeRow = memo(function EpisodeRow({
  entry,
  onOpen,
}: {
  readonly entry: EpisodeEntry;
  readonly onOpen: (entry: EpisodeEntry) => void;
}) {
  const label = `Episode ${entry.episodeNumber}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={episodeRowLabel(entry.episodeNumber, entry.name)}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.episodeLabel}>{label}</Text>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {entry.name}
      </Text>
      <View style={styles.meta}>
        <RatingText value={entry.voteAverage} voteCount={entry.voteCount} short size={14} />
        {entry.airDate !== '' && (
          <View style={styles.date} testID="episode-air-date">
            <Icon name="calendar" size={14} color={colors.muted} />
            <Text style={styles.dateText}>{entry.airDate}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The season's rows once they are in; while they fail, the rows of the season loaded before
 * (none at first), which still open their own season's episodes.
 */
function useRowsShown(season: number, episodes: readonly EpisodeEntry[] | undefined): Rows {
  const [last, setLast] = useState<Rows>(NO_ROWS);
  if (episodes === undefined || (last.season === season && last.episodes === episodes)) return last;
  const rows = { season, episodes };
  setLast(rows);
  return rows;
}

interface Props {
  readonly tvId: number;
  /**
   * Where the page's scroller stands, in the coordinates of the view the strip sits in; the
   * strip builds only the rows in or near it. Without one, it builds the first screenful.
   */
  readonly window?: ScrollWindow;
}

/** The episodes section of a series page: a season picker and the season's episodes. */
export function EpisodeStrip({ tvId, window: pageWindow }: Props) {
  const screenSize = useWindowDimensions();
  const [ownWindow] = useState(() => new ScrollWindow(screenSize.height));
  const scrollWindow = pageWindow ?? ownWindow;
  const rowHeight = episodeRowHeight(screenSize.fontScale);
  // Where the rows start: the strip's place in its parent plus the rows' place in the strip.
  const [stripTop, setStripTop] = useState(0);
  const [rowsTop, setRowsTop] = useState(0);
  const onStripLayout = (event: LayoutChangeEvent) => setStripTop(event.nativeEvent.layout.y);
  const onRowsLayout = (event: LayoutChangeEvent) => setRowsTop(event.nativeEvent.layout.y);
  // The season count comes from the series' details (the page asks for them too: one request).
  const details = useCatalogue(catalogueRequests.tvDetails(tvId), { read: readSeasonCount });
  const seasonCount = details.data ?? 1;
  const [chosen, setChosen] = useState(1);
  // The series may have lost seasons since the picker was filled: back to the first.
  if (chosen > seasonCount) setChosen(1);
  const selectedSeason = chosen > seasonCount ? 1 : chosen;
  const season = useCatalogue(catalogueRequests.tvSeasonEpisodes(tvId, selectedSeason), {
    enabled: details.state === 'loaded',
    read: readEpisodes,
  });
  const rows = useRowsShown(selectedSeason, season.data);
  const loading =
    details.state === 'loading' || (details.state === 'loaded' && season.state === 'loading');
  const failed = details.state === 'failed' || season.state === 'failed';

  const { retry: retryDetails } = details;
  const { retry: retrySeason } = season;
  const retry = () => {
    retryDetails();
    retrySeason();
  };
  const choose = (next: number) => {
    setChosen(next);
    // A choice asks again for what failed before it: the details, or this very season.
    retryDetails();
    if (next === selectedSeason) retrySeason();
  };

  // A row opens the episode of the season it was loaded for, even while another season's
  // load is failing or under way.
  const rowsSeason = rows.season;
  const open = (entry: EpisodeEntry) => {
    NavCore.open(episodeFocusPage(tvId, rowsSeason, entry.episodeNumber, entry.name));
  };

  const episodes = rows.episodes;
  const renderRow = (index: number) => <EpisodeRow entry={episodes[index]} onOpen={open} />;
  const keyOf = (index: number) => episodes[index].key;

  return (
    <View onLayout={onStripLayout}>
      <View style={styles.pickerLine}>
        <SeasonPicker selected={selectedSeason} count={seasonCount} onChoose={choose} />
      </View>
      {/* Over the rows of the season loaded before, which still open their episodes. */}
      {!loading && failed && (
        <LoadFailure
          message="Could not load the episodes"
          onTryAgain={retry}
          align="start"
          style={styles.failure}
        />
      )}
      {loading ? (
        <Spinner height={120} />
      ) : (
        <View onLayout={onRowsLayout}>
          <WindowedRows
            count={episodes.length}
            rowHeight={rowHeight}
            gap={ROW_GAP}
            window={scrollWindow}
            rowsTop={stripTop + rowsTop}
            renderRow={renderRow}
            keyOf={keyOf}
            testID="episode-rows"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pickerLine: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  failure: { marginBottom: 12 },
  row: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    // Dark teal at 40 % opacity.
    borderColor: 'rgba(11,37,32,0.4)',
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    gap: 4,
  },
  pressed: { opacity: 0.7 },
  episodeLabel: { color: colors.muted, fontSize: 14, lineHeight: LABEL_LINE },
  name: { color: colors.white, fontSize: 18, lineHeight: NAME_LINE, fontWeight: '700' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 2 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dateText: { color: colors.muted, fontSize: 12, lineHeight: META_LINE },
});
