// Whether a part of the app is where a person can see it. Pages that stay alive out of sight (the
// shell's other tabs, pages under a pushed one, tab pages beside the one in view) mark their
// part as off screen; what is inside them reads it to draw later and to keep still meanwhile.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

interface OnScreenState {
  /** This part and every part around it are on screen. */
  readonly onScreen: boolean;
  /** This part has been on screen at least once. */
  readonly shownOnce: boolean;
  /** The part around this one has been on screen at least once. */
  readonly parentShownOnce: boolean;
}

const OnScreenContext = createContext<OnScreenState>({
  onScreen: true,
  shownOnce: true,
  parentShownOnce: true,
});

/** Marks the part inside as on or off screen; inside an off-screen part it is off screen too. */
export function OnScreen({
  value,
  children,
}: {
  readonly value: boolean;
  readonly children: ReactNode;
}) {
  const parent = useContext(OnScreenContext);
  const onScreen = parent.onScreen && value;
  const [shown, setShown] = useState(onScreen);
  if (onScreen && !shown) setShown(true);
  const shownOnce = shown || onScreen;
  const state = { onScreen, shownOnce, parentShownOnce: parent.shownOnce };
  return <OnScreenContext.Provider value={state}>{children}</OnScreenContext.Provider>;
}

/** Whether the part around the caller is on screen now. */
export function useOnScreen(): boolean {
  return useContext(OnScreenContext).onScreen;
}

/** The latest on-screen state in a ref, for timers that must not restart when it changes. */
export function useOnScreenRef(): { readonly current: boolean } {
  const onScreen = useOnScreen();
  const ref = useRef(onScreen);
  useLayoutEffect(() => {
    ref.current = onScreen;
  }, [onScreen]);
  return ref;
}

type Cancel = () => void;

/** Runs `task` when the app has nothing else to do (or soon, where idle time is not reported). */
export function runWhenIdle(task: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Draws its children once their part has been on screen; with `whenIdle`, also once the part
 * around it has been shown and the app is idle (a neighbouring tab page, ready for a swipe).
 */
export function DrawWhenShown({
  whenIdle = false,
  children,
}: {
  readonly whenIdle?: boolean;
  readonly children: ReactNode;
}) {
  const { shownOnce, parentShownOnce } = useContext(OnScreenContext);
  const [idle, setIdle] = useState(false);
  const waiting = whenIdle && !shownOnce && !idle && parentShownOnce;
  useEffect(() => {
    if (!waiting) return;
    return runWhenIdle(() => setIdle(true));
  }, [waiting]);
  return shownOnce || idle ? children : null;
}

interface Viewable {
  readonly key: string;
}

/**
 * Which of a list's cells are in view, by key. Each cell listens for its own key only, so a
 * scroll redraws just the cells that came into or left view, not every cell the list holds.
 * Until the list first reports, every cell counts as in view.
 */
export interface ViewableKeys {
  readonly isViewable: (key: string) => boolean;
  readonly subscribe: (key: string, listener: () => void) => () => void;
  readonly onViewableItemsChanged: (info: { viewableItems: readonly Viewable[] }) => void;
  readonly viewabilityConfig: { readonly itemVisiblePercentThreshold: number };
}

function createViewableKeys(): ViewableKeys {
  let viewable: ReadonlySet<string> | null = null;
  const listeners = new Map<string, Set<() => void>>();
  const notify = (key: string) => {
    for (const listener of listeners.get(key) ?? []) listener();
  };
  return {
    isViewable: (key) => viewable === null || viewable.has(key),
    subscribe: (key, listener) => {
      const forKey = listeners.get(key) ?? new Set<() => void>();
      listeners.set(key, forKey);
      forKey.add(listener);
      return () => {
        forKey.delete(listener);
        if (forKey.size === 0) listeners.delete(key);
      };
    },
    onViewableItemsChanged: ({ viewableItems }) => {
      const before = viewable;
      const now = new Set(viewableItems.map((item) => item.key));
      viewable = now;
      const was = (key: string) => before === null || before.has(key);
      for (const key of listeners.keys()) if (was(key) !== now.has(key)) notify(key);
    },
    viewabilityConfig: { itemVisiblePercentThreshold: 1 },
  };
}

/** For a list: one record of its cells in view, the same for the list's whole life. */
export function useViewableKeys(): ViewableKeys {
  const [keys] = useState(createViewableKeys);
  return keys;
}

/** Marks a list's cell on or off screen by whether the list reports it in view. */
export function OnScreenWhenViewable({
  keys,
  cellKey,
  children,
}: {
  readonly keys: ViewableKeys;
  readonly cellKey: string;
  readonly children: ReactNode;
}) {
  const subscribe = (listener: () => void) => keys.subscribe(cellKey, listener);
  const viewable = useSyncExternalStore(
    subscribe,
    () => keys.isViewable(cellKey),
    () => keys.isViewable(cellKey),
  );
  return <OnScreen value={viewable}>{children}</OnScreen>;
}
