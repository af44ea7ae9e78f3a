// Start-up's early requests against the demo catalogue on a real socket: the burst is what the
// first pages ask for, each answer serves one request of the same address, and what nobody
// takes in time, or what a page no longer waits for, is not handed on.
import { screen, waitFor } from '@testing-library/react-native';
import { page } from '../navigation/navigation_service';
import { serveDemoCatalogue } from '../test/demo_catalogue';
import { renderPage } from '../test/harness';
import { waitUntil } from '../test/wait_until';
import { AdEngine } from './ads_service';
import { ApiBridge } from './api_service';
import { EARLY_ANSWER_LIFETIME_MS, EarlyAnswers } from './early_answers';
import { sendStartupBurst } from './startup_burst';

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

const waitingCount = () => [...EarlyAnswers.waiting().values()].reduce((sum, n) => sum + n, 0);

beforeEach(() => {
  jest.spyOn(AdEngine, 'preloadInterstitial').mockImplementation(() => {});
});

afterEach(() => {
  priorities.length = 0;
  EarlyAnswers.clear();
  catalogue.server.clearFaults();
  catalogue.server.clearRequests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders the app's first page and waits until the catalogue has seen `count` requests. */
async function startShell(count: number): Promise<void> {
  renderPage(page('Shell', undefined));
  await waitFor(() => expect(catalogue.server.requests.length).toBeGreaterThanOrEqual(count));
}

/** What the four pages and the actors band ask for as the app starts. */
const START_UP = [
  '/3/discover/tv?with_genres=16&with_original_language=ja&sort_by=popularity.desc',
  '/3/discover/tv?with_genres=16&with_original_language=ja&sort_by=vote_average.desc&vote_count.gte=200',
  '/3/genre/movie/list?',
  '/3/genre/tv/list?',
  '/3/movie/popular?',
  '/3/movie/popular?',
  '/3/movie/top_rated?',
  '/3/person/popular?page=1',
  '/3/trending/movie/week?',
  '/3/trending/movie/week?',
  '/3/trending/tv/week?',
  '/3/trending/tv/week?',
  '/3/tv/popular?',
  '/3/tv/top_rated?',
].sort();

describe('the start-up burst', () => {
  it('sends what the first pages ask for, and the pages then send nothing', async () => {
    const burst = sendStartupBurst();
    expect(burst).not.toBeNull();
    await waitUntil(() => catalogue.server.requests.length === START_UP.length, 'the burst');
    expect(asked()).toEqual(START_UP);

    await startShell(START_UP.length);
    // Every early answer was taken by a page, and no page sent a request of its own.
    await waitFor(() => expect(waitingCount()).toBe(0));
    expect(asked()).toEqual(START_UP);
    await expect(burst?.trendingMovies).resolves.not.toHaveLength(0);
    // What the first screen shows goes ahead of the rest in the connection's queue.
    const high = priorities.filter(([, priority]) => priority === 'high').map(([path]) => path);
    expect(high.sort()).toEqual([
      '/3/person/popular',
      '/3/trending/movie/week',
      '/3/trending/tv/week',
    ]);
    expect(priorities.filter(([, priority]) => priority === 'low')).toHaveLength(11);
    screen.unmount();

    // Without the burst, the pages ask for the same themselves.
    catalogue.server.clearRequests();
    await startShell(START_UP.length);
    expect(asked()).toEqual(START_UP);
  });

  it('hands a failed early answer to the page, whose next request goes out afresh', async () => {
    catalogue.server.setFault('/3/trending/movie/week', { status: 500 });
    EarlyAnswers.keepWhile(() => void ApiBridge.getTrendingMovies().catch(() => undefined));
    await expect(ApiBridge.getTrendingMovies()).rejects.toThrow('Failed to load trending movies');
    catalogue.server.clearFaults();
    await expect(ApiBridge.getTrendingMovies()).resolves.not.toHaveLength(0);
    expect(asked()).toHaveLength(2);
  });

  it('drops an answer nobody took in time, and one whose page stopped waiting', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const early = EarlyAnswers.keepWhile(() => [
      ApiBridge.getPopularMovies(),
      ApiBridge.getTopRatedMovies(),
    ]);
    // Both answered before the clock moves, so that only the kept answers' lifetime runs out.
    await Promise.all(early);

    // A page that closed before the answer came gets the cancellation, not the answer.
    const closed = new AbortController();
    closed.abort();
    await expect(ApiBridge.getTopRatedMovies(closed.signal)).rejects.toThrow('cancelled');

    jest.advanceTimersByTime(EARLY_ANSWER_LIFETIME_MS);
    expect(EarlyAnswers.waiting().size).toBe(0);
    jest.useRealTimers();
    await ApiBridge.getPopularMovies();
    expect(asked().filter((url) => url.startsWith('/3/movie/popular'))).toHaveLength(2);
  });
});
