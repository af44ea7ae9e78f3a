// The demo catalogue's data set: films, series with seasons and episodes, people, credits,
// videos and image descriptions, generated in memory from a seed. The same seed always gives
// the same catalogue, so screens, tests and screenshots can rely on it.

import {
  type MovieSeed,
  NO_CREDITS_PERSON,
  PAGE_ONE_WITHOUT_PHOTO,
  POSTERLESS_CREDITS_PERSON,
  type ShowSeed,
  SPECIAL_MOVIES,
  SPECIAL_PEOPLE,
  SPECIAL_SHOWS,
  type VideoProfile,
} from './curated';
import {
  ADJECTIVES,
  CHARACTER_NAMES,
  CODAS,
  DEADLINES,
  DISCOVERIES,
  EPISODE_WORDS,
  FIRST_NAMES,
  GOALS,
  JAPANESE_NAMES,
  LAST_NAMES,
  NETWORKS,
  NOUNS,
  PLACES,
  PLACES_OF_BIRTH,
  ROLES,
  WATCH_SERVICES,
  type WatchOffer,
} from './names';
import { createRandom, type Random } from './prng';

export { NO_CREDITS_PERSON, POSTERLESS_CREDITS_PERSON };

export const DEMO_SEED = 20260301;
/** The catalogue's "today": later dates are upcoming, so they carry no votes yet. */
export const REFERENCE_DATE = '2026-03-01';

export const MOVIE_COUNT = 150;
export const SHOW_COUNT = 80;
export const PERSON_COUNT = 60;

export interface Genre {
  readonly id: number;
  readonly name: string;
}

export const MOVIE_GENRES: readonly Genre[] = [
  { id: 28, name: 'Action' },
  { id: 12, name: 'Adventure' },
  { id: 16, name: 'Animation' },
  { id: 35, name: 'Comedy' },
  { id: 80, name: 'Crime' },
  { id: 99, name: 'Documentary' },
  { id: 18, name: 'Drama' },
  { id: 10751, name: 'Family' },
  { id: 14, name: 'Fantasy' },
  { id: 36, name: 'History' },
  { id: 27, name: 'Horror' },
  { id: 10402, name: 'Music' },
  { id: 9648, name: 'Mystery' },
  { id: 10749, name: 'Romance' },
  { id: 878, name: 'Science Fiction' },
  { id: 10770, name: 'TV Movie' },
  { id: 53, name: 'Thriller' },
  { id: 10752, name: 'War' },
  { id: 37, name: 'Western' },
];

export const TV_GENRES: readonly Genre[] = [
  { id: 10759, name: 'Action & Adventure' },
  { id: 16, name: 'Animation' },
  { id: 35, name: 'Comedy' },
  { id: 80, name: 'Crime' },
  { id: 99, name: 'Documentary' },
  { id: 18, name: 'Drama' },
  { id: 10751, name: 'Family' },
  { id: 10762, name: 'Kids' },
  { id: 9648, name: 'Mystery' },
  { id: 10763, name: 'News' },
  { id: 10764, name: 'Reality' },
  { id: 10765, name: 'Sci-Fi & Fantasy' },
  { id: 10766, name: 'Soap' },
  { id: 10767, name: 'Talk' },
  { id: 10768, name: 'War & Politics' },
  { id: 37, name: 'Western' },
];

/** Genres left without titles on purpose, so the "nothing in this genre" path has real data. */
export const EMPTY_MOVIE_GENRE = 10770;
export const EMPTY_TV_GENRE = 10763;

export type ImageKind = 'poster' | 'backdrop' | 'profile' | 'still' | 'logo' | 'provider';

/** What an image path shows; the SVG itself is drawn when it is requested. */
export interface ImageEntry {
  readonly kind: ImageKind;
  readonly label: string;
  readonly caption: string;
  /** The id of what the image belongs to; the colours are derived from it. */
  readonly ownerId: number;
}

export interface Video {
  readonly iso_639_1: string;
  readonly iso_3166_1: string;
  readonly name: string;
  readonly key: string;
  readonly site: string;
  readonly size: number;
  readonly type: string;
  readonly official: boolean;
  readonly published_at: string;
  readonly id: string;
}

/** One person's part in one title. */
export interface CastLink {
  readonly personId: number;
  readonly character: string;
  readonly creditId: string;
  readonly order: number;
}

export interface Movie {
  readonly id: number;
  readonly title: string;
  readonly original_title: string;
  readonly original_language: string;
  readonly overview: string;
  readonly poster_path: string | null;
  readonly backdrop_path: string | null;
  readonly release_date: string;
  readonly genre_ids: readonly number[];
  readonly popularity: number;
  readonly vote_average: number;
  readonly vote_count: number;
  readonly adult: boolean;
  readonly video: boolean;
  readonly runtime: number;
  readonly tagline: string;
  readonly status: string;
  readonly budget: number;
  readonly revenue: number;
  readonly origin_country: readonly string[];
  readonly imdb_id: string | null;
  /** Ranks the trending list; independent of popularity so the lists differ. */
  readonly trendScore: number;
  readonly videos: readonly Video[];
  readonly cast: readonly CastLink[];
}

export interface Episode {
  readonly id: number;
  readonly episode_number: number;
  readonly season_number: number;
  /** `undefined` leaves the key out of the JSON. */
  readonly name: string | undefined;
  readonly air_date: string | null;
  readonly vote_average: number;
  readonly vote_count: number;
  readonly overview: string;
  readonly runtime: number | null;
  readonly still_path: string | null;
  readonly episode_type: string;
  readonly videos: readonly Video[];
}

