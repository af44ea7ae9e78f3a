import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { asObjectList, type JsonObject, readInt, readNumber, readString } from '../../models/json';
import { NavCore } from '../../navigation/navigation_service';
import { usePageSignal } from '../../navigation/page_scope';
import { ApiBridge } from '../../services/api_service';
import { colors } from '../../theme';
import { Icon } from '../../ui/icons';
import { RatingText } from '../../ui/RatingText';
import { Spinner } from '../../ui/Spinner';
import { useRequestGate } from '../../ui/timing';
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
      accessibilityLabel={entry.name === '' ? label : entry.name}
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

/** The episodes section of a series page: a season picker and the season's episodes. */
export function EpisodeStrip({ tvId }: { readonly tvId: number }) {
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
      NavCore.pushMaterial(
        EpisodeFocusPane.page(tvId, rowsSeason, entry.episodeNumber, entry.name),
      );
    },
    [tvId, rowsSeason],
  );

  return (
    <View>
      <View style={styles.pickerLine}>
        <SeasonPicker selected={selectedSeason} count={seasonCount} onChoose={choose} />
      </View>
      {loading ? (
        <Spinner height={120} />
      ) : (
        <View style={styles.rows} testID="episode-rows">
          {rows.episodes.map((entry) => (
            <EpisodeRow key={entry.key} entry={entry} onOpen={open} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pickerLine: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  rows: { gap: 12 },
  row: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    // Dark teal at 40 % opacity.
    borderColor: 'rgba(11,37,32,0.4)',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 4,
  },
  pressed: { opacity: 0.7 },
  episodeLabel: { color: colors.muted, fontSize: 14 },
  name: { color: colors.white, fontSize: 18, fontWeight: '700' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 2 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dateText: { color: colors.muted, fontSize: 12 },
});
