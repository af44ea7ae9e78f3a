import type { ContentType, MediaNode } from '../models/content_item';
import { ObservableStore } from './observable';

/**
 * The key of a favourite: its content type and its id. Film ids and series ids are separate
 * number spaces that overlap (film 1399 and series 1399 are two titles), so the id alone would
 * let one swallow the other.
 */
export function favoriteKey(type: ContentType, id: number): string {
  return `${type}:${id}`;
}

/**
 * The user's favourites, in memory for as long as the app runs, each known by its content type
 * and id. Every operation notifies, also when it changed nothing.
 */
export class VaultStore extends ObservableStore {
  // Insertion order is the order of the favourites screen.
  private readonly _favoriteItems = new Map<string, MediaNode>();

  /** The keys of the favourites (see `favoriteKey`) in the order they were added. */
  get favoriteKeys(): readonly string[] {
    return Object.freeze([...this._favoriteItems.keys()]);
  }

  /** The favourite items by key, in the order they were added. */
  get favoriteItems(): ReadonlyMap<string, MediaNode> {
    return this._favoriteItems;
  }

  /** A new list of the favourites in the order they were added; the caller may keep it. */
  get favoritesList(): readonly MediaNode[] {
    return Object.freeze([...this._favoriteItems.values()]);
  }

  isFavorite(type: ContentType, id: number): boolean {
    return this._favoriteItems.has(favoriteKey(type, id));
  }

  /** Adds the item, or removes it when a favourite of its type and id is already kept. */
  toggleFavorite(item: MediaNode): void {
    const key = favoriteKey(item.type, item.id);
    if (!this._favoriteItems.delete(key)) this._favoriteItems.set(key, item);
    this.notifyListeners();
  }

  removeFromFavorites(type: ContentType, id: number): void {
    this._favoriteItems.delete(favoriteKey(type, id));
    this.notifyListeners();
  }

  clearFavorites(): void {
    this._favoriteItems.clear();
    this.notifyListeners();
  }
}
