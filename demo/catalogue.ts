// The demo catalogue's API: maps a path and its query to the JSON answer that the TMDB v3 API
// would give, from the generated data set. No HTTP here; the server adds the transport.

import {
  type CastLink,
  type Dataset,
  type Episode,
  type Genre,
  type Movie,
  type Person,
  type PersonCredit,
  REFERENCE_DATE,
  type SeasonData,
  type Show,
  type Video,
} from './data';
import {
  type Kind,
  type Offer,
  offersOf,
  providerListOf,
  recommendationsOf,
  watchRegionList,
  watchResultsOf,
} from './watch';

export interface ApiAnswer {
  readonly status: number;
  readonly body: unknown;
}

export const PAGE_SIZE = 20;
const MAX_PAGE = 500;
/** Titles need this many votes to enter a top-rated list, like the real service's threshold. */
const TOP_RATED_MIN_VOTES = 150;

export const NOT_FOUND_BODY = {
  status_code: 34,
  status_message: 'The resource you requested could not be found.',
  success: false,
} as const;

export const INVALID_PAGE_BODY = {
  status_code: 22,
  status_message:
    'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.',
  success: false,
} as const;

type OffersByRegion = Readonly<Record<string, readonly Offer[]>>;

const notFound: ApiAnswer = { status: 404, body: NOT_FOUND_BODY };
const ok = (body: unknown): ApiAnswer => ({ status: 200, body });

// ---------------------------------------------------------------------------------------------
// JSON views of the records

function genresOf(ids: readonly number[], genres: readonly Genre[]): Genre[] {
  return ids.flatMap((id) => genres.filter((g) => g.id === id));
}

export function movieListItem(movie: Movie): Record<string, unknown> {
  return {
    adult: movie.adult,
    backdrop_path: movie.backdrop_path,
    genre_ids: movie.genre_ids,
    id: movie.id,
    original_language: movie.original_language,
    original_title: movie.original_title,
    overview: movie.overview,
    popularity: movie.popularity,
    poster_path: movie.poster_path,
    release_date: movie.release_date,
    title: movie.title,
    video: movie.video,
    vote_average: movie.vote_average,
    vote_count: movie.vote_count,
  };
}

export function showListItem(show: Show): Record<string, unknown> {
  return {
    adult: show.adult,
    backdrop_path: show.backdrop_path,
    genre_ids: show.genre_ids,
    id: show.id,
    origin_country: show.origin_country,
    original_language: show.original_language,
    original_name: show.original_name,
    overview: show.overview,
    popularity: show.popularity,
    poster_path: show.poster_path,
    first_air_date: show.first_air_date,
    name: show.name,
    vote_average: show.vote_average,
    vote_count: show.vote_count,
  };
}

function movieDetails(data: Dataset, movie: Movie): Record<string, unknown> {
  const { genre_ids, ...item } = movieListItem(movie);
  return {
    ...item,
    belongs_to_collection: null,
    budget: movie.budget,
    genres: genresOf(movie.genre_ids, data.movieGenres),
    homepage: '',
    imdb_id: movie.imdb_id,
    origin_country: movie.origin_country,
    production_companies: [],
    production_countries: [],
    revenue: movie.revenue,
    runtime: movie.runtime,
    spoken_languages: [],
    status: movie.status,
    tagline: movie.tagline,
  };
}

function episodeJson(show: Show, episode: Episode): Record<string, unknown> {
  return {
    air_date: episode.air_date,
    episode_number: episode.episode_number,
    episode_type: episode.episode_type,
    id: episode.id,
    // An undefined name drops the key when the answer is serialised.
    name: episode.name,
    overview: episode.overview,
    production_code: '',
    runtime: episode.runtime,
    season_number: episode.season_number,
    show_id: show.id,
    still_path: episode.still_path,
    vote_average: episode.vote_average,
    vote_count: episode.vote_count,
  };
}

function isAired(episode: Episode, today: string): boolean {
  return episode.air_date !== null && episode.air_date <= today;
}

