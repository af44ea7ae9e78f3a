// The app's only client of the catalogue API: one plain GET per call, no cache, no retry.
// Film and series lists come back as records; everything else as decoded JSON that the
// screen showing it reads with the lenient readers of models/json.

import { getConfig } from '../config';
import { AppException, describeFailure } from '../models/app_exception';
import {
  type JsonArray,
  type JsonObject,
  type JsonValue,
  jsonTypeError,
  readObject,
  strictObject,
} from '../models/json';
import { Reel } from '../models/movie';
import { Season } from '../models/tv_show';
import { type RequestPriority, requestWithin } from './catalogue_request';
import { decodeBody } from './decode_body';
import { uriComponent } from './uri_component';

const EMPTY: JsonArray = Object.freeze([]);

async function readBodyText(response: Response): Promise<string> {
  // Every runtime the app ships on has TextDecoder; without one, the platform reads UTF-8.
  if (typeof TextDecoder === 'undefined') return response.text();
  return decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
}

function discardBody(response: Response): void {
  // Release the connection of a failed answer at once instead of when it is collected.
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // Nothing to release on this engine.
  }
}

/** The array under `key` of a JSON object body; null or missing is [] only where allowed. */
function envelope(body: JsonValue, key: string, emptyIfMissing: boolean): JsonArray {
  const value = strictObject(body, 'the response body')[key];
  if (emptyIfMissing && (value === undefined || value === null)) return EMPTY;
  if (!Array.isArray(value)) throw jsonTypeError(value, 'List<dynamic>', `key "${key}"`);
  return value as JsonArray;
}

function toSeasons(list: JsonArray): readonly Season[] {
  return Object.freeze(list.map((e) => Season.fromJson(strictObject(e, 'a series of the list'))));
}

export class ApiBridge {
  private static _blockedTitles: ReadonlySet<string> | null = null;

  /** Films never shown in a list (lower case, whole titles). */
  private static get _blockedMovieTitles(): ReadonlySet<string> {
    ApiBridge._blockedTitles ??= new Set(['wicked', 'wicked: for good']);
    return ApiBridge._blockedTitles;
  }

  /** The catalogue URL of a path: the API key first, then `params` (each starting with "&"). */
  private static _url(path: string, params = ''): string {
    const { apiBaseUrl, apiKey } = getConfig();
    return `${apiBaseUrl}${path}?api_key=${apiKey}${params}`;
  }

  /**
   * One GET within the request time-out; a status other than 200 fails with `statusMessage`.
   * Gives the decoded JSON. `signal` cancels it when its caller no longer waits for it.
   */
  private static _get(
    path: string,
    params: string,
    statusMessage: (status: number) => string,
    signal: AbortSignal | undefined,
    priority: RequestPriority | undefined,
  ): Promise<JsonValue> {
    const url = ApiBridge._url(path, params);
    return requestWithin(
      url,
      async (response) => {
        if (response.status !== 200) {
          discardBody(response);
          throw new AppException(statusMessage(response.status));
        }
        return JSON.parse(await readBodyText(response)) as JsonValue;
      },
      signal,
      priority,
    );
  }

  private static async _list(
    path: string,
    params: string,
    statusMessage: string | ((status: number) => string),
    key: string,
    emptyIfMissing: boolean,
    signal: AbortSignal | undefined,
    priority?: RequestPriority,
  ): Promise<JsonArray> {
    const message = typeof statusMessage === 'string' ? () => statusMessage : statusMessage;
    return envelope(
      await ApiBridge._get(path, params, message, signal, priority),
      key,
      emptyIfMissing,
    );
  }

  private static async _object(
    path: string,
    statusMessage: string,
    signal: AbortSignal | undefined,
    priority?: RequestPriority,
  ): Promise<JsonObject> {
    return strictObject(
      await ApiBridge._get(path, '', () => statusMessage, signal, priority),
      'the response body',
    );
  }

