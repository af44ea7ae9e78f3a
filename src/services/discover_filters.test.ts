import {
  type DiscoverFiltersInput,
  discoverFilters,
  discoverKey,
  NO_FILTERS,
} from './discover_filters';

describe('discover filters from outside', () => {
  it('keeps every usable value, read from numbers or from their text', () => {
    const filters = discoverFilters({
      genreId: '28',
      sort: 'rating',
      yearFrom: '1990',
      yearTo: 2005,
      runtimeFrom: '0',
      runtimeTo: 120,
      originalLanguage: ' JA ',
      minRating: '7.25',
      minVotes: '0',
      providerIds: '337|8|8, 2',
      region: 'de',
    });
    expect(filters).toEqual({
      genreId: 28,
      sort: 'rating',
      yearFrom: 1990,
      yearTo: 2005,
      runtimeFrom: 0,
      runtimeTo: 120,
      originalLanguage: 'ja',
      minRating: 7.3,
      minVotes: 0,
      providerIds: [2, 8, 337],
      region: 'DE',
    });
    expect(Object.isFrozen(filters)).toBe(true);
    expect(discoverFilters(filters)).toEqual(filters);
    expect(discoverFilters({ providerIds: [9, '4', 9] }).providerIds).toEqual([4, 9]);
  });

  it.each<[keyof DiscoverFiltersInput, readonly unknown[]]>([
    ['genreId', [0, -1, 1.5, '28/../../movie', '28&page=3', '', Number.NaN, 2 ** 31, {}, null]],
    ['sort', ['vote_average.desc', 'RATING', 1, '']],
    ['yearFrom', [1800, 2101, '19x0', '1990-01-01', 1990.5]],
    ['runtimeTo', [-5, 1001, '90 min', '1e2']],
    ['originalLanguage', ['eng', 'e', 'en-US', 'e/', 'en&x', 12]],
    ['minRating', [0, 10.5, -1, '7;', '7.', 'NaN', Number.POSITIVE_INFINITY]],
    ['minVotes', [-1, 1.5, '100 ', '1e3', 100_000_001]],
    ['providerIds', [[], ['x', 0, -3], '', '8/9', { 0: 8 }]],
    ['region', ['USA', 'U', 'U/', 'u s', 'Ü1', 42]],
  ])('leaves out a %s that is not one', (field, values) => {
    for (const value of values) {
      expect([value, discoverFilters({ [field]: value })]).toEqual([value, NO_FILTERS]);
    }
  });

  it('puts the ends of a range that came the wrong way round in order', () => {
    expect(
      discoverFilters({ yearFrom: 2010, yearTo: 1990, runtimeFrom: 150, runtimeTo: 60 }),
    ).toEqual({ yearFrom: 1990, yearTo: 2010, runtimeFrom: 60, runtimeTo: 150 });
  });

  it('gives filters that ask the same of the catalogue one key', () => {
    expect(discoverKey('movie', { sort: 'popularity' })).toBe(discoverKey('movie', NO_FILTERS));
    // Services count only within a region; either alone asks nothing.
    expect(discoverKey('tv', { providerIds: [8] })).toBe(discoverKey('tv', { region: 'US' }));
    expect(discoverKey('tv', { providerIds: [8, 9], region: 'US' })).toBe(
      discoverKey('tv', { providerIds: [9, 8], region: 'us' }),
    );
    expect(discoverKey('movie', { sort: 'rating' })).toBe(
      discoverKey('movie', { sort: 'rating', minVotes: 100 }),
    );
  });
});
