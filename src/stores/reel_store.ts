import { frozenList } from '../models/json';
import type { Reel } from '../models/movie';
import { ApiBridge } from '../services/api_service';
import { ObservableStore } from './observable';

const NONE: readonly Reel[] = Object.freeze([]);

/**
 * The film lists that several screens show at once. A load replaces its list as a whole; a
 * failed load keeps the old list and leaves no trace. One loading flag serves all three
 * lists, so it clears as soon as any load ends.
 */
export class ReelStore extends ObservableStore {
  private _trendingMovies: readonly Reel[] = NONE;
  private _popularMovies: readonly Reel[] = NONE;
  private _topRatedMovies: readonly Reel[] = NONE;
  private _isLoading = false;

  get trendingMovies(): readonly Reel[] {
    return this._trendingMovies;
  }

  get popularMovies(): readonly Reel[] {
    return this._popularMovies;
  }

  get topRatedMovies(): readonly Reel[] {
    return this._topRatedMovies;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  loadTrendingMovies(): Promise<void> {
    return this._load(
      () => ApiBridge.getTrendingMovies(),
      (list) => {
        this._trendingMovies = list;
      },
    );
  }

  loadPopularMovies(): Promise<void> {
    return this._load(
      () => ApiBridge.getPopularMovies(),
      (list) => {
        this._popularMovies = list;
      },
    );
  }

  loadTopRatedMovies(): Promise<void> {
    return this._load(
      () => ApiBridge.getTopRatedMovies(),
      (list) => {
        this._topRatedMovies = list;
      },
    );
  }

  private async _load(
    fetchList: () => Promise<readonly Reel[]>,
    store: (list: readonly Reel[]) => void,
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
