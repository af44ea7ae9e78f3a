// Start-up's requests against the demo catalogue on a real socket: they are what the first pages
// ask for, each address leaves once, and the pages find the answers (or the failures) waiting.
import { act } from '@testing-library/react-native';
import { page } from '../navigation/navigation_service';
import { ReelStore } from '../stores/reel_store';
import { StoreRegistry } from '../stores/store_context';
import { serveDemoCatalogue } from '../test/demo_catalogue';
import { renderPage } from '../test/harness';
import { waitUntil } from '../test/wait_until';
import { AdEngine } from './ads_service';
import { newCatalogueCache } from './requests/catalogue_cache';
import { STARTUP_REQUESTS, sendStartupRequests } from './startup_requests';

/** The priority each request was sent at, by path. */
const priorities: [string, string | undefined][] = [];
const catalogue = serveDemoCatalogue((fetch) => (input, init) => {
  const path = new URL(String(input)).pathname;
  priorities.push([path, (init as { priority?: string } | undefined)?.priority]);
  return fetch(input, init);
});

/** The API requests that reached the catalogue, without the key, in a stable order. */
const asked = () =>
  catalogue.server.requests.map((url) => url.replace(/api_key=[^&]*&?/, '')).sort();

beforeEach(() => {
  jest.spyOn(AdEngine, 'preloadInterstitial').mockImplementation(() => {});
});

afterEach(() => {
  priorities.length = 0;
  catalogue.server.clearFaults();
  catalogue.server.clearRequests();
  jest.restoreAllMocks();
});

/** What the four pages and the actors band ask for as the app starts, each once: of the lists
 * that go on, their first pages. */
const START_UP = [
  '/3/discover/tv?with_genres=16&with_original_language=ja&sort_by=popularity.desc',
  '/3/discover/tv?with_genres=16&with_original_language=ja&sort_by=vote_average.desc&vote_count.gte=200',
  '/3/genre/movie/list?',
  '/3/genre/tv/list?',
  '/3/movie/popular?page=1',
  '/3/movie/top_rated?page=1',
  '/3/person/popular?page=1',
  '/3/trending/movie/week?page=1',
  '/3/trending/tv/week?page=1',
  '/3/tv/popular?page=1',
  '/3/tv/top_rated?page=1',
].sort();

/** Whether a page of the shell shows each of start-up's requests, every answer in. */
const everyRequestShown = (registry: StoreRegistry) =>
  registry.catalogue.isFetching() === 0 &&
  STARTUP_REQUESTS.every(
    ({ request }) =>
      (registry.catalogue
        .getQueryCache()
        .find({ queryKey: request.key, exact: true })
        ?.getObserversCount() ?? 0) > 0,
  );

describe('start-up requests', () => {
  it('are what the first pages ask for, each address once, and the pages ask for nothing more', async () => {
    const registry = new StoreRegistry(newCatalogueCache());
    const lists = sendStartupRequests(registry.catalogue);
    expect(lists).not.toBeNull();
    await waitUntil(() => catalogue.server.requests.length === START_UP.length, 'start-up');
    expect(asked()).toEqual(START_UP);
    // What the first screen shows goes ahead of the rest in the connection's queue.
    const high = priorities.filter(([, priority]) => priority === 'high').map(([path]) => path);
    expect(high.sort()).toEqual([
      '/3/person/popular',
      '/3/trending/movie/week',
      '/3/trending/tv/week',
    ]);
    expect(priorities.filter(([, priority]) => priority === 'low')).toHaveLength(8);
    await expect(lists?.trendingMovies).resolves.not.toHaveLength(0);

    const shell = renderPage(page('Shell', undefined), { registry });
    // The pages draw the answers as they come: inside act, as the app would draw them.
    await act(() => waitUntil(() => everyRequestShown(registry), 'every page showing its lists'));
    expect(asked()).toEqual(START_UP);
    shell.unmount();

    // Without start-up's requests, the pages ask for the same themselves, each once too.
    catalogue.server.clearRequests();
    const own = new StoreRegistry(newCatalogueCache());
    renderPage(page('Shell', undefined), { registry: own });
    await act(() => waitUntil(() => everyRequestShown(own), 'every page showing its lists'));
    expect(asked()).toEqual(START_UP);
  });

  it('hand a failure to the page, whose "Try again" asks afresh', async () => {
    catalogue.server.setFault('/3/trending/movie/week', { status: 500 });
    const cache = newCatalogueCache();
    const lists = sendStartupRequests(cache);
    await expect(lists?.trendingMovies).rejects.toThrow('Failed to load trending movies');
    const store = new ReelStore(cache);
    await store.loadTrendingMovies();
    expect(store.listState('trending')).toBe('failed');
    const trending = () => asked().filter((url) => url.startsWith('/3/trending/movie'));
    expect(trending()).toHaveLength(1);

    catalogue.server.clearFaults();
    await store.reloadFailed();
    expect(store.listState('trending')).toBe('loaded');
    expect(trending()).toHaveLength(2);
  });
});
