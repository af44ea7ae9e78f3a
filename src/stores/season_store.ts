import type { Season } from '../models/tv_show';
import { ApiBridge } from '../services/api_service';
import { CatalogueListStore } from './catalogue_list_store';

/** The trending, popular and top-rated series lists. */
export class SeasonStore extends CatalogueListStore<Season> {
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
    return this._load('trending', () => ApiBridge.getTrendingTvShows());
  }

  loadPopularTvShows(): Promise<void> {
    return this._load('popular', () => ApiBridge.getPopularTvShows());
  }

  loadTopRatedTvShows(): Promise<void> {
    return this._load('topRated', () => ApiBridge.getTopRatedTvShows());
  }
}
