import { useRef, useSyncExternalStore } from 'react';
import type { ObservableStore } from './observable';

/** Subscribes the component to `store`: it redraws on every notification. */
export function useStore<S extends ObservableStore>(store: S): S {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}

/**
 * Subscribes the component to one value of `store`: it redraws only when a notification
 * changes that value (compared with `Object.is`). The value is read once per notification
 * (and per new selector), so a selector may build a new list, e.g. `favoritesList`, without
 * redrawing in a loop; such a selector redraws on every notification.
 */
export function useStoreSelector<S extends ObservableStore, T>(
  store: S,
  select: (store: S) => T,
): T {
  const cache = useRef<{ store: S; version: number; select: (store: S) => T; value: T } | null>(
    null,
  );
  const getSnapshot = (): T => {
    const current = cache.current;
    if (
      current !== null &&
      current.store === store &&
      current.version === store.version &&
      current.select === select
    ) {
      return current.value;
    }
    const value = select(store);
    cache.current = { store, version: store.version, select, value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}
