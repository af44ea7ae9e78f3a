import { ContentType, contentTypeText, MediaNode } from './content_item';
import { Reel } from './movie';
import { Season } from './tv_show';

const filmJson = {
  id: 603,
  title: 'The Matrix',
  overview: 'A hacker learns the truth.',
  poster_path: '/matrix.jpg',
  backdrop_path: '/matrix-bg.jpg',
  release_date: '1999-03-31',
  vote_average: 8.2,
  vote_count: 25000,
  genre_ids: [28, 878],
  adult: false,
  original_language: 'en',
  original_title: 'The Matrix',
  popularity: 91.5,
  video: false,
  tagline: 'ignored',
};

const seriesJson = {
  id: 1399,
  name: 'Ódrekar',
  overview: 'Houses at war.',
  poster_path: '/got.jpg',
  backdrop_path: null,
  first_air_date: '2011-04-17',
  vote_average: 8,
  vote_count: 21000,
  genre_ids: [10765, 18],
  original_language: 'is',
  original_name: 'Ódrekar',
  popularity: 300,
  origin_country: ['IS', 'US'],
};

describe('Reel.fromJson', () => {
  it('fills every missing value with its default', () => {
    const reel = Reel.fromJson({ id: 5 });
    expect(reel.toJson()).toEqual({
      id: 5,
      title: '',
      overview: '',
      poster_path: '',
      backdrop_path: '',
      release_date: '',
      vote_average: 0,
      vote_count: 0,
      genre_ids: [],
      adult: false,
      original_language: '',
      original_title: '',
      popularity: 0,
      video: false,
    });
  });

  it('treats null like a missing key', () => {
    const reel = Reel.fromJson({
      id: null,
      title: null,
      poster_path: null,
      vote_average: null,
      genre_ids: null,
      adult: null,
      video: null,
    });
    expect(reel.id).toBe(0);
    expect(reel.title).toBe('');
    expect(reel.posterPath).toBe('');
    expect(reel.voteAverage).toBe(0);
    expect(reel.genreIds).toEqual([]);
    expect(reel.adult).toBe(false);
    expect(reel.video).toBe(false);
  });

  it('reads every field of a full object, texts untrimmed', () => {
    const reel = Reel.fromJson({ ...filmJson, title: '  Spaced  ' });
    expect(reel).toMatchObject({
      id: 603,
      title: '  Spaced  ',
      overview: 'A hacker learns the truth.',
      posterPath: '/matrix.jpg',
      backdropPath: '/matrix-bg.jpg',
      releaseDate: '1999-03-31',
      voteAverage: 8.2,
      voteCount: 25000,
      genreIds: [28, 878],
      adult: false,
      originalLanguage: 'en',
      originalTitle: 'The Matrix',
      popularity: 91.5,
      video: false,
    });
  });

  it.each([
    ['vote_average', 7, 'voteAverage', 7],
    ['vote_average', 7.25, 'voteAverage', 7.25],
    ['popularity', 12, 'popularity', 12],
    ['id', 12.0, 'id', 12],
  ] as const)('accepts the number %s = %p', (key, value, field, expected) => {
    expect(Reel.fromJson({ [key]: value })[field]).toBe(expected);
  });

  it.each([
    ['id', '12', /'String'.*'int'.*"id"/],
    ['id', 12.5, /'double'.*'int'.*"id"/],
    ['id', true, /'bool'.*'int'.*"id"/],
    ['vote_count', 3.5, /"vote_count"/],
    ['title', 42, /'int'.*'String'.*"title"/],
    ['release_date', ['1999'], /'List'.*"release_date"/],
    ['vote_average', '7.5', /"vote_average"/],
    ['adult', 0, /'int'.*'bool'.*"adult"/],
    ['video', 'false', /"video"/],
    ['genre_ids', [28, '878'], /'String'.*'int'.*element of key "genre_ids"/],
    ['genre_ids', [28, 1.5], /element of key "genre_ids"/],
    ['genre_ids', { 0: 28 }, /'Map'.*"genre_ids"/],
  ])('fails with a type error for %s = %p', (key, value, message) => {
    const attempt = () => Reel.fromJson({ ...filmJson, [key]: value });
    expect(attempt).toThrow(TypeError);
    expect(attempt).toThrow(message);
  });

  it('copies and freezes the genre list', () => {
    const genres = [1, 2];
    const reel = Reel.fromJson({ genre_ids: genres });
    genres.push(3);
    expect(reel.genreIds).toEqual([1, 2]);
    expect(Object.isFrozen(reel.genreIds)).toBe(true);
    expect(Object.isFrozen(reel)).toBe(true);
  });

  it('writes the 14 keys in order', () => {
    const json = Reel.fromJson(filmJson).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'overview',
      'poster_path',
      'backdrop_path',
      'release_date',
      'vote_average',
      'vote_count',
      'genre_ids',
      'adult',
      'original_language',
      'original_title',
      'popularity',
      'video',
    ]);
    const { tagline: _ignored, ...known } = filmJson;
    expect(json).toEqual(known);
  });
});