export interface SeasonData {
  readonly id: number;
  readonly season_number: number;
  readonly name: string;
  readonly overview: string;
  readonly air_date: string | null;
  readonly poster_path: string | null;
  readonly vote_average: number;
  readonly episodes: readonly Episode[];
}

export interface Network {
  readonly id: number;
  readonly name: string;
  readonly logo_path: string;
  readonly origin_country: string;
}

export interface Show {
  readonly id: number;
  readonly name: string;
  readonly original_name: string;
  readonly original_language: string;
  readonly origin_country: readonly string[];
  readonly overview: string;
  readonly poster_path: string | null;
  readonly backdrop_path: string | null;
  readonly first_air_date: string;
  readonly genre_ids: readonly number[];
  readonly popularity: number;
  readonly vote_average: number;
  readonly vote_count: number;
  readonly adult: boolean;
  readonly status: string;
  readonly type: string;
  readonly tagline: string;
  readonly in_production: boolean;
  readonly episode_run_time: readonly number[];
  readonly networks: readonly Network[];
  readonly seasons: readonly SeasonData[];
  readonly trendScore: number;
  readonly videos: readonly Video[];
  readonly cast: readonly CastLink[];
}

export interface PersonCredit {
  readonly mediaType: 'movie' | 'tv';
  readonly titleId: number;
  readonly character: string;
  readonly creditId: string;
  readonly order: number;
  readonly episodeCount: number;
  /** Some series credits in the real catalogue come without "media_type". */
  readonly omitMediaType: boolean;
  readonly omitVoteAverage: boolean;
}

/** A streaming service or shop of the "where to watch" answers. */
export interface WatchProvider {
  readonly provider_id: number;
  readonly provider_name: string;
  readonly logo_path: string;
  readonly offers: readonly WatchOffer[];
  /** Its place in each region's lists where it works (TMDB's display_priority). */
  readonly priorities: Readonly<Record<string, number>>;
}

export interface Person {
  readonly id: number;
  readonly name: string;
  readonly gender: number;
  readonly known_for_department: string;
  readonly popularity: number;
  readonly profile_path: string | null;
  readonly biography: string;
  readonly birthday: string | null;
  readonly deathday: string | null;
  readonly place_of_birth: string | null;
  readonly also_known_as: readonly string[];
  readonly imdb_id: string | null;
  readonly credits: readonly PersonCredit[];
}

export interface Dataset {
  readonly seed: number;
  readonly movieGenres: readonly Genre[];
  readonly tvGenres: readonly Genre[];
  readonly movies: readonly Movie[];
  readonly shows: readonly Show[];
  readonly people: readonly Person[];
  readonly movieById: ReadonlyMap<number, Movie>;
  readonly showById: ReadonlyMap<number, Show>;
  readonly personById: ReadonlyMap<number, Person>;
  readonly watchProviders: readonly WatchProvider[];
  readonly images: ReadonlyMap<string, ImageEntry>;
}

// ---------------------------------------------------------------------------------------------
// Small helpers

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const YOUTUBE_KEY_CHARS = `${ALNUM}-_`;
const HEX = '0123456789abcdef';
const DAY_MS = 86_400_000;

function dayNumber(date: string): number {
  return Math.floor(Date.parse(`${date}T00:00:00Z`) / DAY_MS);
}

function dateOfDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

const REFERENCE_DAY = dayNumber(REFERENCE_DATE);

function randomDate(rng: Random, fromYear: number, toYear: number): string {
  const from = dayNumber(`${fromYear}-01-01`);
  const to = dayNumber(`${toYear}-12-31`);
  return dateOfDay(rng.int(from, to));
}

