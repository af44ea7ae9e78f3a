/*
 * Renders HomePane on a fake clock and checks its banner, rows, announcements and navigation.
 * Before each test the list requests are replaced: five answer through the deferreds in `api`, so
 * a test decides when a list arrives or fails, and the interstitial spy stores its action in
 * `gated` until `runGated` releases it. A typical test calls `showHome`, answers lists inside
 * `settle`, and then reads the page through `section` or `bannerPage`. `layOutBanner` has to come
 * after a trending list has been answered with titles, because the banner is not drawn before
 * that. `tick` moves the clock by one auto-scroll period and shares that clock with the layout
 * batches of `showHome`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, ActivityIndicator, ScrollView } from 'react-native';
import { Reel } from '../../models/movie';
import { Season } from '../../models/tv_show';
import { NavCore } from '../../navigation/navigation_service';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { StoreRegistry } from '../../stores/store_context';
import { currentPage, renderElement, stubCatalogueLoads } from '../../test/harness';
import { type Deferred, deferred, onePage, withTestConfig } from '../../test/titles';
import { OnScreen } from '../../ui/on_screen';
import { PAGE_COUNT } from './banner_pager';
import { HomePane, TMDB_CREDIT } from './home_screen';

/**
 * One banner page is as wide as the screen, so tests turn a page number into a scroll offset by
 * multiplying: page 7.6 is 7.6 * 375 = 2850.
 */
const WIDTH = 375;

/**
 * Built from the API's snake_case fields, so the model's parsing is exercised too. `fields` is
 * spread last and overrides the defaults; the default date is what yields the year 2021 in the
 * title page's params.
 */
const film = (id: number, fields: Record<string, string | number> = {}) =>
  Reel.fromJson({
    id,
    title: `Film ${id}`,
    release_date: '2021-03-04',
    vote_average: 7,
    ...fields,
  });
const series = (id: number, fields: Record<string, string | number> = {}) =>
  Season.fromJson({
    id,
    name: `Series ${id}`,
    first_air_date: '2019-01-02',
    vote_average: 8,
    ...fields,
  });
const films = (count: number, from = 1) => Array.from({ length: count }, (_, i) => film(from + i));
/**
 * Starting at 101 keeps series ids and titles apart from those of `films`, so a banner or row that
 * mixes the two is easy to read.
 */
const manySeries = (count: number, from = 101) =>
  Array.from({ length: count }, (_, i) => series(from + i));

/**
 * One deferred per request that tests answer by hand. One left alone stays pending, which keeps
 * its row on the loading skeleton.
 */
let api: {
  trendingMovies: Deferred<readonly Reel[]>;
  popularMovies: Deferred<readonly Reel[]>;
  trendingTv: Deferred<readonly Season[]>;
  animationTrending: Deferred<readonly Season[]>;
  animationTopRated: Deferred<readonly Season[]>;
};
/**
 * Actions handed to the interstitial, waiting as if an ad were still showing.
 */
let gated: (() => void)[];
let showInterstitial: jest.SpyInstance;
let topRatedLoads: jest.SpyInstance[];

withTestConfig();

