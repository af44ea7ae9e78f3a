// Every operation of the catalogue client as one entry: where a call goes (from the
// operation's own arguments), how its answer reads, and how its failures read. The client
// sends them all through its one GET.

import { AppException } from '../models/app_exception';
import {
  type Answer,
  films,
  type ListAnswer,
  regions,
  rows,
  series,
  wholeBody,
} from './catalogue_answers';
import {
  type DiscoverFilters,
  discoverQuery,
  regionCode,
  type TitleKind,
} from './discover_filters';

/** Query parameters after the key, in the order they are sent; each value is encoded. */
export type Query = readonly (readonly [name: string, value: string | number])[];

/** Where one call goes, under the catalogue's base URL. */
export interface Address {
  readonly path: string;
  readonly query?: Query;
}

export interface Operation<A extends unknown[], R> {
  /**
   * The address of a call from the operation's own arguments. Its count of declared parameters
   * (no defaults, no rest) is where a call's own arguments end and signal and priority begin.
   */
  readonly address: (...args: A) => Address;
  readonly answer: Answer<R>;
  /** The message of an answer whose status is not 200. */
  readonly status: string | ((code: number, ...args: A) => string);
  /** Where given, any failure of a call becomes one with this prefix and the failure's text. */
  readonly wrap?: string;
}

/** An operation over a paged list, which can also be asked for one page of it. */
export type ListOperation<A extends unknown[], T> = Operation<A, readonly T[]> & {
  readonly answer: ListAnswer<T>;
};

/** Types an entry: `A` and the result come from its address and its answer. */
function operation<A extends unknown[], R>(entry: Operation<A, R>): Operation<A, R> {
  return entry;
}

function listOperation<A extends unknown[], T>(entry: ListOperation<A, T>): ListOperation<A, T> {
  return entry;
}

const at = (path: string, query?: Query): Address => ({ path, query });

/** The kind's own path word; a call with anything else is refused before it is sent. */
function kindPath(kind: TitleKind): TitleKind {
  if (kind === 'movie' || kind === 'tv') return kind;
  throw new AppException(`No kind of title "${String(kind)}": kinds are movie and tv`);
}

/** The region's two-letter code; a call with anything else is refused before it is sent. */
function checkedRegion(code: string): string {
  const checked = regionCode(code);
  if (checked !== undefined) return checked;
  throw new AppException(`No region "${String(code)}": regions are two-letter codes`);
}

const ANIMATION: Query = [
  ['with_genres', 16],
  ['with_original_language', 'ja'],
];

