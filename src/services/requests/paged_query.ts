// How a list that comes a page at a time sits in the catalogue cache: one entry per list, its
// pages in order. Every reader of a paged list (its grid, the rows that show only its first page,
// the stores, start-up) asks through these same options, so that the first page is one request
// for all of them and the pages a grid has gone on to stay with the list.

import type { InfiniteData, QueryFunctionContext, QueryState } from '@tanstack/query-core';
import { frozenList } from '../../models/json';
import type { RequestPriority } from '../catalogue_request';
import { keepSameAnswer } from './catalogue_cache';
import type { ListPage, PagedRequest, RequestKey } from './catalogue_request';

/** The pages of a list asked for so far, as the cache keeps them. */
export type CachedPages<T> = InfiniteData<ListPage<T>, number>;

/** The page after `last`, or none once the catalogue has no more. */
export const nextPage = (last: ListPage<unknown>): number | undefined =>
  last.page < last.totalPages ? last.page + 1 : undefined;

function isCachedPages(value: unknown): value is CachedPages<unknown> {
  const pages = value as Partial<CachedPages<unknown>> | null | undefined;
  return Array.isArray(pages?.pages) && Array.isArray(pages?.pageParams);
}

/**
 * Each page that came again the same keeps the value the readers already hold, page by page:
 * a next page added to the end costs only itself, not the whole list again. Anything else (what
 * a reader made of the pages) is kept as any answer is.
 */
function keepSamePages(previous: unknown, next: unknown): unknown {
  if (!isCachedPages(previous) || !isCachedPages(next)) return keepSameAnswer(previous, next);
  let changed = previous.pages.length !== next.pages.length;
  const pages = next.pages.map((page, i) => {
    const before = previous.pages[i];
    if (before === page) return page;
    const kept = before === undefined ? page : keepSameAnswer(before, page);
    if (kept !== before) changed = true;
    return kept;
  });
  return changed ? { pages, pageParams: next.pageParams } : previous;
}

/** The cache's options for `request`; `priority` is that of its first page at start-up. */
export function pagedQuery<T>(request: PagedRequest<T>, priority?: RequestPriority) {
  return {
    structuralSharing: keepSamePages,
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