beforeEach(() => {
  // Set before anything renders, so that the banner's interval and its page turns run on the fake
  // clock.
  jest.useFakeTimers();
  // Pages that open from here ask for their own data; those requests never answer.
  stubCatalogueLoads();
  // Filled before the spies below, which read these promises at once. New ones are needed for each
  // test because a promise settles only once.
  api = {
    trendingMovies: deferred(),
    popularMovies: deferred(),
    trendingTv: deferred(),
    animationTrending: deferred(),
    animationTopRated: deferred(),
  };
  // `then(onePage)` wraps the bare list as a page; a rejection passes through it unchanged. Each
  // call gets this same promise, so a retry would meet the same failure again: tests of "Try
  // again" set a new answer before pressing.
  jest
    .spyOn(ApiBridge, 'getTrendingMoviesPage')
    .mockReturnValue(api.trendingMovies.promise.then(onePage));
  jest
    .spyOn(ApiBridge, 'getPopularMoviesPage')
    .mockReturnValue(api.popularMovies.promise.then(onePage));
  jest
    .spyOn(ApiBridge, 'getTrendingTvShowsPage')
    .mockReturnValue(api.trendingTv.promise.then(onePage));
  // The two animation requests answer with a bare list, so no page is wrapped around it.
  jest.spyOn(ApiBridge, 'getTrendingAnimationTv').mockReturnValue(api.animationTrending.promise);
  jest.spyOn(ApiBridge, 'getTopRatedAnimationTv').mockReturnValue(api.animationTopRated.promise);
  jest.spyOn(ApiBridge, 'getPopularPeoplePage').mockReturnValue(new Promise(() => {}));
  // These answer at once with nothing, so a test that loads them through a store gets an empty
  // row. The spies are kept to check that the home page does not call them as it starts.
  topRatedLoads = [
    jest.spyOn(ApiBridge, 'getTopRatedMoviesPage').mockResolvedValue(onePage([])),
    jest.spyOn(ApiBridge, 'getTopRatedTvShowsPage').mockResolvedValue(onePage([])),
  ];
  gated = [];
  // The first `tick` of each test has to run longer than the later ones.
  ticked = false;
  showInterstitial = jest
    .spyOn(AdEngine, 'showInterstitialThen')
    .mockImplementation(async (action) => {
      // Stored without being run, so a test can check that no page has opened yet.
      gated.push(action);
    });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Pass a registry to load lists through the same stores the page reads, as another screen would.
 */
async function showHome(registry = new StoreRegistry()) {
  const view = renderElement(<HomePane />, { registry });
  // Lets the mount effects and promises that have already settled finish before the list is
  // measured.
  await act(async () => {});
  await layOutPage();
  return view;
}

/**
 * Lays the page's list out on a tall screen, as a device's first frames do: the list draws
 * the sections below the first screen in the batches after that.
 */
const LAYOUT_BATCHES = 5;
/**
 * These batches use the same clock as the auto-scroll, whose interval starts at mount: after
 * `showHome`, 5 * 100 = 500 ms of the first 4000 ms have passed.
 */
const BATCH_MS = 100;
/** How far the clock runs while the page is laid out. */
const LAYOUT_MS = LAYOUT_BATCHES * BATCH_MS;

async function layOutPage() {
  const list = screen.getByTestId('home-list');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 8000 } },
  });
  // Each batch drawn makes the content taller, which lets the list draw the next one.
  for (let batch = 1; batch <= LAYOUT_BATCHES; batch += 1) {
    // The content grows from 800 to 4000 and so stays shorter than the list's 8000, which keeps
    // its end inside the window.
    fireEvent(list, 'contentSizeChange', WIDTH, 800 * batch);
    await act(async () => {
      jest.advanceTimersByTime(BATCH_MS);
    });
  }
}

/**
 * The second, empty pass gives chained promises, such as `then(onePage)` and the store updates
 * behind it, time to finish and the page time to redraw.
 */
async function settle(run: () => void) {
  await act(async () => run());
  await act(async () => {});
}

/** Lays the banner out at the phone's width, as the first frame on a device does. */
function layOutBanner() {
  // Throws while the banner is absent, so call it once a trending list has brought at least one
  // title.
  fireEvent(screen.getByTestId('home-banner'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 360 } },
  });
}

/**
 * The page number is the pager's running position, not the item's index: with ten items, page 11
 * shows item 1, "Film 2".
 */
function bannerPage(): { page: number; title: string } {
  const page = screen.getByTestId('banner-current-page');
  return {
    page: Number(String(page.props.nativeID).replace('banner-page-', '')),
    title: within(page).getByRole('button').props.accessibilityLabel,
  };
}

let ticked: boolean;

/**
 * Filled in by `HomeTab` when it mounts, so a test can cover and uncover the page from outside the
 * tree.
 */
let setShown: (shown: boolean) => void = () => {};

