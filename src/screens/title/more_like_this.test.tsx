import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { parseConfig, setConfigForTesting } from '../../config';
import type { JsonValue } from '../../models/json';
import { Reel } from '../../models/movie';
import { Season } from '../../models/tv_show';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { catalogueOperations } from '../../services/catalogue_operations';
import { currentPage, PAGE_SIGNAL, renderElement } from '../../test/harness';
import { CellList } from '../../ui/CellList';
import { MoreLikeThis } from './more_like_this';

// The shell and its tabs play no part here; the title page opened stands in as an empty page.
jest.mock('../../navigation/main_navigation_screen', () => ({ NavShell: () => null }));
jest.mock('./content_detail_screen', () => ({ ShowcasePane: () => null }));

beforeAll(() => {
  setConfigForTesting(parseConfig({ EXPO_PUBLIC_TMDB_API_KEY: '0'.repeat(32) }));
});
afterAll(() => setConfigForTesting(null));
afterEach(() => jest.restoreAllMocks());

const films = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    Reel.fromJson({
      id: i + 1,
      title: `Film ${i + 1}`,
      overview: `About film ${i + 1}`,
      poster_path: `/f${i + 1}.jpg`,
      release_date: '2021-10-22',
      vote_average: 7.5,
    }),
  );

async function show(isMovie = true) {
  renderElement(<MoreLikeThis id={438631} isMovie={isMovie} />);
  await act(async () => {});
}

const cardNames = () =>
  within(screen.getByTestId('more-like-this'))
    .getAllByRole('button')
    .map((card) => card.props.accessibilityLabel as string);

describe('MoreLikeThis', () => {
  it('shows the first 20 recommendations as poster cards, in the order received', async () => {
    const load = jest.spyOn(ApiBridge, 'getMovieRecommendations').mockResolvedValue(films(25));
    await show();
    expect(screen.getByRole('header', { name: 'More like this' })).toBeTruthy();
    expect(load).toHaveBeenCalledWith(438631, PAGE_SIGNAL, undefined);
    expect(cardNames().slice(0, 3)).toEqual(['Film 1', 'Film 2', 'Film 3']);
    // The row builds its cards as they scroll in: what it holds is what it shows.
    const held = screen.UNSAFE_getByType(CellList).props.data as readonly Reel[];
    expect(held.map((r) => r.title)).toEqual(films(20).map((r) => r.title));
  });

  it('opens a film after the interstitial, with the card’s own values', async () => {
    jest.spyOn(ApiBridge, 'getMovieRecommendations').mockResolvedValue(films(2));
    let pending: (() => void) | null = null;
    jest.spyOn(AdEngine, 'showInterstitialThen').mockImplementation(async (action) => {
      pending = action;
    });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Film 2' }));
    expect(currentPage()?.name).toBe('Test');
    await act(async () => pending?.());
    expect(currentPage()).toEqual({
      name: 'Showcase',
      params: {
        title: 'Film 2',
        overview: 'About film 2',
        posterPath: '/f2.jpg',
        backdropPath: '',
        voteAverage: 7.5,
        year: '2021',
        isMovie: true,
        id: 2,
      },
    });
  });

  it('shows series for a series and opens one as a series', async () => {
    const show2 = Season.fromJson({ id: 1399, name: 'Harbour Lights', first_air_date: '2011' });
    const load = jest.spyOn(ApiBridge, 'getTvRecommendations').mockResolvedValue([show2]);
    const films = jest.spyOn(ApiBridge, 'getMovieRecommendations');
    jest.spyOn(AdEngine, 'showInterstitialThen').mockImplementation(async (action) => action());
    await show(false);
    expect(load).toHaveBeenCalledWith(438631, PAGE_SIGNAL, undefined);
    expect(films).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Harbour Lights' }));
    });
    expect(currentPage()?.params).toMatchObject({ id: 1399, isMovie: false, year: '2011' });
  });

  it.each<[string, () => Promise<readonly Reel[]>]>([
    ['empty', () => Promise.resolve([])],
    ['failed', () => Promise.reject(new Error('Failed to load movie recommendations'))],
  ])('is left out when the answer is %s', async (_case, answer) => {
    jest.spyOn(ApiBridge, 'getMovieRecommendations').mockImplementation(answer);
    await show();
    expect(screen.queryByText('More like this')).toBeNull();
  });
});

describe('MoreLikeThis with answers of any shape', () => {
  const good = (i: number) => ({ id: i, title: `Film ${i}`, poster_path: `/f${i}.jpg` });
  const goodSeries = (i: number) => ({ id: i, name: `Series ${i}` });

  /** The recommendations as the catalogue sends them, read as the client reads them. */
  function answer(results: JsonValue[], isMovie = true) {
    const body = { page: 1, results, total_pages: 1 };
    if (isMovie) {
      const read = catalogueOperations.movieRecommendations.answer.read;
      jest.spyOn(ApiBridge, 'getMovieRecommendations').mockImplementation(async () => read(body));
    } else {
      const read = catalogueOperations.tvRecommendations.answer.read;
      jest.spyOn(ApiBridge, 'getTvRecommendations').mockImplementation(async () => read(body));
    }
  }

  const heldTitles = () =>
    (screen.UNSAFE_getByType(CellList).props.data as readonly Reel[]).map((r) => r.title);

  it.each<[string, JsonValue]>([
    ['a null item', null],
    ['a rating in text', { ...good(99), vote_average: '7.5' }],
    ['an item of another type', 'Film 99'],
    ['an item without an id', { title: 'No id' }],
    ['an item with id 0', { id: 0, title: 'Zero' }],
    ['an item without a title', { id: 99, poster_path: '/blank.jpg' }],
  ])('keeps the row of 20 good films around %s, and draws no card for it', async (_case, bad) => {
    const films = Array.from({ length: 20 }, (_, i) => good(i + 1));
    answer([...films.slice(0, 5), bad, ...films.slice(5)]);
    await show();
    expect(screen.getByRole('header', { name: 'More like this' })).toBeTruthy();
    expect(heldTitles()).toEqual(films.map((f) => f.title));
    expect(cardNames().every((name) => /^Film \d+$/.test(name))).toBe(true);
  });

  it('keeps the good series of a series’ row', async () => {
    answer([goodSeries(1), null, { id: 0, name: 'Zero' }, { id: 3 }, goodSeries(2)], false);
    await show(false);
    expect(cardNames()).toEqual(['Series 1', 'Series 2']);
  });

  it('is left out when no item of the answer can be shown', async () => {
    answer([null, { title: 'No id' }, { id: 4, title: '' }]);
    await show();
    expect(screen.queryByText('More like this')).toBeNull();
  });
});
