// Loading the episode ratings chart: the series details first, then one season after another,
// reporting each step so that the chart can draw the seasons it has while the rest come in.
import {
  asObjectList,
  readList,
  readString,
  strictDouble,
  strictInt,
  strictString,
} from '../../models/json';
import { ApiBridge } from '../../services/api_service';
import {
  _groupSeasons,
  clampGroup,
  type EpisodeSnapshot,
  nextSeasonToLoad,
  regularSeasonNumbers,
  withFailedSeason,
  withSeason,
} from './episode_ratings_model';

export interface LoadWatcher {
  /** Called with the details alone (no season in yet), then after every season. */
  readonly onProgress?: (snapshot: EpisodeSnapshot) => void;
  /** The index of the season group on screen, whose seasons are loaded first. */
  readonly selectedGroup?: () => number;
  /** False once nobody waits for the chart any more: no further season is asked for. */
  readonly wanted?: () => boolean;
  /** Ends the request under way when the page closes. */
  readonly signal?: AbortSignal;
}

/** The chart's header and its season numbers, from the series details; nothing loaded yet. */
async function loadDetails(tvId: number, signal?: AbortSignal): Promise<EpisodeSnapshot> {
  const details = await ApiBridge.getTvDetails(tvId, signal);
  // Read before the season loads, so malformed details cost no further requests.
  return {
    name: readString(details, 'name'),
    posterPath: strictString(details, 'poster_path'),
    voteAverage: strictDouble(details, 'vote_average'),
    voteCount: strictInt(details, 'vote_count'),
    firstAirDate: strictString(details, 'first_air_date'),
    lastAirDate: strictString(details, 'last_air_date'),
    seasonNumbers: regularSeasonNumbers(readList(details, 'seasons')),
    episodesBySeason: new Map(),
    maxEpisodes: 0,
    failedSeasons: new Set(),
  };
}

/**
 * The chart's data: the series details, then each regular season's episodes, one request at a
 * time, the group on screen first. A season that fails to load keeps its column with no cells
 * and is listed among the failed seasons; failing details, or header fields of the wrong kind,
 * fail the whole load. When the watcher stops wanting the chart, the seasons not asked for yet
 * are left out of the result.
 */
export async function _loadData(tvId: number, watcher: LoadWatcher = {}): Promise<EpisodeSnapshot> {
  const snapshot = await loadDetails(tvId, watcher.signal);
  if (!(watcher.wanted ?? (() => true))()) return snapshot;
  watcher.onProgress?.(snapshot);
  return loadSeasons(tvId, snapshot, watcher);
}

/** Asks again for the seasons that failed, and for nothing else. */
export function _reloadFailedSeasons(
  tvId: number,
  snapshot: EpisodeSnapshot,
  watcher: LoadWatcher = {},
): Promise<EpisodeSnapshot> {
  const failed = snapshot.failedSeasons;
  const episodesBySeason = new Map(snapshot.episodesBySeason);
  for (const season of failed) episodesBySeason.delete(season);
  const retrying: EpisodeSnapshot = { ...snapshot, episodesBySeason, failedSeasons: new Set() };
  watcher.onProgress?.(retrying);
  return loadSeasons(tvId, retrying, watcher);
}

async function loadSeasons(
  tvId: number,
  from: EpisodeSnapshot,
  watcher: LoadWatcher,
): Promise<EpisodeSnapshot> {
  const { onProgress, selectedGroup = () => 0, wanted = () => true, signal } = watcher;
  let snapshot = from;
  const groups = _groupSeasons(snapshot.seasonNumbers);
  for (;;) {
    const shown = groups[clampGroup(selectedGroup(), groups.length)] ?? [];
    const season = nextSeasonToLoad(snapshot, shown);
    if (season === undefined) return snapshot;
    try {
      const episodes = asObjectList(await ApiBridge.getTvSeasonEpisodes(tvId, season, signal));
      snapshot = withSeason(snapshot, season, episodes);
    } catch {
      // The season keeps its column head and chip, marked, with no cells.
      snapshot = withFailedSeason(snapshot, season);
    }
    if (!wanted()) return snapshot;
    onProgress?.(snapshot);
  }
}