function isReleased(date: string | null): date is string {
  return date !== null && date.length === 10 && dayNumber(date) <= REFERENCE_DAY;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/** A rating the way the catalogue sends it: sometimes one decimal, sometimes three. */
function rating(rng: Random, value: number): number {
  return round(clamp(value, 0, 10), rng.chance(0.5) ? 1 : 3);
}

/** A skewed score: most titles are obscure, a few are very popular. */
function popularityScore(rng: Random, max: number): number {
  return round(0.6 + max * rng.next() ** 4, 3);
}

function logCount(rng: Random, minExp: number, maxExp: number): number {
  return Math.round(10 ** rng.real(minExp, maxExp, 4));
}

/** Weighted sampling without replacement (Efraimidis–Spirakis). */
function weightedSample<T>(
  rng: Random,
  items: readonly T[],
  weight: (item: T) => number,
  count: number,
): T[] {
  return items
    .map((item) => ({ item, w: weight(item), r: rng.next() }))
    .filter((entry) => entry.w > 0)
    .map((entry) => ({ item: entry.item, key: Math.log(entry.r || 1e-12) / entry.w }))
    .sort((a, b) => b.key - a.key)
    .slice(0, count)
    .map((entry) => entry.item);
}

class ImageBook {
  readonly images = new Map<string, ImageEntry>();

  constructor(private readonly rng: Random) {}

  /** A TMDB-like path ("/" + 27 letters and digits + ".jpg"), unique within the catalogue. */
  add(kind: ImageKind, ownerId: number, label: string, caption = ''): string {
    let path: string;
    do {
      path = `/${this.rng.text(27, ALNUM)}.jpg`;
    } while (this.images.has(path));
    this.images.set(path, { kind, label, caption, ownerId });
    return path;
  }

  /**
   * A network's logo: one path per network, named from the network alone so that adding
   * logos leaves every drawn path of the catalogue as it was.
   */
  logo(ownerId: number, name: string): string {
    const rng = createRandom(ownerId * 7919 + 17);
    const path = `/${rng.text(27, ALNUM)}.png`;
    if (!this.images.has(path))
      this.images.set(path, { kind: 'logo', label: name, caption: '', ownerId });
    return path;
  }

  /** A service's square logo, named from the service alone like the network logos. */
  providerLogo(ownerId: number, name: string): string {
    const rng = createRandom(ownerId * 104729 + 29);
    const path = `/${rng.text(27, ALNUM)}.jpg`;
    if (!this.images.has(path))
      this.images.set(path, { kind: 'provider', label: name, caption: '', ownerId });
    return path;
  }
}

class IdSource {
  private next: number;

  constructor(
    private readonly rng: Random,
    start: number,
    private readonly maxStep: number,
  ) {
    this.next = start;
  }

  take(): number {
    this.next += this.rng.int(1, this.maxStep);
    return this.next;
  }
}

function creditId(rng: Random): string {
  return rng.text(24, HEX);
}

function overviewText(rng: Random, place: string): string {
  const role = rng.pick(ROLES);
  const start = `When ${role} from ${place} discovers ${rng.pick(DISCOVERIES)}`;
  const middle = `they must ${rng.pick(GOALS)} before ${rng.pick(DEADLINES)}.`;
  const coda = rng.pick(CODAS);
  return coda === '' ? `${start}, ${middle}` : `${start}, ${middle} ${coda}`;
}

function plural(noun: string): string {
  if (/[^aeiou]y$/.test(noun)) return `${noun.slice(0, -1)}ies`;
  if (/(s|x|ch|sh)$/.test(noun)) return `${noun}es`;
  return `${noun}s`;
}

const SEQUEL_MARKS = ['II', 'III', 'Part Two', 'Returns'] as const;

function movieTitle(rng: Random): string {
  const adj = rng.pick(ADJECTIVES);
  const noun = rng.pick(NOUNS);
  const place = rng.pick(PLACES);
  switch (rng.int(0, 9)) {
    case 0:
      return `The ${adj} ${noun}`;
    case 1:
      return `${plural(noun)} of ${place}`;
    case 2:
      return `${adj} ${noun}`;
    case 3:
      return `The ${noun} of ${place}`;
    case 4:
      return `Beyond the ${noun}`;
    case 5:
      return `${rng.pick(FIRST_NAMES)}'s ${noun}`;
    case 6:
      return `The Last ${noun} of ${place}`;
    case 7:
      return `${place}`;
    case 8:
      return `${adj} ${noun} ${rng.pick(SEQUEL_MARKS)}`;
    default:
      return `A ${adj} ${noun} in ${place}`;
  }
}

function showName(rng: Random): string {
  const adj = rng.pick(ADJECTIVES);
  const noun = rng.pick(NOUNS);
  const place = rng.pick(PLACES);
  const last = rng.pick(LAST_NAMES);
  switch (rng.int(0, 8)) {
    case 0:
      return `${place}`;
    case 1:
      return `The ${noun}`;
    case 2:
      return `${adj} ${noun}`;
    case 3:
      return `House of ${last}`;
    case 4:
      return `${place} General`;
    case 5:
      return `${last} & ${rng.pick(LAST_NAMES)}`;
    case 6:
      return `After the ${noun}`;
    case 7:
      return `${place} Nights`;
    default:
      return `The ${last} Inheritance`;
  }
}

const LANGUAGE_COUNTRIES: Readonly<Record<string, readonly string[]>> = {
  en: ['US', 'US', 'US', 'GB', 'CA', 'AU'],
  fr: ['FR'],
  de: ['DE'],
  es: ['ES', 'MX'],
  ko: ['KR'],
  ja: ['JP'],
  it: ['IT'],
  sv: ['SE'],
  da: ['DK'],
};

function randomLanguage(rng: Random): string {
  return rng.chance(0.72) ? 'en' : rng.pick(['fr', 'de', 'es', 'ko', 'ja', 'it', 'sv', 'da']);
}

// ---------------------------------------------------------------------------------------------
// Videos

function videoDate(rng: Random, around: string): string {
  const base = around.length === 10 ? dayNumber(around) : REFERENCE_DAY;
  const day = dateOfDay(base - rng.int(10, 200));
  const time = `${String(rng.int(0, 23)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}`;
  return `${day}T${time}:00.000Z`;
}

function makeVideo(
  rng: Random,
  site: 'YouTube' | 'Vimeo',
  type: string,
  name: string,
  official: boolean,
  around: string,
): Video {
  return {
    iso_639_1: 'en',
    iso_3166_1: 'US',
    name,
    key:
      site === 'YouTube'
        ? rng.text(11, YOUTUBE_KEY_CHARS)
        : String(rng.int(100_000_000, 999_999_999)),
    site,
    size: rng.pick([720, 1080, 2160]),
    type,
    official,
    published_at: videoDate(rng, around),
    id: rng.text(24, HEX),
  };
}

function randomVideoProfile(rng: Random): VideoProfile {
  const roll = rng.next();
  if (roll < 0.12) return 'none';
  if (roll < 0.17) return 'vimeo-only';
  if (roll < 0.27) return 'teasers-only';
  if (roll < 0.37) return 'unofficial-trailer';
  return 'full';
}

function makeVideos(rng: Random, title: string, date: string, profile: VideoProfile): Video[] {
  const v = (site: 'YouTube' | 'Vimeo', type: string, name: string, official: boolean) =>
    makeVideo(rng, site, type, name, official, date);
  switch (profile) {
    case 'none':
      return [];
    case 'vimeo-only':
      return [
        v('Vimeo', 'Trailer', 'Official Trailer', true),
        v('Vimeo', 'Featurette', `Making ${title}`, false),
      ];
    case 'teasers-only':
      return rng.shuffle([
        v('YouTube', 'Teaser', 'Official Teaser', true),
        v('YouTube', 'Featurette', `Featurette: The World of ${title}`, false),
        v('YouTube', 'Clip', `Clip: "${rng.pick(EPISODE_WORDS)}"`, false),
      ]);
    case 'unofficial-trailer':
      return [
        v('YouTube', 'Clip', `Clip: "${rng.pick(EPISODE_WORDS)}"`, true),
        v('YouTube', 'Trailer', rng.chance(0.5) ? 'Trailer' : 'Trailer 2', false),
        // Named official, flagged not: the name alone has to count.
        v('YouTube', 'Trailer', 'Official Trailer', false),
      ];
    default: {
      const list = [
        v(
          'YouTube',
          'Trailer',
          rng.pick(['Official Trailer', 'Final Trailer', 'Main Trailer']),
          true,
        ),
      ];
      if (rng.chance(0.6)) list.push(v('YouTube', 'Teaser', 'Teaser', rng.chance(0.5)));
      if (rng.chance(0.5)) list.push(v('YouTube', 'Featurette', 'Behind the Scenes', true));
      if (rng.chance(0.4)) list.push(v('Vimeo', 'Clip', `Opening scene of ${title}`, false));
      if (rng.chance(0.3)) list.push(v('YouTube', 'Trailer', 'Trailer 2', false));
      return rng.shuffle(list);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// People

interface PersonDraft {
  id: number;
  name: string;
  gender: number;
  department: string;
  popularity: number;
  hasProfile: boolean;
  japanese: boolean;
  /** Never cast by the random draw (people with no or only posterless credits). */
  castable: boolean;
  longBiography: boolean;
  emptyBiography: boolean;
}

function draftPeople(rng: Random): PersonDraft[] {
  const ids = new IdSource(rng, 1_100_000, 4_000);
  const names = new Set<string>(SPECIAL_PEOPLE.map((p) => p.name));
  for (const name of JAPANESE_NAMES) names.add(name);
  while (names.size < PERSON_COUNT) {
    names.add(`${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`);
  }
  // Popularity order: rank 0 is the most popular person.
  const scores = Array.from({ length: PERSON_COUNT }, (_, rank) =>
    round(140 * Math.exp(-rank / 12) + 0.5 + rng.real(0, 0.4, 3), 3),
  );
  const randomNames = rng.shuffle(
    [...names].filter((name) => !SPECIAL_PEOPLE.some((p) => p.name === name)),
  );
  const byRank: (string | undefined)[] = new Array(PERSON_COUNT).fill(undefined);
  for (const special of SPECIAL_PEOPLE) byRank[special.rank] = special.name;
  for (let rank = 0; rank < PERSON_COUNT; rank++) {
    if (byRank[rank] === undefined) byRank[rank] = randomNames.shift();
  }
  const drafts = byRank.map((name, rank): PersonDraft => {
    const personName = name ?? `Person ${rank}`;
    const special = SPECIAL_PEOPLE.find((p) => p.name === personName);
    const japanese = (JAPANESE_NAMES as readonly string[]).includes(personName);
    const roll = rng.next();
    const department =
      special?.department ??
      (japanese || roll < 0.8
        ? 'Acting'
        : roll < 0.88
          ? 'Directing'
          : roll < 0.93
            ? 'Writing'
            : roll < 0.97
              ? 'Production'
              : 'Sound');
    const hasProfile =
      rank < 20
        ? !PAGE_ONE_WITHOUT_PHOTO.includes(rank)
        : !rng.chance(0.25) || special !== undefined;
    return {
      id: ids.take(),
      name: personName,
      gender: rng.pick([1, 2, 1, 2, 0, 3]),
      department,
      popularity: scores[rank],
      hasProfile,
      japanese,
      castable: !(special && ('noCredits' in special || 'posterlessOnly' in special)),
      longBiography: special !== undefined && 'longBiography' in special,
      emptyBiography:
        (special !== undefined && 'emptyBiography' in special) ||
        (special === undefined && rng.chance(0.15)),
    };
  });
  // Ids are handed out in popularity order above; shuffle the catalogue order so the id order
  // says nothing about the ranking.
  return rng.shuffle(drafts);
}

function castWeight(person: PersonDraft, forAnime: boolean): number {
  if (!person.castable) return 0;
  // Flattened, so the famous are busy without being in every title.
  const fame = Math.sqrt(person.popularity);
  const base = person.department === 'Acting' ? fame : fame * 0.25;
  if (forAnime) return person.japanese ? base * 40 + 40 : base * 0.05;
  return person.japanese ? base * 0.1 : base;
}

function pickCast(
  rng: Random,
  people: readonly PersonDraft[],
  size: number,
  animated: boolean,
  forAnime: boolean,
): CastLink[] {
  return weightedSample(rng, people, (p) => castWeight(p, forAnime), size).map((person, order) => {
    const character = rng.chance(0.5)
      ? rng.pick(CHARACTER_NAMES)
      : `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
    return {
      personId: person.id,
      character: animated && character !== '' ? `${character} (voice)` : character,
      creditId: creditId(rng),
      order,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Films

function draftMovie(
  rng: Random,
  seed: MovieSeed,
  id: number,
  images: ImageBook,
  people: readonly PersonDraft[],
): Mutable<Movie> {
  const language = seed.original_language ?? randomLanguage(rng);
  const release = seed.release_date ?? randomDate(rng, rng.chance(0.7) ? 2012 : 1962, 2026);
  const released = isReleased(release);
  const genreIds =
    seed.genre_ids ??
    rng
      .shuffle(MOVIE_GENRES.filter((g) => g.id !== EMPTY_MOVIE_GENRE && g.id !== 16))
      .slice(0, rng.int(1, 3))
      .map((g) => g.id);
  const popularity = seed.popularity ?? popularityScore(rng, 420);
  const voteCount = seed.vote_count ?? (released ? logCount(rng, 0.5, 4.4) : 0);
  const voteAverage =
    seed.vote_average ??
    (voteCount === 0 ? 0 : rating(rng, 4.6 + 4.2 * ((rng.next() + rng.next() + rng.next()) / 3)));
  const recent = release.length === 10 && dayNumber(release) > REFERENCE_DAY - 240;
  const trendScore =
    seed.trend ?? round(popularity * (0.2 + 1.6 * rng.next()) * (recent ? 2.5 : 1), 3);
  const title = seed.title;
  const year = release.slice(0, 4);
  const hasPoster = seed.poster ?? !rng.chance(0.1);
  const hasBackdrop = seed.backdrop ?? !rng.chance(0.15);
  const animated = genreIds.includes(16);
  const castSize = seed.castSize ?? (rng.chance(0.05) ? 0 : rng.int(3, 10));
  return {
    id,
    title,
    original_title: seed.original_title ?? title,
    original_language: language,
    overview: seed.overview ?? (rng.chance(0.08) ? '' : overviewText(rng, rng.pick(PLACES))),
    poster_path: hasPoster ? images.add('poster', id, title, year) : null,
    backdrop_path: hasBackdrop ? images.add('backdrop', id, title, year) : null,
    release_date: release,
    genre_ids: genreIds,
    popularity,
    vote_average: voteAverage,
    vote_count: voteCount,
    adult: false,
    video: false,
    runtime: released && !rng.chance(0.05) ? rng.int(78, 176) : 0,
    tagline: rng.chance(0.3) ? '' : rng.pick(CODAS.filter((c) => c !== '')),
    status: released ? 'Released' : release === '' ? 'Planned' : 'Post Production',
    budget: rng.chance(0.4) ? 0 : rng.int(1, 200) * 1_000_000,
    revenue: released && rng.chance(0.6) ? rng.int(1, 900) * 1_000_000 : 0,
    origin_country: [rng.pick(LANGUAGE_COUNTRIES[language] ?? ['US'])],
    imdb_id: rng.chance(0.9) ? `tt${rng.int(1_000_000, 39_999_999)}` : null,
    trendScore,
    videos: makeVideos(rng, title, release, seed.videos ?? randomVideoProfile(rng)),
    cast: pickCast(rng, people, castSize, animated, false),
  };
}

function draftMovies(
  rng: Random,
  images: ImageBook,
  people: readonly PersonDraft[],
): Mutable<Movie>[] {
  const ids = new IdSource(rng, 10_000, 480);
  const titles = new Set(SPECIAL_MOVIES.map((m) => m.title));
  // Hand-made titles default to English with both images; the rest is drawn at random.
  const seeds: MovieSeed[] = SPECIAL_MOVIES.map((seed) => ({
    original_language: 'en',
    poster: true,
    backdrop: true,
    ...seed,
  }));
  while (seeds.length < MOVIE_COUNT) {
    const title = movieTitle(rng);
    if (titles.has(title)) continue;
    titles.add(title);
    seeds.push({ title });
  }
  // Specials are spread through the catalogue rather than bunched at its start.
  const movies = rng
    .shuffle(seeds)
    .map((seed) => draftMovie(rng, seed, ids.take(), images, people));
  fillEmptyGenres(rng, movies, MOVIE_GENRES, EMPTY_MOVIE_GENRE);
  return movies;
}

/** Every genre but the deliberately empty one gets at least one title. */
function fillEmptyGenres(
  rng: Random,
  titles: { genre_ids: readonly number[] }[],
  genres: readonly Genre[],
  keepEmpty: number,
): void {
  for (const genre of genres) {
    if (genre.id === keepEmpty || genre.id === 16) continue;
    if (titles.some((t) => t.genre_ids.includes(genre.id))) continue;
    for (let n = 0; n < 3; n++) {
      const target = rng.pick(titles.filter((t) => t.genre_ids.length < 3));
      target.genre_ids = [...target.genre_ids, genre.id];
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Series

function seasonLengthsAtRandom(rng: Random, anime: boolean): number[] {
  const count = rng.pick([1, 1, 2, 2, 2, 3, 3, 4, 5, 6]);
  return Array.from({ length: count }, () => {
    if (anime) return rng.pick([12, 12, 13, 24, 24]);
    const roll = rng.next();
    if (roll < 0.1) return rng.int(1, 5);
    if (roll < 0.85) return rng.int(6, 13);
    return rng.int(16, 24);
  });
}

function episodeName(rng: Random, season: number, number: number): string | undefined {
  if (season === 1 && number === 1 && rng.chance(0.5)) return 'Pilot';
  const roll = rng.next();
  if (roll < 0.1) return '';
  if (roll < 0.13) return undefined;
  if (roll < 0.2) return `Episode ${number}`;
  return rng.pick(EPISODE_WORDS);
}

interface SeasonPlan {
  readonly number: number;
  readonly episodes: number;
  readonly start: number;
}

function draftEpisodes(
  rng: Random,
  plan: SeasonPlan,
  show: { id: number; name: string; vote_average: number; popularity: number },
  runtime: number,
  ids: IdSource,
  images: ImageBook,
  tbaTail: number,
): Episode[] {
  const episodes: Episode[] = [];
  for (let n = 1; n <= plan.episodes; n++) {
    const tba = n > plan.episodes - tbaTail;
    const day =
      plan.number === 0 ? plan.start + (n - 1) * rng.int(90, 400) : plan.start + (n - 1) * 7;
    const airDate = tba ? null : dateOfDay(day);
    const aired = isReleased(airDate);
    const unrated = aired && rng.chance(0.03);
    let vote = 0;
    if (aired && !unrated) {
      const spike = rng.chance(0.06) ? rng.real(9.5, 10, 2) : 0;
      const finale = n === plan.episodes ? 0.6 : 0;
      vote = spike || rating(rng, show.vote_average + finale + rng.real(-1.4, 1.0, 3));
    }
    const id = ids.take();
    const name = episodeName(rng, plan.number, n);
    episodes.push({
      id,
      episode_number: n,
      season_number: plan.number,
      name,
      air_date: airDate,
      vote_average: vote,
      vote_count: vote === 0 ? 0 : Math.max(1, Math.round(show.popularity * rng.real(0.2, 6, 2))),
      overview: aired && !rng.chance(0.2) ? overviewText(rng, rng.pick(PLACES)) : '',
      runtime: rng.chance(0.08)
        ? null
        : rng.chance(0.05) || runtime === 0
          ? 0
          : runtime + rng.int(-4, 5),
      still_path:
        aired && rng.chance(0.75)
          ? images.add('still', id, show.name, `S${plan.number} E${n}${name ? ` · ${name}` : ''}`)
          : null,
      episode_type: n === plan.episodes ? 'finale' : 'standard',
      videos:
        aired && rng.chance(0.05)
          ? rng.chance(0.7)
            ? [
                makeVideo(
                  rng,
                  'YouTube',
                  rng.pick(['Trailer', 'Clip', 'Teaser']),
                  `Episode ${n} Preview`,
                  true,
                  airDate,
                ),
              ]
            : [makeVideo(rng, 'Vimeo', 'Clip', `Inside Episode ${n}`, false, airDate)]
          : [],
    });
  }
  return episodes;
}

function draftShow(
  rng: Random,
  seed: ShowSeed,
  id: number,
  images: ImageBook,
  people: readonly PersonDraft[],
  episodeIds: IdSource,
  seasonIds: IdSource,
): Mutable<Show> {
  const anime = seed.anime === true;
  const language = seed.original_language ?? (anime ? 'ja' : randomLanguage(rng));
  const lengths = seed.seasons ?? seasonLengthsAtRandom(rng, anime);
  const specials = seed.specials ?? (rng.chance(0.25) ? rng.int(1, 4) : 0);
  const ongoing = seed.ongoing ?? rng.chance(0.25);
  const genreIds =
    seed.genre_ids ??
    rng
      .shuffle(TV_GENRES.filter((g) => g.id !== EMPTY_TV_GENRE && g.id !== 16))
      .slice(0, rng.int(1, 3))
      .map((g) => g.id);
  // Ongoing series start their last season shortly before the reference date; the others
  // ended before it. Seasons follow each other at least a year apart unless squeezed.
  const lastSeasonSpan = (lengths.at(-1) ?? 0) * 7;
  const lastStart = REFERENCE_DAY - Math.floor(lastSeasonSpan / 2);
  const seasonCount = lengths.length;
  const firstDay =
    seed.first_air_date !== undefined && seed.first_air_date !== ''
      ? dayNumber(seed.first_air_date)
      : ongoing
        ? lastStart -
          Math.max(seasonCount - 1, 0) * 365 -
          (seasonCount > 1 ? rng.int(0, 6 * 365) : 0)
        : REFERENCE_DAY - Math.max(seasonCount, 1) * 365 - lastSeasonSpan - rng.int(0, 8 * 365);
  const seasonGap =
    ongoing && seasonCount > 1
      ? Math.max(200, Math.floor((lastStart - firstDay) / (seasonCount - 1)))
      : 365;
  const firstAirDate = seed.first_air_date ?? dateOfDay(firstDay);
  const popularity = seed.popularity ?? popularityScore(rng, anime ? 260 : 380);
  const voteCount = seed.vote_count ?? (firstAirDate === '' ? 0 : logCount(rng, 0.7, 4.5));
  const voteAverage =
    seed.vote_average ??
    (voteCount === 0
      ? 0
      : rating(rng, (anime ? 6.4 : 5.2) + 3.4 * ((rng.next() + rng.next()) / 2)));
  const runtime = seed.runtime ?? (anime ? 24 : rng.pick([22, 30, 42, 45, 50, 58]));
  const name = seed.name;
  const base = { id, name, vote_average: voteAverage || 7, popularity };

  const plans: SeasonPlan[] = lengths.map((episodes, i) => ({
    number: i + 1,
    episodes,
    start: firstDay + i * seasonGap + (i === 0 ? 0 : rng.int(-20, 20)),
  }));
  if (specials > 0) plans.unshift({ number: 0, episodes: specials, start: firstDay + 200 });
  const tbaSeason = ongoing && lengths.length > 0 && rng.chance(0.5) ? lengths.length : -1;
  const seasons: SeasonData[] = plans.map((plan) => {
    const episodes = draftEpisodes(
      rng,
      plan,
      base,
      runtime,
      episodeIds,
      images,
      plan.number === tbaSeason ? Math.min(2, plan.episodes - 1) : 0,
    );
    const rated = episodes.filter((e) => e.vote_average > 0);
    const seasonId = seasonIds.take();
    const seasonName =
      plan.number === 0
        ? 'Specials'
        : rng.chance(0.12)
          ? `Book ${plan.number}: ${rng.pick(EPISODE_WORDS)}`
          : `Season ${plan.number}`;
    return {
      id: seasonId,
      season_number: plan.number,
      name: seasonName,
      overview: rng.chance(0.5) ? '' : overviewText(rng, rng.pick(PLACES)),
      air_date: episodes[0]?.air_date ?? null,
      poster_path: rng.chance(0.7) ? images.add('poster', seasonId, name, seasonName) : null,
      vote_average: rated.length
        ? round(rated.reduce((sum, e) => sum + e.vote_average, 0) / rated.length, 1)
        : 0,
      episodes,
    };
  });

  const hasPoster = seed.poster ?? !rng.chance(0.1);
  const hasBackdrop = seed.backdrop ?? !rng.chance(0.15);
  const country = LANGUAGE_COUNTRIES[language] ?? ['US'];
  const originCountry = seed.origin_country ?? (rng.chance(0.04) ? [] : [rng.pick(country)]);
  const animated = genreIds.includes(16);
  const castSize = seed.castSize ?? (rng.chance(0.05) ? 0 : anime ? rng.int(3, 6) : rng.int(3, 9));
  const year = firstAirDate.slice(0, 4);
  const networkName = rng.pick(NETWORKS);
  const networkId = 1000 + NETWORKS.indexOf(networkName);
  return {
    id,
    name,
    original_name: seed.original_name ?? name,
    original_language: language,
    origin_country: originCountry,
    overview: seed.overview ?? (rng.chance(0.08) ? '' : overviewText(rng, rng.pick(PLACES))),
    poster_path: hasPoster ? images.add('poster', id, name, year) : null,
    backdrop_path: hasBackdrop ? images.add('backdrop', id, name, year) : null,
    first_air_date: firstAirDate,
    genre_ids: genreIds,
    popularity,
    vote_average: voteAverage,
    vote_count: voteCount,
    adult: false,
    status:
      lengths.length === 0 && specials === 0
        ? 'Planned'
        : ongoing
          ? 'Returning Series'
          : rng.pick(['Ended', 'Ended', 'Canceled']),
    type: anime || animated ? 'Animation' : lengths.length === 1 ? 'Miniseries' : 'Scripted',
    tagline: rng.chance(0.5) ? '' : rng.pick(CODAS.filter((c) => c !== '')),
    in_production: ongoing || lengths.length === 0,
    episode_run_time: runtime > 0 && rng.chance(0.6) ? [runtime] : [],
    networks: [
      {
        id: networkId,
        name: networkName,
        logo_path: images.logo(networkId, networkName),
        origin_country: originCountry[0] ?? '',
      },
    ],
    seasons,
    trendScore: seed.trend ?? round(popularity * (0.2 + 1.6 * rng.next()) * (ongoing ? 2.2 : 1), 3),
    videos: makeVideos(rng, name, firstAirDate, seed.videos ?? randomVideoProfile(rng)),
    cast: pickCast(rng, people, castSize, animated, anime),
  };
}

function draftShows(
  rng: Random,
  images: ImageBook,
  people: readonly PersonDraft[],
): Mutable<Show>[] {
  const ids = new IdSource(rng, 200_000, 700);
  const episodeIds = new IdSource(rng, 5_000_000, 40);
  const seasonIds = new IdSource(rng, 700_000, 90);
  const names = new Set(SPECIAL_SHOWS.map((s) => s.name));
  const seeds: ShowSeed[] = SPECIAL_SHOWS.map((seed) => ({
    original_language: 'en',
    poster: true,
    backdrop: true,
    ...seed,
  }));
  while (seeds.length < SHOW_COUNT) {
    const name = showName(rng);
    if (names.has(name)) continue;
    names.add(name);
    seeds.push({ name });
  }
  const shows = rng
    .shuffle(seeds)
    .map((seed) => draftShow(rng, seed, ids.take(), images, people, episodeIds, seasonIds));
  fillEmptyGenres(rng, shows, TV_GENRES, EMPTY_TV_GENRE);
  return shows;
}

// ---------------------------------------------------------------------------------------------
// Putting it together

/** Gives the person whose credits all lack posters parts in a few titles without a poster. */
function castPosterlessPerson(
  rng: Random,
  drafts: readonly PersonDraft[],
  movies: Mutable<Movie>[],
  shows: Mutable<Show>[],
): void {
  const person = drafts.find((d) => d.name === POSTERLESS_CREDITS_PERSON);
  if (!person) return;
  const titles: { cast: readonly CastLink[] }[] = [
    ...movies.filter((m) => m.poster_path === null).slice(0, 2),
    ...shows.filter((s) => s.poster_path === null).slice(0, 1),
  ];
  for (const title of titles as Mutable<{ cast: readonly CastLink[] }>[]) {
    title.cast = [
      ...title.cast,
      { personId: person.id, character: 'Self', creditId: creditId(rng), order: title.cast.length },
    ];
  }
}

const BIOGRAPHY_LINES = [
  'Trained in theatre before moving to the screen, they are known for quiet, precise performances.',
  'Their work has been shown at festivals from Lowenfell to Port Anselm.',
  'Away from the set they restore old ferries and keep bees.',
  'Critics have praised their range, from broad comedy to slow-burning drama.',
] as const;

function biography(
  draft: PersonDraft,
  place: string | null,
  knownFor: string | undefined,
  extra: string,
): string {
  if (draft.emptyBiography) return '';
  const role =
    draft.department === 'Acting'
      ? 'actor'
      : draft.department === 'Directing'
        ? 'director'
        : draft.department === 'Writing'
          ? 'screenwriter'
          : draft.department === 'Sound'
            ? 'composer'
            : 'producer';
  const article = role === 'actor' ? 'an' : 'a';
  const from = place ? ` from ${place}` : '';
  const first = `${draft.name} is ${article} ${role}${from}${knownFor ? `, best known for “${knownFor}”` : ''}.`;
  const more = BIOGRAPHY_LINES;
  if (!draft.longBiography) return `${first} ${extra}`;
  return [
    first,
    ...more,
    'Their breakthrough came with a small stage production that toured the coast for two years, playing church halls, ferry terminals and, once, an empty swimming pool.',
    'They have since worked with many of the directors they admired as a student, and they still answer every letter they receive, by hand and usually late.',
    'They divide their time between a flat above a bakery and a houseboat that has not moved in eleven years.',
  ].join('\n\n');
}

function assemblePeople(
  rng: Random,
  drafts: readonly PersonDraft[],
  movies: readonly Movie[],
  shows: readonly Show[],
  images: ImageBook,
): Person[] {
  const creditsOf = new Map<number, Mutable<PersonCredit>[]>();
  const add = (personId: number, credit: Mutable<PersonCredit>) => {
    const list = creditsOf.get(personId) ?? [];
    list.push(credit);
    creditsOf.set(personId, list);
  };
  for (const movie of movies) {
    for (const link of movie.cast) {
      add(link.personId, {
        mediaType: 'movie',
        titleId: movie.id,
        character: link.character,
        creditId: link.creditId,
        order: link.order,
        episodeCount: 0,
        omitMediaType: false,
        omitVoteAverage: false,
      });
    }
  }
  for (const show of shows) {
    const total = show.seasons.reduce((sum, s) => sum + s.episodes.length, 0);
    for (const link of show.cast) {
      add(link.personId, {
        mediaType: 'tv',
        titleId: show.id,
        character: link.character,
        creditId: link.creditId,
        order: link.order,
        episodeCount: Math.max(1, Math.round(total * rng.real(0.3, 1, 2))),
        omitMediaType: rng.chance(0.04),
        omitVoteAverage: false,
      });
    }
  }
  // The busiest person shows the odd shapes the catalogue sends now and then.
  const busiest = [...creditsOf.entries()].sort(
    (a, b) => b[1].length - a[1].length || a[0] - b[0],
  )[0];
  if (busiest) {
    const tv = busiest[1].find((c) => c.mediaType === 'tv');
    if (tv) tv.omitMediaType = true;
    const movieCredit = busiest[1].find((c) => c.mediaType === 'movie');
    if (movieCredit) movieCredit.omitVoteAverage = true;
  }

  const titleName = (credit: PersonCredit | undefined): string | undefined => {
    if (!credit) return undefined;
    return credit.mediaType === 'movie'
      ? movies.find((m) => m.id === credit.titleId)?.title
      : shows.find((s) => s.id === credit.titleId)?.name;
  };

  return drafts.map((draft): Person => {
    const credits = rng.shuffle(creditsOf.get(draft.id) ?? []);
    const birthday = rng.chance(0.8) ? randomDate(rng, 1942, 2006) : null;
    const place = birthday === null ? null : rng.pick(PLACES_OF_BIRTH);
    return {
      id: draft.id,
      name: draft.name,
      gender: draft.gender,
      known_for_department: draft.department,
      popularity: draft.popularity,
      profile_path: draft.hasProfile
        ? images.add('profile', draft.id, draft.name, draft.department)
        : null,
      biography: biography(draft, place, titleName(credits[0]), rng.pick(BIOGRAPHY_LINES)),
      birthday,
      deathday:
        birthday !== null && birthday < '1950' && rng.chance(0.5)
          ? randomDate(rng, 2015, 2024)
          : null,
      place_of_birth: place,
      also_known_as: draft.japanese && draft.name !== '高橋 光' ? [`${draft.name}（声優）`] : [],
      imdb_id: rng.chance(0.85) ? `nm${rng.int(1_000_000, 9_999_999)}` : null,
      credits,
    };
  });
}

/** Builds the whole catalogue. Pure: the same seed gives an equal data set. */
export function createDataset(seed: number = DEMO_SEED): Dataset {
  const rng = createRandom(seed);
  const images = new ImageBook(createRandom(seed ^ 0x5eed1a6e));
  const drafts = draftPeople(rng);
  const movies = draftMovies(rng, images, drafts);
  const shows = draftShows(rng, images, drafts);
  castPosterlessPerson(rng, drafts, movies, shows);
  const people = assemblePeople(rng, drafts, movies, shows, images);
  const watchProviders = WATCH_SERVICES.map((service) => ({
    provider_id: service.id,
    provider_name: service.name,
    logo_path: images.providerLogo(service.id, service.name),
    offers: service.offers,
    priorities: service.priorities,
  }));
  return {
    seed,
    movieGenres: MOVIE_GENRES,
    tvGenres: TV_GENRES,
    movies,
    shows,
    people,
    movieById: new Map(movies.map((m) => [m.id, m])),
    showById: new Map(shows.map((s) => [s.id, s])),
    personById: new Map(people.map((p) => [p.id, p])),
    watchProviders,
    images: images.images,
  };
}

let demoDataset: Dataset | undefined;

/** The demo catalogue, built once per process and shared (it is never changed). */
export function getDemoDataset(): Dataset {
  demoDataset ??= createDataset(DEMO_SEED);
  return demoDataset;
}
