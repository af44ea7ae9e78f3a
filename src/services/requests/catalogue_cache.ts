// The one place where the catalogue answers that pages have asked for are kept. Every load a
// page makes goes through it, keyed by what is asked: the same request under way goes out once
// and every page waiting for it gets the answer; an answer a page showed is drawn at once when
// the page opens again, and asked for again behind it; answers no page has shown for a while
// are dropped. Nothing is asked again by itself: no retries, no refetch on focus or reconnect.

import { notifyManager, QueryClient, type QueryState } from '@tanstack/query-core';

/** An answer younger than this is taken as it is; an older one is shown and asked again. It
 * covers start-up, where several pages made one after the other ask for the same lists. */
export const FRESH_FOR_MS = 15_000;

/**
 * Whether a request's last ask failed within the freshness window: a page that comes in then
 * takes the failure as its answer (and offers to try again) instead of asking at once. Start-up's
 * failed requests reach the first pages this way, as their own would have.
 */
export function failedJustNow(state: QueryState<unknown, unknown> | undefined): boolean {
  return state?.status === 'error' && Date.now() - state.errorUpdatedAt < FRESH_FOR_MS;
}

/** How long an answer that no page shows any more is kept. */
export const KEPT_FOR_MS = 5 * 60_000;

// Answers reach the pages on the turn they arrive, not a timer later: nothing on screen waits
// a frame for them, and tests running on fake clocks see them as the real app does (a promise's
// turn is the one thing those clocks leave alone).
notifyManager.setScheduler((run) => void Promise.resolve().then(run));

function serialized(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** The same answer again keeps the value the pages already hold, so nothing draws anew. */
export function keepSameAnswer(previous: unknown, next: unknown): unknown {
  if (previous === undefined || previous === next) return next;
  const before = serialized(previous);
  return before !== undefined && before === serialized(next) ? previous : next;
}

/** A new cache with the app's rules. */
export function newCatalogueCache(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: FRESH_FOR_MS,
        gcTime: KEPT_FOR_MS,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // The app tells a failed request from an empty answer itself; the browser's idea of
        // being online must not hold requests back.
        networkMode: 'always',
        structuralSharing: keepSameAnswer,
      },
    },
  });
}

let appCache: QueryClient | null = null;

/** The cache the app runs with; start-up fills it before the first page is drawn. */
export function appCatalogueCache(): QueryClient {
  appCache ??= newCatalogueCache();
  return appCache;
}
