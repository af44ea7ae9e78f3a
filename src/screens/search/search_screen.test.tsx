import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import {
  AccessibilityInfo,
  DeviceEventEmitter,
  Keyboard,
  StyleSheet,
  TextInput,
} from 'react-native';
import { parseConfig, setConfigForTesting } from '../../config';
import type { JsonObject } from '../../models/json';
import { Reel } from '../../models/movie';
import { Season } from '../../models/tv_show';
import { NavCore, page } from '../../navigation/navigation_service';
import { PAGE_SHOW_LIMIT_MS } from '../../navigation/tap_gate';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { currentPage, PAGE_SIGNAL, renderPage } from '../../test/harness';
import { type Deferred, deferred } from '../../test/titles';
import { SearchPane } from './search_screen';

// The title page stands in as an empty page: only which title it was opened for matters here.
jest.mock('../title/content_detail_screen', () => {
  const actual = jest.requireActual('../title/content_detail_screen');
  const ShowcasePane = Object.assign(() => null, {
    page: actual.ShowcasePane.page,
    fromMovie: actual.ShowcasePane.fromMovie,
    fromTvShow: actual.ShowcasePane.fromTvShow,
  });
  return { ...actual, ShowcasePane };
});
// The shell stands in as an empty page too: the search page is opened above it.
jest.mock('../../navigation/main_navigation_screen', () => ({ NavShell: () => null }));

const film = (title: string, extra: JsonObject = {}) =>
  Reel.fromJson({
    id: title.length,
    title,
    overview: `About ${title}`,
    poster_path: `/${title}.jpg`,
    release_date: '2019-05-01',
    vote_average: 7.26,
    ...extra,
  });

const series = (name: string, extra: JsonObject = {}) =>
  Season.fromJson({
    id: 1000 + name.length,
    name,
    overview: `About ${name}`,
    poster_path: `/${name}.jpg`,
    first_air_date: '2008-01-20',
    vote_average: 8,
    ...extra,
  });

type Answer<T> = readonly T[] | Error | Deferred<readonly T[]>;

function settle<T>(answer: Answer<T>): Promise<readonly T[]> {
  if (answer instanceof Error) return Promise.reject(answer);
  if ('promise' in answer) return answer.promise;
  return Promise.resolve(answer);
}

/** Each search takes the next pair of answers, films and series. */
function answers(...searches: { movies: Answer<Reel>; tv: Answer<Season> }[]) {
  const movieQueue = searches.map((s) => s.movies);
  const tvQueue = searches.map((s) => s.tv);
  return {
    movies: jest
      .spyOn(ApiBridge, 'searchMovies')
      .mockImplementation(() => settle(movieQueue.shift() ?? [])),
    tv: jest
      .spyOn(ApiBridge, 'searchTvShows')
      .mockImplementation(() => settle(tvQueue.shift() ?? [])),
  };
}

const PROMPT = 'Search for movies and TV shows';

function field() {
  return screen.getByLabelText('Search');
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(field(), text);
  });
}

/** Lets the debounce run out and every answer that is ready arrive. */
async function pause(ms = 300) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

async function openSearch() {
  const view = renderPage(SearchPane.page());
  // Lets the icon font settle.
  await act(async () => {});
  return view;
}

function spinnerShown() {
  return screen.queryAllByLabelText('Loading').length > 0;
}

function pressTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
}

function chosenTab(): string | null {
  const chosen = screen.queryAllByRole('tab', { selected: true });
  return chosen.length === 0 ? null : (chosen[0].props.accessibilityLabel ?? null);
}

/** What TalkBack has been told so far, in order. */
function recordAnnouncements(): string[] {
  const said: string[] = [];
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation((message) => {
    said.push(message);
  });
  return said;
}

/** Draws the page again with nothing of its own changed: the keyboard comes up and goes. */
function redraw() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height: 300, screenX: 0, screenY: 512, width: 375 },
    });
  });
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { height: 0, screenX: 0, screenY: 812, width: 375 },
    });
  });
}

