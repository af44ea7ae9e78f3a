// The movies and TV shows screens share their behaviour; each case runs on both.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { AppException } from '../../models/app_exception';
import type { Reel } from '../../models/movie';
import type { Season } from '../../models/tv_show';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import type { ListPage } from '../../services/requests/catalogue_request';
import { currentPage, PAGE_SIGNAL, renderElement } from '../../test/harness';
import { type Deferred, deferred, onePage, reel, series, withTestConfig } from '../../test/titles';
import { CellList } from '../../ui/CellList';
import { ShowcasePane } from '../title/content_detail_screen';
import { ReelPane } from './movies_screen';
import { SeasonPane } from './tv_shows_screen';

type Title = Reel | Season;
type ListCall = (...args: unknown[]) => Promise<ListPage<Title>>;
const api = ApiBridge as unknown as Record<string, ListCall>;

interface ScreenCase {
  readonly title: string;
  readonly Pane: ComponentType<{ asPage?: boolean }>;
  readonly hint: string;
  readonly emptyText: string;
  readonly failedText: string;
  readonly loads: readonly [string, string, string];
  readonly search: string;
  readonly discover: string;
  readonly make: (id: number, name: string) => Title;
  readonly showcase: (title: Title) => unknown;
}

const SCREENS: readonly ScreenCase[] = [
  {
    title: 'Movies',
    Pane: ReelPane,
    hint: 'Search movies...',
    emptyText: 'No movies found',
    failedText: 'Could not load the movies',
    loads: ['getTrendingMoviesPage', 'getPopularMoviesPage', 'getTopRatedMoviesPage'],
    search: 'searchMoviesPage',
    discover: 'discoverMoviesPage',
    make: reel,
    showcase: (t) => ShowcasePane.fromMovie(t as Reel),
  },
  {
    title: 'TV Shows',
    Pane: SeasonPane,
    hint: 'Search TV shows...',
    emptyText: 'No TV shows found',
    failedText: 'Could not load the TV shows',
    loads: ['getTrendingTvShowsPage', 'getPopularTvShowsPage', 'getTopRatedTvShowsPage'],
    search: 'searchTvShowsPage',
    discover: 'discoverTvPage',
    make: series,
    showcase: (t) => ShowcasePane.fromTvShow(t as Season),
  },
];

withTestConfig();

const initialWindow = Dimensions.get('window');

function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } });
  });
}

