import { frozenList } from '../models/json';
import { ObservableStore } from './observable';

function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
}

/** The three lists each catalogue store keeps. */
export type ListName = 'trending' | 'popular' | 'topRated';

/**
 * Where one list stands, for what shows it:
 * - `loading`: no answer yet, and one is on its way (or the list has not been asked for yet:
 *   the screens ask for every list at start-up). Show its loading form.
 * - `loaded`: an answer has come, and the list holds it; an empty list means the answer was
 *   empty. A later load that fails keeps it `loaded`, with the list it had.
 * - `failed`: every load of it so far has failed and none is running. Show its empty form; a
 *   new load makes it `loading` again.
 */
export type ListState = 'loading' | 'loaded' | 'failed';

interface ListProgress {
  /** Loads of the list that have started and not yet ended. */
  readonly running: number;
  /** A load of the list has succeeded. */
  readonly answered: boolean;
  /** A load of the list has failed. */
  readonly failed: boolean;
}

const NOT_ASKED: ListProgress = { running: 0, answered: false, failed: false };

/**
 * Lists that several screens show at once. A load replaces its list as a whole; a failed load
 * keeps the old list and is remembered until that list loads again, for "Try again". Each list
 * has a state of its own (`listState`); the one `isLoading` flag serves all three lists, so it
 * clears as soon as any load ends.
 */
export abstract class CatalogueListStore<T> extends ObservableStore {
  private _lists: Record<ListName, readonly T[]> = {
    trending: Object.freeze([]),
    popular: Object.freeze([]),
    topRated: Object.freeze([]),
  };
  private _progress: Record<ListName, ListProgress> = {
    trending: NOT_ASKED,
    popular: NOT_ASKED,
    topRated: NOT_ASKED,
  };
  private _isLoading = false;
  // Per list: the request of its last load when that load failed, so "Try again" can ask again.
  private _failed: Partial<Record<ListName, () => Promise<readonly T[]>>> = {};

  /** Set by every load when it starts and cleared by every load when it ends. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Where the list `name` stands; see `ListState`. */
  listState(name: ListName): ListState {
    const { running, answered, failed } = this._progress[name];
    if (answered) return 'loaded';
    return failed && running === 0 ? 'failed' : 'loading';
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
    this._track(name, +1);
    this._setLoading(true);
    let outcome: 'answered' | 'failed';
    try {
      const list = frozenList(await fetchList());
      // The same answer again (several screens load the same lists at start-up) keeps the list
      // it had, so that what shows it need not draw anything again.
      if (!sameRecords(list, this._lists[name])) this._lists = { ...this._lists, [name]: list };
      outcome = 'answered';
    } catch {
      // A failed load keeps the list it had, and its request for "Try again".
      this._failed[name] = fetchList;
      outcome = 'failed';
    }
    this._track(name, -1, outcome);
    this._setLoading(false);
  }

  private _track(name: ListName, running: number, outcome?: 'answered' | 'failed'): void {
    const now = this._progress[name];
    this._progress = {
      ...this._progress,
      [name]: {
        running: now.running + running,
        answered: now.answered || outcome === 'answered',
        failed: now.failed || outcome === 'failed',
      },
    };
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
