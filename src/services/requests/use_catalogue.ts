// How a page asks the catalogue: one hook per request (or per paged list), giving where the
// answer stands, the answer, and ways to ask again. A page that closes ends the requests that
// only it was waiting for.

import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { isNotFound } from '../../models/app_exception';
import { failedJustNow } from './catalogue_cache';
import type { CatalogueRequest, ListPage, PagedRequest, RequestKey } from './catalogue_request';
import { type CachedPages, firstPageOf, pagedQuery } from './paged_query';

/**
 * - `loading`: no answer yet, and one is on its way.
 * - `loaded`: an answer is at hand (an older one while a newer is asked for behind it).
 * - `failed`: the request failed and no answer is at hand.
 */
export type AskState = 'loading' | 'loaded' | 'failed';

export interface Asked<T> {
  readonly state: AskState;
  /** The answer; undefined until one has come. */
  readonly data: T | undefined;
  /** The last request failed (the answer shown, if any, is an older one). */
  readonly failed: boolean;
  /** The last request failed because the catalogue has no such record (it answered 404). */
  readonly notFound: boolean;
  /** Asks again, only when the last request failed. */
  readonly retry: () => void;
  /** Asks again whatever the answer held (a pull to refresh). */
  readonly refresh: () => Promise<void>;
}

interface QueryView<T> {
  readonly data: T | undefined;
  readonly isError: boolean;
  readonly error: unknown;
  readonly isFetching: boolean;
  readonly refetch: () => Promise<unknown>;
}

function stateOf(query: QueryView<unknown>): AskState {
  if (query.data !== undefined) return 'loaded';
  return query.isError && !query.isFetching ? 'failed' : 'loading';
}

function askedOf<T>(query: QueryView<T>): Asked<T> {
  const failed = query.isError && !query.isFetching;
  return {
    state: stateOf(query),
    data: query.data,
    failed,
    notFound: failed && isNotFound(query.error),
    retry: () => {
      if (failed) void query.refetch();
    },
    refresh: () => query.refetch().then(() => undefined),
  };
}

interface AskOptions<A, T> {
  /** Asks only while true (a page waiting for its own input first). */
  readonly enabled?: boolean;
  /**
   * Reads the cached answer into what the page shows; a module-level function, so that the
   * reading is done once per answer. A reader that throws fails the request for this page.
   */
  readonly read?: (answer: A) => T;
}

/** Asks for `request` while the component is shown (or whenever `enabled` turns true). */
export function useCatalogue<A>(request: CatalogueRequest<A>): Asked<A>;
export function useCatalogue<A, T = A>(
  request: CatalogueRequest<A>,
  options: AskOptions<A, T>,
): Asked<T>;
export function useCatalogue<A, T>(
  request: CatalogueRequest<A>,
  options: AskOptions<A, T> = {},
): Asked<T> {
  const client = useQueryClient();
  const query = useQuery<A, Error, T>({
    queryKey: request.key,
    queryFn: ({ signal }) => request.fetch(signal),
    enabled: options.enabled ?? true,
    retryOnMount: !failedJustNow(client.getQueryState(request.key)),
    ...(options.read !== undefined && { select: options.read }),
  });
  const { data, isError, error, isFetching, refetch } = query;
  return askedOf({ data, isError, error, isFetching, refetch });
}

/** Retries every one of `asks` whose last request failed; nothing else. */
export function retryFailed(...asks: readonly Asked<unknown>[]): void {
  for (const ask of asks) ask.retry();
}

export interface AskedPages<T> extends Asked<readonly T[]> {
  /** Every item of the pages so far, each once (the catalogue's order may shift between
   * pages), in the order they first came. */
  readonly items: readonly T[];
  /** The catalogue has pages after the last one shown. */
  readonly hasMore: boolean;
  /** A next page is on its way. */
  readonly loadingMore: boolean;
  /** The last next page failed; `loadMore` asks for it again. */
  readonly moreFailed: boolean;
  /** Asks for the next page, when there is one and none is on its way. */
  readonly loadMore: () => void;
}

/** Items of the pages in order, the ones already seen (by `id`) left out. */
export function uniqueItems<T extends { readonly id: number }>(
  pages: readonly ListPage<T>[],
): readonly T[] {
  const seen = new Set<number>();
  const items: T[] = [];
  for (const page of pages) {
    for (const item of page.results) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      items.push(item);
    }
  }
  return Object.freeze(items);
}

