/** @jest-environment node */
import { createCatalogue } from './catalogue';
import { getDemoDataset } from './data';
import { WATCH_REGIONS } from './watch';

const data = getDemoDataset();
const catalogue = createCatalogue(data);
const none = new URLSearchParams();

type Offers = Record<string, Record<string, string | { provider_id: number }[]>>;
const offersOf = (kind: 'movie' | 'tv', id: number) =>
  (catalogue.answer(`/${kind}/${id}/watch/providers`, none).body as { results: Offers }).results;
const recommended = (kind: 'movie' | 'tv', id: number) =>
  (catalogue.answer(`/${kind}/${id}/recommendations`, none).body as { results: { id: number }[] })
    .results;

const titles = [
  ...data.movies.map((m) => ['movie', m] as const),
  ...data.shows.map((s) => ['tv', s] as const),
];

describe('demo watch providers', () => {
  it('offers titles in the US and two more regions, only through services working there', () => {
    const regions = new Set<string>();
    for (const [kind, title] of titles) {
      for (const [region, offers] of Object.entries(offersOf(kind, title.id))) {
        regions.add(region);
        expect(offers.link).toMatch(
          new RegExp(
            `^https://www\\.themoviedb\\.org/${kind}/${title.id}(-[a-z0-9-]+)?/watch\\?locale=${region}$`,
          ),
        );
        const ids = Object.entries(offers).flatMap(([, list]) =>
          typeof list === 'string' ? [] : list.map((p) => p.provider_id),
        );
        expect(ids.length).toBeGreaterThan(0);
        for (const id of ids) {
          const service = data.watchProviders.find((p) => p.provider_id === id)!;
          expect(service.priorities[region]).toBeDefined();
        }
      }
    }
    expect([...regions].sort()).toEqual([...WATCH_REGIONS].sort());
  });

  it('has titles with no offers at all, and titles offered elsewhere but not in the US', () => {
    const answers = titles.map(([kind, title]) => offersOf(kind, title.id));
    expect(answers.filter((a) => Object.keys(a).length === 0).length).toBeGreaterThan(10);
    expect(answers.filter((a) => Object.keys(a).length > 0 && !a.US).length).toBeGreaterThan(5);
  });

  it('serves every service’s logo', () => {
    for (const service of data.watchProviders) {
      expect(data.images.get(service.logo_path)?.kind).toBe('provider');
    }
  });
});

describe('demo lists of services and regions', () => {
  type Listed = { provider_id: number; display_priority: number; display_priorities: object };
  const listed = (kind: 'movie' | 'tv', query: string) =>
    (
      catalogue.answer(`/watch/providers/${kind}`, new URLSearchParams(query)).body as {
        results: Listed[];
      }
    ).results;
  /** The services that the titles' own answers offer a kind's titles on, in `regions`. */
  const offering = (kind: 'movie' | 'tv', regions: readonly string[]) => {
    const ids = new Set<number>();
    for (const [k, title] of titles) {
      if (k !== kind) continue;
      const offers = offersOf(kind, title.id);
      for (const region of regions) {
        for (const [key, list] of Object.entries(offers[region] ?? {})) {
          if (key === 'link' || typeof list === 'string') continue;
          for (const p of list) ids.add(p.provider_id);
        }
      }
    }
    return [...ids].sort();
  };

  it.each(['movie', 'tv'] as const)(
    'lists the services offering %s titles in a region, in their order there',
    (kind) => {
      for (const region of WATCH_REGIONS) {
        const list = listed(kind, `watch_region=${region}`);
        expect(list.map((p) => p.provider_id).sort()).toEqual(offering(kind, [region]));
        for (const entry of list) {
          const service = data.watchProviders.find((p) => p.provider_id === entry.provider_id)!;
          expect(entry).toMatchObject({
            provider_name: service.provider_name,
            logo_path: service.logo_path,
            display_priority: service.priorities[region],
            display_priorities: service.priorities,
          });
        }
        const places = list.map((p) => p.display_priority);
        expect(places).toEqual([...places].sort((a, b) => a - b));
      }
      expect(
        listed(kind, '')
          .map((p) => p.provider_id)
          .sort(),
      ).toEqual(offering(kind, WATCH_REGIONS));
      expect(listed(kind, 'watch_region=FR')).toEqual([]);
    },
  );

  it('lists the regions with services, by code, with their names', () => {
    const body = catalogue.answer('/watch/providers/regions', none).body as {
      results: { iso_3166_1: string; english_name: string; native_name: string }[];
    };
    expect(body.results.map((r) => r.iso_3166_1)).toEqual([...WATCH_REGIONS].sort());
    expect(body.results.find((r) => r.iso_3166_1 === 'US')).toEqual({
      iso_3166_1: 'US',
      english_name: 'United States of America',
      native_name: 'United States',
    });
  });
});

describe('demo recommendations', () => {
  it('recommends other titles of the catalogue of the same kind sharing a genre', () => {
    for (const [kind, title] of titles) {
      const byId = kind === 'movie' ? data.movieById : data.showById;
      for (const { id } of recommended(kind, title.id)) {
        expect(id).not.toBe(title.id);
        const other = byId.get(id)!;
        expect(other.genre_ids.some((g) => title.genre_ids.includes(g))).toBe(true);
      }
    }
  });

  it('has none for some titles and a full page for others', () => {
    const counts = titles.map(([kind, title]) => recommended(kind, title.id).length);
    expect(counts).toContain(0);
    expect(counts).toContain(20);
  });
});
