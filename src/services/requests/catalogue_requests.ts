// Every catalogue request a page can make, as a value of the catalogue cache: the key is the
// operation and its parameters, so the same request from two pages (or from start-up and a
// page) is one request. Answers are cached as the client gives them; each area reads them
// into its own typed values (`read` of useCatalogue).

import type { JsonArray, JsonObject, JsonValue } from '../../models/json';
import type { Reel } from '../../models/movie';
import type { Season } from '../../models/tv_show';
import { ApiBridge } from '../api_service';
import {
  type DiscoverFilters,
  discoverFilters,
  discoverKey,
  regionCode,
  type TitleKind,
} from '../discover_filters';
import { type CatalogueRequest, catalogueRequest, type PagedRequest } from './catalogue_request';

type Films = CatalogueRequest<readonly Reel[]>;

const pages = <T>(
  key: PagedRequest<T>['key'],
  fetchPage: PagedRequest<T>['fetchPage'],
): PagedRequest<T> => ({ key, fetchPage });
type SeriesList = CatalogueRequest<readonly Season[]>;

export const catalogueRequests = {
  // Lists
  trendingMovies: (): Films =>
    catalogueRequest(['trendingMovies'], (s, p) => ApiBridge.getTrendingMovies(s, p)),
  popularMovies: (): Films =>
    catalogueRequest(['popularMovies'], (s, p) => ApiBridge.getPopularMovies(s, p)),
  topRatedMovies: (): Films =>
    catalogueRequest(['topRatedMovies'], (s, p) => ApiBridge.getTopRatedMovies(s, p)),
  trendingTvShows: (): SeriesList =>
    catalogueRequest(['trendingTvShows'], (s, p) => ApiBridge.getTrendingTvShows(s, p)),
  popularTvShows: (): SeriesList =>
    catalogueRequest(['popularTvShows'], (s, p) => ApiBridge.getPopularTvShows(s, p)),
  topRatedTvShows: (): SeriesList =>
    catalogueRequest(['topRatedTvShows'], (s, p) => ApiBridge.getTopRatedTvShows(s, p)),
  trendingAnimationTv: (): SeriesList =>
    catalogueRequest(['trendingAnimationTv'], (s, p) => ApiBridge.getTrendingAnimationTv(s, p)),
  topRatedAnimationTv: (): SeriesList =>
    catalogueRequest(['topRatedAnimationTv'], (s, p) => ApiBridge.getTopRatedAnimationTv(s, p)),
  discoverMoviesByGenre: (genreId: number): Films =>
    catalogueRequest(['discoverMoviesByGenre', genreId], (s, p) =>
      ApiBridge.discoverMoviesByGenre(genreId, s, p),
    ),
  discoverTvByGenre: (genreId: number): SeriesList =>
    catalogueRequest(['discoverTvByGenre', genreId], (s, p) =>
      ApiBridge.discoverTvByGenre(genreId, s, p),
    ),
  searchMovies: (query: string): Films =>
    catalogueRequest(['searchMovies', query], (s, p) => ApiBridge.searchMovies(query, s, p)),
  searchTvShows: (query: string): SeriesList =>
    catalogueRequest(['searchTvShows', query], (s, p) => ApiBridge.searchTvShows(query, s, p)),

  // Lists that go on, a page at a time, under keys of their own ("…Pages"): the cache keeps a
  // paged list's pages together, never under the key of a single answer. Filters that ask the
  // same of the catalogue share a key.
  trendingMoviesPages: (): PagedRequest<Reel> =>
    pages(['trendingMoviesPages'], (n, s, p) => ApiBridge.getTrendingMoviesPage(n, s, p)),
  popularMoviesPages: (): PagedRequest<Reel> =>
    pages(['popularMoviesPages'], (n, s, p) => ApiBridge.getPopularMoviesPage(n, s, p)),
  topRatedMoviesPages: (): PagedRequest<Reel> =>
    pages(['topRatedMoviesPages'], (n, s, p) => ApiBridge.getTopRatedMoviesPage(n, s, p)),
  trendingTvShowsPages: (): PagedRequest<Season> =>
    pages(['trendingTvShowsPages'], (n, s, p) => ApiBridge.getTrendingTvShowsPage(n, s, p)),
  popularTvShowsPages: (): PagedRequest<Season> =>
    pages(['popularTvShowsPages'], (n, s, p) => ApiBridge.getPopularTvShowsPage(n, s, p)),
  topRatedTvShowsPages: (): PagedRequest<Season> =>
    pages(['topRatedTvShowsPages'], (n, s, p) => ApiBridge.getTopRatedTvShowsPage(n, s, p)),
  trendingAnimationTvPages: (): PagedRequest<Season> =>
    pages(['trendingAnimationTvPages'], (n, s) => ApiBridge.getTrendingAnimationTvPage(n, s)),
  topRatedAnimationTvPages: (): PagedRequest<Season> =>
    pages(['topRatedAnimationTvPages'], (n, s) => ApiBridge.getTopRatedAnimationTvPage(n, s)),
  discoverMoviesByGenrePages: (genreId: number): PagedRequest<Reel> =>
    pages(['discoverMoviesByGenrePages', genreId], (n, s) =>
      ApiBridge.discoverMoviesByGenrePage(genreId, n, s),
    ),
  discoverTvByGenrePages: (genreId: number): PagedRequest<Season> =>
    pages(['discoverTvByGenrePages', genreId], (n, s) =>
      ApiBridge.discoverTvByGenrePage(genreId, n, s),
    ),
  searchMoviesPages: (query: string): PagedRequest<Reel> =>
    pages(['searchMoviesPages', query], (n, s) => ApiBridge.searchMoviesPage(query, n, s)),
  searchTvShowsPages: (query: string): PagedRequest<Season> =>
    pages(['searchTvShowsPages', query], (n, s) => ApiBridge.searchTvShowsPage(query, n, s)),
  /** People as the catalogue sends them; the page showing them reads each row. */
  popularPeoplePages: (): PagedRequest<JsonValue> =>
    pages(['popularPeoplePages'], (n, s, p) => ApiBridge.getPopularPeoplePage(n, s, p)),
  discoverMoviesPages: (filters: DiscoverFilters): PagedRequest<Reel> => {
    const checked = discoverFilters(filters);
    return {
      key: ['discoverMoviesPages', discoverKey('movie', checked)],
      fetchPage: (page, s) => ApiBridge.discoverMoviesPage(checked, page, s),
    };
  },
  discoverTvPages: (filters: DiscoverFilters): PagedRequest<Season> => {
    const checked = discoverFilters(filters);
    return {
      key: ['discoverTvPages', discoverKey('tv', checked)],
      fetchPage: (page, s) => ApiBridge.discoverTvPage(checked, page, s),
    };
  },
  /** People as the catalogue sends them; the page showing them reads each row. */
  searchPeoplePages: (query: string): PagedRequest<JsonValue> => ({
    key: ['searchPeoplePages', query],
    fetchPage: (page, s) => ApiBridge.searchPeoplePage(query, page, s),
  }),

  // Genres and people
  movieGenres: (): CatalogueRequest<JsonArray> =>
    catalogueRequest(['movieGenres'], (s, p) => ApiBridge.getMovieGenres(s, p)),
  tvGenres: (): CatalogueRequest<JsonArray> =>
    catalogueRequest(['tvGenres'], (s, p) => ApiBridge.getTvGenres(s, p)),
  popularPeople: (): CatalogueRequest<JsonArray> =>
    catalogueRequest(['popularPeople'], (s, p) => ApiBridge.getPopularPeople(s, p)),
  searchPeople: (query: string): CatalogueRequest<JsonArray> =>
    catalogueRequest(['searchPeople', query], (s, p) => ApiBridge.searchPeople(query, s, p)),
  personDetails: (personId: number): CatalogueRequest<JsonObject> =>
    catalogueRequest(['personDetails', personId], (s, p) =>
      ApiBridge.getPersonDetails(personId, s, p),
    ),
  personCombinedCredits: (personId: number): CatalogueRequest<JsonArray> =>
    catalogueRequest(['personCombinedCredits', personId], (s, p) =>
      ApiBridge.getPersonCombinedCredits(personId, s, p),
    ),

  // A title
  movieDetails: (id: number): CatalogueRequest<JsonObject> =>
    catalogueRequest(['movieDetails', id], (s, p) => ApiBridge.getMovieDetails(id, s, p)),
  tvDetails: (id: number): CatalogueRequest<JsonObject> =>
    catalogueRequest(['tvDetails', id], (s, p) => ApiBridge.getTvDetails(id, s, p)),
  movieCredits: (id: number): CatalogueRequest<JsonArray> =>
    catalogueRequest(['movieCredits', id], (s, p) => ApiBridge.getMovieCredits(id, s, p)),
  tvCredits: (id: number): CatalogueRequest<JsonArray> =>
    catalogueRequest(['tvCredits', id], (s, p) => ApiBridge.getTvCredits(id, s, p)),
  movieVideos: (id: number): CatalogueRequest<JsonArray> =>
    catalogueRequest(['movieVideos', id], (s, p) => ApiBridge.getMovieVideos(id, s, p)),
  tvVideos: (id: number): CatalogueRequest<JsonArray> =>
    catalogueRequest(['tvVideos', id], (s, p) => ApiBridge.getTvVideos(id, s, p)),
  movieWatchProviders: (id: number): CatalogueRequest<JsonObject> =>
    catalogueRequest(['movieWatchProviders', id], (s, p) =>
      ApiBridge.getMovieWatchProviders(id, s, p),
    ),
  tvWatchProviders: (id: number): CatalogueRequest<JsonObject> =>
    catalogueRequest(['tvWatchProviders', id], (s, p) => ApiBridge.getTvWatchProviders(id, s, p)),
  watchProviders: (kind: TitleKind, region: string): CatalogueRequest<JsonArray> =>
    catalogueRequest(['watchProviders', kind, regionCode(region) ?? region], (s, p) =>
      ApiBridge.getWatchProviders(kind, region, s, p),
    ),
  watchRegions: (): CatalogueRequest<JsonArray> =>
    catalogueRequest(['watchRegions'], (s, p) => ApiBridge.getWatchRegions(s, p)),
  movieRecommendations: (id: number): Films =>
    catalogueRequest(['movieRecommendations', id], (s, p) =>
      ApiBridge.getMovieRecommendations(id, s, p),
    ),
  tvRecommendations: (id: number): SeriesList =>
    catalogueRequest(['tvRecommendations', id], (s, p) => ApiBridge.getTvRecommendations(id, s, p)),

  // Seasons and episodes
  tvSeasonEpisodes: (tvId: number, season: number): CatalogueRequest<JsonArray> =>
    catalogueRequest(['tvSeasonEpisodes', tvId, season], (s, p) =>
      ApiBridge.getTvSeasonEpisodes(tvId, season, s, p),
    ),
  tvEpisodeDetails: (tvId: number, season: number, episode: number): CatalogueRequest<JsonObject> =>
    catalogueRequest(['tvEpisodeDetails', tvId, season, episode], (s, p) =>
      ApiBridge.getTvEpisodeDetails(tvId, season, episode, s, p),
    ),
  tvEpisodeVideos: (tvId: number, season: number, episode: number): CatalogueRequest<JsonArray> =>
    catalogueRequest(['tvEpisodeVideos', tvId, season, episode], (s, p) =>
      ApiBridge.getTvEpisodeVideos(tvId, season, episode, s, p),
    ),
} as const;
