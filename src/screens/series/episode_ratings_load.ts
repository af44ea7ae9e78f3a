// Loading the episode ratings chart: the series details first, then one season after another,
// the group on screen first, so that the chart draws the seasons it has while the rest come in.
// Every answer goes through the catalogue cache: a chart opened again draws at once, and the
// seasons the series page's episodes section has loaded are not asked for twice.
import {
  type QueryClient,
  type QueryObserverResult,
  type UseQueryOptions,
  useQueries,
  useQueryClient,
} from '@tanstack/react-query';
import type { JsonArray } from '../../models/json';
import { shownGroup } from '../../navigation/chart_address';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import { useCatalogue } from '../../services/requests/use_catalogue';
import {
  _groupSeasons,
  type EpisodeSnapshot,
  nextSeasonToLoad,
  withFailedSeason,
  withSeason,
} from './episode_ratings_model';
import {
  type ChartDetails,
  type RatedEpisode,
  readChartDetails,
  readSeasonEpisodes,
} from './series_readers';

/** Where one season's episodes stand. */
interface SeasonView {
  /** Undefined until the season has come in. */
  readonly episodes: readonly RatedEpisode[] | undefined;
  /** The last request failed and no episodes are at hand. */
  readonly failed: boolean;
  readonly refetch: () => Promise<unknown>;
}

const seasonViews = (
  results: readonly QueryObserverResult<readonly RatedEpisode[]>[],
): readonly SeasonView[] =>
  results.map((result) => ({
    episodes: result.data,
    failed: result.data === undefined && result.isError && !result.isFetching,
    refetch: result.refetch,
  }));

/**
 * The seasons whose requests may be sent: those asked for already, and, when none is under
 * way, the next one (the first missing one of the group on screen, else the first missing
 * one), so that no two seasons are asked for at once.
 */
function seasonsToAsk(
  cache: QueryClient,
  tvId: number,
  seasonNumbers: readonly number[],
  shownGroup: readonly number[],
): ReadonlySet<number> {
  const asked = new Set<number>();
  let underWay = false;
  for (const season of seasonNumbers) {
    const state = cache.getQueryState(catalogueRequests.tvSeasonEpisodes(tvId, season).key);
    if (state === undefined) continue;
    if (state.fetchStatus === 'fetching') underWay = true;
    if (state.fetchStatus === 'fetching' || state.status !== 'pending') asked.add(season);
  }
  if (underWay) return asked;
  const next = nextSeasonToLoad(seasonNumbers, asked, shownGroup);
  return next === undefined ? asked : new Set(asked).add(next);
}

function snapshotOf(details: ChartDetails, seasons: readonly SeasonView[]): EpisodeSnapshot {
  let snapshot: EpisodeSnapshot = {
    ...details,
    episodesBySeason: new Map(),
    failedSeasons: new Set(),
    maxEpisodes: 0,
  };
  details.seasonNumbers.forEach((season, i) => {
    const view = seasons[i];
    if (view?.episodes !== undefined) snapshot = withSeason(snapshot, season, view.episodes);
    // The season keeps its column head and chip, marked, with no cells.
    else if (view?.failed === true) snapshot = withFailedSeason(snapshot, season);
  });
  return snapshot;
}

export type ChartState = 'loading' | 'failed' | EpisodeSnapshot;

export interface ChartData {
  readonly state: ChartState;
  /** Asks again for the series details, after they failed. */
  readonly retryDetails: () => void;
  /** Asks again for the seasons that failed, and for nothing else. */
  readonly retrySeasons: () => void;
  /** The catalogue has no such series. */
  readonly notFound: boolean;
}

/**
 * The chart's data: the series details, then each regular season's episodes. Failing details,
 * or header fields of the wrong kind, fail the chart; a failing season only its own column.
 * Closing the chart ends the request under way and asks for no further season.
 */
/** `selectedGroup` counts from 0; one the series does not have stands for the first. */
export function useChartData(tvId: number, selectedGroup: number, enabled = true): ChartData {
  const details = useCatalogue(catalogueRequests.tvDetails(tvId), {
    read: readChartDetails,
    enabled,
  });
  const seasonNumbers = details.data?.seasonNumbers ?? NO_SEASONS;
  const groups = _groupSeasons(seasonNumbers);
  const groupOnScreen = groups[shownGroup(selectedGroup, groups.length)] ?? NO_SEASONS;
  const toAsk = seasonsToAsk(useQueryClient(), tvId, seasonNumbers, groupOnScreen);
  const seasons = useQueries({
    queries: seasonNumbers.map(
      (season): UseQueryOptions<JsonArray, Error, readonly RatedEpisode[]> => {
        const request = catalogueRequests.tvSeasonEpisodes(tvId, season);
        return {
          queryKey: request.key,
          queryFn: ({ signal }) => request.fetch(signal),
          enabled: toAsk.has(season),
          select: readSeasonEpisodes,
        };
      },
    ),
    combine: seasonViews,
  });
  const { data, state: detailsState, retry: retryDetails, notFound } = details;
  const state: ChartState =
    data !== undefined
      ? snapshotOf(data, seasons)
      : detailsState === 'failed'
        ? 'failed'
        : 'loading';
  const retrySeasons = () => {
    for (const season of seasons) if (season.failed) void season.refetch();
  };
  return { state, retryDetails, retrySeasons, notFound };
}

const NO_SEASONS: readonly number[] = Object.freeze([]);
