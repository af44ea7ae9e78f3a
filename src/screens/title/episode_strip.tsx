import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { asObjectList, type JsonObject, readInt, readNumber, readString } from '../../models/json';
import { NavCore } from '../../navigation/navigation_service';
import { usePageSignal } from '../../navigation/page_scope';
import { ApiBridge } from '../../services/api_service';
import { colors } from '../../theme';
import { Icon } from '../../ui/icons';
import { RatingText } from '../../ui/RatingText';
import { Spinner } from '../../ui/Spinner';
import { useRequestGate } from '../../ui/timing';
import { ScrollWindow, WindowedRows } from '../../ui/WindowedRows';
import { EpisodeFocusPane } from '../series/episode_detail_screen';
import { SeasonPicker } from './season_picker';

/** One episode of the chosen season, as its row shows it. */
interface EpisodeEntry {
  /** Position and number: neither alone is sure to be unique in a season's list. */
  readonly key: string;
  readonly episodeNumber: number;
  readonly name: string;
  readonly airDate: string;
  readonly voteAverage: number;
}

/** The rows on show and the season they were loaded for. */
interface Rows {
  readonly season: number;
  readonly episodes: readonly EpisodeEntry[];
}

function entryOf(raw: JsonObject, position: number): EpisodeEntry {
  const episodeNumber = readInt(raw, 'episode_number');
  return {
    key: `${position}:${episodeNumber}`,
    episodeNumber,
    // Only a missing name gets the stand-in; an empty one stays empty.
    name: readString(raw, 'name', `Episode ${episodeNumber}`),
    airDate: readString(raw, 'air_date'),
    voteAverage: readNumber(raw, 'vote_average'),
  };
}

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
        <RatingText value={entry.voteAverage} size={14} />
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
  const onStripLayout = useCallback(
    (event: LayoutChangeEvent) => setStripTop(event.nativeEvent.layout.y),
    [],
  );
  const onRowsLayout = useCallback(
    (event: LayoutChangeEvent) => setRowsTop(event.nativeEvent.layout.y),
    [],
  );
  const [selectedSeason, setSelectedSeason] = useState(1);
  const [seasonCount, setSeasonCount] = useState(1);
  const [rows, setRows] = useState<Rows>({ season: 1, episodes: [] });
  const [loading, setLoading] = useState(true);
  // The season a run loads is read after the details arrive, so it lives outside the render.
  const selected = useRef(1);
  // Only the newest run may change the strip; an older run's late answer is dropped.
  const gate = useRequestGate();
  const signal = usePageSignal();

  const _loadMetaAndEpisodes = useCallback(async () => {
    const token = gate.begin();
    setLoading(true);
    try {
      const details = await ApiBridge.getTvDetails(tvId, signal);
      if (!gate.isCurrent(token)) return;
      const n = readInt(details, 'number_of_seasons', 1);
      const count = n > 0 ? n : 1;
      setSeasonCount(count);
      // The series may have lost seasons since the picker was filled.
      if (selected.current > count) {
        selected.current = 1;
        setSelectedSeason(1);
      }
      const season = selected.current;
      const episodes = await ApiBridge.getTvSeasonEpisodes(tvId, season, signal);
      if (!gate.isCurrent(token)) return;
      setRows({ season, episodes: asObjectList(episodes).map(entryOf) });
    } catch {
      // Nothing is shown or logged: the strip keeps the rows it had.
    } finally {
      if (gate.isCurrent(token)) setLoading(false);
    }
  }, [tvId, gate, signal]);

  useEffect(() => {
    void _loadMetaAndEpisodes();
  }, [_loadMetaAndEpisodes]);

  const choose = useCallback(
    (season: number) => {
      selected.current = season;
      setSelectedSeason(season);
      void _loadMetaAndEpisodes();
    },
    [_loadMetaAndEpisodes],
  );

  // A row opens the episode of the season it was loaded for, even while another season's
  // load is failing or under way.
  const rowsSeason = rows.season;
  const open = useCallback(
    (entry: EpisodeEntry) => {
      NavCore.open(EpisodeFocusPane.page(tvId, rowsSeason, entry.episodeNumber, entry.name));
    },
    [tvId, rowsSeason],
  );

  const episodes = rows.episodes;
  const renderRow = useCallback(
    (index: number) => <EpisodeRow entry={episodes[index]} onOpen={open} />,
    [episodes, open],
  );
  const keyOf = useCallback((index: number) => episodes[index].key, [episodes]);

  return (
    <View onLayout={onStripLayout}>
      <View style={styles.pickerLine}>
        <SeasonPicker selected={selectedSeason} count={seasonCount} onChoose={choose} />
      </View>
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
