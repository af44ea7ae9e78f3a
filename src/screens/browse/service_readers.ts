// The catalogue's streaming services of a region and its list of regions, as the "My services"
// picker shows them. A service without an id or a name can be neither chosen nor named, and is
// left out; so is a region whose code is not two letters.

import {
  asObjectList,
  isCatalogueId,
  type JsonArray,
  readInt,
  readString,
} from '../../models/json';
import { regionCode } from '../../services/discover_filters';

export interface ServiceProvider {
  readonly id: number;
  readonly name: string;
  /** Image path of its logo; "" when it has none. */
  readonly logoPath: string;
  /** Lower first, as the catalogue orders them for the region; unknown last. */
  readonly priority: number;
}

export interface WatchRegion {
  /** Two upper-case letters ("GB"). */
  readonly code: string;
  readonly name: string;
}

/** A watch providers list's services, each once, in the catalogue's order for the region. */
export function readProviders(rows: JsonArray): readonly ServiceProvider[] {
  const providers: ServiceProvider[] = [];
  for (const row of asObjectList(rows)) {
    const id = row.provider_id;
    const name = readString(row, 'provider_name').trim();
    if (!isCatalogueId(id) || name === '') continue;
    providers.push(
      Object.freeze({
        id,
        name,
        logoPath: readString(row, 'logo_path'),
        priority: readInt(row, 'display_priority', Number.POSITIVE_INFINITY),
      }),
    );
  }
  return Object.freeze(providers);
}

/**
 * The services of films and of series together: each once (its first entry), by priority, then
 * by name.
 */
export function unionOfProviders(
  ...lists: readonly (readonly ServiceProvider[])[]
): readonly ServiceProvider[] {
  const byId = new Map<number, ServiceProvider>();
  for (const list of lists) {
    for (const provider of list) if (!byId.has(provider.id)) byId.set(provider.id, provider);
  }
  return Object.freeze(
    [...byId.values()].sort(
      (a, b) => a.priority - b.priority || a.name.localeCompare(b.name, 'en') || a.id - b.id,
    ),
  );
}

/** The regions with where-to-watch data, by their English names. */
export function readRegions(rows: JsonArray): readonly WatchRegion[] {
  const regions = new Map<string, WatchRegion>();
  for (const row of asObjectList(rows)) {
    const raw = readString(row, 'iso_3166_1');
    const code = raw === raw.toUpperCase() ? regionCode(raw) : undefined;
    if (code === undefined || regions.has(code)) continue;
    const name = readString(row, 'english_name').trim() || readString(row, 'native_name').trim();
    regions.set(code, Object.freeze({ code, name: name === '' ? code : name }));
  }
  return Object.freeze([...regions.values()].sort((a, b) => a.name.localeCompare(b.name, 'en')));
}
