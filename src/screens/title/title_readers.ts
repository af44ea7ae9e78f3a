// The title page's answers as the page shows them: a film's or a series' details (the facts and
// the header's values), and the cast. Each reader takes the answer as the catalogue gives it and
// never throws: a missing or malformed value only leaves its line out.

import {
  asObject,
  asObjectList,
  isCatalogueId,
  type JsonArray,
  type JsonObject,
} from '../../models/json';
import { type CastMember, castMemberOf } from '../../models/person';
import {
  type FilmFacts,
  filmFactsOf,
  type SeriesFacts,
  seriesFactsOf,
  type TitleHeader,
  titleHeaderOf,
} from '../../models/title_facts';

export type TitleFacts =
  | { readonly kind: 'film'; readonly facts: FilmFacts }
  | { readonly kind: 'series'; readonly facts: SeriesFacts };

/** A title's details as the page uses them. */
export interface TitleDetails {
  readonly facts: TitleFacts;
  /** The header's values, for an address that carried none. */
  readonly header: TitleHeader;
}

export function readFilmDetails(answer: JsonObject): TitleDetails {
  const details = asObject(answer);
  return Object.freeze({
    facts: Object.freeze({ kind: 'film' as const, facts: filmFactsOf(details) }),
    header: titleHeaderOf(details, true),
  });
}

export function readSeriesDetails(answer: JsonObject): TitleDetails {
  const details = asObject(answer);
  return Object.freeze({
    facts: Object.freeze({ kind: 'series' as const, facts: seriesFactsOf(details) }),
    header: titleHeaderOf(details, false),
  });
}

export interface SeriesCounts {
  readonly seasons: number;
  readonly episodes: number;
}

/** A series' counts; null for a film and when both are 0. */
export function countsOf(facts: TitleFacts): SeriesCounts | null {
  if (facts.kind !== 'series') return null;
  const { seasonCount: seasons, episodeCount: episodes } = facts.facts;
  return seasons === 0 && episodes === 0 ? null : { seasons, episodes };
}

/** The page shows this many of the cast at most, in the order received. */
export const CAST_LIMIT = 15;

/**
 * The cast in the order received, at most `CAST_LIMIT`. An entry with no usable id or no name
 * is left out: it would be a nameless photo that opens no one.
 */
export function readCast(answer: JsonArray): readonly CastMember[] {
  const members = asObjectList(answer)
    .map(castMemberOf)
    .filter((member) => isCatalogueId(member.id) && member.name.trim() !== '');
  return Object.freeze(members.slice(0, CAST_LIMIT));
}
