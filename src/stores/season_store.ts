import { frozenList } from '../models/json';
import type { Season } from '../models/tv_show';
import { ApiBridge } from '../services/api_service';
import { ObservableStore } from './observable';

const NONE: readonly Season[] = Object.freeze([]);

/**
 * The series lists that several screens show at once. A load replaces its list as a whole; a
 * failed load keeps the old list and leaves no trace. One loading flag serves all three
 * lists, so it clears as soon as any load ends.
 */
export class SeasonStore extends ObservableStore {
  private _trendingTvShows: readonly Season[] = NONE;
  private _popularTvShows: readonly Season[] = NONE;
  private _topRatedTvShows: readonly Season[] = NONE;
  private _isLoading = false;

  get trendingTvShows(): readonly Season[] {
    return this._trendingTvShows;
  }

  get popularTvShows(): readonly Season[] {
    return this._popularTvShows;
  }

  get topRatedTvShows(): readonly Season[] {
    return this._topRatedTvShows;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  loadTrendingTvShows(): Promise<void> {
    return this._load(
      () => ApiBridge.getTrendingTvShows(),
      (list) => {
        this._trendingTvShows = list;
      },
    );
  }

  loadPopularTvShows(): Promise<void> {
    return this._load(
      () => ApiBridge.getPopularTvShows(),
      (list) => {
        this._popularTvShows = list;
      },
    );
  }

  loadTopRatedTvShows(): Promise<void> {
    return this._load(
      () => ApiBridge.getTopRatedTvShows(),
      (list) => {
        this._topRatedTvShows = list;
      },
    );
  }

  private async _load(
    fetchList: () => Promise<readonly Season[]>,
    store: (list: readonly Season[]) => void,
  ): Promise<void> {
    this._setLoading(true);
    try {
      store(frozenList(await fetchList()));
    } catch {
      // A failed load keeps the list it had; screens show whatever the list holds.
    }
    this._setLoading(false);
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
