// The Movies and TV Shows tabs go on a page at a time as the user nears a grid's end, and "On my
// services" turns each tab's list into the discovered list of the same spirit on the user's
// services; the home rows keep the first page.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { Page } from '../../navigation/navigation_service';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import {
  type DiscoverFilters,
  discoverQuery,
  type TitleKind,
} from '../../services/discover_filters';
import type { ListPage } from '../../services/requests/catalogue_request';
import {
  currentPage,
  PAGE_SIGNAL,
  renderElement,
  renderPage,
  stubCatalogueLoads,
} from '../../test/harness';
import { type Deferred, deferred, onePage, reel, series, withTestConfig } from '../../test/titles';
import { CellList } from '../../ui/CellList';
import { ReelPane } from './movies_screen';
import { SeasonPane } from './tv_shows_screen';

type Title = { readonly id: number };
type PageCall = (...args: unknown[]) => Promise<ListPage<Title>>;
const api = ApiBridge as unknown as Record<string, PageCall>;

interface TabsCase {
  readonly title: string;
  readonly Pane: ComponentType<{ asPage?: boolean }>;
  /** The tab opened as a page of its own ("See All"). */
  readonly page: () => Page;
  readonly prefix: string;
  readonly kind: TitleKind;
  readonly trending: string;
  readonly topRated: string;
  readonly discover: string;
  readonly make: (id: number, name: string) => Title;
}

const TABS: readonly TabsCase[] = [
  {
    title: 'Movies',
    Pane: ReelPane,
    page: ReelPane.page,
    prefix: 'movies',
    kind: 'movie',
    trending: 'getTrendingMoviesPage',
    topRated: 'getTopRatedMoviesPage',
    discover: 'discoverMoviesPage',
    make: reel,
  },
  {
    title: 'TV Shows',
    Pane: SeasonPane,
    page: SeasonPane.page,
    prefix: 'tv',
    kind: 'tv',
    trending: 'getTrendingTvShowsPage',
    topRated: 'getTopRatedTvShowsPage',
    discover: 'discoverTvPage',
    make: series,
  },
];

withTestConfig();

