import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { AppException } from '../../models/app_exception';
import type { JsonArray } from '../../models/json';
import type { Reel } from '../../models/movie';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import type { ListPage } from '../../services/requests/catalogue_request';
import { currentPage, PAGE_SIGNAL, renderElement } from '../../test/harness';
import { type Deferred, deferred, reel, series, withTestConfig } from '../../test/titles';
import { ShowcasePane } from '../title/content_detail_screen';
import { DiscoverPane } from './discover_screen';

withTestConfig();

const MOVIE_GENRES: JsonArray = [
  { id: 28, name: 'Action' },
  { id: 35, name: 'Comedy' },
];
const TV_GENRES: JsonArray = [
  { id: 10759, name: 'Action & Adventure' },
  { id: 35, name: 'Comedy' },
];
const failure = () => Promise.reject(new AppException('offline'));
/** The one page of a list of `results`. */
const onePage = <T,>(results: readonly T[]): ListPage<T> => ({ results, page: 1, totalPages: 1 });

const initialWindow = Dimensions.get('window');

let movieGenres: Deferred<JsonArray>;
let tvGenres: jest.SpyInstance;
let byMovieGenre: jest.SpyInstance;
let byTvGenre: jest.SpyInstance;
let searchMovies: jest.SpyInstance;
let searchTvShows: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AdEngine, 'preloadInterstitial').mockImplementation(() => {});
  jest.spyOn(AdEngine, 'showInterstitialThen').mockImplementation(async (action) => action());
  movieGenres = deferred();
  jest.spyOn(ApiBridge, 'getMovieGenres').mockReturnValue(movieGenres.promise);
  tvGenres = jest.spyOn(ApiBridge, 'getTvGenres').mockResolvedValue(TV_GENRES);
  byMovieGenre = jest
    .spyOn(ApiBridge, 'discoverMoviesPage')
    .mockImplementation(async ({ genreId: id = 0 }) =>
      onePage([reel(id, `Film of genre ${id}`), reel(2, 'Second film')]),
    );
  byTvGenre = jest
    .spyOn(ApiBridge, 'discoverTvPage')
    .mockImplementation(async ({ genreId: id = 0 }) =>
      onePage([series(id, `Series of genre ${id}`)]),
    );
  searchMovies = jest
    .spyOn(ApiBridge, 'searchMoviesPage')
    .mockImplementation(async (q) => onePage([reel(50, `Film named ${q}`)]));
  searchTvShows = jest
    .spyOn(ApiBridge, 'searchTvShowsPage')
    .mockImplementation(async (q) => onePage([series(60, `Series named ${q}`)]));
});