  /** Runs `run`, turning any failure into one whose message is `prefix` + its text form. */
  private static async _wrapped<T>(prefix: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw new AppException(prefix + describeFailure(error));
    }
  }

  private static _query(query: string): string {
    return `&query=${uriComponent(query)}`;
  }

  /** Films of a list in order, the blocked titles removed; each element must be an object. */
  private static _mapMovies(list: JsonArray): readonly Reel[] {
    const films = list.map((e) => Reel.fromJson(strictObject(e, 'a film of the list')));
    return Object.freeze(films.filter((reel) => !ApiBridge._isBlockedMovie(reel)));
  }

  private static _isBlockedMovie(reel: Reel): boolean {
    const blocked = ApiBridge._blockedMovieTitles;
    return (
      blocked.has(reel.title.trim().toLowerCase()) ||
      blocked.has(reel.originalTitle.trim().toLowerCase())
    );
  }

  /** Whether a film title is one that the app never shows (also hides the trailer button). */
  static isBlockedTitle(title: string): boolean {
    return ApiBridge._blockedMovieTitles.has(title.trim().toLowerCase());
  }

  // Films ------------------------------------------------------------------------------------

  static getTrendingMovies(
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Reel[]> {
    return ApiBridge._wrapped('Error fetching trending movies: ', async () =>
      ApiBridge._mapMovies(
        await ApiBridge._list(
          '/trending/movie/week',
          '',
          (status) => `Failed to load trending movies: ${status}`,
          'results',
          false,
          signal,
          priority,
        ),
      ),
    );
  }

  static getPopularMovies(
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Reel[]> {
    return ApiBridge._wrapped('Error fetching popular movies: ', async () =>
      ApiBridge._mapMovies(
        await ApiBridge._list(
          '/movie/popular',
          '',
          'Failed to load popular movies',
          'results',
          false,
          signal,
          priority,
        ),
      ),
    );
  }

  static getTopRatedMovies(
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Reel[]> {
    return ApiBridge._wrapped('Error fetching top rated movies: ', async () =>
      ApiBridge._mapMovies(
        await ApiBridge._list(
          '/movie/top_rated',
          '',
          'Failed to load top rated movies',
          'results',
          false,
          signal,
          priority,
        ),
      ),
    );
  }

  static searchMovies(
    query: string,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Reel[]> {
    return ApiBridge._wrapped('Error searching movies: ', async () =>
      ApiBridge._mapMovies(
        await ApiBridge._list(
          '/search/movie',
          ApiBridge._query(query),
          'Failed to search movies',
          'results',
          false,
          signal,
          priority,
        ),
      ),
    );
  }

  static async discoverMoviesByGenre(
    genreId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Reel[]> {
    return ApiBridge._mapMovies(
      await ApiBridge._list(
        '/discover/movie',
        `&with_genres=${genreId}`,
        'Failed to discover movies for genre',
        'results',
        true,
        signal,
        priority,
      ),
    );
  }

  // Series -----------------------------------------------------------------------------------

  static getTrendingTvShows(
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Season[]> {
    return ApiBridge._wrapped('Error fetching trending TV shows: ', async () =>
      toSeasons(
        await ApiBridge._list(
          '/trending/tv/week',
          '',
          'Failed to load trending TV shows',
          'results',
          false,
          signal,
          priority,
        ),
      ),
    );
  }

  static getPopularTvShows(
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Season[]> {
    return ApiBridge._wrapped('Error fetching popular TV shows: ', async () =>
      toSeasons(
        await ApiBridge._list(
          '/tv/popular',
          '',
          'Failed to load popular TV shows',
          'results',
          false,
          signal,
          priority,
        ),
      ),
    );
  }

  static getTopRatedTvShows(
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Season[]> {
    return ApiBridge._wrapped('Error fetching top rated TV shows: ', async () =>
      toSeasons(
        await ApiBridge._list(
          '/tv/top_rated',
          '',
          'Failed to load top rated TV shows',
          'results',
          false,
          signal,
          priority,
        ),
      ),
    );
  }

  static searchTvShows(
    query: string,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Season[]> {
    return ApiBridge._wrapped('Error searching TV shows: ', async () =>
      toSeasons(
        await ApiBridge._list(
          '/search/tv',
          ApiBridge._query(query),
          'Failed to search TV shows',
          'results',
          false,
          signal,
          priority,
        ),
      ),
    );
  }

  static async discoverTvByGenre(
    genreId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Season[]> {
    return toSeasons(
      await ApiBridge._list(
        '/discover/tv',
        `&with_genres=${genreId}`,
        'Failed to discover tv for genre',
        'results',
        true,
        signal,
        priority,
      ),
    );
  }

  static getTrendingAnimationTv(
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Season[]> {
    return ApiBridge._wrapped('Error fetching trending animation TV: ', async () =>
      toSeasons(
        await ApiBridge._list(
          '/discover/tv',
          '&with_genres=16&with_original_language=ja&sort_by=popularity.desc',
          'Failed to load trending animation TV',
          'results',
          false,
          signal,
          priority,
        ),
      ),
    );
  }

  static getTopRatedAnimationTv(
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Season[]> {
    return ApiBridge._wrapped('Error fetching top rated animation TV: ', async () =>
      toSeasons(
        await ApiBridge._list(
          '/discover/tv',
          '&with_genres=16&with_original_language=ja&sort_by=vote_average.desc&vote_count.gte=200',
          'Failed to load top rated animation TV',
          'results',
          false,
          signal,
          priority,
        ),
      ),
    );
  }

  // Genres and people ------------------------------------------------------------------------

  static getMovieGenres(signal?: AbortSignal, priority?: RequestPriority): Promise<JsonArray> {
    return ApiBridge._list(
      '/genre/movie/list',
      '',
      'Failed to load movie genres',
      'genres',
      true,
      signal,
      priority,
    );
  }

  static getTvGenres(signal?: AbortSignal, priority?: RequestPriority): Promise<JsonArray> {
    return ApiBridge._list(
      '/genre/tv/list',
      '',
      'Failed to load tv genres',
      'genres',
      true,
      signal,
      priority,
    );
  }

  static getPopularPeople(signal?: AbortSignal, priority?: RequestPriority): Promise<JsonArray> {
    return ApiBridge._list(
      '/person/popular',
      '&page=1',
      'Failed to load popular people',
      'results',
      true,
      signal,
      priority,
    );
  }

  static async searchPeople(
    query: string,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonArray> {
    return ApiBridge._list(
      '/search/person',
      ApiBridge._query(query),
      'Failed to search people',
      'results',
      true,
      signal,
      priority,
    );
  }

  static getPersonDetails(
    personId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonObject> {
    return ApiBridge._object(
      `/person/${personId}`,
      'Failed to load person details',
      signal,
      priority,
    );
  }

  static getPersonCombinedCredits(
    personId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonArray> {
    return ApiBridge._list(
      `/person/${personId}/combined_credits`,
      '',
      'Failed to load person credits',
      'cast',
      true,
      signal,
      priority,
    );
  }

  // Film details, credits and videos --------------------------------------------------------

  static getMovieDetails(
    movieId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonObject> {
    return ApiBridge._object(`/movie/${movieId}`, 'Failed to load movie details', signal, priority);
  }

  static getMovieCredits(
    movieId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonArray> {
    return ApiBridge._list(
      `/movie/${movieId}/credits`,
      '',
      'Failed to load movie credits',
      'cast',
      true,
      signal,
      priority,
    );
  }

  static getTvCredits(
    tvId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonArray> {
    return ApiBridge._list(
      `/tv/${tvId}/credits`,
      '',
      'Failed to load tv credits',
      'cast',
      true,
      signal,
      priority,
    );
  }

  static getMovieVideos(
    movieId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonArray> {
    return ApiBridge._list(
      `/movie/${movieId}/videos`,
      '',
      'Failed to load movie videos',
      'results',
      true,
      signal,
      priority,
    );
  }

  static getTvVideos(
    tvId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonArray> {
    return ApiBridge._list(
      `/tv/${tvId}/videos`,
      '',
      'Failed to load tv videos',
      'results',
      true,
      signal,
      priority,
    );
  }

  // Where to watch, and what next ------------------------------------------------------------

  /** The film's offers by region: TMDB's "results", a region code to each region's offers. */
  static async getMovieWatchProviders(
    movieId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonObject> {
    const body = await ApiBridge._object(
      `/movie/${movieId}/watch/providers`,
      'Failed to load movie watch providers',
      signal,
      priority,
    );
    return readObject(body, 'results');
  }

  /** The series' offers by region, as for a film. */
  static async getTvWatchProviders(
    tvId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonObject> {
    const body = await ApiBridge._object(
      `/tv/${tvId}/watch/providers`,
      'Failed to load tv watch providers',
      signal,
      priority,
    );
    return readObject(body, 'results');
  }

  /** Films like this one (the first page), the blocked titles removed as in every film list. */
  static async getMovieRecommendations(
    movieId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Reel[]> {
    return ApiBridge._mapMovies(
      await ApiBridge._list(
        `/movie/${movieId}/recommendations`,
        '',
        'Failed to load movie recommendations',
        'results',
        true,
        signal,
        priority,
      ),
    );
  }

  /** Series like this one (the first page). */
  static async getTvRecommendations(
    tvId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<readonly Season[]> {
    return toSeasons(
      await ApiBridge._list(
        `/tv/${tvId}/recommendations`,
        '',
        'Failed to load tv recommendations',
        'results',
        true,
        signal,
        priority,
      ),
    );
  }

  // Series details and episodes --------------------------------------------------------------

  static getTvDetails(
    tvId: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonObject> {
    return ApiBridge._object(`/tv/${tvId}`, 'Failed to load TV details', signal, priority);
  }

  static getTvSeasonEpisodes(
    tvId: number,
    seasonNumber: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonArray> {
    return ApiBridge._list(
      `/tv/${tvId}/season/${seasonNumber}`,
      '',
      `Failed to load episodes for season ${seasonNumber}`,
      'episodes',
      true,
      signal,
      priority,
    );
  }

  static getTvEpisodeDetails(
    tvId: number,
    seasonNumber: number,
    episodeNumber: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonObject> {
    return ApiBridge._object(
      `/tv/${tvId}/season/${seasonNumber}/episode/${episodeNumber}`,
      'Failed to load episode details',
      signal,
      priority,
    );
  }

  static getTvEpisodeVideos(
    tvId: number,
    seasonNumber: number,
    episodeNumber: number,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<JsonArray> {
    return ApiBridge._list(
      `/tv/${tvId}/season/${seasonNumber}/episode/${episodeNumber}/videos`,
      '',
      'Failed to load episode videos',
      'results',
      true,
      signal,
      priority,
    );
  }

  // Images -----------------------------------------------------------------------------------

  /** The "w500" image URL of an API image path; "" when there is no path. */
  static getImageUrl(path: string): string {
    return path === '' ? '' : ApiBridge.w500Url(path);
  }

  /** The "original" image URL of an API image path; "" when there is no path. */
  static getBackdropUrl(path: string): string {
    return path === '' ? '' : ApiBridge.originalUrl(path);
  }

  /** The "w500" image URL, built even for an empty path (some cards show the error form then). */
  static w500Url(path: string): string {
    return `${getConfig().imageBaseUrl}/w500${path}`;
  }

  /** The small "w92" image URL of a logo path; "" when there is no path. */
  static getLogoUrl(path: string): string {
    return path === '' ? '' : `${getConfig().imageBaseUrl}/w92${path}`;
  }

  /** The "original" image URL, built even for an empty path. */
  static originalUrl(path: string): string {
    return `${getConfig().imageBaseUrl}/original${path}`;
  }
}
