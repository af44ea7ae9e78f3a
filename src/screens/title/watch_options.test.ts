import type { JsonObject } from '../../models/json';
import { watchOptionsOf } from './watch_options';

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
    expect(options?.rows[0].providers[0]).toEqual({ id: 4, name: 'First', logoPath: '/logo4.jpg' });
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