export const catalogueOperations = {
  // Films
  trendingMovies: listOperation({
    address: () => at('/trending/movie/week'),
    answer: films('results', 'fails'),
    status: (code) => `Failed to load trending movies: ${code}`,
    wrap: 'Error fetching trending movies: ',
  }),
  popularMovies: listOperation({
    address: () => at('/movie/popular'),
    answer: films('results', 'fails'),
    status: 'Failed to load popular movies',
    wrap: 'Error fetching popular movies: ',
  }),
  topRatedMovies: listOperation({
    address: () => at('/movie/top_rated'),
    answer: films('results', 'fails'),
    status: 'Failed to load top rated movies',
    wrap: 'Error fetching top rated movies: ',
  }),
  searchMovies: listOperation({
    address: (query: string) => at('/search/movie', [['query', query]]),
    answer: films('results', 'fails'),
    status: 'Failed to search movies',
    wrap: 'Error searching movies: ',
  }),
  discoverMoviesByGenre: listOperation({
    address: (genreId: number) => at('/discover/movie', [['with_genres', genreId]]),
    answer: films('results', 'empty'),
    status: 'Failed to discover movies for genre',
  }),

  // Films or series the filters let through, in their order, asked for a page at a time.
  discoverMovies: listOperation({
    address: (filters: DiscoverFilters) => at('/discover/movie', discoverQuery('movie', filters)),
    answer: films('results', 'empty'),
    status: 'Failed to discover movies',
  }),

  // Series
  trendingTvShows: listOperation({
    address: () => at('/trending/tv/week'),
    answer: series('results', 'fails'),
    status: 'Failed to load trending TV shows',
    wrap: 'Error fetching trending TV shows: ',
  }),
  popularTvShows: listOperation({
    address: () => at('/tv/popular'),
    answer: series('results', 'fails'),
    status: 'Failed to load popular TV shows',
    wrap: 'Error fetching popular TV shows: ',
  }),
  topRatedTvShows: listOperation({
    address: () => at('/tv/top_rated'),
    answer: series('results', 'fails'),
    status: 'Failed to load top rated TV shows',
    wrap: 'Error fetching top rated TV shows: ',
  }),
  searchTvShows: listOperation({
    address: (query: string) => at('/search/tv', [['query', query]]),
    answer: series('results', 'fails'),
    status: 'Failed to search TV shows',
    wrap: 'Error searching TV shows: ',
  }),
  discoverTvByGenre: listOperation({
    address: (genreId: number) => at('/discover/tv', [['with_genres', genreId]]),
    answer: series('results', 'empty'),
    status: 'Failed to discover tv for genre',
  }),
  trendingAnimationTv: listOperation({
    address: () => at('/discover/tv', [...ANIMATION, ['sort_by', 'popularity.desc']]),
    answer: series('results', 'fails'),
    status: 'Failed to load trending animation TV',
    wrap: 'Error fetching trending animation TV: ',
  }),
  topRatedAnimationTv: listOperation({
    address: () =>
      at('/discover/tv', [...ANIMATION, ['sort_by', 'vote_average.desc'], ['vote_count.gte', 200]]),
    answer: series('results', 'fails'),
    status: 'Failed to load top rated animation TV',
    wrap: 'Error fetching top rated animation TV: ',
  }),

  discoverTv: listOperation({
    address: (filters: DiscoverFilters) => at('/discover/tv', discoverQuery('tv', filters)),
    answer: series('results', 'empty'),
    status: 'Failed to discover tv',
  }),

  // Genres and people
  movieGenres: operation({
    address: () => at('/genre/movie/list'),
    answer: rows('genres', 'empty'),
    status: 'Failed to load movie genres',
  }),
  tvGenres: operation({
    address: () => at('/genre/tv/list'),
    answer: rows('genres', 'empty'),
    status: 'Failed to load tv genres',
  }),
  // The first page asked for by name; the paged form asks for its own page instead.
  popularPeople: listOperation({
    address: () => at('/person/popular', [['page', 1]]),
    answer: rows('results', 'empty'),
    status: 'Failed to load popular people',
  }),
  searchPeople: listOperation({
    address: (query: string) => at('/search/person', [['query', query]]),
    answer: rows('results', 'empty'),
    status: 'Failed to search people',
  }),
  personDetails: operation({
    address: (personId: number) => at(`/person/${personId}`),
    answer: wholeBody,
    status: 'Failed to load person details',
  }),
  personCombinedCredits: operation({
    address: (personId: number) => at(`/person/${personId}/combined_credits`),
    answer: rows('cast', 'empty'),
    status: 'Failed to load person credits',
  }),

  // Film details, credits and videos
  movieDetails: operation({
    address: (movieId: number) => at(`/movie/${movieId}`),
    answer: wholeBody,
    status: 'Failed to load movie details',
  }),
  movieCredits: operation({
    address: (movieId: number) => at(`/movie/${movieId}/credits`),
    answer: rows('cast', 'empty'),
    status: 'Failed to load movie credits',
  }),
  tvCredits: operation({
    address: (tvId: number) => at(`/tv/${tvId}/credits`),
    answer: rows('cast', 'empty'),
    status: 'Failed to load tv credits',
  }),
  movieVideos: operation({
    address: (movieId: number) => at(`/movie/${movieId}/videos`),
    answer: rows('results', 'empty'),
    status: 'Failed to load movie videos',
  }),
  tvVideos: operation({
    address: (tvId: number) => at(`/tv/${tvId}/videos`),
    answer: rows('results', 'empty'),
    status: 'Failed to load tv videos',
  }),

  // Where to watch, and what next
  movieWatchProviders: operation({
    address: (movieId: number) => at(`/movie/${movieId}/watch/providers`),
    answer: regions,
    status: 'Failed to load movie watch providers',
  }),
  tvWatchProviders: operation({
    address: (tvId: number) => at(`/tv/${tvId}/watch/providers`),
    answer: regions,
    status: 'Failed to load tv watch providers',
  }),
  // The streaming services and shops with titles of a kind in a region, and the regions.
  watchProviders: operation({
    address: (kind: TitleKind, region: string) =>
      at(`/watch/providers/${kindPath(kind)}`, [['watch_region', checkedRegion(region)]]),
    answer: rows('results', 'empty'),
    status: 'Failed to load watch providers',
  }),
  watchRegions: operation({
    address: () => at('/watch/providers/regions'),
    answer: rows('results', 'empty'),
    status: 'Failed to load watch regions',
  }),
  movieRecommendations: listOperation({
    address: (movieId: number) => at(`/movie/${movieId}/recommendations`),
    answer: films('results', 'empty'),
    status: 'Failed to load movie recommendations',
  }),
  tvRecommendations: listOperation({
    address: (tvId: number) => at(`/tv/${tvId}/recommendations`),
    answer: series('results', 'empty'),
    status: 'Failed to load tv recommendations',
  }),

  // Series details and episodes
  tvDetails: operation({
    address: (tvId: number) => at(`/tv/${tvId}`),
    answer: wholeBody,
    status: 'Failed to load TV details',
  }),
  tvSeasonEpisodes: operation({
    address: (tvId: number, seasonNumber: number) => at(`/tv/${tvId}/season/${seasonNumber}`),
    answer: rows('episodes', 'empty'),
    status: (_code, _tvId, seasonNumber) => `Failed to load episodes for season ${seasonNumber}`,
  }),
  tvEpisodeDetails: operation({
    address: (tvId: number, seasonNumber: number, episodeNumber: number) =>
      at(`/tv/${tvId}/season/${seasonNumber}/episode/${episodeNumber}`),
    answer: wholeBody,
    status: 'Failed to load episode details',
  }),
  tvEpisodeVideos: operation({
    address: (tvId: number, seasonNumber: number, episodeNumber: number) =>
      at(`/tv/${tvId}/season/${seasonNumber}/episode/${episodeNumber}/videos`),
    answer: rows('results', 'empty'),
    status: 'Failed to load episode videos',
  }),
} as const;