afterEach(() => {
  act(() => {
    Dimensions.set({ window: initialWindow, screen: initialWindow });
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {});
}

async function renderWithGenres() {
  renderElement(<DiscoverPane />);
  movieGenres.resolve(MOVIE_GENRES);
  await settle();
}

async function typeQuery(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search in Discover'), text);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

const chip = (name: string) => screen.getByRole('radio', { name });
const card = (name: string) => screen.getByRole('button', { name });

it('first shows the header, the switch, the field and the genre spinner, and no results', async () => {
  renderElement(<DiscoverPane />);
  expect(screen.getByRole('header', { name: 'Discover' })).toBeOnTheScreen();
  expect(screen.getByText('Browse by Genre')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Movies', checked: true })).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'TV', checked: false })).toBeOnTheScreen();
  expect(screen.getByLabelText('Search in Discover')).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(AdEngine.preloadInterstitial).toHaveBeenCalledTimes(1);
  // The TV genres are asked for only once the movie genres have arrived.
  expect(tvGenres).not.toHaveBeenCalled();

  movieGenres.resolve(MOVIE_GENRES);
  await settle();
  expect(tvGenres).toHaveBeenCalledTimes(1);
  expect(chip('Action')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByText('Results')).toBeNull();
  expect(byMovieGenre).not.toHaveBeenCalled();
  expect(searchMovies).not.toHaveBeenCalled();
});

it.each([
  ['the TV genres fail after the movie genres arrived', false],
  ['the movie genres fail', true],
])('shows no chips of either kind when %s; search still works', async (_, movieFails) => {
  tvGenres.mockImplementation(failure);
  renderElement(<DiscoverPane />);
  if (movieFails) movieGenres.reject(new AppException('offline'));
  else movieGenres.resolve(MOVIE_GENRES);
  await settle();
  expect(tvGenres).toHaveBeenCalledTimes(movieFails ? 0 : 1);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryAllByRole('radio', { name: /Action|Comedy/ })).toHaveLength(0);
  fireEvent.press(chip('TV'));
  expect(screen.queryAllByRole('radio', { name: /Action|Comedy/ })).toHaveLength(0);
  await typeQuery('moon');
  expect(card('Series named moon')).toBeOnTheScreen();
});

it.each([
  ['the TV genres', false, [1, 2]],
  ['the movie genres', true, [2, 1]],
])(
  '"Try again" on the genre band asks again only for %s, which failed',
  async (_, movieFails, calls) => {
    const movieGenreCalls = jest.spyOn(ApiBridge, 'getMovieGenres').mockResolvedValue(MOVIE_GENRES);
    if (movieFails) movieGenreCalls.mockImplementationOnce(failure);
    else tvGenres.mockImplementationOnce(failure);
    renderElement(<DiscoverPane />);
    await settle();
    expect(screen.getByText('Genres could not be loaded')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(chip('Action')).toBeOnTheScreen();
    expect([movieGenreCalls.mock.calls.length, tvGenres.mock.calls.length]).toEqual(calls);
  },
);

it('asks for the chosen genre\'s titles again from "Try again" after they failed', async () => {
  byMovieGenre.mockImplementationOnce(failure);
  await renderWithGenres();
  fireEvent.press(chip('Action'));
  await settle();
  expect(screen.getByText('Failed to load genre content')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(byMovieGenre).toHaveBeenCalledTimes(2);
  expect(card('Film of genre 28')).toBeOnTheScreen();
  expect(screen.queryByText('Failed to load genre content')).toBeNull();
});

it('lists a chosen genre under "Results", and keeps the id when switching to TV', async () => {
  await renderWithGenres();
  fireEvent.press(chip('Action'));
  expect(screen.getByRole('radio', { name: 'Action', checked: true })).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await settle();
  expect(byMovieGenre.mock.lastCall).toEqual([{ genreId: 28 }, 1, PAGE_SIGNAL]);
  expect(screen.getByText('Results')).toBeOnTheScreen();
  expect(card('Film of genre 28')).toBeOnTheScreen();

  // Choosing it again leaves it chosen.
  fireEvent.press(chip('Action'));
  await settle();
  expect(screen.getByRole('radio', { name: 'Action', checked: true })).toBeOnTheScreen();

  fireEvent.press(chip('TV'));
  await settle();
  expect(byTvGenre.mock.lastCall).toEqual([{ genreId: 28 }, 1, PAGE_SIGNAL]);
  expect(card('Series of genre 28')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Film of genre 28' })).toBeNull();
  // No TV genre has the id 28: no chip is chosen, the results still show.
  expect(
    screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel),
  ).toEqual(['TV']);
});

it('puts a search before the genre, and brings the genre back at once when emptied', async () => {
  await renderWithGenres();
  fireEvent.press(chip('Comedy'));
  await settle();
  expect(byMovieGenre).toHaveBeenCalledTimes(1);

  await typeQuery('  star ');
  expect(searchMovies.mock.calls).toEqual([['star', 1, PAGE_SIGNAL]]);
  expect(card('Film named star')).toBeOnTheScreen();
  expect(screen.queryByText('Results')).toBeNull();

  // The switch runs the same search for the other kind.
  fireEvent.press(chip('TV'));
  await settle();
  expect(searchTvShows.mock.calls).toEqual([['star', 1, PAGE_SIGNAL]]);
  expect(card('Series named star')).toBeOnTheScreen();
  // Back on films, the search's answer draws again without a spinner.
  fireEvent.press(chip('Movies'));
  expect(card('Film named star')).toBeOnTheScreen();
  await settle();

  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(screen.getByLabelText('Search in Discover').props.value).toBe('');
  await typeQuery('');
  // A fresh answer is drawn as it is, without asking again.
  expect(byMovieGenre).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('Results')).toBeOnTheScreen();
  expect(card('Film of genre 35')).toBeOnTheScreen();
});

it('draws an older answer at once when its genre shows again, and asks for it again behind', async () => {
  await renderWithGenres();
  fireEvent.press(chip('Comedy'));
  await settle();
  await typeQuery('star');
  const again = deferred<ListPage<Reel>>();
  byMovieGenre.mockReturnValue(again.promise);
  await act(async () => {
    jest.advanceTimersByTime(20_000);
  });

  await typeQuery('');
  expect(byMovieGenre).toHaveBeenCalledTimes(2);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(card('Film of genre 35')).toBeOnTheScreen();
  again.resolve(onePage([reel(77, 'Newer film of the genre')]));
  await settle();
  expect(card('Newer film of the genre')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Film of genre 35' })).toBeNull();
});

it.each([
  ['a search that fails', 'query', 'Could not load the results'],
  ['a search that finds nothing', 'query', 'No results'],
  ['a genre list that fails', 'genre', 'Failed to load genre content'],
  ['a genre with no titles', 'genre', 'No results for this genre'],
])('shows the right words for %s', async (what, mode, text) => {
  const answer = what.includes('fails') ? failure : async () => onePage([]);
  searchMovies.mockImplementation(answer);
  byMovieGenre.mockImplementation(answer);
  await renderWithGenres();
  if (mode === 'query') await typeQuery('zzz');
  else fireEvent.press(chip('Action'));
  await settle();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('Results')).toBeNull();
});

it('ignores the answer of a request that a newer one has replaced', async () => {
  const answers = new Map<number, Deferred<ListPage<Reel>>>();
  byMovieGenre.mockImplementation(({ genreId = 0 }) => {
    const d = deferred<ListPage<Reel>>();
    answers.set(genreId, d);
    return d.promise;
  });
  await renderWithGenres();
  fireEvent.press(chip('Action'));
  fireEvent.press(chip('Comedy'));
  answers.get(35)?.resolve(onePage([reel(35, 'Newer answer')]));
  await settle();
  answers.get(28)?.resolve(onePage([reel(28, 'Older answer')]));
  await settle();
  expect(card('Newer answer')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Older answer' })).toBeNull();
});

it('keeps two columns on a wide screen', async () => {
  act(() => {
    Dimensions.set({ window: { ...initialWindow, width: 1200 }, screen: initialWindow });
  });
  byMovieGenre.mockResolvedValue(onePage([reel(1, 'One'), reel(2, 'Two'), reel(3, 'Three')]));
  await renderWithGenres();
  fireEvent.press(chip('Action'));
  await settle();
  expect(screen.getAllByTestId('discover-grid-row')).toHaveLength(2);
});

it.each([
  [
    'a film',
    'Movies',
    'Action',
    'Film of genre 28',
    ShowcasePane.fromMovie(reel(28, 'Film of genre 28')),
  ],
  [
    'a series',
    'TV',
    'Comedy',
    'Series of genre 35',
    ShowcasePane.fromTvShow(series(35, 'Series of genre 35')),
  ],
])('opens %s behind an interstitial', async (_, kind, genre, name, expected) => {
  await renderWithGenres();
  fireEvent.press(chip(kind));
  fireEvent.press(chip(genre));
  await settle();
  fireEvent.press(card(name));
  expect(AdEngine.showInterstitialThen).toHaveBeenCalledTimes(1);
  await settle();
  expect(currentPage()).toEqual({ name: 'Showcase', params: expected.params });
});

describe('results that go on', () => {
  /** Page `n` of three, whose first title repeats the last one of the page before. */
  const pageOf = (n: number): ListPage<Reel> => ({
    results: [reel(n * 10 - 1, `Film ${n * 10 - 1}`), reel(n * 10, `Film ${n * 10}`)],
    page: n,
    totalPages: 3,
  });

  /** Scrolls the page to a screen before the end of what it holds. */
  const scrollNearEnd = () =>
    fireEvent.scroll(screen.getByTestId('discover-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        contentSize: { width: 375, height: 1200 },
        layoutMeasurement: { width: 375, height: 800 },
      },
    });

  it('asks for the next page near the end, shows each title once, and ends', async () => {
    byMovieGenre.mockImplementation(async (_filters, n: number) =>
      n === 2 ? { ...pageOf(2), results: [reel(10, 'Film 10'), ...pageOf(2).results] } : pageOf(n),
    );
    await renderWithGenres();
    fireEvent.press(chip('Action'));
    await settle();
    expect(byMovieGenre.mock.calls.map((call) => call[1])).toEqual([1]);
    expect(screen.queryByText('No more results')).toBeNull();

    scrollNearEnd();
    await settle();
    scrollNearEnd();
    await settle();
    expect(byMovieGenre.mock.calls.map((call) => call[1])).toEqual([1, 2, 3]);
    expect(screen.getAllByRole('button', { name: 'Film 10' })).toHaveLength(1);
    expect(card('Film 30')).toBeOnTheScreen();
    expect(screen.getByText('No more results')).toBeOnTheScreen();
    scrollNearEnd();
    await settle();
    expect(byMovieGenre).toHaveBeenCalledTimes(3);
  });

  it('keeps the pages shown when the next one fails, and asks for it again from the foot', async () => {
    byMovieGenre.mockImplementation(async (_filters, n: number) => pageOf(n));
    byMovieGenre.mockImplementationOnce(async () => pageOf(1)).mockImplementationOnce(failure);
    await renderWithGenres();
    fireEvent.press(chip('Action'));
    await settle();
    scrollNearEnd();
    await settle();
    expect(screen.getByText('Could not load more')).toBeOnTheScreen();
    expect(card('Film 10')).toBeOnTheScreen();
    // Scrolling on does not ask again by itself.
    scrollNearEnd();
    await settle();
    expect(byMovieGenre).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // Page 2 comes, and page 3 after it while the end is still near.
    expect(byMovieGenre.mock.calls.map((call) => call[1])).toEqual([1, 2, 2, 3]);
    expect(card('Film 20')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load more')).toBeNull();
  });

  it('goes on for a search too', async () => {
    searchMovies.mockImplementation(async (q: string, n: number) => ({
      results: [reel(n, `${q} ${n}`)],
      page: n,
      totalPages: 2,
    }));
    await renderWithGenres();
    await typeQuery('moon');
    scrollNearEnd();
    await settle();
    expect(searchMovies.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['moon', 1],
      ['moon', 2],
    ]);
    expect(card('moon 2')).toBeOnTheScreen();
  });
});