/** The home page as a tab of the shell that another tab can cover. */
function HomeTab() {
  const [shown, set] = useState(true);
  useEffect(() => {
    setShown = set;
  }, []);
  return (
    <OnScreen value={shown}>
      <HomePane />
    </OnScreen>
  );
}

/** Runs the clock past the next auto-scroll tick and its page turn. */
async function tick() {
  // The first time, wait out the turn after the tick too; later ticks come in step with it.
  const ms = ticked ? 4000 : 4000 + 600;
  ticked = true;
  // The first call from a fresh mount ends at 4600 ms, after the turn that runs from 4000 to 4500.
  // The next ends at 8600, again after the turn begun at 8000 has finished. Time spent in
  // `showHome` moves both ends 500 ms later, still clear of the next tick.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The pages the banner shows on its next `count` ticks. */
async function nextBannerTitles(count: number): Promise<string[]> {
  // Starts with the page after the one in view: from "Film 1" of three films, four ticks give 2,
  // 3, 1, 2.
  const titles: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await tick();
    titles.push(bannerPage().title);
  }
  return titles;
}

/**
 * Queries stay within one row, since the same title can appear in the banner and in several rows.
 * The banner, the strip and the credit do not carry this test id.
 */
function section(key: string) {
  return within(screen.getByTestId(`home-section-${key}`));
}

/** Closes the "ad": runs the actions waiting behind it, and lets the opened page settle. */
async function runGated() {
  await act(async () => {
    // `splice(0)` empties the queue before the first action runs, so no action runs twice and one
    // queued meanwhile waits for the next call.
    for (const action of gated.splice(0)) action();
  });
}