describe('Season.fromJson', () => {
  it('reads a full object and writes the 13 keys in order', () => {
    const season = Season.fromJson(seriesJson);
    expect(season.backdropPath).toBe('');
    expect(season.originCountry).toEqual(['IS', 'US']);
    const json = season.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'overview',
      'poster_path',
      'backdrop_path',
      'first_air_date',
      'vote_average',
      'vote_count',
      'genre_ids',
      'original_language',
      'original_name',
      'popularity',
      'origin_country',
    ]);
    expect(json).toEqual({ ...seriesJson, backdrop_path: '' });
  });

  it('fills the defaults of an empty object', () => {
    const season = Season.fromJson({});
    expect(season).toMatchObject({
      id: 0,
      name: '',
      firstAirDate: '',
      voteAverage: 0,
      genreIds: [],
      originCountry: [],
      popularity: 0,
    });
  });

  it.each([
    ['origin_country', ['US', 1], /'int'.*'String'.*element of key "origin_country"/],
    ['origin_country', 'US', /'String'.*"origin_country"/],
    ['name', false, /'bool'.*'String'.*"name"/],
    ['vote_count', '10', /"vote_count"/],
  ])('fails with a type error for %s = %p', (key, value, message) => {
    expect(() => Season.fromJson({ ...seriesJson, [key]: value })).toThrow(message);
  });
});

describe('MediaNode', () => {
  const keys = [
    'id',
    'title',
    'overview',
    'poster_path',
    'backdrop_path',
    'release_date',
    'vote_average',
    'vote_count',
    'genre_ids',
    'type',
    'popularity',
  ];

  it('is made from a film, sharing its genre list', () => {
    const reel = Reel.fromJson(filmJson);
    const item = MediaNode.fromMovie(reel);
    expect(item).toMatchObject({
      id: 603,
      title: 'The Matrix',
      releaseDate: '1999-03-31',
      voteCount: 25000,
      popularity: 91.5,
      type: ContentType.movie,
    });
    expect(item.genreIds).toBe(reel.genreIds);
    expect(Object.keys(item.toJson())).toEqual(keys);
    expect(item.toJson().type).toBe('ContentType.movie');
  });

  it('is made from a series: name as title, full first air date', () => {
    const item = MediaNode.fromTvShow(Season.fromJson(seriesJson));
    expect(item.title).toBe('Ódrekar');
    expect(item.releaseDate).toBe('2011-04-17');
    expect(item.backdropPath).toBe('');
    expect(item.type).toBe(ContentType.tvShow);
    expect(item.toJson()).toEqual({
      id: 1399,
      title: 'Ódrekar',
      overview: 'Houses at war.',
      poster_path: '/got.jpg',
      backdrop_path: '',
      release_date: '2011-04-17',
      vote_average: 8,
      vote_count: 21000,
      genre_ids: [10765, 18],
      type: 'ContentType.tvShow',
      popularity: 300,
    });
  });

  it('is made by its constructor and is immutable', () => {
    const genres = [18];
    const item = new MediaNode({
      id: 7,
      title: 'Seven',
      overview: '',
      posterPath: '',
      backdropPath: '',
      releaseDate: '1995',
      voteAverage: 8.4,
      voteCount: 0,
      genreIds: genres,
      type: ContentType.movie,
      popularity: 0,
    });
    genres.push(80);
    expect(item.genreIds).toEqual([18]);
    expect(Object.isFrozen(item)).toBe(true);
    try {
      (item as { title: string }).title = 'changed';
    } catch {
      // Strict code throws on a frozen object; sloppy code ignores the write.
    }
    expect(item.title).toBe('Seven');
  });

  it('writes the content types in text form', () => {
    expect(contentTypeText(ContentType.movie)).toBe('ContentType.movie');
    expect(contentTypeText(ContentType.tvShow)).toBe('ContentType.tvShow');
  });
});
