// The catalogue client against the demo catalogue on a real socket.

import { PAGE_SIZE } from '../../demo/catalogue';
import { getDemoDataset } from '../../demo/data';
import { DEMO_API_KEY } from '../../demo/server';
import { AppException, isNotFound, isUnreachable } from '../models/app_exception';
import { asObject, type JsonArray, readString } from '../models/json';
import { serveDemoCatalogue } from '../test/demo_catalogue';
import { waitUntil } from '../test/wait_until';
import { ApiBridge } from './api_service';
import { rows } from './catalogue_answers';
import { REQUEST_TIMEOUT_MS } from './catalogue_request';
import { type DiscoverFilters, NO_FILTERS, type TitleKind } from './discover_filters';
import type { ListPage } from './requests/catalogue_request';
import { catalogueRequests } from './requests/catalogue_requests';

const catalogue = serveDemoCatalogue();

const data = getDemoDataset();
const movie = data.movies[0];
const show = data.shows.find((s) => s.seasons.some((season) => season.season_number === 3))!;
const person = data.people[0];
const KEY = DEMO_API_KEY;

afterEach(() => {
  catalogue.server.clearFaults();
  catalogue.server.clearRequests();
});

/** The message of the failure `promise` ends with. */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the operation to fail');
}

const titlesOf = (list: readonly { title: string }[]) => list.map((r) => r.title);

type Operation = readonly [name: string, call: () => Promise<unknown>, url: string, status: string];

// Every operation: the request it sends, and its message for a 500 answer.
const operations: readonly Operation[] = [
  [
    'getTrendingMovies',
    () => ApiBridge.getTrendingMovies(),
    `/3/trending/movie/week?api_key=${KEY}`,
    'Error fetching trending movies: Exception: Failed to load trending movies: 500',
  ],
  [
    'getPopularMovies',
    () => ApiBridge.getPopularMovies(),
    `/3/movie/popular?api_key=${KEY}`,
    'Error fetching popular movies: Exception: Failed to load popular movies',
  ],
  [
    'getTopRatedMovies',
    () => ApiBridge.getTopRatedMovies(),
    `/3/movie/top_rated?api_key=${KEY}`,
    'Error fetching top rated movies: Exception: Failed to load top rated movies',
  ],
  [
    'searchMovies',
    () => ApiBridge.searchMovies('night'),
    `/3/search/movie?api_key=${KEY}&query=night`,
    'Error searching movies: Exception: Failed to search movies',
  ],
  [
    'discoverMoviesByGenre',
    () => ApiBridge.discoverMoviesByGenre(28),
    `/3/discover/movie?api_key=${KEY}&with_genres=28`,
    'Failed to discover movies for genre',
  ],
  [
    'getTrendingTvShows',
    () => ApiBridge.getTrendingTvShows(),
    `/3/trending/tv/week?api_key=${KEY}`,
    'Error fetching trending TV shows: Exception: Failed to load trending TV shows',
  ],
  [
    'getPopularTvShows',
    () => ApiBridge.getPopularTvShows(),
    `/3/tv/popular?api_key=${KEY}`,
    'Error fetching popular TV shows: Exception: Failed to load popular TV shows',
  ],
  [
    'getTopRatedTvShows',
    () => ApiBridge.getTopRatedTvShows(),
    `/3/tv/top_rated?api_key=${KEY}`,
    'Error fetching top rated TV shows: Exception: Failed to load top rated TV shows',
  ],
  [
    'searchTvShows',
    () => ApiBridge.searchTvShows('night'),
    `/3/search/tv?api_key=${KEY}&query=night`,
    'Error searching TV shows: Exception: Failed to search TV shows',
  ],
  [
    'discoverTvByGenre',
    () => ApiBridge.discoverTvByGenre(18),
    `/3/discover/tv?api_key=${KEY}&with_genres=18`,
    'Failed to discover tv for genre',
  ],
  [
    'getTrendingAnimationTv',
    () => ApiBridge.getTrendingAnimationTv(),
    `/3/discover/tv?api_key=${KEY}&with_genres=16&with_original_language=ja&sort_by=popularity.desc`,
    'Error fetching trending animation TV: Exception: Failed to load trending animation TV',
  ],
  [
    'getTopRatedAnimationTv',
    () => ApiBridge.getTopRatedAnimationTv(),
    `/3/discover/tv?api_key=${KEY}&with_genres=16&with_original_language=ja&sort_by=vote_average.desc&vote_count.gte=200`,
    'Error fetching top rated animation TV: Exception: Failed to load top rated animation TV',
  ],
  [
    'getMovieGenres',
    () => ApiBridge.getMovieGenres(),
    `/3/genre/movie/list?api_key=${KEY}`,
    'Failed to load movie genres',
  ],
  [
    'getTvGenres',
    () => ApiBridge.getTvGenres(),
    `/3/genre/tv/list?api_key=${KEY}`,
    'Failed to load tv genres',
  ],
  [
    'getPopularPeople',
    () => ApiBridge.getPopularPeople(),
    `/3/person/popular?api_key=${KEY}&page=1`,
    'Failed to load popular people',
  ],
  [
    'searchPeople',
    () => ApiBridge.searchPeople('Marek'),
    `/3/search/person?api_key=${KEY}&query=Marek`,
    'Failed to search people',
  ],
  [
    'getPersonDetails',
    () => ApiBridge.getPersonDetails(person.id),
    `/3/person/${person.id}?api_key=${KEY}`,
    'Failed to load person details',
  ],
  [
    'getPersonCombinedCredits',
    () => ApiBridge.getPersonCombinedCredits(person.id),
    `/3/person/${person.id}/combined_credits?api_key=${KEY}`,
    'Failed to load person credits',
  ],
  [
    'getMovieDetails',
    () => ApiBridge.getMovieDetails(movie.id),
    `/3/movie/${movie.id}?api_key=${KEY}`,
    'Failed to load movie details',
  ],
  [
    'getMovieCredits',
    () => ApiBridge.getMovieCredits(movie.id),
    `/3/movie/${movie.id}/credits?api_key=${KEY}`,
    'Failed to load movie credits',
  ],
  [
    'getTvCredits',
    () => ApiBridge.getTvCredits(show.id),
    `/3/tv/${show.id}/credits?api_key=${KEY}`,
    'Failed to load tv credits',
  ],
  [
    'getMovieVideos',
    () => ApiBridge.getMovieVideos(movie.id),
    `/3/movie/${movie.id}/videos?api_key=${KEY}`,
    'Failed to load movie videos',
  ],
  [
    'getTvVideos',
    () => ApiBridge.getTvVideos(show.id),
    `/3/tv/${show.id}/videos?api_key=${KEY}`,
    'Failed to load tv videos',
  ],
  [
    'getTvDetails',
    () => ApiBridge.getTvDetails(show.id),
    `/3/tv/${show.id}?api_key=${KEY}`,
    'Failed to load TV details',
  ],
  [
    'getTvSeasonEpisodes',
    () => ApiBridge.getTvSeasonEpisodes(show.id, 3),
    `/3/tv/${show.id}/season/3?api_key=${KEY}`,
    'Failed to load episodes for season 3',
  ],
  [
    'getTvEpisodeDetails',
    () => ApiBridge.getTvEpisodeDetails(show.id, 3, 1),
    `/3/tv/${show.id}/season/3/episode/1?api_key=${KEY}`,
    'Failed to load episode details',
  ],
  [
    'getTvEpisodeVideos',
    () => ApiBridge.getTvEpisodeVideos(show.id, 3, 1),
    `/3/tv/${show.id}/season/3/episode/1/videos?api_key=${KEY}`,
    'Failed to load episode videos',
  ],
  [
    'getMovieWatchProviders',
    () => ApiBridge.getMovieWatchProviders(movie.id),
    `/3/movie/${movie.id}/watch/providers?api_key=${KEY}`,
    'Failed to load movie watch providers',
  ],
  [
    'getTvWatchProviders',
    () => ApiBridge.getTvWatchProviders(show.id),
    `/3/tv/${show.id}/watch/providers?api_key=${KEY}`,
    'Failed to load tv watch providers',
  ],
  [
    'getWatchProviders',
    () => ApiBridge.getWatchProviders('movie', 'DE'),
    `/3/watch/providers/movie?api_key=${KEY}&watch_region=DE`,
    'Failed to load watch providers',
  ],
  [
    'getWatchRegions',
    () => ApiBridge.getWatchRegions(),
    `/3/watch/providers/regions?api_key=${KEY}`,
    'Failed to load watch regions',
  ],
  [
    'getMovieRecommendations',
    () => ApiBridge.getMovieRecommendations(movie.id),
    `/3/movie/${movie.id}/recommendations?api_key=${KEY}`,
    'Failed to load movie recommendations',
  ],
  [
    'getTvRecommendations',
    () => ApiBridge.getTvRecommendations(show.id),
    `/3/tv/${show.id}/recommendations?api_key=${KEY}`,
    'Failed to load tv recommendations',
  ],
];

