import { frozenList } from '../models/json';
import { ObservableStore } from './observable';

function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
}

/** The three lists each catalogue store keeps. */
export type ListName = 'trending' | 'popular' | 'topRated';

/**
 * Lists that several screens show at once. A load replaces its list as a whole; a failed load
 * keeps the old list and is remembered until that list loads again. One loading flag serves all
 * three lists, so it clears as soon as any load ends.
 */
export abstract class CatalogueListStore<T> extends ObservableStore {
  private _lists: Record<ListName, readonly T[]> = {
    trending: Object.freeze([]),
    popular: Object.freeze([]),
    topRated: Object.freeze([]),
  };
  private _isLoading = false;
  // Per list: the request of its last load when that load failed, so "Try again" can ask again.
  private _failed: Partial<Record<ListName, () => Promise<readonly T[]>>> = {};

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Whether the last load of `name` failed (a later load under way or done clears it). */
  hasFailed(name: ListName): boolean {
    return this._failed[name] !== undefined;
  }

  /** Loads again, with the same requests, every list whose last load failed; nothing else. */
  reloadFailed(): Promise<void> {
    const failed = Object.entries(this._failed) as [ListName, () => Promise<readonly T[]>][];
    return Promise.all(failed.map(([name, fetchList]) => this._load(name, fetchList))).then(
      () => undefined,
    );
  }

  protected _list(name: ListName): readonly T[] {
    return this._lists[name];
  }

  /** Notifies twice: when the load starts, and when it ends with its list in place. */
  protected async _load(name: ListName, fetchList: () => Promise<readonly T[]>): Promise<void> {
    delete this._failed[name];
    this._setLoading(true);
    try {
      const list = frozenList(await fetchList());
      // The same answer again (several screens load the same lists at start-up) keeps the list
      // it had, so that what shows it need not draw anything again.
      if (!sameRecords(list, this._lists[name])) this._lists = { ...this._lists, [name]: list };
    } catch {
      // A failed load keeps the list it had; screens show whatever the list holds.
      this._failed[name] = fetchList;
    }
    this._setLoading(false);
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
