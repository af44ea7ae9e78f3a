import type { QueryClient } from '@tanstack/query-core';
import type { Reel } from '../models/movie';
import { newCatalogueCache } from '../services/requests/catalogue_cache';
import { CatalogueListStore } from './catalogue_list_store';
import { filmListRequests } from './list_requests';

/** The trending, popular and top-rated film lists. */
export class ReelStore extends CatalogueListStore<Reel> {
  constructor(cache: QueryClient = newCatalogueCache()) {
    super(cache, filmListRequests);
  }

  get trendingMovies(): readonly Reel[] {
    return this._list('trending');
  }

  get popularMovies(): readonly Reel[] {
    return this._list('popular');
  }

  get topRatedMovies(): readonly Reel[] {
    return this._list('topRated');
  }

  loadTrendingMovies(): Promise<void> {
    return this._load('trending');
  }

  loadPopularMovies(): Promise<void> {
    return this._load('popular');
  }

  loadTopRatedMovies(): Promise<void> {
    return this._load('topRated');
  }
}
