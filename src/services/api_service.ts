// The app's only client of the catalogue API: one plain GET per call, no cache, no retry.
// Film and series lists come back as records; everything else as decoded JSON that the
// screen showing it reads with the lenient readers of models/json. What each operation asks
// and how its answer reads is its entry in catalogue_operations; here they all go through the
// one GET.

import { getConfig } from '../config';
import { AppException, describeFailure, failureDetails } from '../models/app_exception';
import type { JsonValue } from '../models/json';
import { isBlockedTitle, servedPage } from './catalogue_answers';
import {
  catalogueOperations as asked,
  type ListOperation,
  type Operation,
  type Query,
} from './catalogue_operations';
import { type RequestPriority, requestWithin } from './catalogue_request';
import { decodeBody } from './decode_body';
import type { ListPage } from './requests/catalogue_request';
import { uriComponent } from './uri_component';

/** A call of an operation: its own arguments, then who waits for it and how urgently. */
export type Call<A extends unknown[], R> = (
  ...args: [...A, signal?: AbortSignal, priority?: RequestPriority]
) => Promise<R>;

/** A call for one page (from 1) of an operation's list, after the operation's own arguments. */
export type PageCall<A extends unknown[], T> = (
  ...args: [...A, page: number, signal?: AbortSignal, priority?: RequestPriority]
) => Promise<ListPage<T>>;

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

/** The further parameters of a URL, each starting with "&", their values encoded. */
function queryText(query: Query): string {
  return query.map(([name, value]) => `&${name}=${uriComponent(String(value))}`).join('');
}

/** The query of a list's page: that page in place of any the list names. */
function withPage(query: Query, page: number): Query {
  return [...query.filter(([name]) => name !== 'page'), ['page', servedPage(page)]];
}

/** Runs `run`, turning any failure into one whose message is `prefix` + its text form. */
async function wrapped<T>(prefix: string | undefined, run: () => Promise<T>): Promise<T> {
  if (prefix === undefined) return run();
  try {
    return await run();
  } catch (error) {
    throw new AppException(prefix + describeFailure(error), failureDetails(error));
  }
}

