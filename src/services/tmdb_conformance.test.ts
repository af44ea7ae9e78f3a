// The client and the demo catalogue against TMDB's own API description (the part of it that the
// repository keeps, see src/test/openapi.ts): every operation of the client asks for a path and
// parameters TMDB offers, and the demo catalogue's answers to them fit TMDB's response schemas,
// for every title and person it holds.

import { join } from 'node:path';
import { getDemoDataset } from '../../demo/data';
import { serveDemoCatalogue } from '../test/demo_catalogue';
import {
  type ApiDescription,
  KNOWN_NULLABLE,
  loadApiDescription,
  type Schema,
  schemaProblems,
} from '../test/openapi';
import { ApiBridge } from './api_service';
import type { DiscoverFilters, TitleKind } from './discover_filters';

const data = getDemoDataset();
const api: ApiDescription = loadApiDescription(join(__dirname, '..', '..'));
// A series that has not aired yet has no last episode, and TMDB sends null for it as its
// example does for the next one (the schema was inferred from a series that had aired).
const rules = {
  ...api.rules,
  nullable: new Set([...api.rules.nullable, 'last_air_date', 'last_episode_to_air']),
};

interface Exchange {
  readonly url: URL;
  readonly status: number;
  readonly body: string;
}

const exchanges: Exchange[] = [];
// Passes every request through to the server and keeps a copy of what came back.
const catalogue = serveDemoCatalogue(
  (nodeFetch) => async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await nodeFetch(input, init);
    const url = new URL(String(input));
    exchanges.push({ url, status: response.status, body: await response.clone().text() });
    return response;
  },
);

beforeEach(() => {
  exchanges.length = 0;
});

// Each operation of the client with the arguments that reach every record of the catalogue.
const genreIds = [...data.movieGenres, ...data.tvGenres].map((g) => g.id);
const seasons = data.shows.flatMap((show) => show.seasons.map((season) => ({ show, season })));
const episodes = seasons.flatMap(({ show, season }) =>
  [season.episodes[0], season.episodes.at(-1)]
    .filter((e) => e !== undefined)
    .map((episode) => ({ show, season, episode })),
);
const queries = ['the', 'night', 'wicked', 'Müllers Überfahrt', '灯台', 'zzzz'];
const pages = (ask: (page: number) => Promise<unknown>) => [1, 2].map(ask);
// Every filter, each order, and the services of each region with titles on them.
const regions = ['US', 'GB', 'DE'];
const discoveries: readonly DiscoverFilters[] = [
  {},
  { sort: 'rating' },
  { sort: 'votes', minRating: 6.5, minVotes: 10 },
  { sort: 'releaseDate', yearFrom: 1990, yearTo: 2020, genreId: 18 },
  { runtimeFrom: 20, runtimeTo: 120, originalLanguage: 'ja' },
  ...regions.map((region) => ({
    region,
    providerIds: data.watchProviders.map((p) => p.provider_id),
  })),
];
const kinds: readonly TitleKind[] = ['movie', 'tv'];

