import { frozenList } from '../models/json';
import { ObservableStore } from './observable';

function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
}

/** The three lists each catalogue store keeps. */
export type ListName = 'trending' | 'popular' | 'topRated';

/**
 * Lists that several screens show at once. A load replaces its list as a whole; a failed load
 * keeps the old list and leaves no trace. One loading flag serves all three lists, so it clears
 * as soon as any load ends.
 */
export abstract class CatalogueListStore<T> extends ObservableStore {
  private _lists: Record<ListName, readonly T[]> = {
    trending: Object.freeze([]),
    popular: Object.freeze([]),
    topRated: Object.freeze([]),
  };
  private _isLoading = false;

  get isLoading(): boolean {
    return this._isLoading;
  }

  protected _list(name: ListName): readonly T[] {
    return this._lists[name];
  }

  /** Notifies twice: when the load starts, and when it ends with its list in place. */
  protected async _load(name: ListName, fetchList: () => Promise<readonly T[]>): Promise<void> {
    this._setLoading(true);
    try {
      const list = frozenList(await fetchList());
      // The same answer again (several screens load the same lists at start-up) keeps the list
      // it had, so that what shows it need not draw anything again.
      if (!sameRecords(list, this._lists[name])) this._lists = { ...this._lists, [name]: list };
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
