// How a list that comes a page at a time sits in the catalogue cache: one entry per list, its
// pages in order. Every reader of a paged list (its grid, the rows that show only its first page,
// the stores, start-up) asks through these same options, so that the first page is one request
// for all of them and the pages a grid has gone on to stay with the list.

import type { InfiniteData, QueryFunctionContext, QueryState } from '@tanstack/query-core';
import { frozenList } from '../../models/json';
import type { RequestPriority } from '../catalogue_request';
import type { ListPage, PagedRequest, RequestKey } from './catalogue_request';

/** The pages of a list asked for so far, as the cache keeps them. */
export type CachedPages<T> = InfiniteData<ListPage<T>, number>;

/** The page after `last`, or none once the catalogue has no more. */
export const nextPage = (last: ListPage<unknown>): number | undefined =>
  last.page < last.totalPages ? last.page + 1 : undefined;

/** The cache's options for `request`; `priority` is that of its first page at start-up. */
export function pagedQuery<T>(request: PagedRequest<T>, priority?: RequestPriority) {
  return {
    queryKey: request.key,
    // A reader that holds a page keeps a consistent one: pages are handed out frozen.
    queryFn: ({ pageParam, signal }: QueryFunctionContext<RequestKey, number>) =>
      request
        .fetchPage(pageParam, signal, priority)
        .then((page) => Object.freeze({ ...page, results: frozenList(page.results) })),
    initialPageParam: 1,
    getNextPageParam: nextPage,
  };
}

/** The first page's items, once it has come. */
export function firstPageOf<T>(pages: CachedPages<T> | undefined): readonly T[] | undefined {
  return pages?.pages[0]?.results;
}

/** Whether the list's last request was for a next page (not for the list from its start). */
export function wentOn(state: QueryState<unknown, unknown> | undefined): boolean {
  return state?.fetchMeta?.fetchMore !== undefined;
}
