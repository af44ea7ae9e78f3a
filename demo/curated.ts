// Hand-made parts of the demo catalogue: the titles and people that the app's screens have
// rules about (blocked titles, hidden people, odd dates, missing images, many seasons). The
// rest of the catalogue is drawn at random around them.

export type VideoProfile = 'none' | 'vimeo-only' | 'teasers-only' | 'unofficial-trailer' | 'full';

/** People the screens have rules about, placed at fixed spots of the popularity order. */
export const SPECIAL_PEOPLE = [
  { name: 'Marek Tolvig', department: 'Acting', rank: 1 },
  { name: 'Zoë Castellane', department: 'Acting', rank: 0, longBiography: true },
  { name: 'Björn Åkerlund', department: 'Acting', rank: 5, emptyBiography: true },
  { name: 'Renée Duval', department: 'Acting', rank: 7 },
  { name: 'José Ñúñez Ortega', department: 'Acting', rank: 12 },
  { name: 'Maximiliana Evangelina Castellanos-Whitmore', department: 'Acting', rank: 9 },
  { name: 'Odile Fontaine', department: 'Directing', rank: 30, noCredits: true },
  { name: 'Pavel Quarles', department: 'Writing', rank: 33, posterlessOnly: true },
] as const;

/** Ranks on the first page of popular people that have no photo. */
export const PAGE_ONE_WITHOUT_PHOTO = [3, 10, 16];

export const NO_CREDITS_PERSON = 'Odile Fontaine';
export const POSTERLESS_CREDITS_PERSON = 'Pavel Quarles';

export interface MovieSeed {
  readonly title: string;
  readonly original_title?: string;
  readonly original_language?: string;
  readonly release_date?: string;
  readonly genre_ids?: readonly number[];
  readonly popularity?: number;
  readonly vote_average?: number;
  readonly vote_count?: number;
  readonly trend?: number;
  readonly poster?: boolean;
  readonly backdrop?: boolean;
  readonly overview?: string;
  readonly castSize?: number;
  readonly videos?: VideoProfile;
}

/** Films that the screens have rules about; the rest of the catalogue is drawn at random. */
export const SPECIAL_MOVIES: readonly MovieSeed[] = [
  {
    title: 'Wicked',
    release_date: '2024-11-20',
    genre_ids: [18, 14, 10402],
    popularity: 912.4,
    vote_average: 7.2,
    vote_count: 2874,
    trend: 1400,
    videos: 'full',
  },
  {
    title: 'Wicked: For Good',
    release_date: '2025-11-19',
    genre_ids: [18, 14, 10402],
    popularity: 688.15,
    vote_average: 8.64,
    vote_count: 906,
    trend: 1900,
    videos: 'full',
  },
  {
    // Blocked by its original title alone.
    title: 'Emerald Reverie',
    original_title: ' WICKED ',
    release_date: '2023-06-09',
    genre_ids: [14, 10402],
    popularity: 540.2,
    vote_average: 8.912,
    vote_count: 4210,
    trend: 300,
  },
  {
    // Starts like a blocked title but is not one: it must stay visible.
    title: 'Wicked Games',
    release_date: '2025-02-14',
    genre_ids: [53, 80],
    popularity: 460.7,
    vote_average: 6.8,
    vote_count: 1312,
    trend: 1200,
  },
  {
    title: 'Ironveil',
    release_date: '2025-09-26',
    genre_ids: [28, 878, 12],
    popularity: 870.5,
    vote_average: 7.9,
    vote_count: 3650,
    trend: 1500,
    videos: 'full',
    castSize: 14,
  },
  {
    title: "Le Rêve d'Héloïse",
    original_language: 'fr',
    release_date: '2022-03-16',
    genre_ids: [18, 10749],
    popularity: 61.3,
    vote_average: 7.6,
    vote_count: 845,
  },
  {
    title: 'Müllers Überfahrt',
    original_language: 'de',
    release_date: '2019-10-03',
    genre_ids: [35, 18],
    popularity: 22.8,
    vote_average: 6.9,
    vote_count: 310,
  },
  {
    title: 'La Señal del Faro',
    original_language: 'es',
    release_date: '2021-07-30',
    genre_ids: [9648, 53],
    popularity: 48.9,
    vote_average: 7.3,
    vote_count: 522,
  },
  {
    title: '灯台の夏',
    original_language: 'ja',
    release_date: '2020-08-07',
    genre_ids: [16, 18, 10751],
    popularity: 95.6,
    vote_average: 8.3,
    vote_count: 1730,
  },
  {
    title: 'The Lighthouse at Summer’s End',
    original_title: '夏の終わりの灯台',
    original_language: 'ja',
    release_date: '2024-07-19',
    genre_ids: [16, 14],
    popularity: 130.2,
    vote_average: 8.1,
    vote_count: 960,
  },
  {
    title:
      'The Extraordinary and Entirely Improbable Chronicles of Captain Orvyn Halloway and the Lighthouse at the End of the Known World',
    release_date: '2018-05-11',
    genre_ids: [12, 14, 35],
    popularity: 74.1,
    vote_average: 6.4,
    vote_count: 688,
    castSize: 40,
  },
  {
    title: 'A Very Long Night at the Halvarden Hotel for Retired Magicians',
    release_date: '2023-12-01',
    genre_ids: [35, 10751],
    popularity: 58.7,
    vote_average: 7.05,
    vote_count: 402,
  },
  {
    title: 'Nameless Tide',
    release_date: '2017-09-22',
    genre_ids: [18],
    popularity: 12.4,
    vote_average: 6.1,
    vote_count: 95,
    overview: '',
    poster: false,
    backdrop: true,
    castSize: 0,
    videos: 'none',
  },
  {
    title: 'The Unfinished Ledger',
    release_date: '2015-04-10',
    genre_ids: [80, 9648],
    popularity: 9.8,
    vote_average: 5.9,
    vote_count: 61,
    overview: '',
    poster: false,
    backdrop: false,
    videos: 'none',
  },
  {
    title: 'Glasshouse Summer',
    release_date: '2021-06-18',
    genre_ids: [10749, 35],
    popularity: 33.3,
    vote_average: 6.7,
    vote_count: 240,
    poster: true,
    backdrop: false,
  },
  {
    // A malformed date as the catalogue sometimes sends it: too short to give a year.
    title: 'Saltmarsh Choir',
    release_date: '202',
    genre_ids: [10402, 99],
    popularity: 7.2,
    vote_average: 7.4,
    vote_count: 38,
  },
  {
    title: 'Untitled Corvale Project',
    release_date: '',
    genre_ids: [878],
    popularity: 15.5,
    vote_average: 0,
    vote_count: 0,
    overview: '',
    videos: 'teasers-only',
  },
  {
    title: 'The Cartographer’s Parade',
    release_date: '2026-08-14',
    genre_ids: [12, 10751, 16],
    popularity: 210.6,
    vote_average: 0,
    vote_count: 0,
    trend: 900,
    videos: 'teasers-only',
  },
  {
    title: 'Paper Lanterns',
    release_date: '1964-02-20',
    genre_ids: [36, 18, 10752],
    popularity: 4.1,
    vote_average: 8.4,
    vote_count: 1204,
    videos: 'vimeo-only',
  },
  {
    title: 'Dusk at Orrin Falls',
    release_date: '1971-10-01',
    genre_ids: [37, 28],
    popularity: 3.7,
    vote_average: 9.6,
    vote_count: 14,
    videos: 'unofficial-trailer',
  },
];

