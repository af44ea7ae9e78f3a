import type { JsonObject } from '../../models/json';
import { LOGOS_PER_ROW, watchOptionsOf, watchPageFor } from './watch_options';

const LINK = 'https://www.themoviedb.org/movie/438631-dune/watch?locale=US';

function provider(id: number, name: string, priority?: number): JsonObject {
  return {
    provider_id: id,
    provider_name: name,
    logo_path: `/logo${id}.jpg`,
    ...(priority === undefined ? {} : { display_priority: priority }),
  };
}

const nameRows = (options: ReturnType<typeof watchOptionsOf>) =>
  options?.rows.map((row) => [row.label, row.providers.map((p) => p.name)]);

describe('watchOptionsOf: the region', () => {
  const results: JsonObject = {
    US: { link: LINK, flatrate: [provider(1, 'US stream', 1)] },
    DE: { link: LINK.replace('US', 'DE'), buy: [provider(2, 'DE shop', 1)] },
    // A region listed with its page but without a single offer.
    FR: { link: LINK.replace('US', 'FR'), flatrate: [] },
  };

  it.each<[string, string | null, JsonObject, string | null]>([
    ['the device’s region when it has offers', 'DE', results, 'DE'],
    ['the US without a region in the locale', null, results, 'US'],
    ['the US when the device’s region is not in the answer', 'JP', results, 'US'],
    ['the US when the device’s region has no offers', 'FR', results, 'US'],
    ['nothing when neither has offers', 'JP', { DE: results.DE }, null],
    ['nothing for an empty answer', 'US', {}, null],
    ['nothing when the region is not an object', 'US', { US: [provider(1, 'x', 1)] }, null],
  ])('takes %s', (_case, device, answer, region) => {
    expect(watchOptionsOf(answer, device)?.region ?? null).toBe(region);
  });
});

describe('watchOptionsOf: the rows', () => {
  it('puts free and ad-supported services with the subscriptions, each once, by priority', () => {
    const options = watchOptionsOf(
      {
        US: {
          link: LINK,
          buy: [provider(5, 'Shop B', 9), provider(6, 'Shop A', 2)],
          ads: [provider(3, 'With ads', 4), provider(1, 'Subscription', 7)],
          flatrate: [provider(1, 'Subscription', 7), provider(2, 'Premium', 1)],
          free: [provider(4, 'Free', 4)],
        },
      },
      'US',
    );
    expect(nameRows(options)).toEqual([
      // Equal priorities keep the answer's order: flatrate, then free, then ads.
      ['Stream', ['Premium', 'Free', 'With ads', 'Subscription']],
      ['Buy', ['Shop A', 'Shop B']],
    ]);
  });

  it('puts providers without a priority last and skips those without a name', () => {
    const options = watchOptionsOf(
      {
        US: {
          rent: [
            provider(1, 'No priority'),
            provider(2, '   ', 1),
            { provider_id: 3, display_priority: 2 },
            'not a provider',
            provider(4, 'First', 3),
            { ...provider(5, 'Text priority'), display_priority: '1' },
          ],
        },
      },
      'US',
    );
    expect(nameRows(options)).toEqual([['Rent', ['First', 'No priority', 'Text priority']]]);
    expect(options?.rows[0].providers[0]).toEqual({
      id: 4,
      name: 'First',
      logoPath: '/logo4.jpg',
      mine: false,
    });
  });

  it('puts the user’s own services first in each row, even those past a row’s worth', () => {
    const many = Array.from({ length: 9 }, (_, i) => provider(10 + i, `Service ${i}`, i));
    const options = watchOptionsOf(
      {
        US: {
          flatrate: [...many, provider(30, 'Mine late', 50)],
          rent: [provider(40, 'Shop', 1), provider(41, 'Own shop', 2)],
        },
      },
      'US',
      new Set([30, 41, 14]),
    );
    expect(nameRows(options)).toEqual([
      ['Stream', ['Service 4', 'Mine late', 'Service 0', 'Service 1']],
      ['Rent', ['Own shop', 'Shop']],
    ]);
    expect(options?.rows.map((row) => row.providers.map((p) => p.mine))).toEqual([
      [true, true, false, false],
      [true, false],
    ]);
    expect(options?.rows[0].more).toBe(6);
  });

  it('gives the rows in the order Stream, Rent, Buy whatever the answer’s order', () => {
    const options = watchOptionsOf(
      {
        US: {
          buy: [provider(1, 'B', 1)],
          rent: [provider(2, 'R', 1)],
          flatrate: [provider(3, 'S', 1)],
        },
      },
      'US',
    );
    expect(options?.rows.map((row) => row.label)).toEqual(['Stream', 'Rent', 'Buy']);
  });
});

