// What the "Where to watch" section shows, read from TMDB's watch providers answer: the offers
// of one region in three rows, each provider once, the user's own services first and then
// TMDB's display order, a row's worth each however many the answer lists.

import { asObject, asObjectList, type JsonObject, readInt, readString } from '../../models/json';
import { deviceRegion } from '../../services/device_region';
import {
  isWatchPageOf,
  type WatchPageTitle,
  watchPageTitle,
} from '../../services/launcher/allowed';

/** The region whose offers are shown when the device's has none. */
export const FALLBACK_REGION = 'US';

export interface WatchProvider {
  readonly id: number;
  readonly name: string;
  /** Image path of its logo; "" when it has none. */
  readonly logoPath: string;
  /** One of the user's own services. */
  readonly mine: boolean;
}

export interface WatchRow {
  readonly label: 'Stream' | 'Rent' | 'Buy';
  /** The providers drawn, at most a row's worth. */
  readonly providers: readonly WatchProvider[];
  /** How many more providers the row has than it draws (seen on TMDB's watch page). */
  readonly more: number;
}

export interface WatchOptions {
  readonly region: string;
  /** TMDB's watch page the answer gives for a title; "" when it gave none. */
  readonly link: string;
  /** Only the rows with a provider, in the order Stream, Rent, Buy. */
  readonly rows: readonly WatchRow[];
}

/**
 * The places of a row: as many logos as one row holds on a phone. A row with more draws one
 * fewer and, in the last place, how many more there are.
 */
export const LOGOS_PER_ROW = 5;

// Free and ad-supported services are streaming too, only without a subscription.
const ROW_KEYS: readonly (readonly [WatchRow['label'], readonly string[]])[] = [
  ['Stream', ['flatrate', 'free', 'ads']],
  ['Rent', ['rent']],
  ['Buy', ['buy']],
];

interface Ranked {
  readonly provider: WatchProvider;
  readonly priority: number;
  readonly index: number;
}

const rankOf = (entry: Ranked) => (entry.provider.mine ? 0 : 1);

const before = (a: Ranked, b: Ranked): boolean =>
  rankOf(a) < rankOf(b) ||
  (rankOf(a) === rankOf(b) &&
    (a.priority < b.priority || (a.priority === b.priority && a.index < b.index)));

/** Puts `entry` among the first `places` of `firsts` (kept in order), if it belongs there. */
function rankIn(firsts: Ranked[], entry: Ranked, places: number): void {
  let at = firsts.length;
  while (at > 0 && before(entry, firsts[at - 1])) at--;
  if (at >= places) return;
  firsts.splice(at, 0, entry);
  if (firsts.length > places) firsts.pop();
}

/** The user's own services, by id. */
export type OwnServices = ReadonlySet<number>;

const NO_SERVICES: OwnServices = new Set();

/**
 * A row: the user's own services first, then by display priority (lower first, unknown last,
 * then the answer's order), each one once, and how many others it has. However long the
 * answer's lists, only a row's worth is kept.
 */
function rowOf(
  region: JsonObject,
  label: WatchRow['label'],
  keys: readonly string[],
  own: OwnServices,
): WatchRow {
  const seen = new Set<string>();
  const firsts: Ranked[] = [];
  for (const key of keys) {
    for (const entry of asObjectList(region[key])) {
      const id = readInt(entry, 'provider_id');
      const provider: WatchProvider = {
        id,
        name: readString(entry, 'provider_name').trim(),
        logoPath: readString(entry, 'logo_path'),
        mine: id !== 0 && own.has(id),
      };
      // Without a name it could be neither shown nor read out.
      const identity = provider.id !== 0 ? `id:${provider.id}` : `name:${provider.name}`;
      if (provider.name === '' || seen.has(identity)) continue;
      seen.add(identity);
      const priority = readInt(entry, 'display_priority', Number.POSITIVE_INFINITY);
      rankIn(
        firsts,
        { provider: Object.freeze(provider), priority, index: seen.size },
        LOGOS_PER_ROW,
      );
    }
  }
  const drawn = seen.size > LOGOS_PER_ROW ? firsts.slice(0, LOGOS_PER_ROW - 1) : firsts;
  return Object.freeze({
    label,
    providers: Object.freeze(drawn.map((e) => e.provider)),
    more: seen.size - drawn.length,
  });
}

function optionsIn(results: JsonObject, region: string, own: OwnServices): WatchOptions | null {
  const offers = asObject(results[region]);
  const rows = ROW_KEYS.map(([label, keys]) => rowOf(offers, label, keys, own)).filter(
    (row) => row.providers.length > 0,
  );
  if (rows.length === 0) return null;
  const link = readString(offers, 'link');
  return Object.freeze({
    region,
    link: watchPageTitle(link) === null ? '' : link,
    rows: Object.freeze(rows),
  });
}

/**
 * The offers to show from an answer's "results": the user's region's (the device's unless they
 * chose another), else the fallback region's; null when neither has a provider (the section is
 * left out then). The user's own services come first in each row.
 */
export function watchOptionsOf(
  results: JsonObject,
  region: string | null,
  own: OwnServices = NO_SERVICES,
): WatchOptions | null {
  const inRegion = region === null ? null : optionsIn(results, region, own);
  return inRegion ?? optionsIn(results, FALLBACK_REGION, own);
}

/** Reads a watch providers answer ("results") for the device's region. */
export function readWatchOptions(results: JsonObject): WatchOptions | null {
  return watchOptionsOf(asObject(results), deviceRegion());
}

/**
 * Where the section's logos lead: the answer's watch page when it is TMDB's page of this very
 * title; "" otherwise (nowhere safe to send the user then).
 */
export function watchPageFor(options: WatchOptions, title: WatchPageTitle): string {
  return isWatchPageOf(options.link, title) ? options.link : '';
}
