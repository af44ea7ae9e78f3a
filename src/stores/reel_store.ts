import type { Reel } from '../models/movie';
import { ApiBridge } from '../services/api_service';
import { CatalogueListStore } from './catalogue_list_store';

/** The trending, popular and top-rated film lists. */
export class ReelStore extends CatalogueListStore<Reel> {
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
    return this._load('trending', () => ApiBridge.getTrendingMovies());
  }

  loadPopularMovies(): Promise<void> {
    return this._load('popular', () => ApiBridge.getPopularMovies());
  }

  loadTopRatedMovies(): Promise<void> {
    return this._load('topRated', () => ApiBridge.getTopRatedMovies());
  }
}