async function settle() {
  await act(async () => {});
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe.each(SCREENS)('the $title screen', (s) => {
  let loads: Deferred<readonly Title[]>[];
  let search: jest.SpyInstance;
  let preload: jest.SpyInstance;
  const trending = s.make(1, 'Alpha One');
  const popular = s.make(2, 'Beta Two');
  const topRated = s.make(3, 'Gamma Three');

  beforeEach(() => {
    jest.useFakeTimers();
    preload = jest.spyOn(AdEngine, 'preloadInterstitial').mockImplementation(() => {});
    jest.spyOn(AdEngine, 'showInterstitialThen').mockImplementation(async (action) => action());
    loads = s.loads.map((name) => {
      const d = deferred<readonly Title[]>();
      jest.spyOn(api, name).mockReturnValue(d.promise.then(onePage));
      return d;
    });
    search = jest
      .spyOn(api, s.search)
      .mockImplementation(async (query) => onePage([s.make(90, `Found ${String(query)}`)]));
  });

  afterEach(() => {
    setWindowWidth(initialWindow.width);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function renderLoaded(asPage = false) {
    const rendered = renderElement(<s.Pane asPage={asPage} />);
    loads[0].resolve([trending]);
    loads[1].resolve([popular]);
    loads[2].resolve([topRated]);
    await settle();
    return rendered;
  }

  function typeInField(text: string) {
    fireEvent.changeText(screen.getByLabelText(s.hint), text);
  }

  it('loads its three lists, then preloads an ad; each tab waits for its own list', async () => {
    renderElement(<s.Pane />);
    const order = [...s.loads.map((name) => api[name]), AdEngine.preloadInterstitial].map(
      (fn) => (fn as unknown as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(preload).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    // The popular list arrives first: the other tabs still say they are loading.
    loads[1].resolve([popular]);
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText(s.emptyText)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Popular' }));
    expect(screen.getByRole('tab', { name: 'Popular', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Beta Two' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Trending' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    loads[0].resolve([trending]);
    await settle();
    expect(screen.getByRole('button', { name: 'Alpha One' })).toBeOnTheScreen();

    // A list that failed says so, not that there is nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Top Rated' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    loads[2].reject(new Error('offline'));
    await settle();
    expect(screen.getByText(s.failedText)).toBeOnTheScreen();
    expect(screen.queryByText(s.emptyText)).toBeNull();
  });

  it.each([
    ['typed quickly', ['s', 'st', 'sta', 'star']],
    ['typed with spaces around it', [' ', '  s', '  star', '  star  ']],
  ])('searches once, 300 ms after the last keystroke, for a word %s', async (_, edits) => {
    await renderLoaded();
    for (const text of edits) {
      typeInField(text);
      await advance(100);
    }
    await advance(199);
    expect(search).not.toHaveBeenCalled();
    await advance(1);
    expect(search.mock.calls).toEqual([['star', 1, PAGE_SIGNAL]]);
    expect(screen.getByRole('button', { name: 'Found star' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Alpha One' })).toBeNull();
  });

  it('treats a field of spaces as no query: the tab pages stay and nothing is searched', async () => {
    await renderLoaded();
    typeInField('    ');
    await advance(1000);
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Alpha One' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('clears at once, and brings the selected tab back 300 ms later', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Top Rated' }));
    typeInField('gam');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await advance(300);
    expect(screen.getByRole('button', { name: 'Found gam' })).toBeOnTheScreen();
    // The strip stays and can be switched while results show.
    fireEvent.press(screen.getByRole('tab', { name: 'Popular' }));
    expect(screen.getByRole('button', { name: 'Found gam' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText(s.hint).props.value).toBe('');
    await advance(299);
    expect(screen.getByRole('button', { name: 'Found gam' })).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('button', { name: 'Found gam' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Beta Two' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('shows a spinner while searching and ignores the answer to a replaced query', async () => {
    await renderLoaded();
    const answers = new Map<string, Deferred<readonly Title[]>>();
    search.mockImplementation((query: string) => {
      const d = deferred<readonly Title[]>();
      answers.set(query, d);
      return d.promise.then(onePage);
    });
    typeInField('be');
    await advance(300);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    typeInField('bet');
    await advance(300);
    answers.get('bet')?.resolve([s.make(7, 'Newer answer')]);
    await settle();
    answers.get('be')?.resolve([s.make(8, 'Older answer')]);
    await settle();
    expect(screen.getByRole('button', { name: 'Newer answer' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Older answer' })).toBeNull();
  });

  it.each([
    [
      'fails',
      () => Promise.reject(new AppException('Error searching: offline')),
      'Could not load the results',
    ],
    ['finds nothing', () => Promise.resolve([]), 'No results'],
  ])('words a search that %s as its own', async (what, answer, text) => {
    await renderLoaded();
    search.mockImplementation(() => answer().then(onePage));
    typeInField('zzz');
    await advance(300);
    expect(screen.getByText(text)).toBeOnTheScreen();
    const tryAgain = screen.queryByRole('button', { name: 'Try again' });
    expect(tryAgain !== null).toBe(what === 'fails');
    if (tryAgain === null) return;
    // "Try again" asks for the same search again.
    search.mockImplementation(async () => onePage([s.make(91, 'Found later')]));
    fireEvent.press(tryAgain);
    await settle();
    expect(screen.getByRole('button', { name: 'Found later' })).toBeOnTheScreen();
  });

  it('opens the tapped title behind an interstitial', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Alpha One' }));
    expect(AdEngine.showInterstitialThen).toHaveBeenCalledTimes(1);
    await settle();
    const expected = s.showcase(trending) as { name: string; params: unknown };
    expect(currentPage()).toEqual({ name: 'Showcase', params: expected.params });
  });

  it.each([
    [699, 2],
    [700, 3],
    [999, 3],
    [1000, 4],
  ])(
    'at %i logical pixels wide shows %i columns, on the tab pages and in the results',
    async (width, columns) => {
      setWindowWidth(width);
      await renderLoaded();
      // The column counts of the grids on the screen (tab pages, or the results).
      const grids = () =>
        new Set(screen.UNSAFE_getAllByType(CellList).map((list) => list.props.columns));
      expect(grids()).toEqual(new Set([columns]));
      typeInField('x');
      await advance(300);
      expect(screen.getByRole('button', { name: 'Found x' })).toBeOnTheScreen();
      expect(grids()).toEqual(new Set([columns]));
    },
  );

  it('follows the services chosen elsewhere: its tabs show the narrowed lists, then the shared ones again', async () => {
    const discover = jest
      .spyOn(api, s.discover)
      .mockImplementation(async () => onePage([s.make(70, 'Narrowed Seven')]));
    const { registry } = await renderLoaded();
    expect(screen.getByRole('button', { name: 'Alpha One' })).toBeOnTheScreen();

    await act(async () => registry.services.update({ providerIds: [2001], onMyServices: true }));
    expect(discover).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Narrowed Seven' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Alpha One' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'On my services', checked: true })).toBeOnTheScreen();

    await act(async () => registry.services.update({ onMyServices: false }));
    expect(screen.getByRole('button', { name: 'Alpha One' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Narrowed Seven' })).toBeNull();
    expect(
      screen.getByRole('switch', { name: 'On my services', checked: false }),
    ).toBeOnTheScreen();
  });

  it('has a back control only when opened as a page of its own', async () => {
    await renderLoaded(true);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    screen.unmount();
    await renderLoaded(false);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('header', { name: s.title })).toBeOnTheScreen();
  });
});
