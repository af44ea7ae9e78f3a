// Pages that are not on the first screen load when first needed: on the web each comes in a
// script of its own, on Android its module is evaluated only when the page is first drawn. A
// lazy page is drawn at once when its module is in (always on Android, and on the web once the
// script has arrived); until then it shows the page's loading look and asks for the script.
// Once the first screen has been painted, the pages load one by one while the app is idle, so
// that opening one is as quick as if it had come with the app.
import { useIsFocused, useRoute } from '@react-navigation/native';
import {
  type ComponentType,
  type FunctionComponent,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { focusHeadingIn } from '../ui/a11y';
import { FirstScreen } from '../ui/first_screen';
import { PageHeader } from '../ui/PageHeader';
import { Spinner } from '../ui/Spinner';
import { useIsArrival } from './arrival';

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

interface LazyPageOptions<P> {
  /** Drawn until the module is in; the page's colour, a way back and a spinner by default. */
  readonly Loading?: ComponentType<P>;
  /**
   * A page of the navigator's own (not a part of another page): when its module comes in after
   * the page was opened and shown its loading look, its heading takes the focus, as the page's
   * would have on opening.
   */
  readonly ownPage?: boolean;
}

/**
 * The page `pick` finds in the module `load` gives, drawn as its loading look until it is in. A
 * script that could not be had (the network went away) fails the page's drawing, which its
 * boundary turns into "Try again"; trying again asks for the script anew.
 */
export function lazyPage<M, P extends object>(
  load: PageModuleLoad<M>,
  pick: (module: M) => ComponentType<P>,
  { Loading = PageLoading, ownPage = false }: LazyPageOptions<P> = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  /** Asks for the module unless it is in or on its way: null once it is in, else its arrival. */
  const ask = (): Promise<void> | null => {
    if (loaded !== null) return null;
    if (pending !== null) return pending;
    const module = load();
    if (!isPromise(module)) {
      loaded = pick(module);
      return null;
    }
    pending = module.then(
      (arrived) => {
        loaded = pick(arrived);
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  const source: PageSource<P> = {
    ask,
    arrived: () => loaded as ComponentType<P>,
    Loading,
    ownPage,
  };
  const view = (props: P) => <LazyPageView source={source} pageProps={props} />;
  return Object.assign(view, { load: (): Promise<void> => ask() ?? Promise.resolve() });
}

interface PageSource<P> {
  readonly ask: () => Promise<void> | null;
  /** The page, once `ask` has found it in. */
  readonly arrived: () => ComponentType<P>;
  readonly Loading: ComponentType<P>;
  readonly ownPage: boolean;
}

// What the view draws lives in its state, never only in the source: a memoized render sees the
// page arrive because its state changes.
function LazyPageView<P extends object>({
  source,
  pageProps,
}: {
  readonly source: PageSource<P>;
  readonly pageProps: P;
}) {
  const [shown, setShown] = useState<Shown<P>>(() => {
    const arrival = source.ask();
    return arrival === null ? { Page: source.arrived() } : { arrival };
  });
  const [late] = useState(() => 'arrival' in shown);
  useEffect(() => {
    if (!('arrival' in shown)) return;
    let current = true;
    shown.arrival.then(
      () => current && setShown({ Page: source.arrived() }),
      (error: unknown) => current && setShown({ error }),
    );
    return () => {
      current = false;
    };
  }, [shown, source]);
  if ('error' in shown) throw shown.error;
  const { Loading } = source;
  if ('arrival' in shown) return <Loading {...pageProps} />;
  const { Page } = shown;
  if (late && source.ownPage) {
    return (
      <ArrivedLate>
        <Page {...pageProps} />
      </ArrivedLate>
    );
  }
  return <Page {...pageProps} />;
}

type Shown<P> =
  | { readonly Page: ComponentType<P> }
  | { readonly arrival: Promise<void> }
  | { readonly error: unknown };

/**
 * A page drawn once its module came in, after it had been opened: its heading takes the focus
 * (the opening itself found none), unless it is the page the app opened on, which keeps the
 * browser's own start, or another page has come over it meanwhile.
 */
function ArrivedLate({ children }: { readonly children: React.ReactNode }) {
  const id = useId();
  const route = useRoute();
  const focused = useIsFocused();
  const isArrival = useIsArrival(route.key);
  // Once only: the heading is given the focus on the page's first showing after it arrived.
  const done = useRef(false);
  useEffect(() => {
    if (done.current || !focused || isArrival) return;
    const frame = requestAnimationFrame(() => {
      done.current = true;
      focusHeadingIn(id);
    });
    return () => cancelAnimationFrame(frame);
  }, [focused, isArrival, id]);
  return (
    <View nativeID={id} style={styles.page}>
      {children}
    </View>
  );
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
 * Loads `pages` one after another while the app is idle, once the first screen has been painted
 * (at once when start-up did not wait for it). A page that fails to load is left to load when it
 * is opened.
 */
export function loadPagesWhenIdle(pages: readonly Pick<LazyPage<object>, 'load'>[]): void {
  const next = (index: number) => {
    if (index >= pages.length) return;
    whenTrulyIdle(() => {
      pages[index].load().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  if (FirstScreen.stage === 'painted') {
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
