// The ways back from a failed load, against the demo catalogue on a real socket: pull to refresh
// asks again through the pages' own loads, and "Try again" asks again for what failed.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import { getDemoDataset } from '../../demo/data';
import { page } from '../navigation/navigation_service';
import { AdEngine } from '../services/ads_service';
import { serveDemoCatalogue } from '../test/demo_catalogue';
import { renderElement, renderPage } from '../test/harness';
import { DiscoverPane } from './browse/discover_screen';
import { ReelPane } from './browse/movies_screen';
import { SeasonPane } from './browse/tv_shows_screen';
import { HomePane } from './home/home_screen';
import { SpotlightStrip } from './home/spotlight_strip';
import { TalentProfilePane } from './people/person_detail_screen';
import { EpisodeFocusPane } from './series/episode_detail_screen';
import { ScoreboardPane } from './series/episode_ratings_screen';

const catalogue = serveDemoCatalogue();

const data = getDemoDataset();

beforeEach(() => {
  jest.spyOn(AdEngine, 'preloadInterstitial').mockImplementation(() => {});
  jest.spyOn(AdEngine, 'preloadRewarded').mockImplementation(() => {});
});

afterEach(() => {
  catalogue.server.clearFaults();
  catalogue.server.clearRequests();
  jest.restoreAllMocks();
});

/** The API paths asked for since the last clear, without their queries. */
const askedPaths = () => catalogue.server.requests.map((url) => url.split('?')[0]);

/** `text` as a regular expression that matches it literally. */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const failing = (paths: readonly string[]) => {
  for (const path of paths) catalogue.server.setFault(path, { status: 500 });
};

/** The page's refresh control (the first, where each tab page has its own). */
const refreshControl = () => screen.UNSAFE_getAllByType(RefreshControl)[0];

/** Pulls the page and waits until the refresh spinner has stopped. */
async function pull(): Promise<void> {
  act(() => refreshControl().props.onRefresh());
  expect(refreshControl().props.refreshing).toBe(true);
  await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
}

interface TabCase {
  readonly name: string;
  readonly pane: () => ReactElement;
  readonly paths: readonly string[];
  /** What a tab page says when its list failed. */
  readonly failedText: string;
  readonly grid: string;
}

const TABS: readonly TabCase[] = [
  {
    name: 'movies',
    pane: () => <ReelPane />,
    paths: ['/3/trending/movie/week', '/3/movie/popular', '/3/movie/top_rated'],
    failedText: 'Could not load the movies',
    grid: 'movies-grid-trending',
  },
  {
    name: 'TV shows',
    pane: () => <SeasonPane />,
    paths: ['/3/trending/tv/week', '/3/tv/popular', '/3/tv/top_rated'],
    failedText: 'Could not load the TV shows',
    grid: 'tv-grid-trending',
  },
];

describe.each(TABS)('pull to refresh on the $name tab', (tab) => {
  it('loads the three lists again and shows them once the catalogue answers', async () => {
    failing(tab.paths);
    const { registry } = renderElement(tab.pane());
    await screen.findByText(tab.failedText);
    // Every list has failed, not only the one in view: a pull joins a load still under way.
    await waitFor(() => expect(registry.catalogue.isFetching()).toBe(0));
    catalogue.server.clearFaults();
    catalogue.server.clearRequests();

    await pull();

    expect([...askedPaths()].sort()).toEqual([...tab.paths].sort());
    expect(screen.queryByText(tab.failedText)).toBeNull();
    expect(screen.getByTestId(tab.grid)).toBeTruthy();
  });

  it('stops the spinner when the loads fail again, and keeps the empty page pullable', async () => {
    failing(tab.paths);
    const { registry } = renderElement(tab.pane());
    await screen.findByText(tab.failedText);
    await waitFor(() => expect(registry.catalogue.isFetching()).toBe(0));
    catalogue.server.clearRequests();

    await pull();

    expect(askedPaths()).toHaveLength(3);
    expect(screen.getByText(tab.failedText)).toBeTruthy();
    await pull();
    expect(askedPaths()).toHaveLength(6);
  });
});

