// Where the demo titles can be watched and what the catalogue recommends beside each. Both are
// drawn from the title alone (its own seeded random source, its genres), so adding them left
// every other record of the catalogue as it was.

import { type Dataset, type Movie, REFERENCE_DATE, type Show, type WatchProvider } from './data';
import { WATCH_OFFERS, type WatchOffer } from './names';
import { createRandom, hashText, type Random } from './prng';

/** The regions the services work in; every title with offers has some of them. */
export const WATCH_REGIONS = ['US', 'GB', 'DE'] as const;

type Region = (typeof WATCH_REGIONS)[number];

/** The regions' names as TMDB gives them in English. */
const REGION_NAMES: Readonly<Record<Region, { english_name: string; native_name: string }>> = {
  DE: { english_name: 'Germany', native_name: 'Germany' },
  GB: { english_name: 'United Kingdom', native_name: 'United Kingdom' },
  US: { english_name: 'United States of America', native_name: 'United States' },
};

const REGION_CHANCE: Readonly<Record<(typeof WATCH_REGIONS)[number], number>> = {
  US: 0.85,
  GB: 0.7,
  DE: 0.6,
};

/** Titles with fewer votes than this have too few viewers to be recommended from. */
export const MIN_VOTES_FOR_RECOMMENDATIONS = 10;

export type Kind = 'movie' | 'tv';

/** One offer of a title in a region: a service and the way it offers the title. */
export interface Offer {
  readonly providerId: number;
  readonly offer: WatchOffer;
}

/** TMDB's address words for a title: lower-case Latin letters and digits joined by "-". */
function slugOf(title: string): string {
  return title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** TMDB's watch page of a title for one region. */
export function watchPageOf(kind: Kind, id: number, title: string, region: string): string {
  const slug = slugOf(title);
  return `https://www.themoviedb.org/${kind}/${slug === '' ? id : `${id}-${slug}`}/watch?locale=${region}`;
}

function providerJson(provider: WatchProvider, region: string): Record<string, unknown> {
  return {
    logo_path: provider.logo_path,
    provider_id: provider.provider_id,
    provider_name: provider.provider_name,
    display_priority: provider.priorities[region],
  };
}

/** One region's lists: each service offering a kind is in it by chance, in no set order. */
function regionOffers(
  rng: Random,
  providers: readonly WatchProvider[],
  region: string,
): Partial<Record<WatchOffer, Record<string, unknown>[]>> {
  const here = providers.filter((p) => p.priorities[region] !== undefined);
  const lists: Partial<Record<WatchOffer, Record<string, unknown>[]>> = {};
  for (const offer of WATCH_OFFERS) {
    const chosen = here.filter((p) => p.offers.includes(offer) && rng.chance(0.55));
    if (chosen.length > 0) lists[offer] = rng.shuffle(chosen).map((p) => providerJson(p, region));
  }
  if (Object.keys(lists).length === 0) {
    const provider = rng.pick(here);
    lists[rng.pick(provider.offers)] = [providerJson(provider, region)];
  }
  return lists;
}

function isOut(date: string): boolean {
  return date !== '' && date <= REFERENCE_DATE;
}

/**
 * The "results" of a title's watch providers: region code to its watch page and lists. Titles
 * not out yet have none, and so has about one in six of the others.
 */
export function watchResultsOf(
  data: Dataset,
  kind: Kind,
  title: Movie | Show,
): Record<string, unknown> {
  const name = kind === 'movie' ? (title as Movie).title : (title as Show).name;
  const date = kind === 'movie' ? (title as Movie).release_date : (title as Show).first_air_date;
  const rng = createRandom(hashText(`watch:${kind}:${title.id}`));
  if (!isOut(date) || rng.chance(0.16)) return {};
  const results: Record<string, unknown> = {};
  for (const region of WATCH_REGIONS) {
    if (!rng.chance(REGION_CHANCE[region])) continue;
    results[region] = {
      link: watchPageOf(kind, title.id, name, region),
      ...regionOffers(rng, data.watchProviders, region),
    };
  }
  return results;
}

/**
 * Titles of the same kind like this one: those sharing the most genres first, then the more
 * popular. Little-watched titles have none.
 */
export function recommendationsOf<T extends Movie | Show>(
  items: readonly T[],
  title: T,
): readonly T[] {
  if (title.vote_count < MIN_VOTES_FOR_RECOMMENDATIONS) return [];
  const genres = new Set(title.genre_ids);
  const shared = (item: T) => item.genre_ids.filter((g) => genres.has(g)).length;
  return items
    .filter((item) => item.id !== title.id && shared(item) > 0)
    .sort((a, b) => shared(b) - shared(a) || b.popularity - a.popularity || a.id - b.id);
}

const offerBook = new WeakMap<Dataset, Map<string, Readonly<Record<string, readonly Offer[]>>>>();

/**
 * A title's offers by region, read from its where-to-watch answer, so that the lists which
 * narrow by service say what the title page says. Kept per data set: discovering reads them for
 * every title.
 */
export function offersOf(
  data: Dataset,
  kind: Kind,
  title: Movie | Show,
): Readonly<Record<string, readonly Offer[]>> {
  let book = offerBook.get(data);
  if (book === undefined) {
    book = new Map();
    offerBook.set(data, book);
  }
  const key = `${kind}:${title.id}`;
  let offers = book.get(key);
  if (offers === undefined) {
    const byRegion: Record<string, readonly Offer[]> = {};
    for (const [region, lists] of Object.entries(watchResultsOf(data, kind, title))) {
      byRegion[region] = WATCH_OFFERS.flatMap((offer) =>
        (((lists as Record<string, unknown>)[offer] as { provider_id: number }[]) ?? []).map(
          (p) => ({ providerId: p.provider_id, offer }),
        ),
      );
    }
    offers = byRegion;
    book.set(key, offers);
  }
  return offers;
}

/**
 * The services that offer titles of a kind, in one region (by their place there) or in all of
 * them (by their best place anywhere): TMDB's watch/providers/movie and /tv lists.
 */
export function providerListOf(
  data: Dataset,
  kind: Kind,
  region: string | null,
): Record<string, unknown>[] {
  const titles: readonly (Movie | Show)[] = kind === 'movie' ? data.movies : data.shows;
  const offering = new Set<number>();
  for (const title of titles) {
    for (const [where, offers] of Object.entries(offersOf(data, kind, title))) {
      if (region !== null && where !== region) continue;
      for (const { providerId } of offers) offering.add(providerId);
    }
  }
  const placeOf = (p: WatchProvider) =>
    region === null ? Math.min(...Object.values(p.priorities)) : p.priorities[region];
  return data.watchProviders
    .filter((p) => offering.has(p.provider_id))
    .sort((a, b) => placeOf(a) - placeOf(b) || a.provider_id - b.provider_id)
    .map((p) => ({
      display_priorities: { ...p.priorities },
      display_priority: placeOf(p),
      logo_path: p.logo_path,
      provider_name: p.provider_name,
      provider_id: p.provider_id,
    }));
}

/** The regions with where-to-watch data, by code: TMDB's watch/providers/regions list. */
export function watchRegionList(): Record<string, unknown>[] {
  return [...WATCH_REGIONS].sort().map((code) => ({ iso_3166_1: code, ...REGION_NAMES[code] }));
}
