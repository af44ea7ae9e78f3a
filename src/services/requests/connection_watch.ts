// Whether the device can reach the catalogue, as the app learns it: from the answers of the
// catalogue cache (a request that got no answer at all, or one that did), and in a browser from
// its own idea of being online. The app says once that it is offline, and again only after it
// has been back online.

import type { QueryCacheNotifyEvent, QueryClient, QueryState } from '@tanstack/query-core';
import { failureDetails } from '../../models/app_exception';

/** What an event of the cache says of the connection: nothing, or whether an answer came. */
type Heard = 'unreachable' | 'answered' | null;

function heardFromFailure(error: unknown): Heard {
  const details = failureDetails(error);
  if (details.unreachable === true) return 'unreachable';
  // A status is an answer; a cancelled or unreadable request says nothing of the network.
  return details.status === undefined ? null : 'answered';
}

function heardFrom(event: QueryCacheNotifyEvent): Heard {
  if (event.type !== 'updated') return null;
  const { action } = event;
  if (action.type === 'success') return 'answered';
  if (action.type === 'error') return heardFromFailure(action.error);
  return null;
}

/** The latest thing the cache has heard before anyone listened (start-up's requests). */
function heardSoFar(cache: QueryClient): Heard {
  // Ties go to the later: queries come in the order they were first asked.
  let latest: { at: number; heard: Heard } = { at: -1, heard: null };
  for (const query of cache.getQueryCache().getAll()) {
    const state: QueryState<unknown, unknown> = query.state;
    if (state.dataUpdatedAt >= latest.at && state.data !== undefined) {
      latest = { at: state.dataUpdatedAt, heard: 'answered' };
    }
    if (state.status === 'error' && state.errorUpdatedAt >= latest.at) {
      const heard = heardFromFailure(state.error);
      if (heard !== null) latest = { at: state.errorUpdatedAt, heard };
    }
  }
  return latest.heard;
}

/** The browser's own word on the connection; absent outside a browser. */
export interface BrowserConnection {
  readonly onLine: boolean;
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The browser's connection events, or null where there is no browser (Android). */
export function browserConnection(): BrowserConnection | null {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return null;
  if (typeof window.addEventListener !== 'function' || typeof navigator.onLine !== 'boolean') {
    return null;
  }
  return {
    get onLine() {
      return navigator.onLine;
    },
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  };
}

/**
 * Calls `onOffline` when the device turns out to be offline, once until it has been back
 * online (an answer came, or the browser says so). Gives back the way to stop watching.
 */
export function watchConnection(
  cache: QueryClient,
  onOffline: () => void,
  browser: BrowserConnection | null = browserConnection(),
): () => void {
  let told = false;
  const hear = (heard: Heard) => {
    if (heard === 'answered') told = false;
    if (heard !== 'unreachable' || told) return;
    told = true;
    onOffline();
  };
  const goneOffline = () => hear('unreachable');
  const backOnline = () => hear('answered');

  hear(browser?.onLine === false ? 'unreachable' : heardSoFar(cache));
  const stopCache = cache.getQueryCache().subscribe((event) => hear(heardFrom(event)));
  browser?.addEventListener('offline', goneOffline);
  browser?.addEventListener('online', backOnline);
  return () => {
    stopCache();
    browser?.removeEventListener('offline', goneOffline);
    browser?.removeEventListener('online', backOnline);
  };
}
