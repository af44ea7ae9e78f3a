import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { parseConfig, setConfigForTesting } from '../../config';
import { AppException } from '../../models/app_exception';
import type { JsonArray, JsonObject } from '../../models/json';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { renderPage } from '../../test/harness';
import { ScoreboardPane } from './episode_ratings_screen';

beforeAll(() => {
  setConfigForTesting(parseConfig({ EXPO_PUBLIC_TMDB_API_KEY: '0'.repeat(32) }));
});
afterAll(() => setConfigForTesting(null));
afterEach(() => jest.restoreAllMocks());

const details = (seasons: readonly number[], extra: JsonObject = {}): JsonObject => ({
  name: 'Ignored name',
  poster_path: '/poster.jpg',
  vote_average: 8.47,
  vote_count: 999_999,
  first_air_date: '2011-04-17',
  last_air_date: '',
  seasons: seasons.map((n) => ({ season_number: n, name: `S${n}` })),
  ...extra,
});

const ratings = (...values: number[]): JsonArray =>
  values.map((v, i) => ({ episode_number: i + 1, vote_average: v }));

/** Episodes by season; an Error makes that season's load fail. */
function serve(tv: JsonObject | Error, seasons: Record<number, JsonArray | Error> = {}) {
  const settle = <T,>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return {
    details: jest.spyOn(ApiBridge, 'getTvDetails').mockImplementation(() => settle(tv)),
    episodes: jest
      .spyOn(ApiBridge, 'getTvSeasonEpisodes')
      .mockImplementation((_id, n) => settle(seasons[n] ?? [])),
  };
}

async function openChart(title = 'Kestrel Bay') {
  renderPage(ScoreboardPane.page(7, title));
  await act(async () => {});
}

describe('loading', () => {
  it('loads the regular seasons in order, one after another, then shows the chart', async () => {
    const order: string[] = [];
    const waiting: Array<() => void> = [];
    jest.spyOn(ApiBridge, 'getTvDetails').mockResolvedValue(details([2, 0, 1]));
    jest.spyOn(ApiBridge, 'getTvSeasonEpisodes').mockImplementation(
      (_id, n) =>
        new Promise((resolve) => {
          order.push(`start ${n}`);
          waiting.push(() => {
            order.push(`end ${n}`);
            resolve(ratings(8));
          });
        }),
    );
    await openChart();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(order).toEqual(['start 1']);
    await act(async () => waiting.shift()?.());
    await act(async () => waiting.shift()?.());
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    expect(ApiBridge.getTvSeasonEpisodes).toHaveBeenCalledWith(7, 1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Season 1')).toBeOnTheScreen();
    expect(screen.getByText('Season 2')).toBeOnTheScreen();
    expect(screen.queryByText('Season 0')).toBeNull();
  });

  it('draws the header, the legend and no chips for a single group, without any ad', async () => {
    serve(details([1, 2]), { 1: ratings(9.5, 0), 2: ratings(7) });
    const interstitial = jest.spyOn(AdEngine, 'showInterstitialThen');
    await openChart();
    expect(screen.getByRole('header')).toHaveTextContent('Kestrel Bay • Episodes');
    expect(screen.getByText('8.5')).toBeOnTheScreen();
    expect(screen.getByText('(1000.0K)')).toBeOnTheScreen();
    expect(screen.getByText('2011')).toBeOnTheScreen();
    const legend = within(screen.getByTestId('score-legend'));
    for (const label of ['Awesome', 'Great', 'Good', 'Nice', 'Regular', 'Low']) {
      expect(legend.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: /^Season / })).toBeNull();
    expect(screen.getByTestId('rating-s1-e1')).toHaveTextContent('9.5');
    expect(screen.getByTestId('rating-s1-e1')).toHaveStyle({ backgroundColor: '#0EA596' });
    expect(screen.getByTestId('rating-s1-e2')).toHaveTextContent('--');
    expect(screen.getByTestId('rating-s1-e2')).toHaveStyle({ backgroundColor: '#0B2520' });
    expect(interstitial).not.toHaveBeenCalled();
  });

  it('shows the TV icon fill without a poster', async () => {
    serve(details([1], { poster_path: null }), { 1: ratings(8) });
    await openChart();
    expect(screen.getByTestId('ratings-poster-fill')).toBeOnTheScreen();
  });

  it.each<[string, string, JsonObject | Error]>([
    [
      'failing details',
      'Unable to load episode ratings',
      new AppException('Failed to load TV details'),
    ],
    [
      'a vote count that is not an integer',
      'Unable to load episode ratings',
      details([1], { vote_count: 12.5 }),
    ],
    [
      'a poster path that is not text',
      'Unable to load episode ratings',
      details([1], { poster_path: 5 }),
    ],
    ['only specials', 'No episode data available', details([0])],
    ['no seasons list', 'No episode data available', details([], { seasons: null })],
  ])('with %s reads %p', async (_case, text, tv) => {
    const { episodes } = serve(tv);
    await openChart();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(episodes).not.toHaveBeenCalled();
  });

  it('keeps a failed season’s column head with no cells, and goes on with the next', async () => {
    serve(details([1, 2, 3]), {
      1: ratings(8, 8),
      2: new AppException('Failed to load episodes for season 2'),
      3: ratings(9, 9, 9),
    });
    await openChart();
    expect(screen.getByText('Season 2')).toBeOnTheScreen();
    expect(screen.queryByTestId('rating-s2-e1')).toBeNull();
    expect(screen.getByTestId('rating-s3-e3')).toHaveTextContent('9.0');
  });
});