function tvDetails(data: Dataset, show: Show, today: string): Record<string, unknown> {
  const regular = show.seasons.filter((s) => s.season_number > 0);
  const regularEpisodes = regular.flatMap((s) => s.episodes);
  const aired = regularEpisodes.filter((e) => isAired(e, today));
  const upcoming = regularEpisodes.filter((e) => e.air_date !== null && e.air_date > today);
  const lastAired = aired.at(-1);
  const next = upcoming[0];
  const { genre_ids, ...item } = showListItem(show);
  return {
    ...item,
    created_by: [],
    episode_run_time: show.episode_run_time,
    genres: genresOf(show.genre_ids, data.tvGenres),
    homepage: '',
    in_production: show.in_production,
    languages: [show.original_language],
    last_air_date: lastAired?.air_date ?? null,
    last_episode_to_air: lastAired ? episodeJson(show, lastAired) : null,
    next_episode_to_air: next ? episodeJson(show, next) : null,
    networks: show.networks,
    number_of_episodes: regularEpisodes.length,
    number_of_seasons: regular.length,
    production_companies: [],
    seasons: show.seasons.map((season) => ({
      air_date: season.air_date,
      episode_count: season.episodes.length,
      id: season.id,
      name: season.name,
      overview: season.overview,
      poster_path: season.poster_path,
      season_number: season.season_number,
      vote_average: season.vote_average,
    })),
    status: show.status,
    tagline: show.tagline,
    type: show.type,
  };
}

function seasonDetails(show: Show, season: SeasonData): Record<string, unknown> {
  return {
    _id: `${season.id.toString(16).padStart(8, '0')}c0ffee${show.id.toString(16)}`,
    air_date: season.air_date,
    episodes: season.episodes.map((e) => ({ ...episodeJson(show, e), crew: [], guest_stars: [] })),
    name: season.name,
    overview: season.overview,
    id: season.id,
    poster_path: season.poster_path,
    season_number: season.season_number,
    vote_average: season.vote_average,
  };
}

function castJson(data: Dataset, cast: readonly CastLink[], withCastId: boolean): unknown[] {
  return cast.flatMap((link) => {
    const person = data.personById.get(link.personId);
    if (!person) return [];
    return [
      {
        adult: false,
        gender: person.gender,
        id: person.id,
        known_for_department: person.known_for_department,
        name: person.name,
        original_name: person.name,
        popularity: person.popularity,
        profile_path: person.profile_path,
        ...(withCastId ? { cast_id: 1000 + link.order } : {}),
        character: link.character,
        credit_id: link.creditId,
        order: link.order,
      },
    ];
  });
}

function creditJson(data: Dataset, credit: PersonCredit): Record<string, unknown> | undefined {
  let entry: Record<string, unknown>;
  if (credit.mediaType === 'movie') {
    const movie = data.movieById.get(credit.titleId);
    if (!movie) return undefined;
    entry = { ...movieListItem(movie), character: credit.character, credit_id: credit.creditId };
    entry.order = credit.order;
  } else {
    const show = data.showById.get(credit.titleId);
    if (!show) return undefined;
    entry = {
      ...showListItem(show),
      character: credit.character,
      credit_id: credit.creditId,
      episode_count: credit.episodeCount,
    };
  }
  if (!credit.omitMediaType) entry.media_type = credit.mediaType;
  if (credit.omitVoteAverage) delete entry.vote_average;
  return entry;
}

function personDetails(person: Person): Record<string, unknown> {
  return {
    adult: false,
    also_known_as: person.also_known_as,
    biography: person.biography,
    birthday: person.birthday,
    deathday: person.deathday,
    gender: person.gender,
    homepage: null,
    id: person.id,
    imdb_id: person.imdb_id,
    known_for_department: person.known_for_department,
    name: person.name,
    place_of_birth: person.place_of_birth,
    popularity: person.popularity,
    profile_path: person.profile_path,
  };
}

