// Start-up's catalogue requests: what the first pages ask for as they are made, sent as soon as
// the bundle runs rather than after the first render, into the cache that those pages then
// read. They are the pages' own requests, so each address leaves once and the pages find their
// answers waiting (or on their way). What the first screen shows goes first; the rest (the
// home page's other rows, the movies, TV shows and discover pages) queue behind its pictures.

import type { QueryClient } from '@tanstack/query-core';
import { ConfigError, getConfig } from '../config';
import type { Reel } from '../models/movie';
import type { Season } from '../models/tv_show';
import { filmListRequests, seriesListRequests } from '../stores/list_requests';
import type { RequestPriority } from './catalogue_request';
import { appCatalogueCache } from './requests/catalogue_cache';
import type { CatalogueRequest, PagedRequest } from './requests/catalogue_request';
import { catalogueRequests } from './requests/catalogue_requests';
import { firstPageOf, pagedQuery } from './requests/paged_query';

/** In the order they leave. A paged list's request is for its first page. */
export const STARTUP_REQUESTS: readonly {
  readonly request: CatalogueRequest<unknown> | PagedRequest<unknown>;
  readonly priority: RequestPriority;
}[] = [
  { request: filmListRequests.trending, priority: 'high' },
  { request: seriesListRequests.trending, priority: 'high' },
  { request: catalogueRequests.popularPeoplePages(), priority: 'high' },
  { request: filmListRequests.popular, priority: 'low' },
  { request: catalogueRequests.trendingAnimationTv(), priority: 'low' },
  { request: catalogueRequests.topRatedAnimationTv(), priority: 'low' },
  { request: filmListRequests.topRated, priority: 'low' },
  { request: seriesListRequests.popular, priority: 'low' },
  { request: seriesListRequests.topRated, priority: 'low' },
  { request: catalogueRequests.movieGenres(), priority: 'low' },
  { request: catalogueRequests.tvGenres(), priority: 'low' },
];

/** The lists the first screen draws from, as they arrive (a failure as a rejection). */
export interface StartupLists {
  readonly trendingMovies: Promise<readonly Reel[]>;
  readonly trendingTvShows: Promise<readonly Season[]>;
}

/** `request`, its failure marked as seen: nobody may be waiting for it yet, and a failure is
 * the pages' to show. */
function quietly<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

function send<T>(cache: QueryClient, request: CatalogueRequest<T>, priority: RequestPriority) {
  return cache.fetchQuery({
    queryKey: request.key,
    queryFn: ({ signal }) => request.fetch(signal, priority),
  });
}

/** The first page of a paged list, into the place its grid and its rows read it from. */
function sendFirstPage<T>(
  cache: QueryClient,
  request: PagedRequest<T>,
  priority: RequestPriority,
): Promise<readonly T[]> {
  return cache
    .fetchInfiniteQuery(pagedQuery(request, priority))
    .then((pages) => firstPageOf(pages) ?? []);
}

function sendEither(
  cache: QueryClient,
  request: CatalogueRequest<unknown> | PagedRequest<unknown>,
  priority: RequestPriority,
): Promise<unknown> {
  return 'fetchPage' in request
    ? sendFirstPage(cache, request, priority)
    : send(cache, request, priority);
}

/** Sends start-up's requests into `cache`; null when the settings are bad (start-up then
 * shows what is wrong). */
export function sendStartupRequests(cache: QueryClient = appCatalogueCache()): StartupLists | null {
  try {
    getConfig();
  } catch (error) {
    if (error instanceof ConfigError) return null;
    throw error;
  }
  for (const { request, priority } of STARTUP_REQUESTS) {
    quietly(sendEither(cache, request, priority));
  }
  // The same requests again join the ones just sent: nothing more goes out.
  return {
    trendingMovies: quietly(sendFirstPage(cache, filmListRequests.trending, 'high')),
    trendingTvShows: quietly(sendFirstPage(cache, seriesListRequests.trending, 'high')),
  };
}
