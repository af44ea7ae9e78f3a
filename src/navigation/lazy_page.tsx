// Pages that are not on the first screen load when first needed: on the web each comes in a
// script of its own, on Android its module is evaluated only when the page is first drawn. A
// lazy page is drawn at once when its module is in (always on Android, and on the web once the
// script has arrived); until then it shows the page's loading look and asks for the script.
// Once the first screen has been painted, the pages load one by one while the app is idle, so
// that opening one is as quick as if it had come with the app.
import { type ComponentType, type FunctionComponent, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { FirstScreen } from '../ui/first_screen';
import { PageHeader } from '../ui/PageHeader';
import { Spinner } from '../ui/Spinner';

declare global {
  namespace NodeJS {
    interface Require {
      /**
       * The bundler's import of a module that may be in another script: the module itself when
       * it is already in, else a promise of it. Under Jest it is a plain `require`.
       */
      unstable_importMaybeSync<T>(id: string): T | Promise<T>;
    }
  }
}

/** What a page's module gives: the module at once, or a promise of it while its script loads. */
export type PageModuleLoad<M> = () => M | Promise<M>;

export type LazyPage<P extends object> = FunctionComponent<P> & {
  /** Loads the page's module (its script, where it has one); settles once it is in. */
  readonly load: () => Promise<void>;
};

const isPromise = <M,>(value: M | Promise<M>): value is Promise<M> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * The page `pick` finds in the module `load` gives, drawn as `Loading` until it is in. A script
 * that could not be had (the network went away) fails the page's drawing, which its boundary
 * turns into "Try again"; trying again asks for the script anew.
 */
export function lazyPage<M, P extends object>(
  load: PageModuleLoad<M>,
  pick: (module: M) => ComponentType<P>,
  Loading: ComponentType<P> = PageLoading,
): LazyPage<P> {
  let Page: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  /** Asks for the module unless it is in or on its way; true once it is in. */
  const start = (): boolean => {
    if (Page !== null) return true;
    if (pending !== null) return false;
    const loaded = load();
    if (!isPromise(loaded)) {
      Page = pick(loaded);
      return true;
    }
    pending = loaded.then(
      (module) => {
        Page = pick(module);
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return false;
  };

  function LazyPageView(props: P) {
    const inNow = start();
    const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (inNow || pending === null) return;
      let current = true;
      pending.then(
        () => current && setArrived(true),
        (error: unknown) => current && setFailure({ error }),
      );
      return () => {
        current = false;
      };
    }, [inNow]);
    if (failure !== null) throw failure.error;
    return Page === null ? <Loading {...props} /> : <Page {...props} />;
  }

  return Object.assign(LazyPageView, {
    load: (): Promise<void> => (start() ? Promise.resolve() : (pending ?? Promise.resolve())),
  });
}

/** A page whose module is still on its way: the page's colour, its way back, a spinner. */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <PageHeader title="" />
      <Spinner />
    </View>
  );
}

/** Runs `task` once the app is idle, however long that takes: a page loaded ahead of need must
 * never take the turn of what the user is doing. */
function whenTrulyIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else setTimeout(task, 0);
}

/**
 * Loads `pages` one after another while the app is idle: from start-up on, or (by default) once
 * the first screen has been painted, at once when start-up did not wait for it. A page that
 * fails to load is left to load when it is opened.
 */
export function loadPagesWhenIdle(
  pages: readonly Pick<LazyPage<object>, 'load'>[],
  from: 'start' | 'firstScreenPainted' = 'firstScreenPainted',
): void {
  const next = (index: number) => {
    if (index >= pages.length) return;
    whenTrulyIdle(() => {
      pages[index].load().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  if (from === 'start' || FirstScreen.stage === 'painted') {
    next(0);
    return;
  }
  const unsubscribe = FirstScreen.subscribe(() => {
    if (FirstScreen.stage !== 'painted') return;
    unsubscribe();
    next(0);
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
