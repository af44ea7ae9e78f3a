import { useEffect, useLayoutEffect, useRef } from 'react';

/** Pause in typing after which a search field's text is acted upon. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * A callback that runs `fn` once, `delayMs` after the last call; a newer call cancels the
 * pending one. The timer is cleared when the component goes away.
 */
export function useDebouncedCallback<A extends unknown[]>(
  fn: (...args: A) => void,
  delayMs: number = SEARCH_DEBOUNCE_MS,
): (...args: A) => void {
  // The timer calls the latest `fn`, not the one of the render that started it.
  const fnRef = useRef(fn);
  useLayoutEffect(() => {
    fnRef.current = fn;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return (...args: A) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      fnRef.current(...args);
    }, delayMs);
  };
}

/** Whether the component is still shown; late results check it before they are applied. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