beforeAll(() => {
  setConfigForTesting(
    parseConfig({
      EXPO_PUBLIC_TMDB_API_KEY: '0'.repeat(32),
      EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: 'https://img.test/t/p',
    }),
  );
});
afterAll(() => setConfigForTesting(null));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchPane searching', () => {
  it('starts with the prompt and no tabs, and readies an interstitial', async () => {
    const preload = jest.spyOn(AdEngine, 'preloadInterstitial');
    answers();
    await openSearch();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Movies' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Voice search' })).toBeTruthy();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('searches 300 ms after the last keystroke, films then series, then shows both lists', async () => {
    const movies = deferred<readonly Reel[]>();
    const tv = deferred<readonly Season[]>();
    const api = answers({ movies, tv });
    await openSearch();
    await type('dr');
    await pause(200);
    await type('dra');
    await pause(299);
    expect(api.movies).not.toHaveBeenCalled();
    expect(spinnerShown()).toBe(false);

    await pause(1);
    expect(api.movies.mock.calls).toEqual([['dra', PAGE_SIGNAL]]);
    expect(spinnerShown()).toBe(true);
    // One after the other: the series are asked for only once the films have arrived.
    expect(api.tv).not.toHaveBeenCalled();

    await act(async () => movies.resolve([film('Dracula')]));
    expect(api.tv.mock.calls).toEqual([['dra', PAGE_SIGNAL]]);
    // Nothing shows until both lists are there.
    expect(screen.queryByText('Dracula')).toBeNull();
    expect(spinnerShown()).toBe(true);

    await act(async () => tv.resolve([series('Drama Club')]));
    expect(spinnerShown()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Movies' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'TV Shows' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dracula' })).toBeTruthy();
    expect(screen.getByText('About Dracula')).toBeTruthy();
    pressTab('TV Shows');
    expect(screen.getByRole('button', { name: 'Drama Club' })).toBeTruthy();
  });

  it('sends the query exactly as typed, spaces and all', async () => {
    const api = answers({ movies: [], tv: [] });
    await openSearch();
    await type('   ');
    await pause();
    expect(api.movies.mock.calls).toEqual([['   ', PAGE_SIGNAL]]);
    expect(api.tv.mock.calls).toEqual([['   ', PAGE_SIGNAL]]);
  });

  it.each([
    ['only series', [], [series('Lost')], 'No movies found', 'Movies'],
    ['only films', [film('Heat')], [], 'No TV shows found', 'TV Shows'],
  ])('a query that matches %s shows the other tab’s empty text', async (_, m, t, text, tab) => {
    answers({ movies: m, tv: t });
    await openSearch();
    await type('q');
    await pause();
    expect(screen.getByRole('tab', { name: 'Movies' })).toBeTruthy();
    pressTab(tab);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a new query keeps the tab strip and the chosen tab, with spinners in both tabs', async () => {
    const next = deferred<readonly Reel[]>();
    answers(
      { movies: [film('Heat')], tv: [series('Lost')] },
      { movies: next, tv: [series('Lost Girl')] },
    );
    await openSearch();
    await type('first');
    await pause();
    pressTab('TV Shows');
    await type('second');
    await pause();
    expect(screen.getByRole('tab', { name: 'TV Shows' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lost' })).toBeNull();
    expect(spinnerShown()).toBe(true);
    pressTab('Movies');
    expect(screen.queryByRole('button', { name: 'Heat' })).toBeNull();
    expect(spinnerShown()).toBe(true);
    pressTab('TV Shows');

    await act(async () => next.resolve([film('Heat 2')]));
    // The tab in force stays when the new results arrive.
    expect(screen.getByRole('tab', { name: 'TV Shows', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lost Girl' })).toBeTruthy();
  });
});

describe('SearchPane outcomes', () => {
  const failure = () => new Error('Exception: Error searching');

  it.each([
    {
      outcome: 'nothing of either kind',
      movies: [],
      tv: [],
      tab: null,
      shown: 'No results for “dune”',
      said: 'No results for “dune”',
    },
    {
      outcome: 'only series',
      movies: [],
      tv: [series('Dune Chronicles')],
      tab: 'TV Shows',
      shown: 'Dune Chronicles',
      said: '0 movies and 1 TV shows found',
    },
    {
      outcome: 'only films',
      movies: [film('Dune')],
      tv: [],
      tab: 'Movies',
      shown: 'Dune',
      said: '1 movies and 0 TV shows found',
    },
    {
      outcome: 'both kinds',
      movies: [film('Dune'), film('Dune II')],
      tv: [series('Dune Chronicles')],
      tab: 'Movies',
      shown: 'Dune',
      said: '2 movies and 1 TV shows found',
    },
    {
      outcome: 'a failure of the films',
      movies: failure(),
      tv: [],
      tab: null,
      shown: 'Could not search for “dune”',
      said: 'Could not search for “dune”',
    },
    {
      outcome: 'a failure of the series',
      movies: [film('Dune')],
      tv: failure(),
      tab: null,
      shown: 'Could not search for “dune”',
      said: 'Could not search for “dune”',
    },
  ] as const)(
    'a search that comes to $outcome says so once',
    async ({ movies, tv, tab, shown, said }) => {
      const announced = recordAnnouncements();
      answers({ movies, tv });
      await openSearch();
      // The spaces around the query are searched, and left out where it is quoted.
      await type(' dune ');
      await pause();
      expect(chosenTab()).toBe(tab);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText(PROMPT)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(
        said.startsWith('Could not'),
      );
      redraw();
      expect(announced).toEqual([said]);
    },
  );

  it('an empty field keeps its prompt and says nothing, also once emptied after a search', async () => {
    const announced = recordAnnouncements();
    answers({ movies: [], tv: [] });
    await openSearch();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    await type('zzzz');
    await pause();
    expect(screen.getByText('No results for “zzzz”')).toBeTruthy();
    await type('');
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(screen.queryByText(/No results/)).toBeNull();
    await pause();
    expect(announced).toEqual(['No results for “zzzz”']);
  });

  it('opens on the kind that matched alone; with both matched the chosen tab stays', async () => {
    answers(
      { movies: [film('Heat')], tv: [series('Lost')] },
      { movies: [film('Heat 2')], tv: [] },
      { movies: [], tv: [series('Lost Girl')] },
      { movies: [film('Heat 3')], tv: [series('Lost Boys')] },
      { movies: [], tv: [] },
      { movies: [film('Heat 4')], tv: [series('Lost Ones')] },
    );
    await openSearch();
    await type('one');
    await pause();
    expect(chosenTab()).toBe('Movies');
    pressTab('TV Shows');

    const searchFor = async (query: string, tab: string, card: string) => {
      await type(query);
      await pause();
      expect(chosenTab()).toBe(tab);
      expect(screen.getByRole('button', { name: card })).toBeTruthy();
    };
    await searchFor('two', 'Movies', 'Heat 2');
    await searchFor('three', 'TV Shows', 'Lost Girl');
    // Both kinds: the tab the last search left stays chosen.
    await searchFor('four', 'TV Shows', 'Lost Boys');
    pressTab('Movies');
    // Nothing found leaves no tab to choose; the choice made before still holds after it.
    await type('five');
    await pause();
    expect(chosenTab()).toBeNull();
    await searchFor('six', 'Movies', 'Heat 4');
  });

  it('announces each new outcome as it comes, and none while the field waits or searches', async () => {
    const announced = recordAnnouncements();
    const slow = deferred<readonly Reel[]>();
    answers(
      { movies: [film('Heat')], tv: [] },
      { movies: slow, tv: [] },
      { movies: failure(), tv: [] },
    );
    await openSearch();
    await type('heat');
    await pause();
    expect(announced).toEqual(['1 movies and 0 TV shows found']);

    // The same counts for another query are another outcome.
    await type('heath');
    redraw();
    expect(announced).toHaveLength(1);
    await pause();
    expect(spinnerShown()).toBe(true);
    expect(announced).toHaveLength(1);
    await act(async () => slow.resolve([film('Heathers')]));
    expect(announced).toEqual(['1 movies and 0 TV shows found', '1 movies and 0 TV shows found']);

    await type('broken');
    await pause();
    redraw();
    expect(announced.slice(2)).toEqual(['Could not search for “broken”']);
  });
});

describe('SearchPane searches typed again', () => {
  it('draws the answer of a search typed again at once, without asking again', async () => {
    const api = answers(
      { movies: [film('Heat')], tv: [] },
      { movies: [film('Lost Highway')], tv: [] },
    );
    await openSearch();
    await type('heat');
    await pause();
    await type('lost');
    await pause();
    expect(screen.getByRole('button', { name: 'Lost Highway' })).toBeTruthy();

    await type('heat');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(spinnerShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Heat' })).toBeTruthy();
    expect(api.movies).toHaveBeenCalledTimes(2);
  });

  it('asks again for a search that failed when it is typed again', async () => {
    const api = answers(
      { movies: new Error('Exception: offline'), tv: [] },
      { movies: [film('Heat')], tv: [] },
    );
    await openSearch();
    await type('heat');
    await pause();
    expect(screen.getByText('Could not search for “heat”')).toBeTruthy();

    await type('heat!');
    await pause(100);
    await type('heat');
    await pause();
    expect(api.movies.mock.calls).toEqual([
      ['heat', PAGE_SIGNAL],
      ['heat', PAGE_SIGNAL],
    ]);
    expect(screen.getByRole('button', { name: 'Heat' })).toBeTruthy();
  });
});

describe('SearchPane failures', () => {
  it.each([
    ['the films', { movies: new Error('Exception: Error searching movies'), tv: [] }, [3, 2]],
    [
      'the series',
      { movies: [film('Other')], tv: new Error('Exception: Error searching TV') },
      [2, 3],
    ],
  ] as const)(
    'when %s fail, the failure takes the place of the previous results, and Try again asks for what failed',
    async (_, failing, [moviesAsked, tvAsked]) => {
      const api = answers({ movies: [film('Heat')], tv: [series('Lost')] }, failing, {
        movies: [film('Other')],
        tv: [series('Others')],
      });
      await openSearch();
      await type('heat');
      await pause();
      await type('broken');
      await pause();
      expect(spinnerShown()).toBe(false);
      expect(screen.getByText('Could not search for “broken”')).toBeTruthy();
      // The results of another query are not those of the field's.
      expect(screen.queryByRole('button', { name: 'Heat' })).toBeNull();
      expect(screen.queryByRole('tab', { name: 'Movies' })).toBeNull();
      expect(screen.queryByText(/Exception/)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await pause(0);
      // Both searches, and once more only the list that failed (the series once the films came).
      expect(api.movies).toHaveBeenCalledTimes(moviesAsked);
      expect(api.tv).toHaveBeenCalledTimes(tvAsked);
      expect(api.movies.mock.calls.at(-1)).toEqual(['broken', PAGE_SIGNAL]);
      expect(api.tv.mock.calls.at(-1)).toEqual(['broken', PAGE_SIGNAL]);
      expect(screen.getByRole('button', { name: 'Other' })).toBeTruthy();
      expect(screen.queryByText(/Could not search/)).toBeNull();
    },
  );

  it('Try again shows the spinner while it asks, and a second failure says so again', async () => {
    const again = deferred<readonly Reel[]>();
    const announced = recordAnnouncements();
    answers({ movies: new Error('Exception: offline'), tv: [] }, { movies: again, tv: [] });
    await openSearch();
    await type('heat');
    await pause();
    expect(screen.getByText('Could not search for “heat”')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await act(async () => again.reject(new Error('Exception: offline')));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(announced).toEqual(['Could not search for “heat”', 'Could not search for “heat”']);
  });
});

describe('SearchPane late results', () => {
  it('a search still running when the field is emptied never shows its results', async () => {
    const movies = deferred<readonly Reel[]>();
    answers({ movies, tv: [series('Lost')] });
    await openSearch();
    await type('lost');
    await pause();
    expect(spinnerShown()).toBe(true);
    await type('');
    expect(spinnerShown()).toBe(false);
    expect(screen.getByText(PROMPT)).toBeTruthy();

    await act(async () => movies.resolve([film('Lost Highway')]));
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Movies' })).toBeNull();
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('an older search ending %s the newer one never overwrites it', async (_, olderFirst) => {
    const older = deferred<readonly Reel[]>();
    const newer = deferred<readonly Reel[]>();
    const api = answers({ movies: older, tv: [] }, { movies: newer, tv: [] });
    await openSearch();
    await type('hea');
    await pause();
    await type('heat');
    await pause();
    expect(api.movies.mock.calls).toEqual([
      ['hea', PAGE_SIGNAL],
      ['heat', PAGE_SIGNAL],
    ]);

    if (olderFirst) {
      await act(async () => older.resolve([film('Heathers')]));
      // The newer search is still running: its spinner stays, the old titles do not show.
      expect(spinnerShown()).toBe(true);
      expect(screen.queryByRole('button', { name: 'Heathers' })).toBeNull();
      await act(async () => newer.resolve([film('Heat')]));
    } else {
      await act(async () => newer.resolve([film('Heat')]));
      await act(async () => older.resolve([film('Heathers')]));
    }
    expect(screen.getByRole('button', { name: 'Heat' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Heathers' })).toBeNull();
    expect(spinnerShown()).toBe(false);
  });

  it('an edit while a search runs drops it, even before the next search has started', async () => {
    const older = deferred<readonly Reel[]>();
    answers({ movies: [film('Heat')], tv: [] }, { movies: older, tv: [] }, { movies: [], tv: [] });
    await openSearch();
    await type('heat');
    await pause();
    await type('heath');
    await pause();
    await type('heathe');
    await act(async () => older.resolve([film('Heathers')]));
    expect(screen.queryByRole('button', { name: 'Heathers' })).toBeNull();
  });

  it('a search that ends after the screen has gone changes nothing', async () => {
    const movies = deferred<readonly Reel[]>();
    answers({ movies, tv: [] });
    const errors = jest.spyOn(console, 'error');
    const { unmount } = await openSearch();
    await type('heat');
    await pause();
    unmount();
    await act(async () => movies.resolve([film('Heat')]));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('SearchPane field and cards', () => {
  it('the clear button empties the lists at once and hides the keyboard; the microphone returns', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    answers({ movies: [film('Heat')], tv: [] });
    await openSearch();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await type('heat');
    await pause();
    expect(screen.queryByRole('button', { name: 'Voice search' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(dismiss).toHaveBeenCalled();
    expect(field().props.value).toBe('');
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Heat' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Voice search' }));
    await pause();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(currentPage()?.name).toBe('Search');
  });

  it.each([
    ['2019-05-01', '2019'],
    ['1999', '1999'],
    ['201', 'none'],
    ['', 'none'],
  ])('a release date of "%s" shows the year %s', async (date, year) => {
    answers({ movies: [film('Heat', { release_date: date })], tv: [] });
    await openSearch();
    await type('heat');
    await pause();
    expect(screen.getByText('7.3')).toBeTruthy();
    if (year === 'none') expect(screen.queryByText(/^\d+$/)).toBeNull();
    else expect(screen.getByText(year)).toBeTruthy();
  });

  it('shows a series’ year of first air and its rating with one decimal', async () => {
    answers({
      movies: [],
      tv: [series('Lost', { first_air_date: '2004-09-22', vote_average: 7 })],
    });
    await openSearch();
    await type('lost');
    await pause();
    pressTab('TV Shows');
    expect(screen.getByText('2004')).toBeTruthy();
    expect(screen.getByText('7.0')).toBeTruthy();
  });

  it('a card without a poster path draws the movie icon and asks for no image', async () => {
    answers({ movies: [film('Heat'), film('Blank', { poster_path: null })], tv: [] });
    await openSearch();
    await type('h');
    await pause();
    // Through the disk-cached loader, and only for the card that has a path.
    const images = screen.UNSAFE_getAllByType(ExpoImage);
    expect(images.map((image) => image.props.cachePolicy)).toEqual(['disk']);
    expect(images.map((image) => image.props.source.uri)).toEqual([
      'https://img.test/t/p/w500/Heat.jpg',
    ]);
    expect(screen.getAllByTestId('poster-missing')).toHaveLength(1);
  });

  it.each([
    ['a film', 'Movies', 'Heat', true, 4, '2019'],
    ['a series', 'TV Shows', 'Lost', false, 1004, '2008'],
  ])(
    'tapping %s opens its title page after the interstitial',
    async (_, tab, title, isMovie, id, year) => {
      let pendingAction: (() => void) | null = null;
      jest.spyOn(AdEngine, 'showInterstitialThen').mockImplementation(async (action) => {
        pendingAction = action;
      });
      answers({ movies: [film('Heat')], tv: [series('Lost')] });
      await openSearch();
      await type('x');
      await pause();
      pressTab(tab);
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(currentPage()?.name).toBe('Search');
      act(() => pendingAction?.());
      expect(currentPage()).toEqual({
        name: 'Showcase',
        params: expect.objectContaining({
          id,
          title,
          isMovie,
          year,
          voteAverage: isMovie ? 7.26 : 8,
        }),
      });
    },
  );

  it.each([
    ['no keyboard', 0, 72],
    // The page itself ends above the keyboard: the list adds its gap only.
    ['a keyboard lower than the bottom clearance', 40, 16],
    ['an open keyboard', 300, 16],
  ])('with %s (%i) the list keeps its last card clear', async (_, keyboard, inset) => {
    answers({ movies: [film('Heat')], tv: [] });
    await openSearch();
    if (keyboard > 0) {
      act(() => {
        DeviceEventEmitter.emit('keyboardDidShow', {
          endCoordinates: { height: keyboard, screenX: 0, screenY: 812 - keyboard, width: 375 },
        });
      });
    }
    await type('heat');
    await pause();
    const list = screen.getByTestId('movie-results');
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(inset);
  });
});

describe('SearchPane as a page', () => {
  /** The pages of the navigator, bottom first. */
  const stack = () => (NavCore.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);

  it.each([
    ['opened from the home page', true, ['Shell']],
    // Opened from its address with nothing behind it, it leads home.
    ['opened alone', false, ['Shell']],
  ])('%s, its own back control leaves it', async (_, fromShell, after) => {
    answers();
    if (fromShell) {
      renderPage(page('Shell', undefined));
      await act(async () => {
        NavCore.pushMaterial(SearchPane.page());
      });
      // The page takes taps once it is in place.
      act(() => jest.advanceTimersByTime(PAGE_SHOW_LIMIT_MS));
      expect(stack()).toEqual(['Shell', 'Search']);
    } else {
      await openSearch();
      expect(stack()).toEqual(['Search']);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(after);
  });

  it('puts the focus in its field as it opens, so that the keyboard comes up', async () => {
    // Every mocked view shares the one mock: only this page's calls count.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    answers();
    await openSearch();
    expect(field().props.autoFocus).toBe(true);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.contexts[0]).toBe(screen.UNSAFE_getByType(TextInput).instance);
  });
});
