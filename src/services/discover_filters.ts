// What a discovered list is narrowed to and ordered by, and the catalogue query that asks for
// it. Filters arrive from outside (a shared address, a reload), so every value is checked:
// one that is not what its field holds is left out, never sent, and the query's names are
// fixed here, so no value can reach anything but its own parameter.

import type { Query } from './catalogue_operations';

/** Films or series, as the catalogue's paths name them. */
export type TitleKind = 'movie' | 'tv';

export const DISCOVER_SORTS = ['popularity', 'rating', 'releaseDate', 'votes'] as const;
/** The orders a discovered list can take, each from the highest (or newest) down. */
export type DiscoverSort = (typeof DISCOVER_SORTS)[number];

export interface DiscoverFilters {
  readonly genreId?: number;
  /** Popularity when not given. */
  readonly sort?: DiscoverSort;
  /** Years of release (films) or of the first air date (series), both included. */
  readonly yearFrom?: number;
  readonly yearTo?: number;
  /** Run time in minutes (of an episode, for series), both ends included. */
  readonly runtimeFrom?: number;
  readonly runtimeTo?: number;
  /** A two-letter language code, lower case ("ja"). */
  readonly originalLanguage?: string;
  /** The lowest average rating, above 0 and up to 10. */
  readonly minRating?: number;
  /** The fewest votes; by rating it is `RATING_ORDER_MIN_VOTES` unless given. */
  readonly minVotes?: number;
  /** Streaming services: a title on any of them in `region` is kept. Ascending, each once. */
  readonly providerIds?: readonly number[];
  /** A two-letter region code, upper case ("DE"); services count only within a region. */
  readonly region?: string;
}

/** Filters as they may come from outside: any value in any field. */
export type DiscoverFiltersInput = { readonly [K in keyof DiscoverFilters]?: unknown };

/** Ordered by rating, titles with fewer votes than this are left out unless asked otherwise,
 * so that a few enthusiastic votes do not fill the list. */
export const RATING_ORDER_MIN_VOTES = 100;

/** The ways of watching that count as "on a service": included, free, or with ads. */
export const STREAMING_OFFERS = ['flatrate', 'free', 'ads'] as const;

export const NO_FILTERS: DiscoverFilters = Object.freeze({});

// The catalogue's first films date from the 1870s; nothing is dated past 2100.
export const FIRST_YEAR = 1870;
export const LAST_YEAR = 2100;
const LONGEST_RUNTIME = 1000;
const MOST_VOTES = 100_000_000;
const LARGEST_ID = 2_147_483_647;
const MOST_PROVIDERS = 50;

/** A number given as one, or as text that `pattern` accepts whole; NaN for anything else. */
function numberFrom(value: unknown, pattern: RegExp): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && pattern.test(value) ? Number(value) : Number.NaN;
}

/** A whole number within bounds, given as a number or as its decimal digits. */
function wholeNumber(value: unknown, min: number, max: number): number | undefined {
  const number = numberFrom(value, /^\d+$/);
  return Number.isInteger(number) && number >= min && number <= max ? number : undefined;
}

/** A rating above 0 and up to 10, to one decimal, given as a number or as decimal text. */
function rating(value: unknown): number | undefined {
  const number = numberFrom(value, /^\d+(\.\d+)?$/);
  if (!Number.isFinite(number)) return undefined;
  const rounded = Math.round(number * 10) / 10;
  return rounded > 0 && rounded <= 10 ? rounded : undefined;
}

function code(
  value: unknown,
  pattern: RegExp,
  toCase: (text: string) => string,
): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = toCase(value.trim());
  return pattern.test(text) ? text : undefined;
}

/** A two-letter region code ("de" reads as "DE"), or undefined for anything else. */
export function regionCode(value: unknown): string | undefined {
  return code(value, /^[A-Z]{2}$/, (text) => text.toUpperCase());
}

function languageCode(value: unknown): string | undefined {
  return code(value, /^[a-z]{2}$/, (text) => text.toLowerCase());
}