interface PagesOptions<A, T> {
  /** Asks only while true. */
  readonly enabled?: boolean;
  /**
   * Reads each page's raw rows into what the page shows (a module-level function); lists that
   * are cached as the catalogue sends them (people) are read here, before each item's `id`
   * counts for showing it once.
   */
  readonly read?: (rows: readonly A[]) => readonly T[];
}

// Pages already read, by reader: a next page reads only itself.
const readPages = new WeakMap<object, WeakMap<ListPage<unknown>, ListPage<unknown>>>();

function readPage<A, T>(page: ListPage<A>, read: (rows: readonly A[]) => readonly T[]) {
  let done = readPages.get(read);
  if (done === undefined) {
    done = new WeakMap();
    readPages.set(read, done);
  }
  let result = done.get(page) as ListPage<T> | undefined;
  if (result === undefined) {
    result = { ...page, results: read(page.results) };
    done.set(page, result);
  }
  return result;
}

/** Asks for the first page of `request`, and for each next one when `loadMore` is called. */
export function useCataloguePages<T extends { readonly id: number }>(
  request: PagedRequest<T>,
  options?: { readonly enabled?: boolean },
): AskedPages<T>;
export function useCataloguePages<A, T extends { readonly id: number }>(
  request: PagedRequest<A>,
  options: PagesOptions<A, T>,
): AskedPages<T>;
export function useCataloguePages<A, T extends { readonly id: number }>(
  request: PagedRequest<A>,
  options: PagesOptions<A, T> = {},
): AskedPages<T> {
  const client = useQueryClient();
  const query = useInfiniteQuery<
    ListPage<A>,
    Error,
    CachedPages<A>,
    PagedRequest<A>['key'],
    number
  >({
    ...pagedQuery(request),
    enabled: options.enabled ?? true,
    retryOnMount: !failedJustNow(client.getQueryState(request.key)),
  });
  const {
    data,
    isError,
    error,
    isFetching,
    isFetchingNextPage,
    isFetchNextPageError,
    hasNextPage,
    fetchNextPage,
    refetch,
  } = query;
  const { read } = options;
  const pages =
    data === undefined
      ? undefined
      : read === undefined
        ? (data.pages as unknown as readonly ListPage<T>[])
        : data.pages.map((page) => readPage(page, read));
  const items = pages === undefined ? undefined : uniqueItems(pages);
  const firstFailed = isError && !isFetchNextPageError;
  const asked = askedOf({ data: items, isError: firstFailed, error, isFetching, refetch });
  return {
    ...asked,
    items: items ?? [],
    hasMore: hasNextPage,
    loadingMore: isFetchingNextPage,
    moreFailed: isFetchNextPageError && !isFetching,
    loadMore: () => {
      // A page already on its way is not asked for again.
      if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
    },
  };
}

/**
 * The first page of a paged list alone, for what shows only its start (a row with "See All"):
 * the same request as the list's grid, so the two share its first page. A next page that the
 * grid could not load is none of this reader's failures.
 */
export function useFirstPage<A, T = readonly A[]>(
  request: PagedRequest<A>,
  options: { readonly enabled?: boolean; readonly read?: (rows: readonly A[]) => T } = {},
): Asked<T> {
  const client = useQueryClient();
  const { read } = options;
  const select = (pages: CachedPages<A>): T => {
    const rows = firstPageOf(pages) ?? [];
    return read === undefined ? (rows as unknown as T) : read(rows);
  };
  const query = useInfiniteQuery<ListPage<A>, Error, T, PagedRequest<A>['key'], number>({
    ...pagedQuery(request),
    enabled: options.enabled ?? true,
    retryOnMount: !failedJustNow(client.getQueryState(request.key)),
    select,
  });
  const { data, isError, isFetchNextPageError, error, isFetching, refetch } = query;
  return askedOf({ data, isError: isError && !isFetchNextPageError, error, isFetching, refetch });
}

/** Asks again for each of the requests that a page holds, whatever their answers (a pull to
 * refresh across sections that ask for themselves). */
export function useAskAgain(): (
  ...requests: readonly { readonly key: RequestKey }[]
) => Promise<void> {
  const client = useQueryClient();
  return (...requests) =>
    Promise.all(
      requests.map((request) => client.refetchQueries({ queryKey: request.key, exact: true })),
    ).then(() => undefined);
}