describe('pull to refresh on the home page', () => {
  it('asks again for every list the page shows and fills the sections', async () => {
    const lists = [
      '/3/trending/movie/week',
      '/3/movie/popular',
      '/3/trending/tv/week',
      '/3/discover/tv',
      '/3/person/popular',
    ];
    failing(lists);
    renderElement(<HomePane />);
    const trending = await screen.findByTestId('home-section-trending-movies');
    await waitFor(() => expect(within(trending).getByTestId('failed-row')).toBeTruthy());
    await screen.findByText('Could not load the actors');
    catalogue.server.clearFaults();
    catalogue.server.clearRequests();

    await pull();

    expect([...new Set(askedPaths())].sort()).toEqual(
      [...lists, '/3/movie/top_rated', '/3/tv/top_rated'].sort(),
    );
    // Both sections of Japanese animation ask again.
    expect(askedPaths().filter((path) => path === '/3/discover/tv')).toHaveLength(2);
    expect(within(trending).queryByTestId('failed-row')).toBeNull();
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Could not load the actors')).toBeNull());
  });
});

describe('pull to refresh on the discover tab', () => {
  it('loads the genres again, then the chosen genre', async () => {
    renderElement(<DiscoverPane />);
    fireEvent.press(await screen.findByRole('radio', { name: 'Action' }));
    await screen.findByText('Results');
    catalogue.server.clearRequests();

    await pull();

    expect(askedPaths()).toEqual(['/3/genre/movie/list', '/3/genre/tv/list', '/3/discover/movie']);
    expect(screen.getByText('Results')).toBeTruthy();
  });

  it('brings back genres that failed to load', async () => {
    failing(['/3/genre/movie/list']);
    renderElement(<DiscoverPane />);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('radio', { name: 'Action' })).toBeNull();
    catalogue.server.clearFaults();

    await pull();

    expect(screen.getByRole('radio', { name: 'Action' })).toBeTruthy();
  });
});

const show = data.shows.find((s) => s.seasons.filter((season) => season.season_number > 0).length)!;
const season = show.seasons.find((s) => s.season_number > 0)!;
const episode = season.episodes.find((e) => typeof e.name === 'string' && e.name !== '')!;
const person = data.people.find((p) => p.credits.length > 0)!;