export interface ShowSeed {
  readonly name: string;
  readonly original_name?: string;
  readonly original_language?: string;
  readonly origin_country?: readonly string[];
  readonly genre_ids?: readonly number[];
  /** Episode counts of the regular seasons, season 1 first. */
  readonly seasons?: readonly number[];
  /** Episodes of season 0 ("Specials"); 0 means no such season. */
  readonly specials?: number;
  readonly first_air_date?: string;
  readonly popularity?: number;
  readonly vote_average?: number;
  readonly vote_count?: number;
  readonly trend?: number;
  readonly poster?: boolean;
  readonly backdrop?: boolean;
  readonly overview?: string;
  readonly runtime?: number;
  readonly anime?: boolean;
  readonly castSize?: number;
  readonly videos?: VideoProfile;
  /** Seasons still airing after the reference date. */
  readonly ongoing?: boolean;
}

export const ANIME: readonly (readonly [string, string, number])[] = [
  ['Starlight Relay', '星空リレー', 4820],
  ['Blade of the Paper Moon', '紙月の刃', 12650],
  ['Kitsune Courier', '狐の配達人', 2310],
  ['Mecha Gardeners of Tomoe', '巴の機械庭師', 860],
  ['Ramen Dungeon', 'ラーメンダンジョン', 3975],
  ['Tokyo Skyline Drifters', '東京スカイラインドリフターズ', 1540],
  ['The Tanuki Who Loved Trains', '電車が好きな狸', 200],
  ['Ember Shrine Academy', '炎祠学園', 7342],
  ['Cloudwhale Harbor', '雲鯨の港', 199],
  ['Ninth Floor Witch', '九階の魔女', 615],
  ['宇宙弁当', '宇宙弁当', 1288],
  ['Sakura Circuit', '桜サーキット', 120],
  ['Moonlit Ronin Café', '月下浪人カフェ', 45],
  ['Hoshino Kite Club', '星野凧クラブ', 2904],
];

