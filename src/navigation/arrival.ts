// The page the app opened on. A page reached from an address (typed, reloaded, a link from
// another app) has no page of the user's behind it, only the shell put there for it.
import { useSyncExternalStore } from 'react';

let arrivalKey: string | undefined;
const listeners = new Set<() => void>();

/** Called once the navigator is ready, with the key of the page it shows first. */
export function markArrival(routeKey: string | undefined): void {
  arrivalKey = routeKey;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Whether the page with this key is the one the app opened on. The navigator is ready only
 * after its first pages have drawn, so they learn it then.
 */
export function useIsArrival(routeKey: string | undefined): boolean {
  return useSyncExternalStore(subscribe, () => routeKey !== undefined && arrivalKey === routeKey);
}
