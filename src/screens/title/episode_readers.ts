// The episodes section's answers as it shows them: the number of seasons a series' details
// give, and one season's episodes. Neither reader throws on an odd answer.

import {
  asObject,
  asObjectList,
  type JsonArray,
  type JsonObject,
  readInt,
  readNumber,
  readString,
} from '../../models/json';
import { readVoteCount } from '../../models/vote_count';

/** One episode of a season, as its row shows it. */
export interface EpisodeEntry {
  /** Position and number: neither alone is sure to be unique in a season's list. */
  readonly key: string;
  readonly episodeNumber: number;
  readonly name: string;
  readonly airDate: string;
  readonly voteAverage: number;
  /** Undefined when the entry gives no count. */
  readonly voteCount: number | undefined;
}

/** The seasons the picker offers: the details' count, at least 1. */
export function readSeasonCount(details: JsonObject): number {
  const count = readInt(asObject(details), 'number_of_seasons', 1);
  return count > 0 ? count : 1;
}

function entryOf(raw: JsonObject, position: number): EpisodeEntry {
  const episodeNumber = readInt(raw, 'episode_number');
  return Object.freeze({
    key: `${position}:${episodeNumber}`,
    episodeNumber,
    // Only a missing name gets the stand-in; an empty one stays empty.
    name: readString(raw, 'name', `Episode ${episodeNumber}`),
    airDate: readString(raw, 'air_date'),
    voteAverage: readNumber(raw, 'vote_average'),
    voteCount: readVoteCount(raw),
  });
}

/** A season's episodes in the order received. */
export function readEpisodes(answer: JsonArray): readonly EpisodeEntry[] {
  return Object.freeze(asObjectList(answer).map(entryOf));
}
