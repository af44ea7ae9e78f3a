import { act, renderHook } from '@testing-library/react-native';
import { ContentType, MediaNode } from '../models/content_item';
import { ObservableStore } from './observable';
import { useStore, useStoreSelector } from './use_store';
import { VaultStore } from './vault_store';

class Counter extends ObservableStore {
  value = 0;
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

const film = (id: number) =>
  new MediaNode({
    id,
    title: `Film ${id}`,
    overview: '',
    posterPath: '',
    backdropPath: '',
    releaseDate: '',
    voteAverage: 0,
    voteCount: 0,
    genreIds: [],
    type: ContentType.movie,
    popularity: 0,
  });

describe('ObservableStore', () => {
  it('notifies every listener until it is removed, and counts versions', () => {
    const store = new Counter();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const unsubscribe = store.subscribe(() => calls.push('b'));
    store.addListener(a);
    store.bump();
    store.removeListener(a);
    unsubscribe();
    store.bump();
    expect(calls).toEqual(['b', 'a']);
    expect(store.version).toBe(2);
    expect(store.getVersion()).toBe(2);
  });

  it('survives listeners that remove themselves or others while it notifies', () => {
    const store = new Counter();
    const calls: string[] = [];
    const second = () => calls.push('second');
    const first = () => {
      calls.push('first');
      store.removeListener(first);
      store.removeListener(second);
    };
    const third = () => calls.push('third');
    store.addListener(first);
    store.addListener(second);
    store.addListener(third);
    store.bump();
    store.bump();
    expect(calls).toEqual(['first', 'third', 'third']);
  });

  it('keeps notifying after a listener throws, and reports the failure later', () => {
    const reported: (() => void)[] = [];
    jest.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      reported.push(task);
    });
    const store = new Counter();
    const calls: string[] = [];
    store.addListener(() => {
      throw new Error('broken reader');
    });
    store.addListener(() => calls.push('ok'));
    expect(() => store.bump()).not.toThrow();
    expect(calls).toEqual(['ok']);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toThrow('broken reader');
    jest.restoreAllMocks();
  });
});

describe('useStore / useStoreSelector', () => {
  it('redraws a subscriber on every notification', () => {
    const store = new Counter();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useStore(store).value;
    });
    expect(result.current).toBe(0);
    act(() => store.bump());
    act(() => store.bump());
    expect(result.current).toBe(2);
    expect(renders).toBe(3);
  });

  it('redraws a selector only when its value changes', () => {
    const vault = new VaultStore();
    let renders = 0;
    const isFavorite = (v: VaultStore) => v.isFavorite(ContentType.movie, 1);
    const { result } = renderHook(() => {
      renders += 1;
      return useStoreSelector(vault, isFavorite);
    });
    act(() => vault.toggleFavorite(film(2)));
    expect(renders).toBe(1);
    act(() => vault.toggleFavorite(film(1)));
    expect(result.current).toBe(true);
    expect(renders).toBe(2);
  });

  it('accepts a selector that builds a new list each time', () => {
    const vault = new VaultStore();
    const { result, unmount } = renderHook(() => useStoreSelector(vault, (v) => v.favoritesList));
    expect(result.current).toEqual([]);
    act(() => vault.toggleFavorite(film(5)));
    expect(result.current.map((i) => i.id)).toEqual([5]);
    unmount();
    act(() => vault.clearFavorites());
    expect(result.current.map((i) => i.id)).toEqual([5]);
  });
});