function personListItem(data: Dataset, person: Person): Record<string, unknown> {
  const knownFor = person.credits
    .map((credit) => creditJson(data, { ...credit, omitMediaType: false, omitVoteAverage: false }))
    .filter((entry): entry is Record<string, unknown> => entry !== undefined)
    .filter((entry) => entry.poster_path !== null)
    .slice(0, 3)
    .map(({ character, credit_id, order, episode_count, ...item }) => item);
  return {
    adult: false,
    gender: person.gender,
    id: person.id,
    known_for_department: person.known_for_department,
    name: person.name,
    original_name: person.name,
    popularity: person.popularity,
    profile_path: person.profile_path,
    known_for: knownFor,
  };
}

function videosJson(id: number, videos: readonly Video[]): Record<string, unknown> {
  return { id, results: videos };
}

// ---------------------------------------------------------------------------------------------
// Lists, paging, searching, discovering

type PageNumber = number | 'invalid';

function pageNumber(query: URLSearchParams): PageNumber {
  const raw = query.get('page');
  if (raw === null || raw === '') return 1;
  if (!/^\d+$/.test(raw)) return 'invalid';
  const page = Number(raw);
  return page >= 1 && page <= MAX_PAGE ? page : 'invalid';
}

function paged<T>(
  items: readonly T[],
  query: URLSearchParams,
  toJson: (item: T) => unknown,
): ApiAnswer {
  const page = pageNumber(query);
  if (page === 'invalid') return { status: 400, body: INVALID_PAGE_BODY };
  const start = (page - 1) * PAGE_SIZE;
  return ok({
    page,
    results: items.slice(start, start + PAGE_SIZE).map(toJson),
    total_pages: Math.min(MAX_PAGE, Math.max(1, Math.ceil(items.length / PAGE_SIZE))),
    total_results: items.length,
  });
}

type Order<T> = (a: T, b: T) => number;

/** Sorts by a score, highest first, with the id as a stable tie-breaker. */
function byScore<T extends { id: number }>(score: (item: T) => number): Order<T> {
  return (a, b) => score(b) - score(a) || a.id - b.id;
}

function sorted<T>(items: readonly T[], order: Order<T>): T[] {
  return [...items].sort(order);
}

/** Lower case, and Latin letters without their accents, so "heloise" finds "Héloïse". */
function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC')
    .toLowerCase();
}

interface Searchable {
  readonly id: number;
  readonly popularity: number;
}

/** Case-insensitive substring search; exact and prefix matches rank first, then popularity. */
function search<T extends Searchable>(
  items: readonly T[],
  query: URLSearchParams,
  names: (item: T) => readonly string[],
): T[] {
  const wanted = (query.get('query') ?? '').trim();
  if (wanted === '') return [];
  const plain = wanted.toLowerCase();
  const folded = foldText(wanted);
  const rank = (item: T): number => {
    let best = -1;
    for (const name of names(item)) {
      for (const [text, q] of [
        [name.trim().toLowerCase(), plain],
        [foldText(name.trim()), folded],
      ] as const) {
        if (text === q) best = Math.max(best, 2);
        else if (text.startsWith(q)) best = Math.max(best, 1);
        else if (text.includes(q)) best = Math.max(best, 0);
      }
    }
    return best;
  };
  return items
    .map((item) => ({ item, rank: rank(item) }))
    .filter((entry) => entry.rank >= 0)
    .sort(
      (a, b) => b.rank - a.rank || b.item.popularity - a.item.popularity || a.item.id - b.item.id,
    )
    .map((entry) => entry.item);
}

