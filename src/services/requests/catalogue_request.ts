// What a page asks of the catalogue, as a value: the key names the operation and its
// parameters, `fetch` asks the client for it. A page's request definitions live beside the
// page; start-up sends some of the same definitions before the page exists.

import type { RequestPriority } from '../catalogue_request';

export type RequestKey = readonly [operation: string, ...parameters: (string | number | boolean)[]];

export interface CatalogueRequest<T> {
  readonly key: RequestKey;
  /** Asks the client; `signal` ends the request once no page waits for it. */
  readonly fetch: (signal: AbortSignal | undefined, priority?: RequestPriority) => Promise<T>;
}

/** One page of a catalogue list, as the catalogue numbers them (from 1). */
export interface ListPage<T> {
  readonly results: readonly T[];
  readonly page: number;
  readonly totalPages: number;
}

/** A list that comes a page at a time. */
export interface PagedRequest<T> {
  readonly key: RequestKey;
  readonly fetchPage: (
    page: number,
    signal: AbortSignal | undefined,
    priority?: RequestPriority,
  ) => Promise<ListPage<T>>;
}

export function catalogueRequest<T>(
  key: RequestKey,
  fetch: CatalogueRequest<T>['fetch'],
): CatalogueRequest<T> {
  return { key, fetch };
}
