import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import {
  AccessibilityInfo,
  DeviceEventEmitter,
  Keyboard,
  StyleSheet,
  TextInput,
} from 'react-native';
import { parseConfig, setConfigForTesting } from '../../config';
import type { JsonObject, JsonValue } from '../../models/json';
import { Reel } from '../../models/movie';
import { Season } from '../../models/tv_show';
import { NavCore, page } from '../../navigation/navigation_service';
import { PAGE_SHOW_LIMIT_MS } from '../../navigation/tap_gate';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import type { ListPage } from '../../services/requests/catalogue_request';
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
// So does the person page: only whom it was opened for matters.
jest.mock('../people/person_detail_screen', () => {
  const actual = jest.requireActual('../people/person_detail_screen');
  return { ...actual, TalentProfilePane: Object.assign(() => null, actual.TalentProfilePane) };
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

/** A first page of results: a list alone is the only page there is. */
type FirstPage<T> = readonly T[] | ListPage<T>;
type Answer<T> = FirstPage<T> | Error | Deferred<FirstPage<T>>;

const onlyPage = <T,>(results: readonly T[]): ListPage<T> => ({ results, page: 1, totalPages: 1 });

async function settle<T>(answer: Answer<T>): Promise<ListPage<T>> {
  if (answer instanceof Error) throw answer;
  const rows = 'promise' in answer ? await answer.promise : answer;
  return 'results' in rows ? rows : onlyPage(rows);
}

interface SearchAnswers {
  readonly movies: Answer<Reel>;
  readonly tv: Answer<Season>;
  /** The people's rows as the catalogue sends them; none found when left out. */
  readonly people?: Answer<JsonValue>;
}

/**
 * Each search takes the next first page of each kind; a next page is asked of `more` (by kind
 * and page number), which finds nothing unless a test says otherwise.
 */
function answers(
  ...searches: SearchAnswers[]
): Record<'movies' | 'tv' | 'people', jest.SpyInstance> {
  return pagedAnswers(searches, {});
}

type NextPages = {
  readonly [K in 'movies' | 'tv' | 'people']?: (page: number) => Answer<JsonValue | Reel | Season>;
};

function pagedAnswers(searches: readonly SearchAnswers[], more: NextPages) {
  const queues = {
    movies: searches.map((s) => s.movies),
    tv: searches.map((s) => s.tv),
    people: searches.map((s) => s.people ?? []),
  };
  const answer =
    <T,>(kind: 'movies' | 'tv' | 'people') =>
    (_query: string, page: number): Promise<ListPage<T>> => {
      if (page > 1) return settle((more[kind]?.(page) ?? []) as Answer<T>);
      return settle((queues[kind].shift() ?? []) as Answer<T>);
    };
  return {
    movies: jest.spyOn(ApiBridge, 'searchMoviesPage').mockImplementation(answer<Reel>('movies')),
    tv: jest.spyOn(ApiBridge, 'searchTvShowsPage').mockImplementation(answer<Season>('tv')),
    people: jest
      .spyOn(ApiBridge, 'searchPeoplePage')
      .mockImplementation(answer<JsonValue>('people')),
  };
}

const PROMPT = 'Search for movies and TV shows';
const TAB_NAMES = ['Movies', 'TV Shows', 'People'];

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

  it('searches 300 ms after the last keystroke, films then series then people, then shows the three lists', async () => {
    const movies = deferred<readonly Reel[]>();
    const tv = deferred<readonly Season[]>();
    const people = deferred<readonly JsonValue[]>();
    const api = answers({ movies, tv, people });
    await openSearch();
    await type('dr');
    await pause(200);
    await type('dra');
    await pause(299);
    expect(api.movies).not.toHaveBeenCalled();
    expect(spinnerShown()).toBe(false);

    await pause(1);
    expect(api.movies.mock.calls).toEqual([['dra', 1, PAGE_SIGNAL]]);
    expect(spinnerShown()).toBe(true);
    // One after the other: the series are asked for only once the films have arrived, the
    // people once the series have.
    expect(api.tv).not.toHaveBeenCalled();

    await act(async () => movies.resolve([film('Dracula')]));
    expect(api.tv.mock.calls).toEqual([['dra', 1, PAGE_SIGNAL]]);
    expect(api.people).not.toHaveBeenCalled();
    await act(async () => tv.resolve([series('Drama Club')]));
    expect(api.people.mock.calls).toEqual([['dra', 1, PAGE_SIGNAL]]);
    // Nothing shows until the three lists are there.
    expect(screen.queryByText('Dracula')).toBeNull();
    expect(spinnerShown()).toBe(true);

    await act(async () => people.resolve([{ id: 5, name: 'Drew Hale' }]));
    expect(spinnerShown()).toBe(false);
    expect(TAB_NAMES.map((name) => screen.getByRole('tab', { name }))).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Dracula' })).toBeTruthy();
    expect(screen.getByText('About Dracula')).toBeTruthy();
    pressTab('TV Shows');
    expect(screen.getByRole('button', { name: 'Drama Club' })).toBeTruthy();
    pressTab('People');
    expect(screen.getByRole('button', { name: 'Drew Hale' })).toBeTruthy();
  });

  it('sends the query exactly as typed, spaces and all', async () => {
    const api = answers({ movies: [], tv: [] });
    await openSearch();
    await type('   ');
    await pause();
    expect(api.movies.mock.calls).toEqual([['   ', 1, PAGE_SIGNAL]]);
    expect(api.tv.mock.calls).toEqual([['   ', 1, PAGE_SIGNAL]]);
    expect(api.people.mock.calls).toEqual([['   ', 1, PAGE_SIGNAL]]);
  });

  it.each([
    ['only series', [], [series('Lost')], [], 'No movies found', 'Movies'],
    ['only films', [film('Heat')], [], [], 'No TV shows found', 'TV Shows'],
    ['films and no people', [film('Heat')], [], [], 'No people found', 'People'],
    ['only people', [], [], [{ id: 3, name: 'Ada Hale' }], 'No movies found', 'Movies'],
  ])('a query that matches %s shows another tab’s empty text', async (_, m, t, p, text, tab) => {
    answers({ movies: m, tv: t, people: p });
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
      said: '0 movies, 1 TV shows and 0 people found',
    },
    {
      outcome: 'only films',
      movies: [film('Dune')],
      tv: [],
      tab: 'Movies',
      shown: 'Dune',
      said: '1 movies, 0 TV shows and 0 people found',
    },
    {
      outcome: 'both kinds',
      movies: [film('Dune'), film('Dune II')],
      tv: [series('Dune Chronicles')],
      tab: 'Movies',
      shown: 'Dune',
      said: '2 movies, 1 TV shows and 0 people found',
    },
    {
      outcome: 'only people',
      movies: [],
      tv: [],
      people: [{ id: 3, name: 'Dune Walker' }],
      tab: 'People',
      shown: 'Dune Walker',
      said: '0 movies, 0 TV shows and 1 people found',
    },
    {
      outcome: 'series and people',
      movies: [],
      tv: [series('Dune Chronicles')],
      people: [{ id: 3, name: 'Dune Walker' }],
      tab: 'TV Shows',
      shown: 'Dune Chronicles',
      said: '0 movies, 1 TV shows and 1 people found',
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
    {
      outcome: 'a failure of the people',
      movies: [film('Dune')],
      tv: [],
      people: failure(),
      tab: null,
      shown: 'Could not search for “dune”',
      said: 'Could not search for “dune”',
    },
  ] as const)(
    'a search that comes to $outcome says so once',
    async ({ movies, tv, tab, shown, said, ...rest }) => {
      const announced = recordAnnouncements();
      answers({ movies, tv, people: 'people' in rest ? rest.people : [] });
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

  it('opens on a kind that matched while the chosen one has none; else the chosen tab stays', async () => {
    const ada = (id: number) => [{ id, name: `Ada ${id}` }];
    answers(
      { movies: [film('Heat')], tv: [series('Lost')] },
      { movies: [film('Heat 2')], tv: [] },
      { movies: [], tv: [series('Lost Girl')] },
      { movies: [film('Heat 3')], tv: [series('Lost Boys')] },
      { movies: [], tv: [] },
      { movies: [film('Heat 4')], tv: [series('Lost Ones')] },
      { movies: [], tv: [], people: ada(7) },
      // The people's tab has some: it stays chosen.
      { movies: [film('Heat 5')], tv: [], people: ada(8) },
      // It has none: the first tab that has some is chosen.
      { movies: [], tv: [series('Lost Again')], people: [] },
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
    await searchFor('seven', 'People', 'Ada 7');
    await searchFor('eight', 'People', 'Ada 8');
    await searchFor('nine', 'TV Shows', 'Lost Again');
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
    expect(announced).toEqual(['1 movies, 0 TV shows and 0 people found']);

    // The same counts for another query are another outcome.
    await type('heath');
    redraw();
    expect(announced).toHaveLength(1);
    await pause();
    expect(spinnerShown()).toBe(true);
    expect(announced).toHaveLength(1);
    await act(async () => slow.resolve([film('Heathers')]));
    expect(announced).toEqual([
      '1 movies, 0 TV shows and 0 people found',
      '1 movies, 0 TV shows and 0 people found',
    ]);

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
      ['heat', 1, PAGE_SIGNAL],
      ['heat', 1, PAGE_SIGNAL],
    ]);
    expect(screen.getByRole('button', { name: 'Heat' })).toBeTruthy();
  });
});

describe('SearchPane failures', () => {
  it.each([
    ['the films', { movies: new Error('Exception: Error searching movies'), tv: [] }, [3, 2, 2]],
    [
      'the series',
      { movies: [film('Other')], tv: new Error('Exception: Error searching TV') },
      [2, 3, 2],
    ],
    [
      'the people',
      {
        movies: [film('Other')],
        tv: [series('Others')],
        people: new Error('Exception: Failed to search people'),
      },
      [2, 2, 3],
    ],
  ] as const)(
    'when %s fail, the failure takes the place of the previous results, and Try again asks for what failed',
    async (_, failing, [moviesAsked, tvAsked, peopleAsked]) => {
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
      // Both searches, and once more only the list that failed (each kind once the one before
      // it came).
      expect(api.movies).toHaveBeenCalledTimes(moviesAsked);
      expect(api.tv).toHaveBeenCalledTimes(tvAsked);
      expect(api.people).toHaveBeenCalledTimes(peopleAsked);
      for (const kind of [api.movies, api.tv, api.people]) {
        expect(kind.mock.calls.at(-1)).toEqual(['broken', 1, PAGE_SIGNAL]);
      }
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
      ['hea', 1, PAGE_SIGNAL],
      ['heat', 1, PAGE_SIGNAL],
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

/** The names of the cards a result list shows, in order. */
function cardNames(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((card) => card.props.accessibilityLabel)
    .filter((label) => label !== 'Try again');
}

describe('SearchPane people', () => {
  const castellanes: JsonValue[] = [
    { id: 7, name: 'Zoë Castellane', profile_path: '/zoe.jpg', known_for_department: 'Acting' },
    // Rows that name no one who could be opened are left out.
    { id: 0, name: 'Nobody' },
    { name: 'No Id' },
    { id: 9, name: '' },
    { id: 8, name: 'Rosalind Castellane', profile_path: null },
  ];

  it('lists the people found with their photo and what they are known for', async () => {
    const announced = recordAnnouncements();
    answers({ movies: [], tv: [], people: castellanes });
    await openSearch();
    await type('castellane');
    await pause();
    expect(chosenTab()).toBe('People');
    expect(cardNames('people-results')).toEqual(['Zoë Castellane', 'Rosalind Castellane']);
    const people = within(screen.getByTestId('people-results'));
    expect(people.getByText('Acting')).toBeTruthy();
    // A photo for the one who has one; the person icon for the other, with no request.
    const images = screen.UNSAFE_getAllByType(ExpoImage);
    expect(images.map((image) => image.props.source.uri)).toEqual([
      'https://img.test/t/p/w500/zoe.jpg',
    ]);
    expect(people.getAllByTestId('photo-missing')).toHaveLength(1);
    expect(announced).toEqual(['0 movies, 0 TV shows and 2 people found']);
  });

  it('tapping a person opens their page after the interstitial', async () => {
    let pendingAction: (() => void) | null = null;
    jest.spyOn(AdEngine, 'showInterstitialThen').mockImplementation(async (action) => {
      pendingAction = action;
    });
    answers({ movies: [film('Heat')], tv: [], people: castellanes });
    await openSearch();
    await type('castellane');
    await pause();
    pressTab('People');
    fireEvent.press(screen.getByRole('button', { name: 'Zoë Castellane' }));
    expect(currentPage()?.name).toBe('Search');
    act(() => pendingAction?.());
    expect(currentPage()).toEqual({
      name: 'TalentProfile',
      params: { personId: 7, name: 'Zoë Castellane', profilePath: '/zoe.jpg' },
    });
  });
});

describe('SearchPane pages that go on', () => {
  const films = (...ids: number[]) => ids.map((id) => film(`Film ${id}`, { id }));
  const listPage = <T,>(n: number, totalPages: number, results: readonly T[]): ListPage<T> => ({
    results,
    page: n,
    totalPages,
  });
  const pagesAsked = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call[1]);
  const LIST = 'movie-results';

  /** The list, 700 high and its content `height`, scrolled to `offset` (to near its end). */
  function scroll(height: number, offset = height - 800) {
    const list = screen.getByTestId(LIST);
    fireEvent(list, 'contentSizeChange', 375, height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 375, height: 700 },
        contentSize: { width: 375, height },
      },
    });
  }

  async function scrollNearEnd(height: number) {
    await act(async () => scroll(height));
    // The list draws the cells that came with the last page, then finds its end among them.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await act(async () => scroll(height));
  }

  const foot = () => within(screen.getByTestId(`${LIST}-foot`));

  it('asks for the next page as the list nears its end, shows each title once, and ends with the catalogue', async () => {
    const announced = recordAnnouncements();
    const second = deferred<FirstPage<Reel>>();
    const api = pagedAnswers([{ movies: listPage(1, 3, films(1, 2, 3)), tv: [] }], {
      movies: (n) => (n === 2 ? second : listPage(3, 3, films(6, 2))),
    });
    await openSearch();
    await type('film');
    await pause();
    expect(cardNames(LIST)).toEqual(['Film 1', 'Film 2', 'Film 3']);
    expect(pagesAsked(api.movies)).toEqual([1]);
    expect(foot().queryByLabelText('Loading more')).toBeNull();
    expect(foot().queryByText('No more results')).toBeNull();

    await scrollNearEnd(1000);
    expect(api.movies.mock.calls.at(-1)).toEqual(['film', 2, PAGE_SIGNAL]);
    // A small spinner at the foot; the cards shown stay, and the page's own spinner does not come.
    expect(foot().getByLabelText('Loading more')).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    expect(cardNames(LIST)).toEqual(['Film 1', 'Film 2', 'Film 3']);

    // The catalogue's order shifted: a title already shown comes again, and is not shown twice.
    await act(async () => second.resolve(listPage(2, 3, films(4, 1, 5))));
    expect(cardNames(LIST)).toEqual(['Film 1', 'Film 2', 'Film 3', 'Film 4', 'Film 5']);
    expect(foot().queryByLabelText('Loading more')).toBeNull();

    await scrollNearEnd(2000);
    await pause(0);
    expect(pagesAsked(api.movies)).toEqual([1, 2, 3]);
    expect(cardNames(LIST)).toEqual(['Film 1', 'Film 2', 'Film 3', 'Film 4', 'Film 5', 'Film 6']);
    expect(foot().getByText('No more results')).toBeTruthy();

    // The last page: nearing the end asks for nothing more.
    await scrollNearEnd(3000);
    await pause(0);
    expect(pagesAsked(api.movies)).toEqual([1, 2, 3]);
    // The pages that followed changed neither the tab nor what was said.
    expect(chosenTab()).toBe('Movies');
    expect(announced).toEqual(['3 movies, 0 TV shows and 0 people found']);
  });

  it('a next page that fails keeps the pages shown, says so at the foot, and is asked again by its Try again only', async () => {
    const announced = recordAnnouncements();
    let attempts = 0;
    const api = pagedAnswers([{ movies: listPage(1, 2, films(1, 2)), tv: [] }], {
      movies: () => {
        attempts += 1;
        return attempts === 1 ? new Error('Exception: offline') : listPage(2, 2, films(3));
      },
    });
    await openSearch();
    await type('film');
    await pause();
    await scrollNearEnd(3000);
    await pause(0);
    expect(foot().getByText('Could not load more')).toBeTruthy();
    expect(cardNames(LIST)).toEqual(['Film 1', 'Film 2']);
    expect(screen.queryByText(/Could not search/)).toBeNull();
    expect(announced).toEqual(['2 movies, 0 TV shows and 0 people found', 'Could not load more']);

    // Scrolling away and back to the end asks for nothing by itself.
    await act(async () => scroll(3000, 0));
    await scrollNearEnd(3000);
    await pause(0);
    expect(pagesAsked(api.movies)).toEqual([1, 2]);

    fireEvent.press(foot().getByRole('button', { name: 'Try again' }));
    await pause(0);
    expect(pagesAsked(api.movies)).toEqual([1, 2, 2]);
    expect(cardNames(LIST)).toEqual(['Film 1', 'Film 2', 'Film 3']);
    expect(foot().queryByText('Could not load more')).toBeNull();
    expect(foot().getByText('No more results')).toBeTruthy();
  });

  it('a next page belongs to its query: an edit asks for no more, and the new search ends the page on its way', async () => {
    const second = deferred<FirstPage<Reel>>();
    const api = pagedAnswers(
      [
        { movies: listPage(1, 3, films(1, 2)), tv: [] },
        { movies: films(7), tv: [] },
      ],
      { movies: () => second },
    );
    await openSearch();
    await type('film');
    await pause();
    // While an edit waits for its pause the cards shown stay, and nearing their end asks nothing.
    await type('films');
    await scrollNearEnd(1000);
    expect(pagesAsked(api.movies)).toEqual([1]);

    await type('film');
    await pause();
    await scrollNearEnd(2000);
    expect(pagesAsked(api.movies)).toEqual([1, 2]);
    const signal: AbortSignal | undefined = api.movies.mock.calls[1][2];

    await type('films');
    await pause();
    expect(cardNames(LIST)).toEqual(['Film 7']);
    expect(signal?.aborted).toBe(true);
    await act(async () => second.resolve(listPage(2, 3, films(3))));
    expect(cardNames(LIST)).toEqual(['Film 7']);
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