export class ApiBridge {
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
          throw new AppException(statusMessage(response.status), { status: response.status });
        }
        return JSON.parse(await readBodyText(response)) as JsonValue;
      },
      signal,
      priority,
    );
  }

  /** One call of `operation` with its own arguments `args`, its query and body read as given. */
  private static _ask<A extends unknown[], R>(
    operation: Operation<A, unknown>,
    args: unknown[],
    query: (own: Query) => Query,
    read: (body: JsonValue) => R,
  ): Promise<R> {
    const own = args.slice(0, operation.address.length) as A;
    const [signal, priority] = args.slice(operation.address.length) as [
      AbortSignal | undefined,
      RequestPriority | undefined,
    ];
    const { status } = operation;
    const message = (code: number) => (typeof status === 'string' ? status : status(code, ...own));
    return wrapped(operation.wrap, async () => {
      const address = operation.address(...own);
      const params = queryText(query(address.query ?? []));
      return read(await ApiBridge._get(address.path, params, message, signal, priority));
    });
  }

  private static _call<A extends unknown[], R>(operation: Operation<A, R>): Call<A, R> {
    return (...args) => ApiBridge._ask(operation, args, (own) => own, operation.answer.read);
  }

  private static _pages<A extends unknown[], T>(operation: ListOperation<A, T>): PageCall<A, T> {
    return (...args) => {
      // The page stands right after the operation's own arguments.
      const page = args[operation.address.length] as number;
      const rest = args.filter((_, i) => i !== operation.address.length);
      return ApiBridge._ask(
        operation,
        rest,
        (own) => withPage(own, page),
        (body) => operation.answer.readPage(body, page),
      );
    };
  }

  /** Whether a film title is one that the app never shows (also hides the trailer button). */
  static isBlockedTitle(title: string): boolean {
    return isBlockedTitle(title);
  }

  // Each operation is a class member made from its entry, so that tests can spy on it and
  // callers reach it at call time. Film lists have the blocked titles removed.

  // Films ------------------------------------------------------------------------------------
  static readonly getTrendingMovies = ApiBridge._call(asked.trendingMovies);
  static readonly getPopularMovies = ApiBridge._call(asked.popularMovies);
  static readonly getTopRatedMovies = ApiBridge._call(asked.topRatedMovies);
  static readonly searchMovies = ApiBridge._call(asked.searchMovies);
  static readonly discoverMoviesByGenre = ApiBridge._call(asked.discoverMoviesByGenre);

  // Series -----------------------------------------------------------------------------------
  static readonly getTrendingTvShows = ApiBridge._call(asked.trendingTvShows);
  static readonly getPopularTvShows = ApiBridge._call(asked.popularTvShows);
  static readonly getTopRatedTvShows = ApiBridge._call(asked.topRatedTvShows);
  static readonly searchTvShows = ApiBridge._call(asked.searchTvShows);
  static readonly discoverTvByGenre = ApiBridge._call(asked.discoverTvByGenre);
  static readonly getTrendingAnimationTv = ApiBridge._call(asked.trendingAnimationTv);
  static readonly getTopRatedAnimationTv = ApiBridge._call(asked.topRatedAnimationTv);

  // Genres and people ------------------------------------------------------------------------
  static readonly getMovieGenres = ApiBridge._call(asked.movieGenres);
  static readonly getTvGenres = ApiBridge._call(asked.tvGenres);
  /** The first page of the most popular people. */
  static readonly getPopularPeople = ApiBridge._call(asked.popularPeople);
  static readonly searchPeople = ApiBridge._call(asked.searchPeople);
  static readonly getPersonDetails = ApiBridge._call(asked.personDetails);
  static readonly getPersonCombinedCredits = ApiBridge._call(asked.personCombinedCredits);

  // Film details, credits and videos --------------------------------------------------------
  static readonly getMovieDetails = ApiBridge._call(asked.movieDetails);
  static readonly getMovieCredits = ApiBridge._call(asked.movieCredits);
  static readonly getTvCredits = ApiBridge._call(asked.tvCredits);
  static readonly getMovieVideos = ApiBridge._call(asked.movieVideos);
  static readonly getTvVideos = ApiBridge._call(asked.tvVideos);

  // Where to watch, and what next ------------------------------------------------------------
  /** The film's offers by region: TMDB's "results", a region code to each region's offers. */
  static readonly getMovieWatchProviders = ApiBridge._call(asked.movieWatchProviders);
  /** The series' offers by region, as for a film. */
  static readonly getTvWatchProviders = ApiBridge._call(asked.tvWatchProviders);
  /**
   * `(kind, region)`: the services with titles of `kind` ("movie" or "tv") in `region` (two
   * letters), TMDB's rows in its order. A kind or region that is neither is refused unsent.
   */
  static readonly getWatchProviders = ApiBridge._call(asked.watchProviders);
  /** The regions with where-to-watch data, TMDB's rows. */
  static readonly getWatchRegions = ApiBridge._call(asked.watchRegions);
  /** Films like this one (the first page). */
  static readonly getMovieRecommendations = ApiBridge._call(asked.movieRecommendations);
  /** Series like this one (the first page). */
  static readonly getTvRecommendations = ApiBridge._call(asked.tvRecommendations);

  // Series details and episodes --------------------------------------------------------------
  static readonly getTvDetails = ApiBridge._call(asked.tvDetails);
  static readonly getTvSeasonEpisodes = ApiBridge._call(asked.tvSeasonEpisodes);
  static readonly getTvEpisodeDetails = ApiBridge._call(asked.tvEpisodeDetails);
  static readonly getTvEpisodeVideos = ApiBridge._call(asked.tvEpisodeVideos);

  // Pages of the lists that go on ------------------------------------------------------------
  // `<list>Page(...its own arguments, page, signal?, priority?)` asks for one page (from 1) of
  // the list and gives `{ results, page, totalPages }`, read and failing as the list itself.
  // A page outside 1 to 500 or not a whole number is refused before anything is sent;
  // `totalPages` is at most 500, and reads as the page itself when the answer does not say.
  static readonly getTrendingMoviesPage = ApiBridge._pages(asked.trendingMovies);
  static readonly getPopularMoviesPage = ApiBridge._pages(asked.popularMovies);
  static readonly getTopRatedMoviesPage = ApiBridge._pages(asked.topRatedMovies);
  static readonly searchMoviesPage = ApiBridge._pages(asked.searchMovies);
  static readonly discoverMoviesByGenrePage = ApiBridge._pages(asked.discoverMoviesByGenre);
  static readonly getTrendingTvShowsPage = ApiBridge._pages(asked.trendingTvShows);
  static readonly getPopularTvShowsPage = ApiBridge._pages(asked.popularTvShows);
  static readonly getTopRatedTvShowsPage = ApiBridge._pages(asked.topRatedTvShows);
  static readonly searchTvShowsPage = ApiBridge._pages(asked.searchTvShows);
  static readonly discoverTvByGenrePage = ApiBridge._pages(asked.discoverTvByGenre);
  static readonly getTrendingAnimationTvPage = ApiBridge._pages(asked.trendingAnimationTv);
  static readonly getTopRatedAnimationTvPage = ApiBridge._pages(asked.topRatedAnimationTv);
  static readonly getPopularPeoplePage = ApiBridge._pages(asked.popularPeople);
  static readonly searchPeoplePage = ApiBridge._pages(asked.searchPeople);
  static readonly getMovieRecommendationsPage = ApiBridge._pages(asked.movieRecommendations);
  static readonly getTvRecommendationsPage = ApiBridge._pages(asked.tvRecommendations);
  /** `(filters, page)`: films or series narrowed and ordered by `filters` (discover_filters). */
  static readonly discoverMoviesPage = ApiBridge._pages(asked.discoverMovies);
  static readonly discoverTvPage = ApiBridge._pages(asked.discoverTv);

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