export const SPECIAL_SHOWS: readonly ShowSeed[] = [
  {
    name: 'Harbor Lights of Velmora',
    genre_ids: [18, 9648],
    seasons: [10, 12, 8, 13, 6, 10, 9, 8],
    specials: 4,
    first_air_date: '2014-09-21',
    popularity: 512.3,
    vote_average: 8.7,
    vote_count: 1_260_000,
    trend: 900,
    videos: 'full',
    ongoing: true,
    runtime: 52,
    castSize: 16,
  },
  {
    name: 'The Ferryman’s Daughters',
    genre_ids: [18, 10751],
    seasons: [8, 8, 10, 10, 9, 7, 12],
    first_air_date: '2012-01-08',
    popularity: 301.4,
    vote_average: 8.45,
    vote_count: 999_999,
    videos: 'unofficial-trailer',
    runtime: 44,
  },
  {
    name: 'The Quiet Tenant',
    genre_ids: [9648, 80],
    seasons: [8],
    specials: 0,
    first_air_date: '2024-10-03',
    popularity: 188.9,
    vote_average: 7.8,
    vote_count: 15_432,
    trend: 1100,
    runtime: 48,
  },
  {
    name: 'Glassmoor',
    genre_ids: [10765, 18],
    seasons: [],
    first_air_date: '',
    specials: 0,
    popularity: 66.6,
    vote_average: 0,
    vote_count: 0,
    overview: '',
    videos: 'teasers-only',
    castSize: 3,
  },
  {
    // Only specials: no regular season at all.
    name: 'Brindlemoor Christmas Specials',
    genre_ids: [35, 10751],
    seasons: [],
    specials: 3,
    first_air_date: '2019-12-24',
    popularity: 11.2,
    vote_average: 6.9,
    vote_count: 57,
    runtime: 30,
  },
  {
    name: 'Kestrel Bay Rescue',
    genre_ids: [10759, 18],
    seasons: [10, 8, 12],
    specials: 1,
    first_air_date: '2020-03-02',
    popularity: 144.7,
    vote_average: 7.4,
    vote_count: 2260,
    runtime: 42,
  },
  {
    name: 'Duskmere Dispatch',
    genre_ids: [80, 18],
    seasons: [6, 6, 6, 6],
    first_air_date: '2017-05-14',
    popularity: 97.1,
    vote_average: 7.9,
    vote_count: 3410,
    runtime: 58,
  },
  {
    // Series lists are never filtered; only the Watch Now button hides for this title.
    name: 'Wicked',
    genre_ids: [10765, 35],
    seasons: [10, 10],
    first_air_date: '2022-04-01',
    popularity: 88.8,
    vote_average: 7.1,
    vote_count: 980,
    runtime: 30,
  },
  {
    name: 'Nächte in Ostravik',
    original_language: 'de',
    genre_ids: [80, 9648],
    seasons: [6, 6],
    first_air_date: '2021-11-11',
    popularity: 41.9,
    vote_average: 7.7,
    vote_count: 640,
  },
  {
    name: 'Señales del Norte',
    original_language: 'es',
    origin_country: ['MX', 'ES'],
    genre_ids: [18, 10768],
    seasons: [13],
    first_air_date: '2023-01-20',
    popularity: 37.5,
    vote_average: 7.2,
    vote_count: 433,
  },
  {
    name: 'Les Héritiers du Phare',
    original_language: 'fr',
    genre_ids: [18, 10766],
    seasons: [24, 24, 22],
    first_air_date: '2016-09-05',
    popularity: 19.6,
    vote_average: 6.5,
    vote_count: 188,
    runtime: 26,
  },
  {
    name: 'The Remarkably Complicated Lives of the Thackeray-Underhill Family of Marrowgate',
    genre_ids: [35, 18],
    seasons: [6, 8],
    first_air_date: '2022-06-30',
    popularity: 28.4,
    vote_average: 7.6,
    vote_count: 301,
    poster: false,
    backdrop: true,
  },
  {
    name: 'Off the Record',
    genre_ids: [10767],
    seasons: [20],
    first_air_date: '2025-01-06',
    popularity: 8.2,
    vote_average: 5.8,
    vote_count: 12,
    poster: false,
    backdrop: false,
    overview: '',
    castSize: 0,
    videos: 'none',
    runtime: 0,
  },
  {
    name: 'Pickle & Pip',
    genre_ids: [16, 10762, 35],
    seasons: [13, 13, 13],
    first_air_date: '2018-02-10',
    popularity: 55.5,
    vote_average: 7.0,
    vote_count: 410,
    runtime: 11,
  },
  {
    name: 'Robo Rangers of Quillon',
    genre_ids: [16, 10759, 10762],
    seasons: [10, 10],
    first_air_date: '2023-09-09',
    popularity: 63.1,
    vote_average: 6.6,
    vote_count: 260,
    runtime: 22,
  },
  ...ANIME.map(
    ([name, original, votes], i): ShowSeed => ({
      name,
      original_name: original,
      original_language: 'ja',
      origin_country: ['JP'],
      genre_ids: i % 3 === 0 ? [16, 10759, 10765] : i % 3 === 1 ? [16, 35] : [16, 18],
      anime: true,
      vote_count: votes,
      runtime: 24,
      ongoing: i % 4 === 1,
    }),
  ),
];
