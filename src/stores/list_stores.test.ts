import { InfiniteQueryObserver } from '@tanstack/query-core';
import { Reel } from '../models/movie';
import { Season } from '../models/tv_show';
import { ApiBridge } from '../services/api_service';
import { FRESH_FOR_MS, newCatalogueCache } from '../services/requests/catalogue_cache';
import { pagedQuery } from '../services/requests/paged_query';
import { deferred, onePage } from '../test/titles';
import { ReelStore } from './reel_store';
import { SeasonStore } from './season_store';

const film = (id: number) => Reel.fromJson({ id, title: `Film ${id}` });
const series = (id: number) => Season.fromJson({ id, name: `Series ${id}` });

type Snapshot = { loading: boolean; trending: number[]; popular: number[]; topRated: number[] };

function watchReels(store: ReelStore): Snapshot[] {
  const seen: Snapshot[] = [];
  store.addListener(() =>
    seen.push({
      loading: store.isLoading,
      trending: store.trendingMovies.map((r) => r.id),
      popular: store.popularMovies.map((r) => r.id),
      topRated: store.topRatedMovies.map((r) => r.id),
    }),
  );
  return seen;
}

afterEach(() => jest.restoreAllMocks());

describe('ReelStore', () => {
  it('starts empty and not loading', () => {
    const store = new ReelStore();
    expect(store.trendingMovies).toEqual([]);
    expect(store.popularMovies).toEqual([]);
    expect(store.topRatedMovies).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it('notifies twice per load: flag set, then flag cleared with the list in place', async () => {
    jest.spyOn(ApiBridge, 'getTrendingMoviesPage').mockResolvedValue(onePage([film(1), film(2)]));
    const store = new ReelStore();
    const seen = watchReels(store);
    await store.loadTrendingMovies();
    expect(seen).toEqual([
      { loading: true, trending: [], popular: [], topRated: [] },
      { loading: false, trending: [1, 2], popular: [], topRated: [] },
    ]);
    expect(Object.isFrozen(store.trendingMovies)).toBe(true);
  });

  it('shares one flag: the first load to end clears it while the others still run', async () => {
    const trending = deferred<readonly Reel[]>();
    const popular = deferred<readonly Reel[]>();
    const topRated = deferred<readonly Reel[]>();
    jest.spyOn(ApiBridge, 'getTrendingMoviesPage').mockReturnValue(trending.promise.then(onePage));
    jest.spyOn(ApiBridge, 'getPopularMoviesPage').mockReturnValue(popular.promise.then(onePage));
    jest.spyOn(ApiBridge, 'getTopRatedMoviesPage').mockReturnValue(topRated.promise.then(onePage));
    const store = new ReelStore();
    const seen = watchReels(store);

    const loads = [
      store.loadTrendingMovies(),
      store.loadPopularMovies(),
      store.loadTopRatedMovies(),
    ];
    expect(store.isLoading).toBe(true);
    expect(seen).toHaveLength(3);

    popular.resolve([film(20)]);
    await loads[1];
    expect(seen[3]).toEqual({ loading: false, trending: [], popular: [20], topRated: [] });

    trending.resolve([film(10)]);
    topRated.resolve([film(30)]);
    await Promise.all(loads);
    expect(seen).toHaveLength(6);
    expect(seen[5]).toMatchObject({
      loading: false,
      trending: [10],
      popular: [20],
      topRated: [30],
    });
  });

  it('drops a failed load: the list stays empty at start-up, the flag clears, it notifies', async () => {
    jest.spyOn(ApiBridge, 'getPopularMoviesPage').mockRejectedValue(new Error('offline'));
    const store = new ReelStore();
    const seen = watchReels(store);
    await expect(store.loadPopularMovies()).resolves.toBeUndefined();
    expect(seen).toEqual([
      { loading: true, trending: [], popular: [], topRated: [] },
      { loading: false, trending: [], popular: [], topRated: [] },
    ]);
  });

  it('keeps the earlier list when a later load fails', async () => {
    const api = jest.spyOn(ApiBridge, 'getTopRatedMoviesPage');
    api.mockResolvedValueOnce(onePage([film(1)])).mockRejectedValueOnce(new Error('500'));
    const store = new ReelStore();
    await store.loadTopRatedMovies();
    const before = store.topRatedMovies;
    await store.refreshList('topRated');
    expect(store.topRatedMovies).toBe(before);
    expect(store.topRatedMovies.map((r) => r.id)).toEqual([1]);
  });

  it('replaces a list as a whole: a reader keeps the list it holds', async () => {
    jest
      .spyOn(ApiBridge, 'getTrendingMoviesPage')
      .mockResolvedValueOnce(onePage([film(1)]))
      .mockResolvedValueOnce(onePage([film(2), film(3)]));
    const store = new ReelStore();
    await store.loadTrendingMovies();
    const held = store.trendingMovies;
    await store.refreshList('trending');
    expect(held.map((r) => r.id)).toEqual([1]);
    expect(store.trendingMovies.map((r) => r.id)).toEqual([2, 3]);
  });

  it('keeps the list it holds when the same answer comes again, and still notifies', async () => {
    jest
      .spyOn(ApiBridge, 'getTrendingMoviesPage')
      .mockResolvedValueOnce(onePage([film(1), film(2)]))
      .mockResolvedValueOnce(onePage([film(1), film(2)]))
      .mockResolvedValueOnce(onePage([film(1), Reel.fromJson({ id: 2, title: 'Renamed' })]));
    const store = new ReelStore();
    await store.loadTrendingMovies();
    const held = store.trendingMovies;
    const seen = watchReels(store);
    await store.refreshList('trending');
    expect(store.trendingMovies).toBe(held);
    expect(seen).toHaveLength(2);
    await store.refreshList('trending');
    expect(store.trendingMovies.map((r) => r.title)).toEqual(['Film 1', 'Renamed']);
  });

  it('shares one request among the loads of a list while it is under way', async () => {
    const answer = deferred<readonly Reel[]>();
    const api = jest
      .spyOn(ApiBridge, 'getTrendingMoviesPage')
      .mockReturnValue(answer.promise.then(onePage));
    const store = new ReelStore();
    const loads = [store.loadTrendingMovies(), store.loadTrendingMovies()];
    answer.resolve([film(1)]);
    await Promise.all(loads);
    expect(api).toHaveBeenCalledTimes(1);
    expect(store.trendingMovies.map((r) => r.id)).toEqual([1]);
  });

  it('takes an answer younger than its freshness as it is, and asks again after', async () => {
    const api = jest
      .spyOn(ApiBridge, 'getPopularMoviesPage')
      .mockResolvedValueOnce(onePage([film(1)]))
      .mockResolvedValueOnce(onePage([film(2)]));
    const store = new ReelStore();
    await store.loadPopularMovies();
    const answeredBy = Date.now();
    await store.loadPopularMovies();
    expect(api).toHaveBeenCalledTimes(1);

    jest.spyOn(Date, 'now').mockReturnValue(answeredBy + FRESH_FOR_MS + 1);
    await store.loadPopularMovies();
    expect(api).toHaveBeenCalledTimes(2);
    expect(store.popularMovies.map((r) => r.id)).toEqual([2]);
  });
});

describe('the state of each list', () => {
  const states = (store: ReelStore) =>
    (['trending', 'popular', 'topRated'] as const).map((name) => store.listState(name));

  it('is loading until its own list answers, whatever the other lists and the flag do', async () => {
    const trending = deferred<readonly Reel[]>();
    const popular = deferred<readonly Reel[]>();
    const topRated = deferred<readonly Reel[]>();
    jest.spyOn(ApiBridge, 'getTrendingMoviesPage').mockReturnValue(trending.promise.then(onePage));
    jest.spyOn(ApiBridge, 'getPopularMoviesPage').mockReturnValue(popular.promise.then(onePage));
    jest.spyOn(ApiBridge, 'getTopRatedMoviesPage').mockReturnValue(topRated.promise.then(onePage));
    const store = new ReelStore();
    expect(states(store)).toEqual(['loading', 'loading', 'loading']);
    const loads = [
      store.loadTrendingMovies(),
      store.loadPopularMovies(),
      store.loadTopRatedMovies(),
    ];

    popular.resolve([]);
    await loads[1];
    expect(store.isLoading).toBe(false);
    expect(states(store)).toEqual(['loading', 'loaded', 'loading']);

    topRated.reject(new Error('offline'));
    await loads[2];
    expect(states(store)).toEqual(['loading', 'loaded', 'failed']);
    trending.resolve([film(1)]);
    await loads[0];
    expect(states(store)).toEqual(['loaded', 'loaded', 'failed']);
  });

  it('is read at each notification with the list it describes', async () => {
    jest.spyOn(ApiBridge, 'getTopRatedTvShowsPage').mockResolvedValue(onePage([series(3)]));
    const store = new SeasonStore();
    const seen: [string, number][] = [];
    store.addListener(() => seen.push([store.listState('topRated'), store.topRatedTvShows.length]));
    await store.loadTopRatedTvShows();
    expect(seen).toEqual([
      ['loading', 0],
      ['loaded', 1],
    ]);
  });

  it('fails only once its request has ended, and loads again after a failure', async () => {
    const first = deferred<readonly Reel[]>();
    const api = jest.spyOn(ApiBridge, 'getTrendingMoviesPage');
    api.mockReturnValueOnce(first.promise.then(onePage));
    const store = new ReelStore();
    const a = store.loadTrendingMovies();
    expect(store.listState('trending')).toBe('loading');
    first.reject(new Error('500'));
    await a;
    expect(store.listState('trending')).toBe('failed');

    api.mockResolvedValueOnce(onePage([film(4)]));
    const again = store.loadTrendingMovies();
    expect(store.listState('trending')).toBe('loading');
    await again;
    expect(store.listState('trending')).toBe('loaded');
  });

  it('stays loaded, with its list, when a later load fails', async () => {
    const api = jest.spyOn(ApiBridge, 'getPopularMoviesPage');
    api.mockResolvedValueOnce(onePage([film(1)])).mockRejectedValueOnce(new Error('offline'));
    const store = new ReelStore();
    await store.loadPopularMovies();
    const reload = store.refreshList('popular');
    expect(store.listState('popular')).toBe('loaded');
    await reload;
    expect(store.listState('popular')).toBe('loaded');
    expect(store.popularMovies.map((r) => r.id)).toEqual([1]);
  });
});

describe('SeasonStore', () => {
  it('loads each series list through its own operation', async () => {
    jest.spyOn(ApiBridge, 'getTrendingTvShowsPage').mockResolvedValue(onePage([series(1)]));
    jest.spyOn(ApiBridge, 'getPopularTvShowsPage').mockResolvedValue(onePage([series(2)]));
    jest.spyOn(ApiBridge, 'getTopRatedTvShowsPage').mockResolvedValue(onePage([series(3)]));
    const store = new SeasonStore();
    let notified = 0;
    store.addListener(() => {
      notified += 1;
    });
    await Promise.all([
      store.loadTrendingTvShows(),
      store.loadPopularTvShows(),
      store.loadTopRatedTvShows(),
    ]);
    expect(notified).toBe(6);
    expect(store.trendingTvShows.map((s) => s.name)).toEqual(['Series 1']);
    expect(store.popularTvShows.map((s) => s.name)).toEqual(['Series 2']);
    expect(store.topRatedTvShows.map((s) => s.name)).toEqual(['Series 3']);
    expect(store.isLoading).toBe(false);
  });

  it('keeps the earlier list and clears the flag when a later load fails', async () => {
    const api = jest.spyOn(ApiBridge, 'getPopularTvShowsPage');
    api.mockResolvedValueOnce(onePage([series(7)]));
    const store = new SeasonStore();
    await store.loadPopularTvShows();
    const pending = deferred<readonly Season[]>();
    api.mockReturnValueOnce(pending.promise.then(onePage));
    const load = store.refreshList('popular');
    expect(store.isLoading).toBe(true);
    pending.reject(new Error('Failed to load popular TV shows'));
    await load;
    expect(store.isLoading).toBe(false);
    expect(store.popularTvShows.map((s) => s.id)).toEqual([7]);
  });
});

describe('failed lists', () => {
  it('remembers which lists failed and asks again for those only', async () => {
    const trending = jest
      .spyOn(ApiBridge, 'getTrendingTvShowsPage')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(onePage([series(7)]));
    const popular = jest
      .spyOn(ApiBridge, 'getPopularTvShowsPage')
      .mockResolvedValue(onePage([series(8)]));
    const topRated = jest
      .spyOn(ApiBridge, 'getTopRatedTvShowsPage')
      .mockRejectedValue(new Error('HTTP 500'));
    const store = new SeasonStore();
    await Promise.all([
      store.loadTrendingTvShows(),
      store.loadPopularTvShows(),
      store.loadTopRatedTvShows(),
    ]);
    expect([store.hasFailed('trending'), store.hasFailed('popular')]).toEqual([true, false]);
    expect(store.hasFailed('topRated')).toBe(true);

    await store.reloadFailed();

    expect(store.trendingTvShows.map((s) => s.id)).toEqual([7]);
    expect(store.hasFailed('trending')).toBe(false);
    // A list that fails again stays failed, and keeps what it had.
    expect(store.hasFailed('topRated')).toBe(true);
    expect([trending, popular, topRated].map((spy) => spy.mock.calls.length)).toEqual([2, 1, 2]);
  });

  it('has nothing to ask again for when every list loaded', async () => {
    jest.spyOn(ApiBridge, 'getTrendingMoviesPage').mockResolvedValue(onePage([film(1)]));
    const store = new ReelStore();
    await store.loadTrendingMovies();
    const seen = watchReels(store);
    await store.reloadFailed();
    expect(seen).toEqual([]);
    expect(ApiBridge.getTrendingMoviesPage).toHaveBeenCalledTimes(1);
  });
});

describe('a list whose grid goes on to its next pages', () => {
  it('keeps its first page, its flag and its state, and tells nobody', async () => {
    const pages = jest
      .spyOn(ApiBridge, 'getTrendingMoviesPage')
      .mockResolvedValueOnce(onePage([film(1), film(2)], 3))
      .mockResolvedValueOnce(onePage([film(3)], 3, 2))
      .mockRejectedValueOnce(new Error('offline'));
    const cache = newCatalogueCache();
    const store = new ReelStore(cache);
    await store.loadTrendingMovies();
    const held = store.trendingMovies;
    const seen = watchReels(store);
    // The grid of the same list, going on as the user scrolls.
    const grid = new InfiniteQueryObserver(cache, pagedQuery(store.pagesOf('trending')));
    const unsubscribe = grid.subscribe(() => undefined);

    await grid.fetchNextPage();
    expect(grid.getCurrentResult().data?.pages).toHaveLength(2);
    await grid.fetchNextPage();
    expect(grid.getCurrentResult().isFetchNextPageError).toBe(true);

    expect(seen).toEqual([]);
    expect(store.trendingMovies).toBe(held);
    expect(store.isLoading).toBe(false);
    expect(store.listState('trending')).toBe('loaded');
    expect(store.hasFailed('trending')).toBe(false);
    await store.reloadFailed();
    expect(pages).toHaveBeenCalledTimes(3);
    unsubscribe();
  });
});
