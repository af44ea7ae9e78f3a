// Pages opened by id when there is nothing at that id: an address whose id is no plain number
// asks for nothing, a record the catalogue answers 404 for is said to be missing, and either way
// the page offers only Back and Home. A failure of another kind still offers to try again.
import { getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { AppException } from '../models/app_exception';
import type { JsonObject } from '../models/json';
import { ApiBridge } from '../services/api_service';
import {
  currentPage,
  PAGE_SIGNAL,
  renderElement,
  renderPage,
  stubCatalogueLoads,
} from '../test/harness';
import { withTestConfig } from '../test/titles';
import { finishTransition } from '../test/transitions';
import { NavCore, type Page, type PageName, page } from './navigation_service';
import { NOT_FOUND } from './not_found';
import { linking } from './page_registry';

// The shell stands in as an empty page: only that the user lands on it, on which tab, matters.
jest.mock('./main_navigation_screen', () => ({ NavShell: () => null }));

withTestConfig();
beforeEach(() => stubCatalogueLoads());
afterEach(() => jest.restoreAllMocks());

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The page an address opens, as the navigator would push it. */
function pageAt(path: string): Page {
  const routes = getStateFromPath(path, linking.config)?.routes ?? [];
  const last = routes[routes.length - 1];
  return page(last.name as PageName, last.params as never);
}

/** The catalogue operations the pages have asked for. */
function asked(): string[] {
  return Object.getOwnPropertyNames(ApiBridge).filter((name) => {
    const member = (ApiBridge as unknown as Record<string, unknown>)[name];
    return jest.isMockFunction(member) && member.mock.calls.length > 0;
  });
}

/** The name the page on top gives the browser's tab. */
const shownTitle = () =>
  (NavCore.navigatorKey.getCurrentOptions() as { title?: string } | undefined)?.title;

const notFound404 = () => new AppException('Failed to load', { status: 404 });

/** What a page must not offer when the record it is about is not there. */
const ACTIONS = [
  'Watch Now',
  'Share',
  'Add to favorites',
  'Episode Ratings Chart',
  'Season',
  'Try again',
];

function expectNotFoundPage(message: string): void {
  expect(screen.getByRole('header', { name: message })).toBeOnTheScreen();
  expect(screen.getAllByRole('header')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
  for (const action of ACTIONS) expect(screen.queryByRole('button', { name: action })).toBeNull();
  expect(screen.queryByText('0.0')).toBeNull();
  expect(screen.queryByText(/Episodes$/)).toBeNull();
  expect(shownTitle()).toBe('Not found');
}

describe('an address whose id names no record', () => {
  it.each([
    ['/movie/abc', NOT_FOUND.title],
    ['/movie/-1', NOT_FOUND.title],
    ['/movie/0', NOT_FOUND.title],
    ['/movie/%00', NOT_FOUND.title],
    ['/movie/0x57AC', NOT_FOUND.title],
    ['/movie/1e3', NOT_FOUND.title],
    ['/movie/9007199254740993', NOT_FOUND.title],
    ['/tv/abc', NOT_FOUND.title],
    ['/title/abc?isMovie=true&title=Ironveil', NOT_FOUND.title],
    ['/person/abc', NOT_FOUND.person],
    ['/person/0', NOT_FOUND.person],
    ['/series/abc/ratings', NOT_FOUND.series],
    ['/series/abc/season/1/episode/1', NOT_FOUND.episode],
    ['/series/4/season/-1/episode/1', NOT_FOUND.episode],
    ['/series/4/season/1e1/episode/1', NOT_FOUND.episode],
    ['/series/4/season/1/episode/0', NOT_FOUND.episode],
  ])('%s asks for nothing and says so at once', async (path, message) => {
    renderPage(pageAt(path));
    await act(async () => {});
    expectNotFoundPage(message);
    expect(asked()).toEqual([]);
  });

  it('takes season 0 (the specials) for a season like any other', async () => {
    renderPage(pageAt('/series/4/season/0/episode/2'));
    await act(async () => {});
    expect(ApiBridge.getTvEpisodeDetails).toHaveBeenCalledWith(4, 0, 2, PAGE_SIGNAL, undefined);
    expect(screen.queryByText(NOT_FOUND.episode)).toBeNull();
  });

  it('an address no page claims has a page of its own that says so', async () => {
    renderPage(pageAt('/movie/1/extra'));
    await act(async () => {});
    expectNotFoundPage(NOT_FOUND.page);
  });
});

const film = { id: 22444, title: 'Ironveil', vote_average: 7.9, release_date: '2025-01-01' };
const pushedFilm = page('Showcase', {
  title: 'Ironveil',
  overview: '',
  posterPath: '',
  backdropPath: '',
  voteAverage: 7.9,
  year: '2025',
  isMovie: true,
  id: 22444,
});

describe('a record the catalogue answers 404 for', () => {
  it.each<[string, Page, () => void, string]>([
    [
      'a film opened from a card',
      pushedFilm,
      () => jest.spyOn(ApiBridge, 'getMovieDetails').mockRejectedValue(notFound404()),
      NOT_FOUND.title,
    ],
    [
      "a film's id asked as a series",
      pageAt('/tv/22444'),
      () => {
        jest.spyOn(ApiBridge, 'getMovieDetails').mockResolvedValue(film);
        jest.spyOn(ApiBridge, 'getTvDetails').mockRejectedValue(notFound404());
      },
      NOT_FOUND.title,
    ],
    [
      'a person',
      pageAt('/person/99999999999'),
      () => jest.spyOn(ApiBridge, 'getPersonDetails').mockRejectedValue(notFound404()),
      NOT_FOUND.person,
    ],
    [
      'an episode',
      page('EpisodeFocus', { tvId: 7, seasonNumber: 1, episodeNumber: 99, episodeName: '' }),
      () => jest.spyOn(ApiBridge, 'getTvEpisodeDetails').mockRejectedValue(notFound404()),
      NOT_FOUND.episode,
    ],
    [
      "a series' chart",
      pageAt('/series/99999999/ratings'),
      () => jest.spyOn(ApiBridge, 'getTvDetails').mockRejectedValue(notFound404()),
      NOT_FOUND.series,
    ],
  ])('%s: the page says it is not in the catalogue', async (_, target, answer, message) => {
    answer();
    renderPage(target);
    await act(async () => {});
    expectNotFoundPage(message);
  });

  it('a failure of another kind keeps the page and its Try again', async () => {
    jest
      .spyOn(ApiBridge, 'getMovieDetails')
      .mockRejectedValue(new AppException('Failed to load', { status: 500 }));
    jest.spyOn(ApiBridge, 'getMovieCredits').mockRejectedValue(new TypeError('Network failed'));
    renderPage(pushedFilm);
    await act(async () => {});
    expect(screen.queryByText(NOT_FOUND.title)).toBeNull();
    // The title stays; the failure's message is the page's heading while it stands.
    expect(screen.getByText('Ironveil')).toBeOnTheScreen();
    expect(
      screen.getByRole('header', { name: 'Could not load this title’s details' }),
    ).toBeOnTheScreen();
    // The details and the cast each have their own.
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Watch Now' })).toBeOnTheScreen();
  });

  it('an episode whose load failed otherwise keeps its Try again', async () => {
    jest.spyOn(ApiBridge, 'getTvEpisodeDetails').mockRejectedValue(new TypeError('offline'));
    renderPage(pageAt('/series/7/season/1/episode/1'));
    await act(async () => {});
    expect(screen.queryByText(NOT_FOUND.episode)).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});

describe('the ways out of a page with nothing to show', () => {
  /** A first page with one card that opens `target`. */
  function openFromCard(target: Page): void {
    renderElement(
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => NavCore.open(target)}
      >
        <Text>Open</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  }

  it('Back goes back to the page that opened it', async () => {
    openFromCard(pageAt('/person/abc'));
    await act(async () => {});
    finishTransition();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentPage()?.name).toBe('Test');
  });

  it('Back leads home when nothing is behind it, and so does Home', async () => {
    for (const button of ['Back', 'Home']) {
      renderPage(pageAt('/movie/abc'));
      await act(async () => {});
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(currentPage()).toEqual({ name: 'Shell', params: { tab: 'home' } });
      screen.unmount();
    }
  });

  it('Home closes every page above the shell', async () => {
    renderPage(page('Shell', { tab: 'movies' }));
    for (const target of [pushedFilm, pageAt('/nope')]) {
      act(() => NavCore.open(target));
      await act(async () => {});
      finishTransition();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(NavCore.navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Shell',
    ]);
    expect(currentPage()?.params).toEqual({ tab: 'home' });
  });

  it("TalkBack's focus lands on the message as the page comes in", async () => {
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    focus.mockClear();
    openFromCard(pageAt('/series/abc/ratings'));
    await act(async () => {});
    finishTransition();
    const heading = screen.getByRole('header', { name: NOT_FOUND.series });
    const focused = focus.mock.calls.filter(([, type]) => type === 'focus').map(([node]) => node);
    expect(focused).toEqual([(heading as ReactTestInstance).parent?.instance]);
  });
});

describe('the browser title of a page opened from its address', () => {
  it.each<[string, () => void, string]>([
    [
      '/movie/22444',
      () => jest.spyOn(ApiBridge, 'getMovieDetails').mockResolvedValue(film),
      'Ironveil',
    ],
    [
      '/person/31',
      () => jest.spyOn(ApiBridge, 'getPersonDetails').mockResolvedValue({ name: 'Marek Tolvig' }),
      'Marek Tolvig',
    ],
    [
      '/series/7/season/2/episode/3',
      () => {
        jest.spyOn(ApiBridge, 'getTvEpisodeDetails').mockResolvedValue({ name: 'Paper Trail' });
        jest.spyOn(ApiBridge, 'getTvDetails').mockResolvedValue({});
      },
      'Paper Trail (Season 2, Episode 3)',
    ],
    [
      '/series/7/ratings',
      () =>
        jest
          .spyOn(ApiBridge, 'getTvDetails')
          .mockResolvedValue({ name: 'Harbor Lights', seasons: [] } as JsonObject),
      'Harbor Lights • Episode ratings',
    ],
  ])('%s takes the name it loads', async (path, answer, expected) => {
    answer();
    renderPage(pageAt(path));
    await act(async () => {});
    expect(shownTitle()).toBe(expected);
  });
});
