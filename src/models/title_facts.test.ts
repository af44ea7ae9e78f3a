import type { JsonObject } from './json';
import { castMemberOf, personLifeOf } from './person';
import { filmFactsOf, GENRE_LIMIT, NETWORK_LIMIT, seriesFactsOf } from './title_facts';

describe('filmFactsOf', () => {
  it('reads runtime, genre names, release date and tagline', () => {
    const facts = filmFactsOf({
      runtime: 121,
      genres: [
        { id: 12, name: 'Adventure' },
        { id: 28, name: 'Action' },
      ],
      release_date: '1977-05-25',
      tagline: ' A long time ago in a galaxy far, far away... ',
    });
    expect(facts).toEqual({
      runtime: 121,
      genres: ['Adventure', 'Action'],
      releaseDate: '1977-05-25',
      tagline: 'A long time ago in a galaxy far, far away...',
    });
    expect(Object.isFrozen(facts)).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ['missing keys', {}],
    ['nulls', { runtime: null, genres: null, release_date: null, tagline: null }],
    ['wrong types', { runtime: '121', genres: 'Action', release_date: 1977, tagline: {} }],
    ['a negative runtime and genres without names', { runtime: -3, genres: [null, 7, { id: 1 }] }],
    ['a fractional runtime', { runtime: 95.5 }],
  ])('gives the defaults for %s', (_case, details) => {
    expect(filmFactsOf(details)).toEqual({ runtime: 0, genres: [], releaseDate: '', tagline: '' });
  });
});

describe('seriesFactsOf', () => {
  it('reads counts, genres, status, networks and the next air date', () => {
    expect(
      seriesFactsOf({
        number_of_seasons: 3,
        number_of_episodes: 24,
        genres: [{ id: 18, name: 'Drama' }],
        status: 'Returning Series',
        networks: [
          { id: 49, name: 'HBO', logo_path: null, origin_country: 'US' },
          { id: 50, name: '' },
        ],
        next_episode_to_air: { air_date: '2026-03-08', episode_number: 5 },
      }),
    ).toEqual({
      seasonCount: 3,
      episodeCount: 24,
      genres: ['Drama'],
      status: 'Returning Series',
      networks: ['HBO'],
      nextEpisodeAirDate: '2026-03-08',
    });
  });

  it.each<[string, JsonObject]>([
    ['missing keys', {}],
    ['an ended series', { next_episode_to_air: null, networks: [], status: null }],
    ['wrong types', { next_episode_to_air: '2026-03-08', networks: { name: 'HBO' }, status: 3 }],
  ])('gives the defaults for %s', (_case, details) => {
    expect(seriesFactsOf(details)).toMatchObject({
      status: '',
      networks: [],
      nextEpisodeAirDate: '',
    });
  });
});

describe('lists of any length', () => {
  it('keeps the first distinct genres and networks up to their caps', () => {
    const huge = (names: readonly string[]) =>
      Array.from({ length: 5000 }, (_, i) => ({ id: i, name: names[i % names.length] }));
    const names = ['Drama', 'Crime', 'Mystery', 'Comedy', 'War', 'History', 'Music', 'Sport'];
    const film = filmFactsOf({ genres: huge(['Drama', 'Crime']) });
    expect(film.genres).toEqual(['Drama', 'Crime']);
    const series = seriesFactsOf({ genres: huge(names), networks: huge(names) });
    expect(series.genres).toEqual(names.slice(0, GENRE_LIMIT));
    expect(series.networks).toEqual(names.slice(0, NETWORK_LIMIT));
  });
});

describe('castMemberOf and personLifeOf', () => {
  it('read the character played and the life dates, with defaults', () => {
    expect(
      castMemberOf({ id: 3, name: 'Ada Hale', profile_path: null, character: 'Captain Rook' }),
    ).toEqual({ id: 3, name: 'Ada Hale', profilePath: '', character: 'Captain Rook' });
    expect(castMemberOf({ character: 12 }).character).toBe('');
    expect(
      personLifeOf({ birthday: '1971-03-03', deathday: null, place_of_birth: 'Lowenfell' }),
    ).toEqual({ birthday: '1971-03-03', deathday: '', placeOfBirth: 'Lowenfell' });
  });
});