describe('"Try again" after a failed load', () => {
  it.each([
    {
      page: 'the ratings chart',
      open: () => renderPage(ScoreboardPane.page(show.id, show.name)),
      path: `/3/tv/${show.id}`,
      failure: 'Unable to load episode ratings',
      loaded: () => screen.findByTestId('ratings-grid'),
    },
    {
      page: 'the person page',
      open: () => renderPage(TalentProfilePane.page(person.id, person.name, '')),
      path: `/3/person/${person.id}/combined_credits`,
      failure: 'Could not load the credits',
      loaded: () => screen.findByText('TV Shows'),
    },
    {
      page: 'the episode page',
      open: () =>
        renderPage(
          EpisodeFocusPane.page(show.id, season.season_number, episode.episode_number, ''),
        ),
      path: `/3/tv/${show.id}/season/${season.season_number}/episode/${episode.episode_number}`,
      failure: 'Could not load this episode',
      loaded: () => screen.findByText(episode.name as string),
    },
  ])('on $page asks again for what failed and shows it', async (c) => {
    failing([c.path]);
    c.open();
    await screen.findByText(c.failure);
    catalogue.server.clearFaults();
    catalogue.server.clearRequests();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    await c.loaded();
    expect(askedPaths()[0]).toBe(c.path);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  const regularSeasons = show.seasons.filter((s) => s.season_number > 0);
  const film = data.movies.find((m) => m.cast.length > 0)!;
  const shownTitle = (pattern: RegExp) => screen.findByText(pattern).then(() => undefined);

  it.each([
    {
      page: 'the chart with every season failed',
      failures: 1,
      open: () => renderPage(ScoreboardPane.page(show.id, show.name)),
      paths: regularSeasons.map((s) => `/3/tv/${show.id}/season/${s.season_number}`),
      failure: 'Unable to load episode ratings',
      loaded: () => screen.findByTestId('ratings-grid'),
    },
    {
      page: 'the person page with only its details failed',
      failures: 1,
      open: () => renderPage(TalentProfilePane.page(person.id, person.name, '')),
      paths: [`/3/person/${person.id}`],
      failure: 'Could not load the biography',
      loaded: () => screen.findByTestId('person-life'),
    },
    {
      page: 'the film page with details and credits failed',
      failures: 2,
      open: () =>
        renderPage(
          page('Showcase', { kind: 'movie', id: film.id } as never) as Parameters<
            typeof renderPage
          >[0],
        ),
      paths: [`/3/movie/${film.id}`, `/3/movie/${film.id}/credits`],
      failure: 'Could not load the cast',
      loaded: () => shownTitle(new RegExp(`^${literally(film.title)}$`)),
    },
    {
      page: 'the series page with its credits failed',
      failures: 1,
      open: () =>
        renderPage(
          page('Showcase', { kind: 'tv', id: show.id } as never) as Parameters<
            typeof renderPage
          >[0],
        ),
      paths: [`/3/tv/${show.id}/credits`],
      failure: 'Could not load the cast',
      loaded: () => screen.findByTestId('showcase-cast'),
    },
  ])('on $page asks again for only what failed', async (c) => {
    failing(c.paths);
    c.open();
    await screen.findByText(c.failure);
    // Each failure offers its own; the first of the page asks again for all that failed.
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'Try again' })).toHaveLength(c.failures),
    );
    const [tryAgain] = screen.getAllByRole('button', { name: 'Try again' });
    catalogue.server.clearFaults();
    catalogue.server.clearRequests();

    fireEvent.press(tryAgain);

    await c.loaded();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull());
    expect([...new Set(askedPaths())].sort()).toEqual([...c.paths].sort());
  });

  it.each(TABS)('on the $name tab asks again for the lists that failed', async (tab) => {
    failing(tab.paths.slice(1));
    const { registry } = renderElement(tab.pane());
    catalogue.server.clearRequests();
    // Swipe to the failed Popular list.
    fireEvent.press(await screen.findByRole('tab', { name: 'Popular' }));
    await screen.findByText(tab.failedText);
    // Both failed lists have failed, not only the one in view.
    await waitFor(() => expect(registry.catalogue.isFetching()).toBe(0));
    catalogue.server.clearFaults();
    catalogue.server.clearRequests();

    fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]);

    await waitFor(() => expect(askedPaths()).toHaveLength(2));
    expect([...askedPaths()].sort()).toEqual([...tab.paths.slice(1)].sort());
    await waitFor(() => expect(screen.queryByText(tab.failedText)).toBeNull());
  });

  it('on the discover genres, and the Movies / TV switch asks for them again', async () => {
    failing(['/3/genre/tv/list']);
    renderElement(<DiscoverPane />);
    await screen.findByText('Genres could not be loaded');
    catalogue.server.clearRequests();
    fireEvent.press(screen.getByRole('radio', { name: 'TV' }));
    await waitFor(() => expect(askedPaths()).toContain('/3/genre/tv/list'));
    await screen.findByText('Genres could not be loaded');
    catalogue.server.clearFaults();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    await screen.findByRole('radio', { name: 'Drama' });
    expect(screen.queryByText('Genres could not be loaded')).toBeNull();
  });

  it('on the best actors band asks for the people again', async () => {
    failing(['/3/person/popular']);
    renderElement(<SpotlightStrip onShowMore={() => {}} />);
    await screen.findByText('Could not load the actors');
    catalogue.server.clearFaults();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    // "Show More" and the people's portraits.
    await waitFor(() => expect(screen.getAllByRole('button').length).toBeGreaterThan(2));
    expect(screen.queryByText('Could not load the actors')).toBeNull();
  });

  it('on the discover tab asks for the genre content again', async () => {
    failing(['/3/discover/movie']);
    renderElement(<DiscoverPane />);
    fireEvent.press(await screen.findByRole('radio', { name: 'Drama' }));
    await screen.findByText('Failed to load genre content');
    catalogue.server.clearFaults();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    await screen.findByText('Results');
    expect(screen.queryByText('Failed to load genre content')).toBeNull();
  });

  it('is not offered where the catalogue answered with nothing', async () => {
    // The credits answer without its list: an empty answer, not a failure.
    catalogue.server.setFault(`/3/person/${person.id}/combined_credits`, { dropKey: 'cast' });
    renderPage(TalentProfilePane.page(person.id, person.name, ''));
    await screen.findByText('No credits found');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
