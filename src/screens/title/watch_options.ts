// What the "Where to watch" section shows, read from TMDB's watch providers answer: the offers
// of one region in three rows, each provider once, in TMDB's display order.

import { asObject, asObjectList, type JsonObject, readInt, readString } from '../../models/json';
import { deviceRegion } from '../../services/device_region';
import { isTmdbAddress } from '../../services/launcher/allowed';

/** The region whose offers are shown when the device's has none. */
export const FALLBACK_REGION = 'US';

export interface WatchProvider {
  readonly id: number;
  readonly name: string;
  /** Image path of its logo; "" when it has none. */
  readonly logoPath: string;
}

export interface WatchRow {
  readonly label: 'Stream' | 'Rent' | 'Buy';
  readonly providers: readonly WatchProvider[];
}

export interface WatchOptions {
  readonly region: string;
  /** TMDB's watch page for the title there; "" when the answer gave no TMDB https address. */
  readonly link: string;
  /** Only the rows with a provider, in the order Stream, Rent, Buy. */
  readonly rows: readonly WatchRow[];
}

// Free and ad-supported services are streaming too, only without a subscription.
const ROW_KEYS: readonly (readonly [WatchRow['label'], readonly string[]])[] = [
  ['Stream', ['flatrate', 'free', 'ads']],
  ['Rent', ['rent']],
  ['Buy', ['buy']],
];

/** A row's providers: each one once, by display priority (lower first, unknown last). */
function rowOf(region: JsonObject, keys: readonly string[]): readonly WatchProvider[] {
  const seen = new Set<string>();
  const entries: { provider: WatchProvider; priority: number; index: number }[] = [];
  for (const entry of keys.flatMap((key) => asObjectList(region[key]))) {
    const provider: WatchProvider = {
      id: readInt(entry, 'provider_id'),
      name: readString(entry, 'provider_name').trim(),
      logoPath: readString(entry, 'logo_path'),
    };
    // Without a name it could be neither shown nor read out.
    const identity = provider.id !== 0 ? `id:${provider.id}` : `name:${provider.name}`;
    if (provider.name === '' || seen.has(identity)) continue;
    seen.add(identity);
    const priority = readInt(entry, 'display_priority', Number.POSITIVE_INFINITY);
    entries.push({ provider: Object.freeze(provider), priority, index: entries.length });
  }
  entries.sort((a, b) => a.priority - b.priority || a.index - b.index);
  return Object.freeze(entries.map((e) => e.provider));
}

function optionsIn(results: JsonObject, region: string): WatchOptions | null {
  const offers = asObject(results[region]);
  const rows = ROW_KEYS.map(([label, keys]) => ({ label, providers: rowOf(offers, keys) })).filter(
    (row) => row.providers.length > 0,
  );
  if (rows.length === 0) return null;
  const link = readString(offers, 'link');
  return Object.freeze({
    region,
    link: isTmdbAddress(link) ? link : '',
    rows: Object.freeze(rows),
  });
}

/**
 * The offers to show from an answer's "results": the device's region's, else the fallback
 * region's; null when neither has a provider (the section is left out then).
 */
export function watchOptionsOf(
  results: JsonObject,
  deviceRegion: string | null,
): WatchOptions | null {
  const own = deviceRegion === null ? null : optionsIn(results, deviceRegion);
  return own ?? optionsIn(results, FALLBACK_REGION);
}

/** Reads a watch providers answer ("results") for the device's region. */
export function readWatchOptions(results: JsonObject): WatchOptions | null {
  return watchOptionsOf(asObject(results), deviceRegion());
}