describe('HomePane start', () => {
  it('loads its three lists, preloads an interstitial, and never loads the top-rated lists', async () => {
    // The preload happens in the mount effect, so the spy has to exist before the page is shown.
    const preload = jest.spyOn(AdEngine, 'preloadInterstitial');
    await showHome();
    // The first three come from the page's mount effect by way of the stores; the two animation
    // lists are asked for through `useCatalogue`.
    expect(ApiBridge.getTrendingMoviesPage).toHaveBeenCalledTimes(1);
    expect(ApiBridge.getPopularMoviesPage).toHaveBeenCalledTimes(1);
    expect(ApiBridge.getTrendingTvShowsPage).toHaveBeenCalledTimes(1);
    expect(ApiBridge.getTrendingAnimationTv).toHaveBeenCalledTimes(1);
    expect(ApiBridge.getTopRatedAnimationTv).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledTimes(1);
    // The top-rated rows just read the shared stores, so starting the page must not request their
    // lists.
    for (const load of topRatedLoads) expect(load).not.toHaveBeenCalled();
  });

  it('shows the seven section titles, the strip and the TMDB credit', async () => {
    await showHome();
    for (const title of [
      'Best Actors',
      'Trending Movies',
      'Popular Movies',
      'TALVO TV Picks',
      'Trending TV Shows',
      'Top Rated Movies',
      'Top Rated TV Shows',
      'Top Rated TALVO TV',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Seven for eight titles: the strip's button is labelled "Show More", not "See all".
    expect(screen.getAllByRole('button', { name: /^See all / })).toHaveLength(7);
    expect(screen.getByText(TMDB_CREDIT)).toBeTruthy();
  });
});

describe('HomePane banner', () => {
  it('cycles through five films then five series, and starts again', async () => {
    await showHome();
    // Both lists are longer than the five titles the banner takes from each, so films 6 and 7 and
    // series 106 must stay out, leaving ten items.
    await settle(() => {
      api.trendingMovies.resolve(films(7));
      api.trendingTv.resolve(manySeries(6));
    });
    layOutBanner();
    expect(bannerPage()).toEqual({ page: 0, title: 'Film 1' });
    expect(await nextBannerTitles(11)).toEqual([
      'Film 2',
      'Film 3',
      'Film 4',
      'Film 5',
      'Series 101',
      'Series 102',
      'Series 103',
      'Series 104',
      'Series 105',
      'Film 1',
      'Film 2',
    ]);
    // The titles wrapped after ten pages, but the position keeps counting up rather than jumping
    // back to the start.
    expect(bannerPage().page).toBe(11);
  });

  it('shows only the films while the series are still missing', async () => {
    await showHome();
    await settle(() => api.trendingMovies.resolve(films(3)));
    layOutBanner();
    expect(await nextBannerTitles(4)).toEqual(['Film 2', 'Film 3', 'Film 1', 'Film 2']);
  });

  it('turns page by page even with one item', async () => {
    await showHome();
    // A single item still has to turn, so the test looks at the page number; the title stays the
    // same.
    await settle(() => api.trendingTv.resolve(manySeries(1)));
    layOutBanner();
    await tick();
    expect(bannerPage()).toEqual({ page: 1, title: 'Series 101' });
    await tick();
    expect(bannerPage()).toEqual({ page: 2, title: 'Series 101' });
  });

  it('moves on from the nearest page when a tick finds it mid-swipe', async () => {
    await showHome();
    await settle(() => api.trendingMovies.resolve(films(5)));
    layOutBanner();
    // The tick rounds the position before adding one: 7.6 becomes 8, then 9, and 9 % 5 = 4 is the
    // fifth film.
    fireEvent.scroll(screen.getByTestId('home-banner'), {
      nativeEvent: { contentOffset: { x: 7.6 * WIDTH, y: 0 } },
    });
    await tick();
    expect(bannerPage()).toEqual({ page: 9, title: 'Film 5' });
  });

  it('runs on past the end of its scroll content with the next item', async () => {
    await showHome();
    await settle(() => api.trendingMovies.resolve(films(3)));
    layOutBanner();
    // This is the last page of the scroll content. To go on, the pager has to continue from a
    // lower page that shows the same item, so the titles carry on in order while the page number
    // stays below `PAGE_COUNT`.
    fireEvent.scroll(screen.getByTestId('home-banner'), {
      nativeEvent: { contentOffset: { x: (PAGE_COUNT - 1) * WIDTH, y: 0 } },
    });
    expect(bannerPage().title).toBe('Film 1');
    expect(await nextBannerTitles(2)).toEqual(['Film 2', 'Film 3']);
    expect(bannerPage().page).toBeLessThan(PAGE_COUNT);
  });

  it('takes half a second for a page turn, easing out', async () => {
    await showHome();
    await settle(() => api.trendingMovies.resolve(films(5)));
    layOutBanner();
    // Looks for the ScrollView component itself, because its instance holds the `scrollTo` that is
    // replaced below.
    const banner = screen.UNSAFE_root.find(
      (node: { type: unknown; props: { testID?: string } }) =>
        node.type === ScrollView && node.props.testID === 'home-banner',
    );
    const offsets: number[] = [];
    // What the pager asks of the native scroll view, frame by frame.
    banner.instance.scrollTo = ({ x }: { x: number }) => offsets.push(x / WIDTH);
    await act(async () => {
      // The tick comes 4 s after the page was made.
      jest.advanceTimersByTime(4000 - LAYOUT_MS + 250);
    });
    // The clock now stands at 4250 ms, halfway through the 500 ms turn. Steady motion would give
    // 0.5; easing out covers more of the way early, hence more than 0.5.
    const halfway = offsets[offsets.length - 1];
    expect(halfway).toBeGreaterThan(0.5);
    expect(halfway).toBeLessThan(1);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // At 4550 ms the turn is over and must have landed exactly on page 1.
    expect(offsets[offsets.length - 1]).toBe(1);
  });

  it('stands still while the home page is off screen and moves on once it is back', async () => {
    renderElement(<HomeTab />, { registry: new StoreRegistry() });
    await act(async () => {});
    await settle(() => api.trendingMovies.resolve(films(5)));
    layOutBanner();
    // The interval keeps running while the page is covered; each tick returns before it moves the
    // banner.
    await act(async () => setShown(false));
    await tick();
    await tick();
    expect(bannerPage()).toEqual({ page: 0, title: 'Film 1' });
    await act(async () => setShown(true));
    // One tick turns one page: the two that passed while the page was covered are not made up for.
    await tick();
    expect(bannerPage()).toEqual({ page: 1, title: 'Film 2' });
  });

  it.each([
    ['a finger is on it', 'touchStart', 'touchEnd'],
    ['focus is on a slide', 'focus', 'blur'],
  ])('holds still while %s and moves on once it has left', async (_case, arrive, leave) => {
    await showHome();
    await settle(() => api.trendingMovies.resolve(films(5)));
    layOutBanner();
    // Holding does not stop the interval either. Two ticks pass without a turn, and the first one
    // after `leave` moves a single page.
    fireEvent(screen.getByTestId('home-banner'), arrive);
    await tick();
    await tick();
    expect(bannerPage()).toEqual({ page: 0, title: 'Film 1' });
    fireEvent(screen.getByTestId('home-banner'), leave);
    await tick();
    expect(bannerPage()).toEqual({ page: 1, title: 'Film 2' });
  });

  it('does not turn by itself while the system asks for reduced motion', async () => {
    // Receives the listener of the latest subscription, whatever event it was for, so the test can
    // switch the setting while the page is up.
    let changed: (reduced: boolean) => void = () => {};
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      listener: (reduced: boolean) => void,
    ) => {
      changed = listener;
      return { remove: () => {} };
    }) as never);
    await showHome();
    await settle(() => api.trendingMovies.resolve(films(5)));
    layOutBanner();
    await tick();
    await tick();
    expect(bannerPage()).toEqual({ page: 0, title: 'Film 1' });
    // A swipe still moves it, by hand.
    fireEvent.scroll(screen.getByTestId('home-banner'), {
      nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } },
    });
    expect(bannerPage().title).toBe('Film 3');
    // With reduced motion off, the next tick goes on from where the swipe left the banner, page 2,
    // to page 3, "Film 4".
    act(() => changed(false));
    await tick();
    expect(bannerPage().title).toBe('Film 4');
  });

  it('takes no space and does nothing on a tick when both trending lists are empty', async () => {
    await showHome();
    await settle(() => {
      api.trendingMovies.resolve([]);
      api.trendingTv.resolve([]);
    });
    expect(screen.queryByTestId('home-banner')).toBeNull();
    // The interval runs even without a banner, so the tick has to cope with a controller that has
    // no pager attached.
    await tick();
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.getByText('Best Actors')).toBeTruthy();
  });

  it('opens the title page of a banner item behind an interstitial', async () => {
    await showHome();
    // The films stay unanswered, which makes this series the banner's one item.
    await settle(() =>
      api.trendingTv.resolve([
        series(55, {
          overview: 'Storms.',
          poster_path: '/p.jpg',
          backdrop_path: '/b.jpg',
          vote_average: 6.5,
        }),
      ]),
    );
    layOutBanner();
    fireEvent.press(within(screen.getByTestId('banner-current-page')).getByRole('button'));
    // "Test" is the page the harness starts on: nothing opens until the ad's action runs.
    expect(currentPage()?.name).toBe('Test');
    await runGated();
    expect(currentPage()).toEqual({
      name: 'Showcase',
      params: {
        title: 'Series 55',
        overview: 'Storms.',
        posterPath: '/p.jpg',
        backdropPath: '/b.jpg',
        voteAverage: 6.5,
        year: '2019',
        isMovie: false,
        id: 55,
      },
    });
  });
});