describe('ApiBridge requests', () => {
  it('covers all 33 operations', () => {
    expect(new Set(operations.map(([name]) => name)).size).toBe(33);
  });

  it.each(operations)('%s sends one GET to its URL and succeeds', async (_name, call, url) => {
    await expect(call()).resolves.toBeDefined();
    expect(catalogue.server.requests).toEqual([url]);
  });

  it.each(operations)(
    '%s answered with 500 fails with its message',
    async (_name, call, url, message) => {
      catalogue.server.setFault(url.split('?')[0], { status: 500 });
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(AppException);
      expect(String(error)).toBe(`Exception: ${message}`);
    },
  );

  it.each([
    ['spaces and an ampersand', 'fast & furious 7', 'fast%20%26%20furious%207'],
    ['letters outside ASCII', 'Müllers Überfahrt', 'M%C3%BCllers%20%C3%9Cberfahrt'],
    ['Japanese', '灯台', '%E7%81%AF%E5%8F%B0'],
    ['reserved characters', 'a+b=c/d?e#f', 'a%2Bb%3Dc%2Fd%3Fe%23f'],
    // A pasted half emoji: the lone half becomes U+FFFD, a whole emoji stays.
    ['a lone high surrogate', 'half \uD83D', 'half%20%EF%BF%BD'],
    ['a lone low surrogate', '\uDE00 end', '%EF%BF%BD%20end'],
    ['a whole emoji', 'ok \uD83D\uDE00', 'ok%20%F0%9F%98%80'],
  ])('encodes %s in a query as one URI component', async (_case, query, encoded) => {
    await ApiBridge.searchPeople(query);
    expect(catalogue.server.requests).toEqual([`/3/search/person?api_key=${KEY}&query=${encoded}`]);
  });

  it('finds titles with letters outside ASCII', async () => {
    expect(titlesOf(await ApiBridge.searchMovies('Müllers Überfahrt'))).toEqual([
      'Müllers Überfahrt',
    ]);
    expect(titlesOf(await ApiBridge.searchMovies('灯台'))).toContain('灯台の夏');
  });

  it('sends its own request for each call, even for identical ones at once', async () => {
    await Promise.all([ApiBridge.getPopularMovies(), ApiBridge.getPopularMovies()]);
    expect(catalogue.server.requests).toHaveLength(2);
  });
});

