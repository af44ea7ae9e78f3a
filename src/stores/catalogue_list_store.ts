import { InfiniteQueryObserver, type QueryClient } from '@tanstack/query-core';
import { failedJustNow } from '../services/requests/catalogue_cache';
import type { ListPage, PagedRequest, RequestKey } from '../services/requests/catalogue_request';
import {
  type CachedPages,
  firstPageOf,
  pagedQuery,
  wentOn,
} from '../services/requests/paged_query';
import { ObservableStore } from './observable';

/** The three lists each catalogue store keeps. */
export type ListName = 'trending' | 'popular' | 'topRated';

const LIST_NAMES: readonly ListName[] = ['trending', 'popular', 'topRated'];

const NO_ITEMS: readonly never[] = Object.freeze([]);

/**
 * Where one list stands, for what shows it:
 * - `loading`: no answer yet, and one is on its way (or the list has not been asked for yet:
 *   the screens ask for every list at start-up). Show its loading form.
 * - `loaded`: an answer has come, and the list holds it; an empty list means the answer was
 *   empty. A later load that fails keeps it `loaded`, with the list it had.
 * - `failed`: every load of it so far has failed and none is running. Show its empty form; a
 *   new load makes it `loading` again.
 */
export type ListState = 'loading' | 'loaded' | 'failed';

// The moves of a list's request that readers hear of: it starts, or it ends. A grid going on to
// a next page is not one of them: the list the store holds is the first page.
const LOAD_STARTED = 'fetch';
const LOAD_ENDED: ReadonlySet<string> = new Set(['success', 'error', 'setState']);

/**
 * Lists that several screens show at once, as a view over the catalogue cache: each list is
 * the first page of a paged list of the cache, so the rows that show it, the grid that goes on
 * through its pages and start-up share one request. A load replaces its list as a whole; a
 * failed load keeps the old list and is remembered until that list loads again, for "Try
 * again". Each list has a state of its own (`listState`); the one `isLoading` flag serves all
 * three lists, so it clears as soon as any load ends.
 */
export abstract class CatalogueListStore<T> extends ObservableStore {
  private _isLoading = false;
  // A list the store has been asked to load stays observed while the store lives, so the
  // cache keeps its answer however long no page is drawing it.
  private readonly _observers: Partial<
    Record<ListName, InfiniteQueryObserver<ListPage<T>, Error, CachedPages<T>, RequestKey, number>>
  > = {};
  private readonly _names = new Map<string, ListName>();

  protected constructor(
    private readonly _cache: QueryClient,
    private readonly _requests: Readonly<Record<ListName, PagedRequest<T>>>,
  ) {
    super();
    for (const name of LIST_NAMES) {
      this._names.set(JSON.stringify(_requests[name].key), name);
    }
    _cache.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || !this._names.has(JSON.stringify(event.query.queryKey))) {
        return;
      }
      if (wentOn(event.query.state)) return;
      const action = event.action.type;
      if (action === LOAD_STARTED) this._setLoading(true);
      else if (LOAD_ENDED.has(action)) this._setLoading(false);
    });
  }

  /** The whole list `name`, a page at a time: what its grid goes on through. */
  pagesOf(name: ListName): PagedRequest<T> {
    return this._requests[name];
  }

  /** Set by every load when it starts and cleared by every load when it ends. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Where the list `name` stands; see `ListState`. */
  listState(name: ListName): ListState {
    const state = this._query(name)?.state;
    if (state === undefined) return 'loading';
    if (state.data !== undefined) return 'loaded';
    return state.status === 'error' && state.fetchStatus === 'idle' ? 'failed' : 'loading';
  }

  /**
   * Whether the last load of `name` failed (a later load under way or done clears it). A next
   * page that a grid could not load leaves the list itself as it was.
   */
  hasFailed(name: ListName): boolean {
    const state = this._query(name)?.state;
    return state?.status === 'error' && state.fetchStatus === 'idle' && !wentOn(state);
  }

  /** Loads again, with the same requests, every list whose last load failed; nothing else. */
  reloadFailed(): Promise<void> {
    const failed = LIST_NAMES.filter((name) => this.hasFailed(name));
    return Promise.all(failed.map((name) => this._refresh(name))).then(() => undefined);
  }

  /** Loads `name` again whatever it holds (a pull to refresh). */
  refreshList(name: ListName): Promise<void> {
    return this._refresh(name);
  }

  protected _list(name: ListName): readonly T[] {
    return firstPageOf(this._query(name)?.state.data) ?? NO_ITEMS;
  }

  /**
   * Asks for `name` unless an answer fresh enough is at hand or one is on its way; never
   * fails. The store's first load of a list takes a failure of just now (start-up's) as its
   * own; later loads ask again after a failure.
   */
  protected _load(name: ListName): Promise<void> {
    if (this._observers[name] === undefined) {
      const watching = new InfiniteQueryObserver<
        ListPage<T>,
        Error,
        CachedPages<T>,
        RequestKey,
        number
      >(this._cache, {
        ...this._options(name),
        retryOnMount: !failedJustNow(this._query(name)?.state),
      });
      this._observers[name] = watching;
      watching.subscribe(() => undefined);
      return this._settled(name);
    }
    return this._cache.fetchInfiniteQuery(this._options(name)).then(
      () => undefined,
      () => undefined,
    );
  }

  private _refresh(name: ListName): Promise<void> {
    return this._cache.fetchInfiniteQuery({ ...this._options(name), staleTime: 0 }).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Once the list's request under way (if any) has ended. */
  private _settled(name: ListName): Promise<void> {
    const query = this._query(name);
    const running = query?.promise;
    if (running === undefined || query?.state.fetchStatus === 'idle') return Promise.resolve();
    return running.then(
      () => undefined,
      () => undefined,
    );
  }

  private _options(name: ListName) {
    return pagedQuery(this._requests[name]);
  }

  private _query(name: ListName) {
    return this._cache.getQueryCache().find<CachedPages<T>>({
      queryKey: this._requests[name].key,
      exact: true,
    });
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