describe('HomePane blocks on screen', () => {
  // With equal heights, block n (from 0) spans 300n to 300n + 300: the first film row, block 2,
  // covers 600 to 900.
  const BLOCK_HEIGHT = 300;
  const spinning = (key: string) =>
    section(key).UNSAFE_queryAllByType(ActivityIndicator).length > 0;

  /** Every block 300 high, in a list 700 high scrolled to `offset`. */
  function layOutBlocks(offset: number) {
    // Every block reports y as 0, so its place on the page has to come from adding up the heights
    // of the blocks before it.
    for (const block of screen.getAllByTestId(/^home-block-/)) {
      fireEvent(block, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: BLOCK_HEIGHT } },
      });
    }
    const list = screen.getByTestId('home-list');
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } },
    });
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: WIDTH, height: 700 },
        contentSize: { width: WIDTH, height: 4000 },
      },
    });
  }

  it('keeps a loading row turning while any of it is in view, its header scrolled off', async () => {
    await showHome();
    // The fifth block, the first request section, spans 1200 to 1500.
    layOutBlocks(1250);
    expect(spinning('animation-trending')).toBe(true);
    layOutBlocks(1490);
    // Ten points of the row, 1490 to 1500, are still inside the window.
    expect(spinning('animation-trending')).toBe(true);
    layOutBlocks(1500);
    // The row now ends exactly where the window starts, and touching the edge does not count as
    // being in view.
    expect(spinning('animation-trending')).toBe(false);
    // The block above grows by 300: the row is back in view, lower down.
    const above = screen.getByTestId('home-block-popular-movies');
    fireEvent(above, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 2 * BLOCK_HEIGHT } },
    });
    // The row has moved to 1500 to 1800 without any scroll, so a change of height alone must lead
    // to a new check of what is in view.
    expect(spinning('animation-trending')).toBe(true);
  });

  it('tells screen readers once of a row that failed or came back empty, when it is in view', async () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // Calls counted before this test would spoil the exact lists and the total below.
    announce.mockClear();
    await showHome();
    layOutBlocks(0);
    // With the window at 0 to 700, the trending row (600 to 900) is partly in view, while the
    // popular row (from 900) and the picks (from 1200) are below it.
    await settle(() => api.trendingMovies.reject(new Error('offline')));
    await settle(() => api.popularMovies.resolve([]));
    await settle(() => api.animationTrending.reject(new Error('offline')));
    expect(section('trending-movies').getByText('Could not load this list')).toBeOnTheScreen();
    // Only the first row is in view; the rows below say nothing until they are.
    expect(announce.mock.calls.map(([text]) => text)).toEqual(['Could not load Trending Movies']);
    // The window now covers 900 to 1600, which brings in both waiting rows; their messages come in
    // page order.
    layOutBlocks(900);
    await act(async () => {});
    expect(announce.mock.calls.map(([text]) => text)).toEqual([
      'Could not load Trending Movies',
      'Popular Movies: none found',
      'Could not load TALVO TV Picks',
    ]);
    // Scrolled back and forth, and redrawn as other lists come in: nothing more.
    layOutBlocks(0);
    await settle(() => api.trendingTv.resolve(manySeries(2)));
    layOutBlocks(900);
    await act(async () => {});
    expect(announce).toHaveBeenCalledTimes(3);
  });
});

