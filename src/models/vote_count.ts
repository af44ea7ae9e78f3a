import type { JsonObject } from './json';

/**
 * The votes behind an answer's average ("vote_count"): a whole number of at least 0, or
 * undefined when the answer gives none (absent, null or not a count), so that a missing count
 * is not taken for a title nobody has voted on.
 */
export function readVoteCount(obj: JsonObject): number | undefined {
  const value = obj.vote_count;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}