describe('watchOptionsOf: the watch page', () => {
  it.each<[string, unknown, string]>([
    ['TMDB’s own address', LINK, LINK],
    [
      'TMDB without www',
      'https://themoviedb.org/tv/1399/watch?locale=GB',
      'https://themoviedb.org/tv/1399/watch?locale=GB',
    ],
    ['plain http', 'http://www.themoviedb.org/movie/1/watch', ''],
    ['another host', 'https://evil.example/movie/1/watch', ''],
    ['a host that only starts like TMDB', 'https://www.themoviedb.org.evil.example/movie/1', ''],
    ['a host hidden behind a user name', 'https://www.themoviedb.org@evil.example/movie/1', ''],
    ['a backslash', 'https://www.themoviedb.org\\@evil.example/', ''],
    ['a port', 'https://www.themoviedb.org:8443/movie/1/watch', ''],
    ['a script', 'javascript:alert(1)//www.themoviedb.org/', ''],
    ['an app link', 'intent://www.themoviedb.org/#Intent;end', ''],
    ['a line break', `${LINK}\nhttps://evil.example/`, ''],
    ['another page of TMDB', 'https://www.themoviedb.org/settings/account', ''],
    ['a title’s own page, not its watch page', 'https://www.themoviedb.org/movie/438631-dune', ''],
    ['a path that climbs out', 'https://www.themoviedb.org/movie/1/watch/../../settings', ''],
    ['a fragment', `${LINK}#account`, ''],
    ['an id with a leading zero', 'https://www.themoviedb.org/movie/0438631/watch', ''],
    ['no address', undefined, ''],
    ['a number', 42, ''],
  ])('reads %s as the watch page %j', (_case, link, kept) => {
    const region: JsonObject = { flatrate: [provider(1, 'S', 1)] };
    const options = watchOptionsOf(
      { US: link === undefined ? region : { ...region, link: link as JsonObject } },
      'US',
    );
    expect(options?.link).toBe(kept);
  });
});

describe('watchPageFor: only this title’s watch page', () => {
  const options = (link: string) =>
    watchOptionsOf({ US: { link, flatrate: [provider(1, 'S', 1)] } }, 'US');
  const FILM = { isMovie: true, id: 438631 };

  it.each<[string, string, { isMovie: boolean; id: number }, boolean]>([
    ['the film’s own page with its slug and locale', LINK, FILM, true],
    [
      'the film’s page without a slug or a query',
      'https://www.themoviedb.org/movie/438631/watch',
      FILM,
      true,
    ],
    [
      'a series’ own page',
      'https://www.themoviedb.org/tv/1399-harbor/watch?locale=GB',
      { isMovie: false, id: 1399 },
      true,
    ],
    [
      'another film’s page',
      'https://www.themoviedb.org/movie/438632-dune/watch?locale=US',
      FILM,
      false,
    ],
    [
      'a longer id that starts the same',
      'https://www.themoviedb.org/movie/4386310/watch',
      FILM,
      false,
    ],
    [
      'the series of the same id',
      'https://www.themoviedb.org/tv/438631/watch?locale=US',
      FILM,
      false,
    ],
    ['the film of a series’ id', LINK, { isMovie: false, id: 438631 }, false],
  ])('%s: %s', (_case, link, title, kept) => {
    const found = options(link);
    expect(found).not.toBeNull();
    expect(found && watchPageFor(found, title)).toBe(kept ? link : '');
  });
});

describe('watchOptionsOf: a huge answer', () => {
  const many = (count: number, from = 1) =>
    Array.from({ length: count }, (_, i) => provider(from + i, `Service ${from + i}`, count - i));

  it('draws a row’s worth of each kind and counts the rest, whatever the answer’s size', () => {
    const options = watchOptionsOf(
      { US: { link: LINK, flatrate: many(87_386), rent: many(LOGOS_PER_ROW), buy: many(2) } },
      'US',
    );
    const [stream, rent, buy] = options?.rows ?? [];
    // The lowest priorities come first: the last entries of the answer.
    expect(stream.providers.map((p) => p.id)).toEqual([87_386, 87_385, 87_384, 87_383]);
    expect(stream.more).toBe(87_386 - (LOGOS_PER_ROW - 1));
    expect([rent.providers.length, rent.more]).toEqual([LOGOS_PER_ROW, 0]);
    expect([buy.providers.length, buy.more]).toEqual([2, 0]);
  });

  it('counts each provider once, however often the answer repeats it', () => {
    const repeated = Array.from({ length: 1000 }, () => many(LOGOS_PER_ROW + 1)).flat();
    const [row] = watchOptionsOf({ US: { flatrate: repeated } }, 'US')?.rows ?? [];
    expect([row.providers.length, row.more]).toEqual([LOGOS_PER_ROW - 1, 2]);
  });
});