describe('HomePane sections', () => {
  const loadingRow = (key: string) => section(key).queryByTestId('skeleton-row') !== null;
  const emptyBand = (key: string) => section(key).queryByTestId('empty-row') !== null;
  const failedBand = (key: string) => section(key).queryByTestId('failed-row') !== null;
  // Takes the labels of the row's buttons except its "See all". A failed row therefore reports
  // "Try again" as its one card, which the request-section tests rely on.
  const cards = (key: string) =>
    section(key)
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => !label.startsWith('See all '));

  it('shows a loading row until its own list answers, then its cards or an empty band', async () => {
    await showHome();
    for (const key of ['trending-movies', 'popular-movies', 'top-rated-movies', 'trending-tv']) {
      expect(loadingRow(key)).toBe(true);
    }
    await settle(() => api.trendingMovies.resolve(films(2)));
    expect(cards('trending-movies')).toEqual(['Film 1', 'Film 2']);
    // The other film lists are still on their way (top-rated waits for the movies tab).
    expect(loadingRow('popular-movies')).toBe(true);
    expect(loadingRow('top-rated-movies')).toBe(true);
    expect(loadingRow('trending-tv')).toBe(true);
    await settle(() => api.popularMovies.resolve([]));
    expect(emptyBand('popular-movies')).toBe(true);
    await settle(() => api.trendingTv.reject(new Error('offline')));
    // A list that failed says so and offers to ask again; one not answered yet keeps loading.
    expect(failedBand('trending-tv')).toBe(true);
    expect(loadingRow('top-rated-tv')).toBe(true);
    expect(failedBand('trending-movies')).toBe(false);
  });

  it('asks again for the failed list only, on "Try again"', async () => {
    await showHome();
    await settle(() => api.trendingMovies.resolve(films(2)));
    await settle(() => api.popularMovies.reject(new Error('offline')));
    expect(failedBand('popular-movies')).toBe(true);
    // Changing the answer keeps the call count, so the 2 expected below is the load at start plus
    // the retry.
    jest.mocked(ApiBridge.getPopularMoviesPage).mockResolvedValue(onePage(films(1, 30)));
    await settle(() => {
      fireEvent.press(section('popular-movies').getByRole('button', { name: 'Try again' }));
    });
    expect(cards('popular-movies')).toEqual(['Film 30']);
    expect(ApiBridge.getPopularMoviesPage).toHaveBeenCalledTimes(2);
    expect(ApiBridge.getTrendingMoviesPage).toHaveBeenCalledTimes(1);
    // The retry goes through the store's `reloadFailed`, which must leave alone a list that was
    // not asked for.
    expect(ApiBridge.getTopRatedMoviesPage).not.toHaveBeenCalled();
  });

  it('shows lists other screens loaded into the shared stores', async () => {
    const registry = new StoreRegistry();
    await showHome(registry);
    await settle(() => {
      // Stands in for another screen's load; the request answers with an empty page, hence the
      // empty band checked at the end.
      void registry.reels.loadTopRatedMovies();
    });
    jest.mocked(ApiBridge.getTopRatedTvShowsPage).mockResolvedValue(onePage(manySeries(1, 300)));
    await settle(() => {
      void registry.seasons.loadTopRatedTvShows();
    });
    expect(cards('top-rated-tv')).toEqual(['Series 300']);
    expect(emptyBand('top-rated-movies')).toBe(true);
  });

  it('builds the cards of a long row as they come into view', async () => {
    await showHome();
    await settle(() => api.trendingMovies.resolve(films(40)));
    const shown = cards('trending-movies');
    expect(shown[0]).toBe('Film 1');
    // No exact number, since how far ahead the row draws is up to the list component.
    expect(shown.length).toBeLessThan(40);
  });

  it.each([
    ['animation-trending', 'animationTrending', 'TALVO TV Picks'],
    ['animation-top-rated', 'animationTopRated', 'Top Rated TALVO TV'],
  ] as const)(
    'keeps the header of %s and offers "Try again" when its request fails',
    async (key, request, title) => {
      await showHome();
      expect(loadingRow(key)).toBe(true);
      // `as const` on the table keeps `request` a literal key of `api`, so this lookup
      // type-checks.
      await settle(() => api[request].reject(new Error('HTTP 500')));
      expect(section(key).getByText(title)).toBeTruthy();
      expect(section(key).getByRole('button', { name: /^See all / })).toBeTruthy();
      expect(loadingRow(key)).toBe(false);
      // A failure must not look like an empty answer: a failed request offers a retry, an empty
      // one does not.
      expect(emptyBand(key)).toBe(false);
      expect(cards(key)).toEqual(['Try again']);
      const method =
        request === 'animationTrending'
          ? ApiBridge.getTrendingAnimationTv
          : ApiBridge.getTopRatedAnimationTv;
      jest.mocked(method).mockResolvedValue(manySeries(1, 400));
      await settle(() => {
        fireEvent.press(section(key).getByRole('button', { name: 'Try again' }));
      });
      expect(cards(key)).toEqual(['Series 400']);
    },
  );

  it('fills a requested section with its series', async () => {
    await showHome();
    await settle(() => api.animationTopRated.resolve(manySeries(3, 700)));
    expect(cards('animation-top-rated')).toEqual(['Series 700', 'Series 701', 'Series 702']);
  });

  it.each([
    ['trending-movies', 'Reels'],
    ['popular-movies', 'Reels'],
    ['animation-trending', 'Discover'],
    ['trending-tv', 'Seasons'],
    ['top-rated-movies', 'Reels'],
    ['top-rated-tv', 'Seasons'],
    ['animation-top-rated', 'Discover'],
  ])('"See All" of %s opens %s behind an interstitial', async (key, pageName) => {
    await showHome();
    fireEvent.press(section(key).getByRole('button', { name: /^See all / }));
    expect(currentPage()?.name).toBe('Test');
    await runGated();
    // No params are passed on, so the three film rows open the same page in the same way.
    expect(currentPage()).toEqual({ name: pageName, params: undefined });
  });

  it('opens a film card as its title page behind an interstitial', async () => {
    await showHome();
    await settle(() =>
      api.popularMovies.resolve([film(9, { overview: 'Ice.', vote_average: 5.5 })]),
    );
    fireEvent.press(section('popular-movies').getByRole('button', { name: 'Film 9' }));
    // Checked before the action is released: the press itself asks for the ad.
    expect(showInterstitial).toHaveBeenCalledTimes(1);
    await runGated();
    // The JSON had no picture paths, and the title page receives them as empty strings rather than
    // undefined.
    expect(currentPage()).toEqual({
      name: 'Showcase',
      params: {
        title: 'Film 9',
        overview: 'Ice.',
        posterPath: '',
        backdropPath: '',
        voteAverage: 5.5,
        year: '2021',
        isMovie: true,
        id: 9,
      },
    });
  });

  it('opens a series card of a requested section as its title page', async () => {
    await showHome();
    await settle(() => api.animationTrending.resolve([series(12)]));
    fireEvent.press(section('animation-trending').getByRole('button', { name: 'Series 12' }));
    await runGated();
    expect(currentPage()).toMatchObject({ name: 'Showcase', params: { id: 12, isMovie: false } });
  });
});