describe('grid', () => {
  it('lays seasons of 10, 8 and 12 episodes out in 12 rows by position', async () => {
    serve(details([1, 2, 3]), {
      1: ratings(...Array(10).fill(8)),
      2: ratings(...Array(8).fill(8)),
      3: ratings(...Array(12).fill(8)),
    });
    await openChart();
    expect(screen.getByText('E12')).toBeOnTheScreen();
    expect(screen.queryByText('E13')).toBeNull();
    expect(screen.getByTestId('rating-s2-e8')).toBeOnTheScreen();
    expect(screen.queryByTestId('rating-s2-e9')).toBeNull();
    expect(screen.getByTestId('rating-s1-e10')).toBeOnTheScreen();
    expect(screen.queryByTestId('rating-s1-e11')).toBeNull();
    // Rows 11 and 12 hold the third season's cell alone.
    expect(screen.getAllByTestId(/^rating-s\d+-e11$/).map((c) => c.props.testID)).toEqual([
      'rating-s3-e11',
    ]);
    expect(screen.getAllByTestId(/^rating-s\d+-e9$/).map((c) => c.props.testID)).toEqual([
      'rating-s1-e9',
      'rating-s3-e9',
    ]);
  });
});

describe('group chips', () => {
  it('splits seven seasons into three chips and shows the tapped group only', async () => {
    const seasons = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [n, ratings(n)]));
    serve(details([1, 2, 3, 4, 5, 6, 7]), seasons);
    await openChart();
    const chips = ['Season 1, 2, 3', 'Season 4, 5, 6', 'Season 7'];
    for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Season 1, 2, 3' })).toBeSelected();
    expect(screen.getByText('Season 3')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Season 7' }));
    expect(screen.getByRole('button', { name: 'Season 7' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Season 1, 2, 3' })).not.toBeSelected();
    expect(screen.queryByText('Season 3')).toBeNull();
    expect(screen.getByTestId('rating-s7-e1')).toHaveTextContent('7.0');
    // Switching groups redraws from the data already loaded.
    expect(ApiBridge.getTvSeasonEpisodes).toHaveBeenCalledTimes(7);
    expect(ApiBridge.getTvDetails).toHaveBeenCalledTimes(1);
  });

  it('gives a group whose longest season is short no trailing rows', async () => {
    serve(details([1, 2, 3, 4]), {
      1: ratings(...Array(6).fill(8)),
      4: ratings(...Array(20).fill(8)),
    });
    await openChart();
    expect(screen.getByText('E6')).toBeOnTheScreen();
    expect(screen.queryByText('E7')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Season 4' }));
    expect(screen.getByTestId('rating-s4-e1')).toBeOnTheScreen();
  });
});