describe('ApiBridge failures', () => {
  it('fails with the status message itself where no prefix applies', async () => {
    // An unknown series: the server's own 404, no fault switch.
    const error = await failureOf(ApiBridge.getTvDetails(999_999_999));
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe('Failed to load TV details');
    // The page tells a missing record from a failed load by the status the failure keeps.
    expect([isNotFound(error), isUnreachable(error)]).toEqual([true, false]);
  });

  it('puts the status code into the trending films message', async () => {
    catalogue.server.setFault('/3/trending/movie/week', { status: 404 });
    const error = await failureOf(ApiBridge.getTrendingMovies());
    expect(isNotFound(error)).toBe(true);
    expect((error as Error).message).toBe(
      'Error fetching trending movies: Exception: Failed to load trending movies: 404',
    );
  });

  it('treats any status other than 200 as a failure', async () => {
    catalogue.server.setFault('/3/genre/tv/list', { status: 204 });
    expect(String(await failureOf(ApiBridge.getTvGenres()))).toBe(
      'Exception: Failed to load tv genres',
    );
  });

  it.each([
    ['not JSON', { body: 'not-json' as const }],
    ['truncated', { body: 'truncated' as const }],
  ])('passes on the decoder error of a body that is %s', async (_case, fault) => {
    catalogue.server.setFault('/3/movie/popular', fault);
    catalogue.server.setFault(`/3/movie/${movie.id}/credits`, fault);
    const wrapped = await failureOf(ApiBridge.getPopularMovies());
    expect(wrapped).toBeInstanceOf(AppException);
    expect((wrapped as Error).message).toMatch(/^Error fetching popular movies: SyntaxError: /);
    expect(await failureOf(ApiBridge.getMovieCredits(movie.id))).toBeInstanceOf(SyntaxError);
  });

  it('fails when the connection closes without an answer', async () => {
    catalogue.server.setFault('/3/tv/popular', { close: true });
    catalogue.server.setFault(`/3/tv/${show.id}`, { close: true });
    const wrapped = await failureOf(ApiBridge.getPopularTvShows());
    expect(wrapped as Error).toMatchObject({
      message: expect.stringMatching(/^Error fetching popular TV shows: TypeError: /),
    });
    // Node's fetch lives in another realm than the test, so compare by name.
    const plain = await failureOf(ApiBridge.getTvDetails(show.id));
    expect(plain).toMatchObject({ name: 'TypeError' });
    // No answer at all, wrapped or not, reads as out of reach, never as a missing record.
    expect([wrapped, plain].map((e) => [isUnreachable(e), isNotFound(e)])).toEqual([
      [true, false],
      [true, false],
    ]);
  });
});

describe('ApiBridge time-out and cancelling', () => {
  /** Waits until `count` requests are held by the server's hang switch. */
  const heldUntil = (count: number) =>
    waitUntil(() => catalogue.server.hanging === count, `${count} held requests`);

  afterEach(() => {
    jest.useRealTimers();
    catalogue.server.releaseHangs();
  });

  it('ends a request that gets no answer at the time-out, failing like a lost connection', async () => {
    jest.useFakeTimers();
    catalogue.server.setFault('/3/movie/popular', { hang: true });
    catalogue.server.setFault(`/3/tv/${show.id}`, { hang: true });
    let settled = false;
    const failures = Promise.all([
      failureOf(ApiBridge.getPopularMovies()),
      failureOf(ApiBridge.getTvDetails(show.id)),
    ]).finally(() => {
      settled = true;
    });
    await heldUntil(2);

    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const [wrapped, plain] = await failures;

    expect((wrapped as Error).message).toBe(
      'Error fetching popular movies: TypeError: Network request timed out',
    );
    expect(plain).toBeInstanceOf(TypeError);
    expect([isUnreachable(wrapped), isUnreachable(plain)]).toEqual([true, true]);
    // The connection is given up, not left to the server.
    await heldUntil(0);
  });

  it('cancels at once when its caller no longer waits, and lets go of the connection', async () => {
    catalogue.server.setFault(`/3/movie/${movie.id}/credits`, { hang: true });
    const controller = new AbortController();
    const pending = failureOf(ApiBridge.getMovieCredits(movie.id, controller.signal));
    await heldUntil(1);
    controller.abort();
    expect(await pending).toMatchObject({ name: 'AbortError' });
    await heldUntil(0);
  });

  it('sends nothing for a caller that has already gone', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await failureOf(ApiBridge.getTvVideos(show.id, controller.signal))).toMatchObject({
      name: 'AbortError',
    });
    expect(catalogue.server.requests).toEqual([]);
  });

  it('leaves requests of other callers running', async () => {
    const controller = new AbortController();
    const cancelled = failureOf(ApiBridge.getPopularPeople(controller.signal));
    const kept = ApiBridge.getPopularPeople();
    controller.abort();
    await cancelled;
    expect((await kept).length).toBeGreaterThan(0);
  });
});