function numberParam(query: URLSearchParams, name: string): number | undefined {
  const raw = query.get(name);
  if (raw === null || raw.trim() === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * A list parameter as alternatives of groups: "a,b" means both, "a|b" either of them, as in the
 * real API. Undefined when the parameter is not given.
 */
function alternativesOf(raw: string | null): string[][] | undefined {
  if (raw === null || raw.trim() === '') return undefined;
  return raw.split('|').map((group) =>
    group
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== ''),
  );
}

/** Whether `has` holds every value of one of the alternatives. */
function anyGroupHeld(alternatives: string[][], has: (value: string) => boolean): boolean {
  return alternatives.some((group) => group.length > 0 && group.every(has));
}

function genreFilter(raw: string | null): ((ids: readonly number[]) => boolean) | undefined {
  const alternatives = alternativesOf(raw);
  if (alternatives === undefined) return undefined;
  return (ids) =>
    anyGroupHeld(alternatives, (part) => /^\d+$/.test(part) && ids.includes(Number(part)));
}

const FULL_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A date bound of the query; only full dates (year-month-day, as documented) count. */
function dateParam(query: URLSearchParams, names: readonly string[]): string | undefined {
  for (const name of names) {
    const raw = query.get(name)?.trim();
    if (raw !== undefined && FULL_DATE.test(raw)) return raw;
  }
  return undefined;
}

/**
 * Narrowing by where a title can be watched: only within `watch_region`, which the services and
 * offer kinds are asked "in conjunction with". A title passes when the services offering it there
 * in one of the wanted ways satisfy `with_watch_providers`, and the ways the wanted services
 * offer it satisfy `with_watch_monetization_types`.
 */
function watchFilter(query: URLSearchParams): ((offers: OffersByRegion) => boolean) | undefined {
  const region = query.get('watch_region')?.trim() ?? '';
  const providers = alternativesOf(query.get('with_watch_providers'));
  const kinds = alternativesOf(query.get('with_watch_monetization_types'));
  const excluded = alternativesOf(
    (query.get('without_watch_providers') ?? '').replaceAll(',', '|'),
  );
  if (region === '' || (providers ?? kinds ?? excluded) === undefined) return undefined;
  const wantedProviders = providers && new Set(providers.flat());
  const wantedKinds = kinds && new Set(kinds.flat());
  return (byRegion) => {
    const offers = byRegion[region] ?? [];
    if (
      excluded !== undefined &&
      offers.some((o) => excluded.flat().includes(String(o.providerId)))
    ) {
      return false;
    }
    const byKind = offers.filter((o) => wantedKinds === undefined || wantedKinds.has(o.offer));
    const byProvider = offers.filter(
      (o) => wantedProviders === undefined || wantedProviders.has(String(o.providerId)),
    );
    return (
      (providers === undefined ||
        anyGroupHeld(providers, (id) => byKind.some((o) => String(o.providerId) === id))) &&
      (kinds === undefined ||
        anyGroupHeld(kinds, (kind) => byProvider.some((o) => o.offer === kind)))
    );
  };
}

interface Discoverable {
  readonly id: number;
  readonly genre_ids: readonly number[];
  readonly original_language: string;
  readonly popularity: number;
  readonly vote_average: number;
  readonly vote_count: number;
}

/** How one kind of title is discovered: its fields and the names of its parameters. */
interface DiscoverFields<T> {
  readonly dateOf: (item: T) => string;
  readonly nameOf: (item: T) => string;
  /** Its known run times in minutes; a title without one matches no run-time bound. */
  readonly runtimesOf: (item: T) => readonly number[];
  readonly offersOf: (item: T) => OffersByRegion;
  readonly yearParams: readonly string[];
  /** Parameter names whose ".gte" and ".lte" bound the date. */
  readonly dateParams: readonly string[];
}

function discover<T extends Discoverable>(
  items: readonly T[],
  query: URLSearchParams,
  fields: DiscoverFields<T>,
): T[] {
  const { dateOf, nameOf, runtimesOf, offersOf } = fields;
  const withGenres = genreFilter(query.get('with_genres'));
  const withoutGenres = genreFilter((query.get('without_genres') ?? '').replaceAll(',', '|'));
  const languages = (query.get('with_original_language') ?? '')
    .split('|')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const minVotes = numberParam(query, 'vote_count.gte');
  const maxVotes = numberParam(query, 'vote_count.lte');
  const minAverage = numberParam(query, 'vote_average.gte');
  const maxAverage = numberParam(query, 'vote_average.lte');
  const minRuntime = numberParam(query, 'with_runtime.gte');
  const maxRuntime = numberParam(query, 'with_runtime.lte');
  const year = fields.yearParams.map((name) => query.get(name)).find((y) => y !== null && y !== '');
  const fromDate = dateParam(
    query,
    fields.dateParams.map((name) => `${name}.gte`),
  );
  const toDate = dateParam(
    query,
    fields.dateParams.map((name) => `${name}.lte`),
  );
  const watch = watchFilter(query);
  const inRange = (value: number, min: number | undefined, max: number | undefined) =>
    (min === undefined || value >= min) && (max === undefined || value <= max);
  const filtered = items.filter((item) => {
    const date = dateOf(item);
    return (
      (withGenres === undefined || withGenres(item.genre_ids)) &&
      (withoutGenres === undefined || !withoutGenres(item.genre_ids)) &&
      (languages.length === 0 || languages.includes(item.original_language)) &&
      inRange(item.vote_count, minVotes, maxVotes) &&
      inRange(item.vote_average, minAverage, maxAverage) &&
      ((minRuntime === undefined && maxRuntime === undefined) ||
        runtimesOf(item).some((minutes) => inRange(minutes, minRuntime, maxRuntime))) &&
      (year === undefined || date.slice(0, 4) === year) &&
      ((fromDate === undefined && toDate === undefined) ||
        (FULL_DATE.test(date) &&
          (fromDate === undefined || date >= fromDate) &&
          (toDate === undefined || date <= toDate))) &&
      (watch === undefined || watch(offersOf(item)))
    );
  });
  const [field, direction] = (query.get('sort_by') ?? 'popularity.desc').split('.');
  const sign = direction === 'asc' ? 1 : -1;
  const compare: Order<T> = (() => {
    switch (field) {
      case 'vote_average':
        return (a: T, b: T) =>
          sign * (a.vote_average - b.vote_average || a.vote_count - b.vote_count);
      case 'vote_count':
        return (a: T, b: T) => sign * (a.vote_count - b.vote_count);
      case 'primary_release_date':
      case 'release_date':
      case 'first_air_date':
        // Titles without a date come last either way.
        return (a: T, b: T) =>
          Number(!FULL_DATE.test(dateOf(a))) - Number(!FULL_DATE.test(dateOf(b))) ||
          sign * dateOf(a).localeCompare(dateOf(b));
      case 'title':
      case 'original_title':
      case 'name':
      case 'original_name':
        return (a: T, b: T) => sign * nameOf(a).localeCompare(nameOf(b), 'en');
      default:
        return (a: T, b: T) => sign * (a.popularity - b.popularity);
    }
  })();
  return [...filtered].sort((a, b) => compare(a, b) || a.id - b.id);
}

/** Trending of the day differs a little from the week's: a per-title wobble on the score. */
function trendScore(item: { id: number; trendScore: number }, window: string): number {
  if (window === 'week') return item.trendScore;
  const wobble = ((item.id * 2654435761) >>> 0) / 4294967296;
  return item.trendScore * (0.6 + 0.8 * wobble);
}

function topRated<T extends { id: number; vote_average: number; vote_count: number }>(
  items: readonly T[],
): T[] {
  return items
    .filter((item) => item.vote_count >= TOP_RATED_MIN_VOTES)
    .sort((a, b) => b.vote_average - a.vote_average || b.vote_count - a.vote_count || a.id - b.id);
}

// ---------------------------------------------------------------------------------------------
// Routing

type Handler = (data: Dataset, match: RegExpMatchArray, query: URLSearchParams) => ApiAnswer;

const id = '(\\d{1,9})';

function route(pattern: string, handler: Handler): readonly [RegExp, Handler] {
  return [new RegExp(`^${pattern}$`), handler];
}

function withMovie(data: Dataset, raw: string, answer: (movie: Movie) => ApiAnswer): ApiAnswer {
  const movie = data.movieById.get(Number(raw));
  return movie ? answer(movie) : notFound;
}

function withShow(data: Dataset, raw: string, answer: (show: Show) => ApiAnswer): ApiAnswer {
  const show = data.showById.get(Number(raw));
  return show ? answer(show) : notFound;
}

function withEpisode(
  data: Dataset,
  match: RegExpMatchArray,
  answer: (show: Show, episode: Episode) => ApiAnswer,
): ApiAnswer {
  return withShow(data, match[1], (show) => {
    const season = show.seasons.find((s) => s.season_number === Number(match[2]));
    const episode = season?.episodes.find((e) => e.episode_number === Number(match[3]));
    return episode ? answer(show, episode) : notFound;
  });
}

function withPerson(data: Dataset, raw: string, answer: (person: Person) => ApiAnswer): ApiAnswer {
  const person = data.personById.get(Number(raw));
  return person ? answer(person) : notFound;
}

const movieNames = (m: Movie) => [m.title, m.original_title];
const showNames = (s: Show) => [s.name, s.original_name];

function routes(today: string): readonly (readonly [RegExp, Handler])[] {
  return [
    route('/trending/movie/(day|week)', (data, m, q) =>
      paged(
        sorted(
          data.movies,
          byScore((x) => trendScore(x, m[1])),
        ),
        q,
        (x) => ({
          ...movieListItem(x),
          media_type: 'movie',
        }),
      ),
    ),
    route('/trending/tv/(day|week)', (data, m, q) =>
      paged(
        sorted(
          data.shows,
          byScore((x) => trendScore(x, m[1])),
        ),
        q,
        (x) => ({
          ...showListItem(x),
          media_type: 'tv',
        }),
      ),
    ),
    route('/movie/popular', (data, _m, q) =>
      paged(
        sorted(
          data.movies,
          byScore((x) => x.popularity),
        ),
        q,
        movieListItem,
      ),
    ),
    route('/movie/top_rated', (data, _m, q) => paged(topRated(data.movies), q, movieListItem)),
    route('/tv/popular', (data, _m, q) =>
      paged(
        sorted(
          data.shows,
          byScore((x) => x.popularity),
        ),
        q,
        showListItem,
      ),
    ),
    route('/tv/top_rated', (data, _m, q) => paged(topRated(data.shows), q, showListItem)),
    route('/search/movie', (data, _m, q) =>
      paged(search(data.movies, q, movieNames), q, movieListItem),
    ),
    route('/search/tv', (data, _m, q) => paged(search(data.shows, q, showNames), q, showListItem)),
    route('/search/person', (data, _m, q) =>
      paged(
        search(data.people, q, (p) => [p.name, ...p.also_known_as]),
        q,
        (p) => personListItem(data, p),
      ),
    ),
    route('/discover/movie', (data, _m, q) =>
      paged(
        discover(data.movies, q, {
          dateOf: (x) => x.release_date,
          nameOf: (x) => x.title,
          runtimesOf: (x) => (x.runtime > 0 ? [x.runtime] : []),
          offersOf: (x) => offersOf(data, 'movie', x),
          yearParams: ['primary_release_year', 'year'],
          dateParams: ['primary_release_date', 'release_date'],
        }),
        q,
        movieListItem,
      ),
    ),
    route('/discover/tv', (data, _m, q) =>
      paged(
        discover(data.shows, q, {
          dateOf: (x) => x.first_air_date,
          nameOf: (x) => x.name,
          runtimesOf: (x) => x.episode_run_time,
          offersOf: (x) => offersOf(data, 'tv', x),
          yearParams: ['first_air_date_year'],
          dateParams: ['first_air_date'],
        }),
        q,
        showListItem,
      ),
    ),
    route('/watch/providers/(movie|tv)', (data, m, q) =>
      ok({ results: providerListOf(data, m[1] as Kind, q.get('watch_region')?.trim() || null) }),
    ),
    route('/watch/providers/regions', () => ok({ results: watchRegionList() })),
    route('/genre/movie/list', (data) => ok({ genres: data.movieGenres })),
    route('/genre/tv/list', (data) => ok({ genres: data.tvGenres })),
    route('/person/popular', (data, _m, q) =>
      paged(
        sorted(
          data.people,
          byScore((p) => p.popularity),
        ),
        q,
        (p) => personListItem(data, p),
      ),
    ),
    route(`/person/${id}`, (data, m) => withPerson(data, m[1], (p) => ok(personDetails(p)))),
    route(`/person/${id}/combined_credits`, (data, m) =>
      withPerson(data, m[1], (p) =>
        ok({
          cast: p.credits
            .map((credit) => creditJson(data, credit))
            .filter((entry) => entry !== undefined),
          crew: [],
          id: p.id,
        }),
      ),
    ),
    route(`/movie/${id}`, (data, m) => withMovie(data, m[1], (x) => ok(movieDetails(data, x)))),
    route(`/movie/${id}/credits`, (data, m) =>
      withMovie(data, m[1], (x) => ok({ id: x.id, cast: castJson(data, x.cast, true), crew: [] })),
    ),
    route(`/movie/${id}/videos`, (data, m) =>
      withMovie(data, m[1], (x) => ok(videosJson(x.id, x.videos))),
    ),
    route(`/movie/${id}/watch/providers`, (data, m) =>
      withMovie(data, m[1], (x) => ok({ id: x.id, results: watchResultsOf(data, 'movie', x) })),
    ),
    route(`/movie/${id}/recommendations`, (data, m, q) =>
      withMovie(data, m[1], (x) =>
        paged(recommendationsOf(data.movies, x), q, (r) => ({
          ...movieListItem(r),
          media_type: 'movie',
        })),
      ),
    ),
    route(`/tv/${id}`, (data, m) => withShow(data, m[1], (x) => ok(tvDetails(data, x, today)))),
    route(`/tv/${id}/credits`, (data, m) =>
      withShow(data, m[1], (x) => ok({ id: x.id, cast: castJson(data, x.cast, false), crew: [] })),
    ),
    route(`/tv/${id}/videos`, (data, m) =>
      withShow(data, m[1], (x) => ok(videosJson(x.id, x.videos))),
    ),
    route(`/tv/${id}/watch/providers`, (data, m) =>
      withShow(data, m[1], (x) => ok({ id: x.id, results: watchResultsOf(data, 'tv', x) })),
    ),
    route(`/tv/${id}/recommendations`, (data, m, q) =>
      withShow(data, m[1], (x) =>
        paged(recommendationsOf(data.shows, x), q, (r) => ({
          ...showListItem(r),
          media_type: 'tv',
        })),
      ),
    ),
    route(`/tv/${id}/season/${id}`, (data, m) =>
      withShow(data, m[1], (show) => {
        const season = show.seasons.find((s) => s.season_number === Number(m[2]));
        return season ? ok(seasonDetails(show, season)) : notFound;
      }),
    ),
    route(`/tv/${id}/season/${id}/episode/${id}`, (data, m) =>
      withEpisode(data, m, (show, episode) =>
        ok({ ...episodeJson(show, episode), crew: [], guest_stars: [] }),
      ),
    ),
    route(`/tv/${id}/season/${id}/episode/${id}/videos`, (data, m) =>
      withEpisode(data, m, (_show, episode) => ok(videosJson(episode.id, episode.videos))),
    ),
  ];
}

/** Whether the catalogue answers `path` (below the version prefix) for some ids, e.g. "/tv/1". */
export function servesPath(path: string): boolean {
  return routes(REFERENCE_DATE).some(([pattern]) => pattern.test(path));
}

export interface Catalogue {
  /** `path` is below the version prefix, e.g. "/movie/popular"; `query` is already parsed. */
  answer(path: string, query: URLSearchParams): ApiAnswer;
}

/** Answers from `data` as of the catalogue's reference date (what is aired, what is upcoming). */
export function createCatalogue(data: Dataset, today: string = REFERENCE_DATE): Catalogue {
  const table = routes(today);
  return {
    answer(path, query) {
      for (const [pattern, handler] of table) {
        const match = path.match(pattern);
        if (match) return handler(data, match, query);
      }
      return notFound;
    },
  };
}
