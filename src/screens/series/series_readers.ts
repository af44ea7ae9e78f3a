// The catalogue answers the episode pages show, read into typed values: a season's episode
// list and the series details for the ratings chart, an episode's details and the series'
// pictures for the episode page. Each reader is handed to the request it reads.
import {
  asObjectList,
  type JsonArray,
  type JsonObject,
  readInt,
  readList,
  readNumber,
  readString,
  strictDouble,
  strictInt,
  strictString,
} from '../../models/json';
import { readVoteCount } from '../../models/vote_count';
import { regularSeasonNumbers } from './episode_ratings_model';

/** One episode of a season's list, as a cell of the ratings chart shows and opens it. */
export interface RatedEpisode {
  readonly episodeNumber: number;
  /** The name the episode page is opened with: the episode's name, or "Episode <n>". */
  readonly name: string;
  /** 0 for an episode not rated yet. */
  readonly rating: number;
  readonly votes: number;
  /** "YYYY-MM-DD" as received; "" when unknown. */
  readonly airDate: string;
}

function ratedEpisodeOf(entry: JsonObject, position: number): RatedEpisode {
  // An entry without a number is opened by its place in the season's list.
  const episodeNumber = readInt(entry, 'episode_number', position);
  return Object.freeze({
    episodeNumber,
    name: readString(entry, 'name', `Episode ${episodeNumber}`),
    rating: readNumber(entry, 'vote_average'),
    votes: Math.max(0, readInt(entry, 'vote_count')),
    airDate: readString(entry, 'air_date'),
  });
}

/** A season's episodes in the order received; entries that are not objects are skipped. */
export function readSeasonEpisodes(list: JsonArray): readonly RatedEpisode[] {
  return Object.freeze(asObjectList(list).map((entry, i) => ratedEpisodeOf(entry, i + 1)));
}

/** The ratings chart's header and its seasons, from the series details. */
export interface ChartDetails {
  /** The series' name, for an address that carried none. */
  readonly name: string;
  readonly posterPath: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly firstAirDate: string;
  readonly lastAirDate: string;
  /** The regular seasons (numbered above 0), ascending. */
  readonly seasonNumbers: readonly number[];
}

/**
 * The chart's reading of the series details. A header field of the wrong kind (a vote count
 * of 12.5, a poster path that is a number) throws: the chart then cannot be drawn.
 */
export function readChartDetails(details: JsonObject): ChartDetails {
  return Object.freeze({
    name: readString(details, 'name'),
    posterPath: strictString(details, 'poster_path'),
    voteAverage: strictDouble(details, 'vote_average'),
    voteCount: strictInt(details, 'vote_count'),
    firstAirDate: strictString(details, 'first_air_date'),
    lastAirDate: strictString(details, 'last_air_date'),
    seasonNumbers: regularSeasonNumbers(readList(details, 'seasons')),
  });
}

/** What the episode page shows of an episode's details; "" and 0 for what is missing. */
export interface EpisodeDetails {
  /** As received: the page names an episode without one by its number. */
  readonly name: string;
  readonly overview: string;
  readonly airDate: string;
  readonly rating: number;
  /** Undefined when the details give no count. */
  readonly voteCount: number | undefined;
  /** Minutes; below 1 when unknown. */
  readonly runtime: number;
}

export function readEpisodeDetails(details: JsonObject): EpisodeDetails {
  return Object.freeze({
    name: readString(details, 'name'),
    overview: readString(details, 'overview'),
    airDate: readString(details, 'air_date'),
    rating: readNumber(details, 'vote_average'),
    voteCount: readVoteCount(details),
    runtime: readInt(details, 'runtime'),
  });
}

/** The series' pictures the episode page can show; "" for none. */
export interface SeriesPictures {
  readonly backdropPath: string;
  readonly posterPath: string;
}

export function readSeriesPictures(details: JsonObject): SeriesPictures {
  return Object.freeze({
    backdropPath: readString(details, 'backdrop_path'),
    posterPath: readString(details, 'poster_path'),
  });
}
