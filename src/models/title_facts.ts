// Typed views of the detail objects of one film (`/movie/{id}`) and one series (`/tv/{id}`):
// the facts the title page shows beside the list record. Every value has a default ("", 0 or
// an empty list), so a missing or malformed key only leaves its line out.

import {
  type JsonObject,
  readInt,
  readNumber,
  readObject,
  readObjectList,
  readString,
} from './json';
import { readVoteCount } from './vote_count';

/** The facts of a film page. */
export interface FilmFacts {
  /** Minutes; 0 when unknown (TMDB sends 0 or null then). */
  readonly runtime: number;
  readonly genres: readonly string[];
  /** As the API sends it, normally "YYYY-MM-DD"; "" when unknown. */
  readonly releaseDate: string;
  readonly tagline: string;
}

/** The facts of a series page, counts included. */
export interface SeriesFacts {
  readonly seasonCount: number;
  readonly episodeCount: number;
  readonly genres: readonly string[];
  /** TMDB's own words: "Returning Series", "Ended", "Canceled", "In Production", ... */
  readonly status: string;
  readonly networks: readonly string[];
  /** The air date of the next episode, "" when none is announced. */
  readonly nextEpisodeAirDate: string;
}

/** Genres a page shows at most: a title has a handful; an answer may list thousands. */
export const GENRE_LIMIT = 6;
/** Networks a page shows at most. */
export const NETWORK_LIMIT = 3;

/** The first `limit` distinct non-empty "name"s of a list's objects (genres, networks), in order. */
function namesOf(details: JsonObject, key: string, limit: number): readonly string[] {
  const names: string[] = [];
  for (const entry of readObjectList(details, key)) {
    if (names.length === limit) break;
    const name = readString(entry, 'name').trim();
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return Object.freeze(names);
}

export function filmFactsOf(details: JsonObject): FilmFacts {
  return Object.freeze({
    runtime: Math.max(0, readInt(details, 'runtime')),
    genres: namesOf(details, 'genres', GENRE_LIMIT),
    releaseDate: readString(details, 'release_date'),
    tagline: readString(details, 'tagline').trim(),
  });
}

export function seriesFactsOf(details: JsonObject): SeriesFacts {
  return Object.freeze({
    seasonCount: readInt(details, 'number_of_seasons'),
    episodeCount: readInt(details, 'number_of_episodes'),
    genres: namesOf(details, 'genres', GENRE_LIMIT),
    status: readString(details, 'status').trim(),
    networks: namesOf(details, 'networks', NETWORK_LIMIT),
    nextEpisodeAirDate: readString(readObject(details, 'next_episode_to_air'), 'air_date'),
  });
}

/** What a title's page header shows, read from its details when its address carried none. */
export interface TitleHeader {
  readonly title: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly voteAverage: number;
  /** Undefined when the details give no count. */
  readonly voteCount: number | undefined;
  /** The release date of a film, the first air date of a series; "" when unknown. */
  readonly date: string;
}

export function titleHeaderOf(details: JsonObject, isMovie: boolean): TitleHeader {
  return Object.freeze({
    title: readString(details, isMovie ? 'title' : 'name'),
    overview: readString(details, 'overview'),
    posterPath: readString(details, 'poster_path'),
    backdropPath: readString(details, 'backdrop_path'),
    voteAverage: readNumber(details, 'vote_average'),
    voteCount: readVoteCount(details),
    date: readString(details, isMovie ? 'release_date' : 'first_air_date'),
  });
}