beforeEach(() => {
  stubCatalogueLoads();
  jest.spyOn(AdEngine, 'preloadInterstitial').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function settle() {
  await act(async () => {});
}

/** The page numbers asked of a list's page call. */
const pagesAsked = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call.at(-3));

/** Answers each page of a list from `pages` (page n at n - 1); a page that is a deferred waits. */
function answerPages(
  name: string,
  pages: readonly (ListPage<Title> | Deferred<ListPage<Title>> | Error)[],
): jest.SpyInstance {
  return jest.spyOn(api, name).mockImplementation(async (...args: unknown[]) => {
    const page = args.at(-3) as number;
    const answer = pages[Math.min(page, pages.length) - 1];
    if (answer instanceof Error) throw answer;
    return 'promise' in answer ? answer.promise : answer;
  });
}

describe.each(TABS)('the $title tab going on', (tab) => {
  const titles = (...ids: number[]) => ids.map((id) => tab.make(id, `Title ${id}`));
  const grid = `${tab.prefix}-grid-trending`;
  const cells = () =>
    screen.UNSAFE_getAllByType(CellList).find((list) => list.props.testID === grid);
  /** The ids of the titles the grid holds, in order. */
  const shown = () => ((cells()?.props.data ?? []) as readonly Title[]).map((title) => title.id);
  const foot = () => within(screen.getByTestId(`${grid}-foot`));
  /** The grid tells its list that the user has come within a screen of its end. */
  async function nearEnd() {
    await act(async () => cells()?.props.onEndReached?.());
  }

  // Nothing has a height in the test renderer, so a grid that has drawn its cells stands near
  // its end at once, as on a screen taller than a page: the next page is asked for straight away.
  it('asks for the next page near the end, shows each title once, and ends with the catalogue', async () => {
    const second = deferred<ListPage<Title>>();
    const trending = answerPages(tab.trending, [
      onePage(titles(1, 2, 3), 3),
      second,
      onePage(titles(6, 2), 3, 3),
    ]);
    renderElement(<tab.Pane />);
    await settle();
    expect(shown()).toEqual([1, 2, 3]);
    expect(screen.getByRole('button', { name: 'Title 1' })).toBeOnTheScreen();
    expect(trending.mock.calls).toEqual([
      [1, PAGE_SIGNAL, undefined],
      [2, PAGE_SIGNAL, undefined],
    ]);
    // A small spinner at the foot, under the titles already shown; the page's own does not come.
    expect(foot().getByLabelText('Loading more')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(foot().queryByText('No more results')).toBeNull();
    // Nearing the end again while the page is on its way asks for nothing more.
    await nearEnd();
    expect(pagesAsked(trending)).toEqual([1, 2]);

    // Still near its end, the grid goes on to the last page. The catalogue's order shifted
    // between pages: a title already shown is not shown twice.
    await act(async () => second.resolve(onePage(titles(4, 1, 5), 3, 2)));
    await settle();
    expect(pagesAsked(trending)).toEqual([1, 2, 3]);
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(foot().queryByLabelText('Loading more')).toBeNull();
    expect(foot().getByText('No more results')).toBeOnTheScreen();
    await nearEnd();
    expect(pagesAsked(trending)).toEqual([1, 2, 3]);
  });

  it('keeps the pages shown when a next page fails, and asks for it again by its Try again only', async () => {
    const trending = answerPages(tab.trending, [onePage(titles(1, 2), 2), new Error('offline')]);
    const { registry } = renderElement(<tab.Pane />);
    await settle();
    expect(pagesAsked(trending)).toEqual([1, 2]);
    expect(foot().getByText('Could not load more')).toBeOnTheScreen();
    expect(shown()).toEqual([1, 2]);
    // The list itself has not failed: the home rows that show its first page say nothing.
    const store = tab.kind === 'movie' ? registry.reels : registry.seasons;
    expect(store.hasFailed('trending')).toBe(false);
    expect(store.isLoading).toBe(false);
    // Nearing the end again asks for nothing by itself.
    expect(cells()?.props.onEndReached).toBeUndefined();

    trending.mockResolvedValue(onePage(titles(3), 2, 2));
    fireEvent.press(foot().getByRole('button', { name: 'Try again' }));
    await settle();
    expect(pagesAsked(trending)).toEqual([1, 2, 2]);
    expect(shown()).toEqual([1, 2, 3]);
    expect(foot().getByText('No more results')).toBeOnTheScreen();
    // The home rows keep the first page.
    const first =
      tab.kind === 'movie' ? registry.reels.trendingMovies : registry.seasons.trendingTvShows;
    expect(first.map((title) => title.id)).toEqual([1, 2]);
  });
});

describe.each(TABS)('"On my services" on the $title tab', (tab) => {
  const toggle = () => screen.getByRole('switch', { name: 'On my services' });
  const turn = async (on: boolean) => {
    if (toggle().props.accessibilityState?.checked !== on) fireEvent.press(toggle());
    await settle();
  };
  const narrowedTo = (spy: jest.SpyInstance) =>
    spy.mock.calls.map(([filters]) => discoverQuery(tab.kind, filters as DiscoverFilters));

  it('narrows each tab to the discovered list of its spirit on the chosen services', async () => {
    answerPages(tab.trending, [onePage([tab.make(1, 'Everywhere')])]);
    answerPages(tab.topRated, [onePage([tab.make(2, 'Acclaimed')])]);
    const discover = jest.spyOn(api, tab.discover).mockImplementation(async (...args) => {
      const filters = args[0] as DiscoverFilters;
      const name = filters.sort === 'rating' ? 'Best on mine' : 'Popular on mine';
      return onePage([tab.make(filters.sort === 'rating' ? 20 : 10, name)]);
    });
    const { registry } = renderElement(<tab.Pane />);
    await settle();
    act(() => registry.services.update({ region: 'DE', providerIds: [337, 8] }));
    expect(screen.queryByTestId('justwatch-credit')).toBeNull();

    await turn(true);
    expect(registry.services.services.onMyServices).toBe(true);
    expect(screen.getByRole('button', { name: 'Popular on mine' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Everywhere' })).toBeNull();
    expect(screen.getByText('Streaming data from JustWatch')).toBeOnTheScreen();
    const onServices = [
      ['with_watch_providers', '8|337'],
      ['watch_region', 'DE'],
      ['with_watch_monetization_types', 'flatrate|free|ads'],
    ];
    // Trending and popular are the one list by popularity; top rated is ordered by rating,
    // among titles with enough votes. The tabs beside the one in view are drawn too.
    expect(narrowedTo(discover)).toEqual([
      [['sort_by', 'popularity.desc'], ...onServices],
      [['sort_by', 'vote_average.desc'], ['vote_count.gte', 100], ...onServices],
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Top Rated' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Best on mine' })).toBeOnTheScreen();
    expect(discover).toHaveBeenCalledTimes(2);

    await turn(false);
    expect(registry.services.services.onMyServices).toBe(false);
    expect(screen.getByRole('button', { name: 'Acclaimed' })).toBeOnTheScreen();
    expect(screen.queryByTestId('justwatch-credit')).toBeNull();
  });

  it('with no service chosen says where to choose them instead of narrowing to nothing', async () => {
    answerPages(tab.trending, [onePage([tab.make(1, 'Everywhere')])]);
    const discover = jest.spyOn(api, tab.discover);
    renderPage(tab.page());
    await settle();
    await turn(true);
    expect(toggle()).toBeChecked();
    expect(screen.getByRole('button', { name: 'Everywhere' })).toBeOnTheScreen();
    expect(discover).not.toHaveBeenCalled();
    expect(screen.queryByTestId('justwatch-credit')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'Choose your services in Discover' }));
    await settle();
    // Discover's address carries the switch that is on, with the services still to choose.
    expect(currentPage()).toMatchObject({ name: 'Shell', params: { tab: 'discover' } });
  });
});
