// Typed views of the detail objects of one film (`/movie/{id}`) and one series (`/tv/{id}`):
// the facts the title page shows beside the list record. Every value has a default ("", 0 or
// an empty list), so a missing or malformed key only leaves its line out.

import { type JsonObject, readInt, readObject, readObjectList, readString } from './json';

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

/** The non-empty "name" of each object of a list (genres, networks), in order. */
function namesOf(details: JsonObject, key: string): readonly string[] {
  return Object.freeze(
    readObjectList(details, key)
      .map((entry) => readString(entry, 'name').trim())
      .filter((name) => name !== ''),
  );
}

export function filmFactsOf(details: JsonObject): FilmFacts {
  return Object.freeze({
    runtime: Math.max(0, readInt(details, 'runtime')),
    genres: namesOf(details, 'genres'),
    releaseDate: readString(details, 'release_date'),
    tagline: readString(details, 'tagline').trim(),
  });
}

export function seriesFactsOf(details: JsonObject): SeriesFacts {
  return Object.freeze({
    seasonCount: readInt(details, 'number_of_seasons'),
    episodeCount: readInt(details, 'number_of_episodes'),
    genres: namesOf(details, 'genres'),
    status: readString(details, 'status').trim(),
    networks: namesOf(details, 'networks'),
    nextEpisodeAirDate: readString(readObject(details, 'next_episode_to_air'), 'air_date'),
  });
}
