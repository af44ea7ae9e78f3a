import type { QueryClient } from '@tanstack/query-core';
import type { Season } from '../models/tv_show';
import { newCatalogueCache } from '../services/requests/catalogue_cache';
import { CatalogueListStore } from './catalogue_list_store';
import { seriesListRequests } from './list_requests';

/** The trending, popular and top-rated series lists. */
export class SeasonStore extends CatalogueListStore<Season> {
  constructor(cache: QueryClient = newCatalogueCache()) {
    super(cache, seriesListRequests);
  }

  get trendingTvShows(): readonly Season[] {
    return this._list('trending');
  }

  get popularTvShows(): readonly Season[] {
    return this._list('popular');
  }

  get topRatedTvShows(): readonly Season[] {
    return this._list('topRated');
  }

  loadTrendingTvShows(): Promise<void> {
    return this._load('trending');
  }

  loadPopularTvShows(): Promise<void> {
    return this._load('popular');
  }

  loadTopRatedTvShows(): Promise<void> {
    return this._load('topRated');
  }
}