describe('ApiBridge envelopes', () => {
  it.each([
    [
      'discoverMoviesByGenre',
      () => ApiBridge.discoverMoviesByGenre(28),
      '/3/discover/movie',
      'results',
    ],
    ['discoverTvByGenre', () => ApiBridge.discoverTvByGenre(18), '/3/discover/tv', 'results'],
    ['getMovieGenres', () => ApiBridge.getMovieGenres(), '/3/genre/movie/list', 'genres'],
    ['getPopularPeople', () => ApiBridge.getPopularPeople(), '/3/person/popular', 'results'],
    [
      'getMovieCredits',
      () => ApiBridge.getMovieCredits(movie.id),
      `/3/movie/${movie.id}/credits`,
      'cast',
    ],
    [
      'getTvSeasonEpisodes',
      () => ApiBridge.getTvSeasonEpisodes(show.id, 3),
      `/3/tv/${show.id}/season/3`,
      'episodes',
    ],
    [
      'getTvRecommendations',
      () => ApiBridge.getTvRecommendations(show.id),
      `/3/tv/${show.id}/recommendations`,
      'results',
    ],
  ])('%s gives an empty list when its key is missing', async (_name, call, path, key) => {
    catalogue.server.setFault(path, { dropKey: key });
    await expect(call()).resolves.toEqual([]);
  });

  it('gives a title’s offers by region, and none when the answer has no regions', async () => {
    const offers = await ApiBridge.getMovieWatchProviders(movie.id);
    expect(Object.keys(offers).every((region) => /^[A-Z]{2}$/.test(region))).toBe(true);
    const path = `/3/tv/${show.id}/watch/providers`;
    for (const fault of [{ dropKey: 'results' }, { wrongTypeKey: 'results' }]) {
      catalogue.server.setFault(path, fault);
      await expect(ApiBridge.getTvWatchProviders(show.id)).resolves.toEqual({});
    }
  });

  it('fails with a type error where a missing key has no default', async () => {
    catalogue.server.setFault('/3/movie/popular', { dropKey: 'results' });
    catalogue.server.setFault('/3/search/tv', { dropKey: 'results' });
    expect(((await failureOf(ApiBridge.getPopularMovies())) as Error).message).toBe(
      'Error fetching popular movies: TypeError: ' +
        `type 'Null' is not a subtype of type 'List<dynamic>' for key "results"`,
    );
    // Without a prefix the type error itself reaches the caller.
    catalogue.server.setFault('/3/discover/movie', { wrongTypeKey: 'results' });
    expect(await failureOf(ApiBridge.discoverMoviesByGenre(28))).toBeInstanceOf(TypeError);
  });

  it('fails with a type error when the key holds something else than a list', async () => {
    catalogue.server.setFault('/3/trending/tv/week', { wrongTypeKey: 'results' });
    catalogue.server.setFault('/3/genre/movie/list', { wrongTypeKey: 'genres' });
    expect(((await failureOf(ApiBridge.getTrendingTvShows())) as Error).message).toMatch(
      /^Error fetching trending TV shows: TypeError: type 'String' is not a subtype/,
    );
    expect(await failureOf(ApiBridge.getMovieGenres())).toBeInstanceOf(TypeError);
  });

  it('returns raw objects as they are', async () => {
    const genres: JsonArray = await ApiBridge.getMovieGenres();
    expect(genres).toEqual(data.movieGenres);
    const details = await ApiBridge.getPersonDetails(person.id);
    expect(readString(details, 'name')).toBe(person.name);
    const episodes = await ApiBridge.getTvSeasonEpisodes(show.id, 3);
    const season3 = show.seasons.find((s) => s.season_number === 3)!;
    expect(episodes.map((e) => asObject(e).episode_number)).toEqual(
      season3.episodes.map((e) => e.episode_number),
    );
  });

  it.each(['iso-8859-1', 'windows-1252', 'utf-16le', 'utf-16be', 'us-ascii'])(
    'decodes a body in its declared charset %s',
    async (charset) => {
      catalogue.server.setFault('/3/search/movie', { charset });
      expect(titlesOf(await ApiBridge.searchMovies('Müllers'))).toEqual(['Müllers Überfahrt']);
    },
  );
});

