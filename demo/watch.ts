// Where the demo titles can be watched and what the catalogue recommends beside each. Both are
// drawn from the title alone (its own seeded random source, its genres), so adding them left
// every other record of the catalogue as it was.

import { type Dataset, type Movie, REFERENCE_DATE, type Show, type WatchProvider } from './data';
import type { WatchOffer } from './names';
import { createRandom, hashText, type Random } from './prng';

/** The regions the services work in; every title with offers has some of them. */
export const WATCH_REGIONS = ['US', 'GB', 'DE'] as const;

const REGION_CHANCE: Readonly<Record<(typeof WATCH_REGIONS)[number], number>> = {
  US: 0.85,
  GB: 0.7,
  DE: 0.6,
};

/** Titles with fewer votes than this have too few viewers to be recommended from. */
export const MIN_VOTES_FOR_RECOMMENDATIONS = 10;

type Kind = 'movie' | 'tv';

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
  for (const offer of ['flatrate', 'free', 'ads', 'rent', 'buy'] as const) {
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