const calls: Readonly<Record<string, () => readonly Promise<unknown>[]>> = {
  getTrendingMovies: () => [ApiBridge.getTrendingMovies()],
  getPopularMovies: () => [ApiBridge.getPopularMovies()],
  getTopRatedMovies: () => [ApiBridge.getTopRatedMovies()],
  searchMovies: () => queries.map((q) => ApiBridge.searchMovies(q)),
  discoverMoviesByGenre: () => genreIds.map((id) => ApiBridge.discoverMoviesByGenre(id)),
  getTrendingTvShows: () => [ApiBridge.getTrendingTvShows()],
  getPopularTvShows: () => [ApiBridge.getPopularTvShows()],
  getTopRatedTvShows: () => [ApiBridge.getTopRatedTvShows()],
  searchTvShows: () => queries.map((q) => ApiBridge.searchTvShows(q)),
  discoverTvByGenre: () => genreIds.map((id) => ApiBridge.discoverTvByGenre(id)),
  getTrendingAnimationTv: () => [ApiBridge.getTrendingAnimationTv()],
  getTopRatedAnimationTv: () => [ApiBridge.getTopRatedAnimationTv()],
  getMovieGenres: () => [ApiBridge.getMovieGenres()],
  getTvGenres: () => [ApiBridge.getTvGenres()],
  getPopularPeople: () => [ApiBridge.getPopularPeople()],
  searchPeople: () => [...queries, 'a', 'e'].map((q) => ApiBridge.searchPeople(q)),
  getPersonDetails: () => data.people.map((p) => ApiBridge.getPersonDetails(p.id)),
  getPersonCombinedCredits: () => data.people.map((p) => ApiBridge.getPersonCombinedCredits(p.id)),
  getMovieDetails: () => data.movies.map((m) => ApiBridge.getMovieDetails(m.id)),
  getMovieCredits: () => data.movies.map((m) => ApiBridge.getMovieCredits(m.id)),
  getMovieVideos: () => data.movies.map((m) => ApiBridge.getMovieVideos(m.id)),
  getTvDetails: () => data.shows.map((s) => ApiBridge.getTvDetails(s.id)),
  getTvCredits: () => data.shows.map((s) => ApiBridge.getTvCredits(s.id)),
  getTvVideos: () => data.shows.map((s) => ApiBridge.getTvVideos(s.id)),
  getMovieWatchProviders: () => data.movies.map((m) => ApiBridge.getMovieWatchProviders(m.id)),
  getTvWatchProviders: () => data.shows.map((s) => ApiBridge.getTvWatchProviders(s.id)),
  getWatchProviders: () =>
    kinds.flatMap((kind) =>
      [...regions, 'FR'].map((region) => ApiBridge.getWatchProviders(kind, region)),
    ),
  getWatchRegions: () => [ApiBridge.getWatchRegions()],
  getMovieRecommendations: () => data.movies.map((m) => ApiBridge.getMovieRecommendations(m.id)),
  getTvRecommendations: () => data.shows.map((s) => ApiBridge.getTvRecommendations(s.id)),
  getTvSeasonEpisodes: () =>
    seasons.map(({ show, season }) => ApiBridge.getTvSeasonEpisodes(show.id, season.season_number)),
  getTvEpisodeDetails: () =>
    episodes.map(({ show, season, episode }) =>
      ApiBridge.getTvEpisodeDetails(show.id, season.season_number, episode.episode_number),
    ),
  getTvEpisodeVideos: () =>
    episodes.map(({ show, season, episode }) =>
      ApiBridge.getTvEpisodeVideos(show.id, season.season_number, episode.episode_number),
    ),

  // The paged forms, for a first and a later page.
  getTrendingMoviesPage: () => pages((page) => ApiBridge.getTrendingMoviesPage(page)),
  getPopularMoviesPage: () => pages((page) => ApiBridge.getPopularMoviesPage(page)),
  getTopRatedMoviesPage: () => pages((page) => ApiBridge.getTopRatedMoviesPage(page)),
  searchMoviesPage: () =>
    queries.flatMap((q) => pages((page) => ApiBridge.searchMoviesPage(q, page))),
  discoverMoviesByGenrePage: () =>
    genreIds.flatMap((id) => pages((page) => ApiBridge.discoverMoviesByGenrePage(id, page))),
  getTrendingTvShowsPage: () => pages((page) => ApiBridge.getTrendingTvShowsPage(page)),
  getPopularTvShowsPage: () => pages((page) => ApiBridge.getPopularTvShowsPage(page)),
  getTopRatedTvShowsPage: () => pages((page) => ApiBridge.getTopRatedTvShowsPage(page)),
  searchTvShowsPage: () =>
    queries.flatMap((q) => pages((page) => ApiBridge.searchTvShowsPage(q, page))),
  discoverTvByGenrePage: () =>
    genreIds.flatMap((id) => pages((page) => ApiBridge.discoverTvByGenrePage(id, page))),
  getTrendingAnimationTvPage: () => pages((page) => ApiBridge.getTrendingAnimationTvPage(page)),
  getTopRatedAnimationTvPage: () => pages((page) => ApiBridge.getTopRatedAnimationTvPage(page)),
  getPopularPeoplePage: () => pages((page) => ApiBridge.getPopularPeoplePage(page)),
  searchPeoplePage: () =>
    queries.flatMap((q) => pages((page) => ApiBridge.searchPeoplePage(q, page))),
  getMovieRecommendationsPage: () =>
    data.movies.flatMap((m) => pages((page) => ApiBridge.getMovieRecommendationsPage(m.id, page))),
  getTvRecommendationsPage: () =>
    data.shows.flatMap((s) => pages((page) => ApiBridge.getTvRecommendationsPage(s.id, page))),
  discoverMoviesPage: () =>
    discoveries.flatMap((filters) => pages((page) => ApiBridge.discoverMoviesPage(filters, page))),
  discoverTvPage: () =>
    discoveries.flatMap((filters) => pages((page) => ApiBridge.discoverTvPage(filters, page))),
};

