import type { MediaNode } from '../models/content_item';
import { ObservableStore } from './observable';

/**
 * The user's favourites, in memory for as long as the app runs. A favourite is known by its
 * id alone: a film and a series with the same id are one favourite. Every operation notifies,
 * also when it changed nothing.
 */
export class VaultStore extends ObservableStore {
  // Kept side by side, always with the same ids; both remember insertion order.
  private readonly _favoriteIds = new Set<number>();
  private readonly _favoriteItems = new Map<number, MediaNode>();

  /** The favourite ids in the order they were added. */
  get favoriteIds(): ReadonlySet<number> {
    return this._favoriteIds;
  }

  /** The favourite items by id, in the order they were added. */
  get favoriteItems(): ReadonlyMap<number, MediaNode> {
    return this._favoriteItems;
  }

  /** A new list of the favourites in the order they were added; the caller may keep it. */
  get favoritesList(): readonly MediaNode[] {
    return Object.freeze([...this._favoriteItems.values()]);
  }

  isFavorite(id: number): boolean {
    return this._favoriteIds.has(id);
  }

  /** Adds the item, or removes the favourite with its id (whatever that favourite's type). */
  toggleFavorite(item: MediaNode): void {
    if (this._favoriteIds.has(item.id)) {
      this._favoriteIds.delete(item.id);
      this._favoriteItems.delete(item.id);
    } else {
      this._favoriteIds.add(item.id);
      this._favoriteItems.set(item.id, item);
    }
    this.notifyListeners();
  }

  removeFromFavorites(id: number): void {
    this._favoriteIds.delete(id);
    this._favoriteItems.delete(id);
    this.notifyListeners();
  }

  clearFavorites(): void {
    this._favoriteIds.clear();
    this._favoriteItems.clear();
    this.notifyListeners();
  }
}
