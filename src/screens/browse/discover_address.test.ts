import { linking } from '../../navigation/page_registry';
import { discoverQuery } from '../../services/discover_filters';
import type { MyServices } from '../../stores/services_store';
import {
  discoverSearch,
  filterCount,
  readDiscoverAddress,
  servicesOf,
  writeDiscoverAddress,
} from './discover_address';

jest.mock('expo-localization', () => ({ getLocales: () => [{ regionCode: 'US' }] }));

const NONE: MyServices = { region: 'US', providerIds: [], onMyServices: false };

describe("Discover's address", () => {
  it('reads every value back as it was written, in one fixed form', () => {
    const part = {
      mine: '1',
      kind: 'tv',
      genre: '18',
      sort: 'rating',
      from: '1990',
      to: '1999',
      runtimeFrom: '30',
      runtimeTo: '60',
      language: 'ja',
      rating: '7.5',
      votes: '500',
      services: '8|337',
      region: 'GB',
    };
    const address = readDiscoverAddress(part);
    expect(address).toEqual({
      choice: {
        kind: 'tv',
        filters: {
          genreId: 18,
          sort: 'rating',
          yearFrom: 1990,
          yearTo: 1999,
          runtimeFrom: 30,
          runtimeTo: 60,
          originalLanguage: 'ja',
          minRating: 7.5,
          minVotes: 500,
        },
      },
      services: { providerIds: [8, 337], region: 'GB', onMyServices: true },
    });
    const services = servicesOf(address, NONE);
    expect(discoverSearch(writeDiscoverAddress(address.choice, services))).toBe(
      '?kind=tv&genre=18&sort=rating&from=1990&to=1999&runtimeFrom=30&runtimeTo=60' +
        '&language=ja&rating=7.5&votes=500&services=8|337&region=GB&mine=1',
    );
  });

  it('writes nothing for a fresh Discover, and the region only once it is not the device’s', () => {
    expect(writeDiscoverAddress({ kind: 'movie', filters: {} }, NONE)).toBeUndefined();
    expect(
      writeDiscoverAddress({ kind: 'movie', filters: { sort: 'popularity' } }, NONE),
    ).toBeUndefined();
    expect(writeDiscoverAddress({ kind: 'movie', filters: {} }, { ...NONE, region: 'DE' })).toEqual(
      { region: 'DE' },
    );
  });

  // Nothing from an address reaches a request but through the checked filters: an odd value
  // reads as the field's default, and no request's path or other parameters change.
  it.each([
    ['a kind that is none', { kind: '../person/1' }],
    ['a genre with more after it', { genre: '18&page=9' }],
    ['a genre as a path', { genre: '18/../../movie' }],
    ['an unknown order', { sort: 'vote_average.asc' }],
    ['years that are no years', { from: '19x0', to: '1990-01-01' }],
    ['a runtime in words', { runtimeFrom: '90 min' }],
    ['a language with a region', { language: 'en-US' }],
    ['a rating beyond 10', { rating: '11' }],
    ['votes in exponent form', { votes: '1e3' }],
    ['a value that is no text', { genre: { id: 18 }, sort: ['rating'] }],
  ])('reads %s as the default', (_case, part) => {
    const { choice } = readDiscoverAddress(part);
    expect(choice).toEqual({ kind: 'movie', filters: {} });
    expect(discoverQuery(choice.kind, choice.filters)).toEqual([['sort_by', 'popularity.desc']]);
  });

  it.each([
    ['services that are no ids', { services: 'netflix|-2', mine: '1' }, []],
    ['a region of three letters', { services: '8', region: 'GBR' }, [8]],
  ])('reads %s without them, the rest kept', (_case, part, ids) => {
    const services = servicesOf(readDiscoverAddress(part), NONE);
    expect(services.providerIds).toEqual(ids);
    expect(services.region).toBe('US');
  });

  it('leaves the user’s services as they are when the address names none', () => {
    const own: MyServices = { region: 'GB', providerIds: [9], onMyServices: true };
    expect(servicesOf(readDiscoverAddress({ genre: '18' }), own)).toBe(own);
  });

  it('counts each filter control once, and neither the genre nor the first order', () => {
    expect(filterCount({ genreId: 18, sort: 'popularity' })).toBe(0);
    expect(filterCount({ sort: 'votes', yearFrom: 1990, yearTo: 1999 })).toBe(2);
    expect(
      filterCount({
        sort: 'rating',
        runtimeTo: 90,
        originalLanguage: 'fr',
        minRating: 6,
        minVotes: 10,
      }),
    ).toBe(5);
  });
});

describe('links to Discover', () => {
  const config = linking.config;
  const stateAt = (path: string) => linking.getStateFromPath?.(path, config);
  const pathOf = (state: ReturnType<typeof stateAt>) =>
    linking.getPathFromState?.(state as never, config);

  it.each([
    ['/discover?kind=tv&genre=18&sort=rating&services=8|337&region=GB&mine=1', 'Shell'],
    ['/discover/all?genre=35&from=2000', 'Discover'],
  ])('%s keeps its query in the page’s discover part, and is written back so', (path, name) => {
    const state = stateAt(path);
    const route = state?.routes[state.routes.length - 1];
    expect(route?.name).toBe(name);
    expect((route?.params as { discover?: unknown } | undefined)?.discover).toEqual(
      Object.fromEntries(new URLSearchParams(path.split('?')[1])),
    );
    expect(pathOf(state)).toBe(path);
  });

  it('keeps out of the part what is not Discover’s, and of other tabs’ addresses', () => {
    const state = stateAt('/discover?genre=18&api_key=x&tab=movies');
    expect(state?.routes[0].params).toEqual({ tab: 'discover', discover: { genre: '18' } });
    expect(
      pathOf({ routes: [{ name: 'Shell', params: { tab: 'movies', discover: { genre: '18' } } }] }),
    ).toBe('/movies');
  });
});