describe('ApiBridge blocked titles', () => {
  /** The titles of the raw answer, before the client filters anything. */
  async function rawTitles(pathAndQuery: string, key: 'title' | 'name'): Promise<string[]> {
    const response = await fetch(`${catalogue.server.origin}${pathAndQuery}`);
    const body = (await response.json()) as { results: Record<string, string>[] };
    return body.results.map((r) => r[key]);
  }

  it('removes whole blocked titles, whatever their case and spaces, and by original title', async () => {
    const raw = await rawTitles(`/3/search/movie?api_key=${KEY}&query=wicked`, 'title');
    expect(raw).toEqual(
      expect.arrayContaining(['Wicked', 'Wicked: For Good', 'Emerald Reverie', 'Wicked Games']),
    );
    const shown = titlesOf(await ApiBridge.searchMovies('wicked'));
    expect(shown).toContain('Wicked Games');
    expect(shown).not.toContain('Wicked');
    expect(shown).not.toContain('Wicked: For Good');
    // Its original title is " WICKED ".
    expect(shown).not.toContain('Emerald Reverie');
    expect(shown).toEqual(
      raw.filter((t) => !['Wicked', 'Wicked: For Good', 'Emerald Reverie'].includes(t)),
    );
  });

  it('filters every film list', async () => {
    const sequel = data.movies.find((m) => m.title === 'Wicked: For Good')!;
    const lists = await Promise.all([
      ApiBridge.getTrendingMovies(),
      ApiBridge.getPopularMovies(),
      ApiBridge.getTopRatedMovies(),
      ApiBridge.discoverMoviesByGenre(14),
      ApiBridge.getMovieRecommendations(sequel.id),
    ]);
    expect(await rawTitles(`/3/movie/popular?api_key=${KEY}`, 'title')).toContain('Wicked');
    expect(
      await rawTitles(`/3/movie/${sequel.id}/recommendations?api_key=${KEY}`, 'title'),
    ).toContain('Wicked');
    for (const list of lists) {
      expect(titlesOf(list).filter((t) => /^wicked(: for good)?$/i.test(t))).toEqual([]);
      expect(list.filter((r) => r.originalTitle.trim().toLowerCase() === 'wicked')).toEqual([]);
    }
  });

  it('keeps series with a blocked name', async () => {
    const names = (await ApiBridge.searchTvShows('wicked')).map((s) => s.name);
    expect(names).toContain('Wicked');
  });

  it('tells whether a title is blocked', () => {
    expect(ApiBridge.isBlockedTitle(' WICKED: For Good ')).toBe(true);
    expect(ApiBridge.isBlockedTitle('Wicked Games')).toBe(false);
  });
});

describe('ApiBridge image URLs', () => {
  it('gives "" for an empty path', () => {
    expect(ApiBridge.getImageUrl('')).toBe('');
    expect(ApiBridge.getBackdropUrl('')).toBe('');
  });

  it('joins the base, the size and the path, and the server serves it', async () => {
    const poster = data.movies.find((m) => m.poster_path !== null)!.poster_path!;
    const url = ApiBridge.getImageUrl(poster);
    expect(url).toBe(`${catalogue.server.imageBaseUrl}/w500${poster}`);
    expect(ApiBridge.getBackdropUrl(poster)).toBe(
      `${catalogue.server.imageBaseUrl}/original${poster}`,
    );
    expect(ApiBridge.w500Url('')).toBe(`${catalogue.server.imageBaseUrl}/w500`);
    expect((await fetch(url)).status).toBe(200);
  });
});

type PagedOperation = readonly [
  name: string,
  ask: (page: number) => Promise<ListPage<unknown>>,
  list: string,
];

// Every paged form, and the list operation whose request and messages it shares.
const pagedOperations: readonly PagedOperation[] = [
  ['getTrendingMoviesPage', (p) => ApiBridge.getTrendingMoviesPage(p), 'getTrendingMovies'],
  ['getPopularMoviesPage', (p) => ApiBridge.getPopularMoviesPage(p), 'getPopularMovies'],
  ['getTopRatedMoviesPage', (p) => ApiBridge.getTopRatedMoviesPage(p), 'getTopRatedMovies'],
  ['searchMoviesPage', (p) => ApiBridge.searchMoviesPage('night', p), 'searchMovies'],
  [
    'discoverMoviesByGenrePage',
    (p) => ApiBridge.discoverMoviesByGenrePage(28, p),
    'discoverMoviesByGenre',
  ],
  ['getTrendingTvShowsPage', (p) => ApiBridge.getTrendingTvShowsPage(p), 'getTrendingTvShows'],
  ['getPopularTvShowsPage', (p) => ApiBridge.getPopularTvShowsPage(p), 'getPopularTvShows'],
  ['getTopRatedTvShowsPage', (p) => ApiBridge.getTopRatedTvShowsPage(p), 'getTopRatedTvShows'],
  ['searchTvShowsPage', (p) => ApiBridge.searchTvShowsPage('night', p), 'searchTvShows'],
  ['discoverTvByGenrePage', (p) => ApiBridge.discoverTvByGenrePage(18, p), 'discoverTvByGenre'],
  [
    'getTrendingAnimationTvPage',
    (p) => ApiBridge.getTrendingAnimationTvPage(p),
    'getTrendingAnimationTv',
  ],
  [
    'getTopRatedAnimationTvPage',
    (p) => ApiBridge.getTopRatedAnimationTvPage(p),
    'getTopRatedAnimationTv',
  ],
  ['getPopularPeoplePage', (p) => ApiBridge.getPopularPeoplePage(p), 'getPopularPeople'],
  ['searchPeoplePage', (p) => ApiBridge.searchPeoplePage('Marek', p), 'searchPeople'],
  [
    'getMovieRecommendationsPage',
    (p) => ApiBridge.getMovieRecommendationsPage(movie.id, p),
    'getMovieRecommendations',
  ],
  [
    'getTvRecommendationsPage',
    (p) => ApiBridge.getTvRecommendationsPage(show.id, p),
    'getTvRecommendations',
  ],
];

/** The request and the 500 message of the list operation `name`. */
function listOperation(name: string): { url: string; message: string } {
  const [, , url, message] = operations.find(([n]) => n === name)!;
  return { url, message };
}

