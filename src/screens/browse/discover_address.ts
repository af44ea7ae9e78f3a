// Discover's choice in its address ("/discover?kind=tv&genre=18&sort=rating&from=1990&to=1999
// &services=8|337&region=GB&mine=1"), so that a link or a reload brings the same list back.
// Nothing of it is written to the device. An address can hold anything: each value is checked
// on the way in, one that is not what its field holds reads as the field's default, and the
// address is written back in one fixed form.

import type { DiscoverQueryPart } from '../../navigation/shell_tabs';
import { deviceRegion } from '../../services/device_region';
import {
  type DiscoverFilters,
  discoverFilters,
  regionCode,
  type TitleKind,
} from '../../services/discover_filters';
import { FALLBACK_REGION, type MyServices } from '../../stores/services_store';

/** What Discover lists: films or series, and the genre and filters (services apart). */
export interface DiscoverChoice {
  readonly kind: TitleKind;
  /** Genre and filters; never `providerIds` or `region`, which are the user's services. */
  readonly filters: DiscoverFilters;
}

export const FIRST_CHOICE: DiscoverChoice = Object.freeze({ kind: 'movie', filters: {} });

/** The address's names, in the order they are written. */
const KEYS = [
  'kind',
  'genre',
  'sort',
  'from',
  'to',
  'runtimeFrom',
  'runtimeTo',
  'language',
  'rating',
  'votes',
  'services',
  'region',
  'mine',
] as const;

type Key = (typeof KEYS)[number];

const SERVICE_KEYS: readonly Key[] = ['services', 'region', 'mine'];

/** The address's own values out of a page's params (or a link's query): text only, known names. */
export function discoverPartOf(raw: unknown): DiscoverQueryPart | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const part: Record<string, string> = {};
  for (const key of KEYS) {
    const value = (raw as Record<string, unknown>)[key];
    if (typeof value === 'string') part[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) part[key] = String(value);
  }
  return Object.keys(part).length === 0 ? undefined : Object.freeze(part);
}

export interface DiscoverAddress {
  readonly choice: DiscoverChoice;
  /** The services the address names; null when it names none (the user's stay as they are). */
  readonly services: Partial<MyServices> | null;
}

/** Reads an address's part, each value checked. */
export function readDiscoverAddress(raw: unknown): DiscoverAddress {
  const part = discoverPartOf(raw) ?? {};
  const {
    providerIds: _ids,
    region: _region,
    ...filters
  } = discoverFilters({
    genreId: part.genre,
    sort: part.sort,
    yearFrom: part.from,
    yearTo: part.to,
    runtimeFrom: part.runtimeFrom,
    runtimeTo: part.runtimeTo,
    originalLanguage: part.language,
    minRating: part.rating,
    minVotes: part.votes,
  });
  const choice: DiscoverChoice = Object.freeze({
    kind: part.kind === 'tv' ? 'tv' : 'movie',
    filters: Object.freeze(filters),
  });
  if (!SERVICE_KEYS.some((key) => part[key] !== undefined)) return { choice, services: null };
  const region = regionCode(part.region);
  return {
    choice,
    services: Object.freeze({
      providerIds: discoverFilters({ providerIds: part.services }).providerIds ?? [],
      onMyServices: part.mine === '1',
      ...(region !== undefined && { region }),
    }),
  };
}

/** The region the user's services start from: the device's, else the catalogue's default. */
export function startRegion(): string {
  return deviceRegion() ?? FALLBACK_REGION;
}

/**
 * The address of a choice and the user's services: only what differs from where Discover
 * starts, so that a fresh Discover keeps its bare address. Undefined when nothing does.
 */
export function writeDiscoverAddress(
  choice: DiscoverChoice,
  services: MyServices,
  firstRegion: string = startRegion(),
): DiscoverQueryPart | undefined {
  const f = discoverFilters(choice.filters);
  const values: Record<Key, string | number | undefined> = {
    kind: choice.kind === 'tv' ? 'tv' : undefined,
    genre: f.genreId,
    sort: f.sort === 'popularity' ? undefined : f.sort,
    from: f.yearFrom,
    to: f.yearTo,
    runtimeFrom: f.runtimeFrom,
    runtimeTo: f.runtimeTo,
    language: f.originalLanguage,
    rating: f.minRating,
    votes: f.minVotes,
    services:
      services.providerIds.length === 0
        ? undefined
        : [...services.providerIds].sort((a, b) => a - b).join('|'),
    region:
      services.providerIds.length > 0 || services.region !== firstRegion
        ? services.region
        : undefined,
    mine: services.onMyServices ? '1' : undefined,
  };
  return discoverPartOf(values);
}

// Service ids are joined with "|", which a query may hold as it is and which reads better so.
const encode = (value: string) => encodeURIComponent(value).replaceAll('%7C', '|');

/** The query of an address's part ("?kind=tv&genre=18"), "" when it has none. */
export function discoverSearch(raw: unknown): string {
  const part = discoverPartOf(raw);
  if (part === undefined) return '';
  const pairs = KEYS.filter((key) => part[key] !== undefined).map(
    (key) => `${key}=${encode(part[key])}`,
  );
  return `?${pairs.join('&')}`;
}

/** Whether two parts are one address. */
export function sameAddress(a: unknown, b: unknown): boolean {
  return discoverSearch(a) === discoverSearch(b);
}

/** The user's services as an address names them, over those the user has now. */
export function servicesOf(address: DiscoverAddress, own: MyServices): MyServices {
  if (address.services === null) return own;
  return {
    region: address.services.region ?? own.region,
    providerIds: address.services.providerIds ?? [],
    onMyServices: address.services.onMyServices ?? false,
  };
}

/** How many of the filters are set, for the "Filters" button: each control counts once. */
export function filterCount(filters: DiscoverFilters): number {
  const set = [
    filters.sort !== undefined && filters.sort !== 'popularity',
    filters.yearFrom !== undefined || filters.yearTo !== undefined,
    filters.runtimeFrom !== undefined || filters.runtimeTo !== undefined,
    filters.originalLanguage !== undefined,
    filters.minRating !== undefined,
    filters.minVotes !== undefined,
  ];
  return set.filter(Boolean).length;
}