describe('HomePane header and strip', () => {
  it.each([
    ['Favorites', 'Vault'],
    ['Search', 'Search'],
  ])('the %s button opens its page without an ad', async (label, pageName) => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // There is no `runGated` here: these two pages must open on the press itself.
    expect(showInterstitial).not.toHaveBeenCalled();
    expect(currentPage()?.name).toBe(pageName);
  });

  it('"Show More" opens the best-actors page behind an interstitial', async () => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Show More' }));
    expect(currentPage()?.name).toBe('Test');
    await runGated();
    expect(currentPage()?.name).toBe('TalentRoster');
  });
});

describe('HomePane double taps', () => {
  // The names of the pages on the stack, or an empty list while the navigator has no state.
  const routes = () => (NavCore.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);

  // The targets are functions because the rows do not exist when this table is built; each press
  // looks its target up afresh.
  it.each([
    ['a film card', () => section('popular-movies').getByRole('button', { name: 'Film 9' })],
    ['"See All"', () => section('trending-tv').getByRole('button', { name: 'See All' })],
    ['"Show More"', () => screen.getByRole('button', { name: 'Show More' })],
    ['the banner', () => within(screen.getByTestId('banner-current-page')).getByRole('button')],
  ])('open one page for two taps on %s while its ad is under way', async (_name, target) => {
    await showHome();
    await settle(() => api.popularMovies.resolve([film(9)]));
    // Gives the banner a slide to press, with a film other than the one in the popular row.
    await settle(() => api.trendingMovies.resolve([film(3)]));
    layOutBanner();
    fireEvent.press(target());
    // 120 ms later the first tap's action is still waiting in `gated`, so the second tap falls
    // while the ad is under way.
    await act(async () => jest.advanceTimersByTime(120));
    fireEvent.press(target());
    expect(showInterstitial).toHaveBeenCalledTimes(1);
    await runGated();
    // The harness's start page plus one opened page; a second one would make three.
    expect(routes()).toHaveLength(2);
  });
});