const idsOf = (list: readonly unknown[]) => list.map((e) => (e as { id: unknown }).id);

describe('ApiBridge pages', () => {
  it.each(pagedOperations)(
    '%s asks for its page after the list’s own parameters',
    async (_name, ask, list) => {
      const answer = await ask(2);
      // The popular people's first page, which the list names, gives way to the page asked for.
      expect(catalogue.server.requests).toEqual([
        `${listOperation(list).url.replace('&page=1', '')}&page=2`,
      ]);
      expect(answer.page).toBe(2);
      expect(Array.isArray(answer.results)).toBe(true);
    },
  );

  it.each(pagedOperations)(
    '%s answered with 500 fails with the list’s message',
    async (_name, ask, list) => {
      const { url, message } = listOperation(list);
      catalogue.server.setFault(url.split('?')[0], { status: 500 });
      const error = await failureOf(ask(2));
      expect(error).toBeInstanceOf(AppException);
      expect(String(error)).toBe(`Exception: ${message}`);
    },
  );

  it.each([
    [
      'films',
      (p: number) => ApiBridge.getPopularMoviesPage(p),
      () => ApiBridge.getPopularMovies(),
      data.movies.length,
    ],
    [
      'series',
      (p: number) => ApiBridge.getPopularTvShowsPage(p),
      () => ApiBridge.getPopularTvShows(),
      data.shows.length,
    ],
    [
      'people',
      (p: number) => ApiBridge.getPopularPeoplePage(p),
      () => ApiBridge.getPopularPeople(),
      data.people.length,
    ],
  ] as const)(
    'gives the popular %s page by page, each page its own, and how many pages there are',
    async (_case, ask, firstPage, count) => {
      const totalPages = Math.ceil(count / PAGE_SIZE);
      expect(totalPages).toBeGreaterThan(2);
      const [one, two, last, past] = await Promise.all([
        ask(1),
        ask(2),
        ask(totalPages),
        ask(totalPages + 1),
      ]);
      expect(idsOf(one.results)).toEqual(idsOf(await firstPage()));
      expect(idsOf(two.results).length).toBeGreaterThan(0);
      expect(idsOf(two.results).filter((id) => idsOf(one.results).includes(id))).toEqual([]);
      expect([one.totalPages, two.totalPages, last.totalPages]).toEqual([
        totalPages,
        totalPages,
        totalPages,
      ]);
      expect(last.results.length).toBe(count - (totalPages - 1) * PAGE_SIZE);
      // Past the end: nothing, and nothing more to come.
      expect(past).toEqual({ results: [], page: totalPages + 1, totalPages: totalPages + 1 });
    },
  );

  it('removes the blocked titles from a page of films', async () => {
    const { results } = await ApiBridge.searchMoviesPage('wicked', 1);
    expect(titlesOf(results)).toContain('Wicked Games');
    expect(titlesOf(results).filter((t) => /^wicked(: for good)?$/i.test(t))).toEqual([]);
  });

  it.each([0, -1, 501, 1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses page %p before sending anything',
    async (page) => {
      const wrapped = await failureOf(ApiBridge.getPopularMoviesPage(page));
      expect(wrapped).toBeInstanceOf(AppException);
      expect((wrapped as Error).message).toBe(
        `Error fetching popular movies: Exception: No page ${page} of a catalogue list: ` +
          'pages are whole numbers from 1 to 500',
      );
      const plain = await failureOf(ApiBridge.searchPeoplePage('Marek', page));
      expect((plain as Error).message).toMatch(/^No page .* from 1 to 500$/);
      expect(catalogue.server.requests).toEqual([]);
    },
  );

  it('asks for the last page the catalogue serves', async () => {
    const answer = await ApiBridge.getPopularPeoplePage(500);
    expect(catalogue.server.requests).toEqual([`/3/person/popular?api_key=${KEY}&page=500`]);
    expect(answer).toEqual({ results: [], page: 500, totalPages: 500 });
  });

  it.each([{ dropKey: 'total_pages' }, { wrongTypeKey: 'total_pages' }])(
    'reads a page count that is not there (%p) as no more pages',
    async (fault) => {
      catalogue.server.setFault('/3/tv/popular', fault);
      const answer = await ApiBridge.getPopularTvShowsPage(2);
      expect(answer.totalPages).toBe(2);
      expect(answer.results.length).toBe(PAGE_SIZE);
    },
  );

  it.each([
    ['a count past the last page served', 48_000, 3, 500],
    ['a count below the page itself', 0, 3, 3],
    ['a fractional count', 7.5, 3, 3],
    ['a count in text', '7', 3, 3],
    ['null', null, 3, 3],
    ['a whole count', 7, 3, 7],
  ])('reads %s as a page count', (_case, total_pages, page, totalPages) => {
    expect(rows('results', 'empty').readPage({ results: [], total_pages }, page)).toEqual({
      results: [],
      page,
      totalPages,
    });
  });

  it('reads the list of a page as the list itself', async () => {
    catalogue.server.setFault('/3/movie/popular', { dropKey: 'results' });
    catalogue.server.setFault('/3/discover/movie', { dropKey: 'results' });
    expect(((await failureOf(ApiBridge.getPopularMoviesPage(2))) as Error).message).toMatch(
      /^Error fetching popular movies: TypeError: type 'Null' is not a subtype/,
    );
    await expect(ApiBridge.discoverMoviesByGenrePage(28, 2)).resolves.toMatchObject({
      results: [],
      page: 2,
    });
  });
});

describe('ApiBridge discovery by filters', () => {
  const STREAMING = '&with_watch_monetization_types=flatrate%7Cfree%7Cads';
  it.each<[string, (page: number) => Promise<unknown>, string]>([
    [
      'films with no filters, by popularity',
      (p) => ApiBridge.discoverMoviesPage(NO_FILTERS, p),
      '/3/discover/movie?sort_by=popularity.desc',
    ],
    [
      'films with every filter',
      (p) =>
        ApiBridge.discoverMoviesPage(
          {
            genreId: 28,
            sort: 'releaseDate',
            yearFrom: 1990,
            yearTo: 2005,
            runtimeFrom: 90,
            runtimeTo: 150,
            originalLanguage: 'en',
            minRating: 6.5,
            minVotes: 50,
            providerIds: [2002, 2001],
            region: 'US',
          },
          p,
        ),
      '/3/discover/movie?with_genres=28&sort_by=primary_release_date.desc' +
        '&primary_release_date.gte=1990-01-01&primary_release_date.lte=2005-12-31' +
        '&with_runtime.gte=90&with_runtime.lte=150&with_original_language=en' +
        `&vote_average.gte=6.5&vote_count.gte=50&with_watch_providers=2001%7C2002&watch_region=US${STREAMING}`,
    ],
    [
      'series by first air date within years',
      (p) => ApiBridge.discoverTvPage({ sort: 'releaseDate', yearFrom: 2020, yearTo: 2020 }, p),
      '/3/discover/tv?sort_by=first_air_date.desc&first_air_date.gte=2020-01-01&first_air_date.lte=2020-12-31',
    ],
    [
      'series by rating, with the rating order’s own fewest votes',
      (p) => ApiBridge.discoverTvPage({ sort: 'rating', genreId: 18 }, p),
      '/3/discover/tv?with_genres=18&sort_by=vote_average.desc&vote_count.gte=100',
    ],
    [
      'films by rating with any number of votes, as asked',
      (p) => ApiBridge.discoverMoviesPage({ sort: 'rating', minVotes: 0 }, p),
      '/3/discover/movie?sort_by=vote_average.desc&vote_count.gte=0',
    ],
    [
      'series by votes on services of a region',
      (p) => ApiBridge.discoverTvPage({ sort: 'votes', providerIds: [2004], region: 'GB' }, p),
      `/3/discover/tv?sort_by=vote_count.desc&with_watch_providers=2004&watch_region=GB${STREAMING}`,
    ],
    [
      'services without a region, as nothing',
      (p) => ApiBridge.discoverMoviesPage({ providerIds: [2001] }, p),
      '/3/discover/movie?sort_by=popularity.desc',
    ],
    [
      // Values from an address that would change the request if they were sent as they are.
      'values that are not what their filter holds, as nothing',
      (p) =>
        ApiBridge.discoverMoviesPage(
          {
            genreId: '28/../../movie/popular',
            region: 'US&api_key=x',
            originalLanguage: 'en/../x',
            providerIds: '8?x=1',
            sort: 'popularity.desc&x=1',
            minRating: '7&x',
          } as unknown as DiscoverFilters,
          p,
        ),
      '/3/discover/movie?sort_by=popularity.desc',
    ],
  ])('asks for %s', async (_case, ask, url) => {
    await ask(2);
    const [path, query] = url.split('?');
    expect(catalogue.server.requests).toEqual([`${path}?api_key=${KEY}&${query}&page=2`]);
  });

  it('gives films within the filters, page after page up to the last', async () => {
    const filters: DiscoverFilters = {
      yearFrom: 1990,
      yearTo: 2025,
      runtimeFrom: 90,
      sort: 'rating',
    };
    const first = await ApiBridge.discoverMoviesPage(filters, 1);
    expect(first.totalPages).toBeGreaterThan(1);
    const rest = await Promise.all(
      Array.from({ length: first.totalPages - 1 }, (_, i) =>
        ApiBridge.discoverMoviesPage(filters, i + 2),
      ),
    );
    const films = [first, ...rest].flatMap((page) => page.results);
    expect(new Set(idsOf(films)).size).toBe(films.length);
    for (const film of films) {
      expect(film.releaseDate >= '1990-01-01' && film.releaseDate <= '2025-12-31').toBe(true);
      expect(film.voteCount).toBeGreaterThanOrEqual(100);
      expect(data.movieById.get(film.id)?.runtime).toBeGreaterThanOrEqual(90);
    }
    const ratings = films.map((f) => f.voteAverage);
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    expect(rest.at(-1)?.results.length).toBeGreaterThan(0);
  });

  it('gives series streaming on the chosen services, as their own offers say', async () => {
    const { results } = await ApiBridge.discoverTvPage(
      { providerIds: [2001, 2004], region: 'GB' },
      1,
    );
    expect(results.length).toBeGreaterThan(0);
    for (const series of results) {
      const offers = asObject((await ApiBridge.getTvWatchProviders(series.id)).GB);
      const streaming = ['flatrate', 'free', 'ads'].flatMap((way) =>
        Array.isArray(offers[way])
          ? (offers[way] as JsonArray).map((p) => asObject(p).provider_id)
          : [],
      );
      expect(streaming.some((id) => id === 2001 || id === 2004)).toBe(true);
    }
  });

  it('removes the blocked titles from discovered films', async () => {
    const raw = await fetch(`${catalogue.server.apiBaseUrl}/discover/movie?api_key=${KEY}`);
    expect(JSON.stringify(await raw.json())).toContain('"title":"Wicked"');
    const { results } = await ApiBridge.discoverMoviesPage(NO_FILTERS, 1);
    expect(titlesOf(results).filter((t) => /^wicked(: for good)?$/i.test(t))).toEqual([]);
  });

  it.each([
    [
      'films',
      () => ApiBridge.discoverMoviesPage(NO_FILTERS, 2),
      '/3/discover/movie',
      'Failed to discover movies',
    ],
    [
      'series',
      () => ApiBridge.discoverTvPage(NO_FILTERS, 2),
      '/3/discover/tv',
      'Failed to discover tv',
    ],
  ])(
    'fails for %s with its message, and reads a page without a list as empty',
    async (_case, ask, path, message) => {
      catalogue.server.setFault(path, { status: 500, once: true });
      expect(String(await failureOf(ask()))).toBe(`Exception: ${message}`);
      catalogue.server.setFault(path, { dropKey: 'results' });
      await expect(ask()).resolves.toMatchObject({ results: [], page: 2 });
    },
  );
});

describe('ApiBridge services and regions', () => {
  it('gives the services of a region, as TMDB lists them', async () => {
    const rows = (await ApiBridge.getWatchProviders('tv', 'GB')).map(asObject);
    const ids = rows.map((row) => row.provider_id);
    expect(ids.length).toBeGreaterThan(0);
    for (const row of rows) {
      const service = data.watchProviders.find((p) => p.provider_id === row.provider_id)!;
      expect(row).toMatchObject({
        provider_name: service.provider_name,
        logo_path: service.logo_path,
        display_priority: service.priorities.GB,
      });
    }
    // A region's code is sent in capitals, whatever its case.
    await ApiBridge.getWatchProviders('movie', 'de');
    expect(catalogue.server.requests.at(-1)).toBe(
      `/3/watch/providers/movie?api_key=${KEY}&watch_region=DE`,
    );
  });

  it.each<[string, TitleKind, string]>([
    ['a kind that is neither', 'person' as TitleKind, 'US'],
    ['a kind that is a path', '../movie/popular' as TitleKind, 'US'],
    ['a region of three letters', 'movie', 'USA'],
    ['a region with more after it', 'tv', 'US&api_key=x'],
    ['no region', 'tv', ''],
  ])('refuses %s before sending anything', async (_case, kind, region) => {
    const error = await failureOf(ApiBridge.getWatchProviders(kind, region));
    expect(error).toBeInstanceOf(AppException);
    expect(catalogue.server.requests).toEqual([]);
  });

  it('gives the regions with services', async () => {
    const rows = (await ApiBridge.getWatchRegions()).map(asObject);
    expect(rows.map((row) => row.iso_3166_1)).toEqual(['DE', 'GB', 'US']);
    expect(rows.every((row) => typeof row.english_name === 'string')).toBe(true);
  });
});

describe('catalogue requests of the lists that go on', () => {
  it('keys discovered lists by what they ask, and asks for the page wanted', async () => {
    const request = catalogueRequests.discoverTvPages({
      sort: 'rating',
      region: 'us',
    } as DiscoverFilters);
    expect(request.key).toEqual(
      catalogueRequests.discoverTvPages({ sort: 'rating', minVotes: 100 }).key,
    );
    expect(request.key).not.toEqual(catalogueRequests.discoverMoviesPages({ sort: 'rating' }).key);
    const page = await request.fetchPage(2, undefined);
    expect(page.page).toBe(2);
    expect(catalogue.server.requests).toEqual([
      `/3/discover/tv?api_key=${KEY}&sort_by=vote_average.desc&vote_count.gte=100&page=2`,
    ]);
  });

  it.each([
    [
      'trendingMoviesPages',
      () => catalogueRequests.trendingMoviesPages(),
      '/3/trending/movie/week',
    ],
    ['popularTvShowsPages', () => catalogueRequests.popularTvShowsPages(), '/3/tv/popular'],
    [
      'discoverMoviesByGenrePages',
      () => catalogueRequests.discoverMoviesByGenrePages(28),
      '/3/discover/movie',
    ],
    ['searchTvShowsPages', () => catalogueRequests.searchTvShowsPages('harbor'), '/3/search/tv'],
    ['popularPeoplePages', () => catalogueRequests.popularPeoplePages(), '/3/person/popular'],
  ] as const)('%s asks for the page wanted, under a key of its own', async (name, make, path) => {
    const request = make();
    expect(request.key[0]).toBe(name);
    const page = await request.fetchPage(3, undefined);
    expect(page.page).toBe(3);
    expect(catalogue.server.requests).toEqual([expect.stringMatching(`^${path}\\?.*&page=3$`)]);
  });

  it('asks for a page of people found by name', async () => {
    const page = await catalogueRequests.searchPeoplePages('castellane').fetchPage(1, undefined);
    expect(page.results.map((row) => readString(asObject(row), 'name'))).toEqual(
      expect.arrayContaining(['Rosalind Castellane', 'Zoë Castellane']),
    );
  });
});