/** The client's network operations: its public class functions that are not URL builders. */
function clientOperations(): string[] {
  const urlBuilders = new Set([
    'getImageUrl',
    'getBackdropUrl',
    'getLogoUrl',
    'w500Url',
    'originalUrl',
  ]);
  return Object.getOwnPropertyNames(ApiBridge).filter(
    (name) =>
      typeof (ApiBridge as unknown as Record<string, unknown>)[name] === 'function' &&
      !name.startsWith('_') &&
      name !== 'isBlockedTitle' &&
      !urlBuilders.has(name),
  );
}

/** The problems of one exchange: its path, its parameters and its body. */
function problemsOf(exchange: Exchange): string[] {
  // TMDB's paths include the version prefix, as the demo catalogue's base URL does.
  const path = exchange.url.pathname;
  const found = api.operationOf(path);
  if (found === null) return [`${path}: not a path TMDB offers`];
  const { operation, values } = found;
  const problems = operation.pathProblems(values);
  for (const name of exchange.url.searchParams.keys()) {
    // v3 takes its key as the api_key parameter; the description documents only the header.
    if (name !== 'api_key' && !operation.queryParameters.has(name)) {
      problems.push(`query parameter ${name} is not one of ${operation.template}`);
    }
  }
  if (exchange.status !== 200) problems.push(`status ${exchange.status}`);
  else if (operation.schema === undefined) problems.push(`${operation.template} has no schema`);
  else problems.push(...schemaProblems(JSON.parse(exchange.body), operation.schema, rules));
  return problems.map((problem) => `${operation.template}: ${problem}`);
}

describe('the client against TMDB’s API description', () => {
  it('calls every operation of the client here', () => {
    expect(Object.keys(calls).sort()).toEqual(clientOperations().sort());
  });

  it('reads the base path of the description the way the client builds its URLs', () => {
    expect(new URL(catalogue.server.apiBaseUrl).pathname).toBe('/3');
    expect(api.operations.every((operation) => operation.template.startsWith('/3/'))).toBe(true);
  });

  it.each(Object.keys(calls))(
    '%s asks only for what TMDB offers, and the demo catalogue answers as TMDB does',
    async (name) => {
      await Promise.all(calls[name]());
      expect(exchanges.length).toBeGreaterThan(0);
      // Each problem once, with the list positions left out: a whole key that goes wrong reads
      // as one line, not as thousands.
      const problems = new Set(
        exchanges.flatMap(problemsOf).map((p) => p.replace(/\[\d+\]/g, '[]')),
      );
      expect([...problems]).toEqual([]);
    },
  );
});

describe('the schema walker', () => {
  const rules = {
    nullable: new Set(KNOWN_NULLABLE),
    realValued: new Set(['vote_average']),
    knownKeys: new Set(['id', 'name', 'poster_path', 'adult']),
  };
  const schema: Schema = {
    type: 'object',
    properties: {
      id: { type: 'integer' },
      vote_average: { type: 'integer' },
      poster_path: { type: 'string' },
      homepage: {},
      genres: {
        type: 'array',
        items: {
          type: 'object',
          properties: { id: { type: 'integer' }, name: { type: 'string' } },
        },
      },
      runtime: { type: 'integer' },
    },
  };

  it('accepts TMDB’s shapes, its nulls and reals in keys it types as integers elsewhere', () => {
    expect(
      schemaProblems(
        {
          id: 11,
          vote_average: 8.2,
          poster_path: null,
          homepage: null,
          runtime: null,
          genres: [{ id: 12, name: 'Adventure' }],
          adult: false,
        },
        schema,
        rules,
      ),
    ).toEqual([]);
  });

  it.each([
    ['a text id', { id: '11' }, 'body.id: string where TMDB sends integer'],
    ['a real id', { id: 11.5 }, 'body.id: number where TMDB sends integer'],
    ['a null genre list', { genres: null }, 'body.genres: null where TMDB sends array'],
    [
      'a genre of the wrong shape',
      { genres: [{ id: 1, name: 2 }] },
      'body.genres[0].name: integer where TMDB sends string',
    ],
    ['a misspelt key', { posterPath: '/a.jpg' }, 'body.posterPath: a key TMDB never sends'],
    ['a list for an object', [], 'body: array where TMDB sends object'],
  ])('reports %s', (_case, value, problem) => {
    expect(schemaProblems(value, schema, rules)).toEqual([problem]);
  });
});
