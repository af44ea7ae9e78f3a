import { ContentType, MediaNode } from '../models/content_item';
import { VaultStore } from './vault_store';

function item(id: number, type: ContentType = ContentType.movie, title = `Title ${id}`): MediaNode {
  return new MediaNode({
    id,
    title,
    overview: '',
    posterPath: '',
    backdropPath: '',
    releaseDate: '2020-01-01',
    voteAverage: 7,
    voteCount: 10,
    genreIds: [],
    type,
    popularity: 1,
  });
}

function watched() {
  const store = new VaultStore();
  const counter = { notified: 0 };
  store.addListener(() => {
    counter.notified += 1;
  });
  return { store, counter };
}

const titles = (store: VaultStore) => store.favoritesList.map((i) => i.title);

describe('VaultStore', () => {
  it('starts with no favourites', () => {
    const store = new VaultStore();
    expect(store.favoritesList).toEqual([]);
    expect(store.isFavorite(ContentType.movie, 1)).toBe(false);
  });

  it('toggling the same item twice leaves no favourite and notifies twice', () => {
    const { store, counter } = watched();
    store.toggleFavorite(item(1));
    expect(store.isFavorite(ContentType.movie, 1)).toBe(true);
    store.toggleFavorite(item(1));
    expect(store.isFavorite(ContentType.movie, 1)).toBe(false);
    expect(store.favoritesList).toEqual([]);
    expect(counter.notified).toBe(2);
  });

  it('lists in insertion order; an item removed and added again goes to the end', () => {
    const { store } = watched();
    for (const id of [1, 2, 3]) store.toggleFavorite(item(id, ContentType.movie, 'ABC'[id - 1]));
    store.toggleFavorite(item(1, ContentType.movie, 'A'));
    store.toggleFavorite(item(1, ContentType.movie, 'A'));
    expect(titles(store)).toEqual(['B', 'C', 'A']);
    expect(store.favoriteKeys).toEqual(['movie:2', 'movie:3', 'movie:1']);
    expect([...store.favoriteItems.keys()]).toEqual(store.favoriteKeys);
  });

  it('keeps a film and a series that share an id as two favourites', () => {
    const { store, counter } = watched();
    store.toggleFavorite(item(1399, ContentType.movie, 'The film'));
    store.toggleFavorite(item(1399, ContentType.tvShow, 'The series'));
    expect(titles(store)).toEqual(['The film', 'The series']);
    expect(store.isFavorite(ContentType.movie, 1399)).toBe(true);
    expect(store.isFavorite(ContentType.tvShow, 1399)).toBe(true);

    // Each leaves on its own, by its own kind.
    store.removeFromFavorites(ContentType.tvShow, 1399);
    expect(titles(store)).toEqual(['The film']);
    store.toggleFavorite(item(1399, ContentType.tvShow, 'The series'));
    store.toggleFavorite(item(1399, ContentType.movie, 'The film'));
    expect(titles(store)).toEqual(['The series']);
    expect(store.isFavorite(ContentType.movie, 1399)).toBe(false);
    expect(counter.notified).toBe(5);
  });

  it('still notifies when removing an absent id or clearing an empty store', () => {
    const { store, counter } = watched();
    store.toggleFavorite(item(1));
    store.removeFromFavorites(ContentType.movie, 99);
    store.removeFromFavorites(ContentType.tvShow, 1);
    expect(titles(store)).toEqual(['Title 1']);
    store.removeFromFavorites(ContentType.movie, 1);
    expect(store.isFavorite(ContentType.movie, 1)).toBe(false);
    store.clearFavorites();
    expect(counter.notified).toBe(5);
  });

  it('clears everything', () => {
    const { store } = watched();
    store.toggleFavorite(item(1));
    store.toggleFavorite(item(2, ContentType.tvShow));
    store.clearFavorites();
    expect(store.favoritesList).toEqual([]);
    expect(store.favoriteKeys).toEqual([]);
    expect(store.favoriteItems.size).toBe(0);
  });

  it('hands out a new list that later changes do not touch', () => {
    const { store } = watched();
    store.toggleFavorite(item(1));
    const held = store.favoritesList;
    store.toggleFavorite(item(2));
    expect(held.map((i) => i.id)).toEqual([1]);
    expect(store.favoritesList).not.toBe(store.favoritesList);
  });
});