/** Service ids from a list or from text joined with "|" or ","; undefined when none is usable. */
function providerIds(value: unknown): readonly number[] | undefined {
  const parts = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(/[|,]/).map((part) => part.trim())
      : [];
  const ids = new Set<number>();
  for (const part of parts) {
    const id = wholeNumber(part, 1, LARGEST_ID);
    if (id !== undefined) ids.add(id);
  }
  if (ids.size === 0) return undefined;
  return Object.freeze([...ids].sort((a, b) => a - b).slice(0, MOST_PROVIDERS));
}

/** Both ends of a range, the lower first when they came the wrong way round. */
function range(from: number | undefined, to: number | undefined): [number?, number?] {
  return from !== undefined && to !== undefined && from > to ? [to, from] : [from, to];
}

/**
 * The filters that `input` holds, each checked: a value that its field cannot hold is left
 * out. Applying it again changes nothing.
 */
export function discoverFilters(input: DiscoverFiltersInput): DiscoverFilters {
  const [yearFrom, yearTo] = range(
    wholeNumber(input.yearFrom, FIRST_YEAR, LAST_YEAR),
    wholeNumber(input.yearTo, FIRST_YEAR, LAST_YEAR),
  );
  const [runtimeFrom, runtimeTo] = range(
    wholeNumber(input.runtimeFrom, 0, LONGEST_RUNTIME),
    wholeNumber(input.runtimeTo, 0, LONGEST_RUNTIME),
  );
  const entries: Record<string, unknown> = {
    genreId: wholeNumber(input.genreId, 1, LARGEST_ID),
    sort: DISCOVER_SORTS.find((sort) => sort === input.sort),
    yearFrom,
    yearTo,
    runtimeFrom,
    runtimeTo,
    originalLanguage: languageCode(input.originalLanguage),
    minRating: rating(input.minRating),
    minVotes: wholeNumber(input.minVotes, 0, MOST_VOTES),
    providerIds: providerIds(input.providerIds),
    region: regionCode(input.region),
  };
  return Object.freeze(
    Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined)),
  ) as DiscoverFilters;
}

/** The fewest votes a list asks for: the one given, or the rating order's own. */
export function minVotesOf(filters: DiscoverFilters): number | undefined {
  return filters.minVotes ?? (filters.sort === 'rating' ? RATING_ORDER_MIN_VOTES : undefined);
}

const SORT_FIELDS: Readonly<Record<TitleKind, Readonly<Record<DiscoverSort, string>>>> = {
  movie: {
    popularity: 'popularity',
    rating: 'vote_average',
    releaseDate: 'primary_release_date',
    votes: 'vote_count',
  },
  tv: {
    popularity: 'popularity',
    rating: 'vote_average',
    releaseDate: 'first_air_date',
    votes: 'vote_count',
  },
};

const DATE_FIELDS: Readonly<Record<TitleKind, string>> = {
  movie: 'primary_release_date',
  tv: 'first_air_date',
};

/**
 * The catalogue query of a discovered list of `kind`, in a fixed order, from `filters` checked
 * again. Services are asked for only with a region, and then only for what streams on them.
 */
export function discoverQuery(kind: TitleKind, filters: DiscoverFilters): Query {
  const f = discoverFilters(filters);
  const query: [string, string | number][] = [];
  const add = (name: string, value: string | number | undefined) => {
    if (value !== undefined) query.push([name, value]);
  };
  const date = DATE_FIELDS[kind];
  add('with_genres', f.genreId);
  add('sort_by', `${SORT_FIELDS[kind][f.sort ?? 'popularity']}.desc`);
  add(`${date}.gte`, f.yearFrom === undefined ? undefined : `${f.yearFrom}-01-01`);
  add(`${date}.lte`, f.yearTo === undefined ? undefined : `${f.yearTo}-12-31`);
  add('with_runtime.gte', f.runtimeFrom);
  add('with_runtime.lte', f.runtimeTo);
  add('with_original_language', f.originalLanguage);
  add('vote_average.gte', f.minRating);
  add('vote_count.gte', minVotesOf(f));
  if (f.providerIds !== undefined && f.region !== undefined) {
    add('with_watch_providers', f.providerIds.join('|'));
    add('watch_region', f.region);
    add('with_watch_monetization_types', STREAMING_OFFERS.join('|'));
  }
  return query;
}

/** One text per distinct query: filters that ask the same of the catalogue give the same. */
export function discoverKey(kind: TitleKind, filters: DiscoverFilters): string {
  return discoverQuery(kind, filters)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}
