// What a search came to, and what the page makes of it: which tab it opens on, what it shows
// when nothing matched or the search failed, and what screen readers hear.

export type TabKey = 'movies' | 'tvShows' | 'people';

/** The result tabs, in the order they stand. */
export const TAB_KEYS: readonly TabKey[] = ['movies', 'tvShows', 'people'];

export const TAB_TITLES: { readonly [K in TabKey]: string } = {
  movies: 'Movies',
  tvShows: 'TV Shows',
  people: 'People',
};

/** How many of each kind the first pages of a search held. */
export type ResultCounts = { readonly [K in TabKey]: number };

/** A search that ended with its first pages of every kind, for the query it was. */
export interface SearchResults {
  readonly kind: 'found';
  readonly query: string;
  readonly counts: ResultCounts;
}

/** A search that could not be completed, for the query it was. */
export interface SearchFailure {
  readonly kind: 'failed';
  readonly query: string;
}

/** What the last search that ended came to; none while the field is empty. */
export type Outcome = SearchResults | SearchFailure | null;

/**
 * The tab to show new results under: the one chosen while it has some, else the first that
 * has, so that a search that matched only some kinds opens on one of them.
 */
export function tabFor(chosen: number, counts: ResultCounts): number {
  if (counts[TAB_KEYS[chosen]] > 0) return chosen;
  const found = TAB_KEYS.findIndex((key) => counts[key] > 0);
  return found === -1 ? chosen : found;
}

export const hasAny = (counts: ResultCounts): boolean => TAB_KEYS.some((key) => counts[key] > 0);

// The query as the user means it: the spaces around it are the field's, not the words'.
export const noResultsText = (query: string) => `No results for “${query.trim()}”`;
export const failureText = (query: string) => `Could not search for “${query.trim()}”`;

/** What screen readers hear once a search has ended. */
export function outcomeMessage(outcome: Outcome): string {
  if (outcome === null) return '';
  if (outcome.kind === 'failed') return failureText(outcome.query);
  const { movies, tvShows, people } = outcome.counts;
  if (!hasAny(outcome.counts)) return noResultsText(outcome.query);
  return `${movies} movies, ${tvShows} TV shows and ${people} people found`;
}
