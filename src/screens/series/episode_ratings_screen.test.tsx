import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { parseConfig, setConfigForTesting } from '../../config';
import { AppException } from '../../models/app_exception';
import type { JsonArray, JsonObject } from '../../models/json';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { currentPage, PAGE_SIGNAL, renderPage } from '../../test/harness';
import { deferred } from '../../test/titles';
import { ratingScale } from '../../theme';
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
  values.map((v, i) => ({ episode_number: i + 1, vote_average: v, vote_count: 50 }));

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

/** The slots of episode row `position`, left to right: cells and empty slots by test id. */
function slotsOf(position: number): string[] {
  return screen
    .getAllByTestId(new RegExp(`^(rating|slot)-s\\d+-e${position}$`))
    .map((slot) => slot.props.testID as string);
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
    expect(ApiBridge.getTvSeasonEpisodes).toHaveBeenCalledWith(7, 1, PAGE_SIGNAL, undefined);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Season 1')).toBeOnTheScreen();
    expect(screen.getByText('Season 2')).toBeOnTheScreen();
    expect(screen.queryByText('Season 0')).toBeNull();
  });

  it('draws a chart opened again at once from the answers it had, asking nothing new', async () => {
    const api = serve(details([1, 2]), { 1: ratings(8), 2: ratings(9.1) });
    const { registry } = renderPage(ScoreboardPane.page(7, 'Kestrel Bay'));
    await act(async () => {});
    screen.unmount();
    renderPage(ScoreboardPane.page(7, 'Kestrel Bay'), { registry });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('rating-s2-e1')).toHaveTextContent('9.1');
    await act(async () => {});
    // Answers this young are taken as they are.
    expect(api.details).toHaveBeenCalledTimes(1);
    expect(api.episodes).toHaveBeenCalledTimes(2);
  });

  it('draws the header, the legend and no chips for a single group, without any ad', async () => {
    serve(details([1, 2]), { 1: ratings(9.5, 0), 2: ratings(7) });
    const interstitial = jest.spyOn(AdEngine, 'showInterstitialThen');
    await openChart();
    // The bar says what the page is; the name, said once, is the page's heading.
    expect(screen.getByText('Episode ratings')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Kestrel Bay');
    expect(screen.getAllByText(/Kestrel Bay/)).toHaveLength(1);
    expect(screen.getByText('8.5')).toBeOnTheScreen();
    expect(screen.getByText('(1000.0K)')).toBeOnTheScreen();
    expect(screen.getByText('2011')).toBeOnTheScreen();
    const legend = within(screen.getByTestId('score-legend'));
    const keys = ['Awesome: 9.5 and up', 'Great: 9.0 to 9.4', 'Good: 8.5 to 8.9'];
    keys.push('Nice: 8.0 to 8.4', 'Regular: 7.0 to 7.9', 'Low: under 7.0');
    // In rating order, each with its figures.
    expect(legend.getAllByLabelText(/^\w+: /).map((key) => key.props.accessibilityLabel)).toEqual(
      keys,
    );
    expect(legend.getByText('9.0–9.4')).toBeOnTheScreen();
    expect(legend.getByText('Avg leaves out unrated episodes')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByTestId('rating-s1-e1')).toHaveTextContent('9.5');
    expect(screen.getByTestId('rating-s1-e1')).toHaveStyle({
      backgroundColor: ratingScale.awesome,
    });
    expect(screen.getByTestId('rating-s1-e2')).toHaveTextContent('--');
    // No rating: no fill, a dashed outline round "--".
    expect(screen.getByTestId('rating-s1-e2')).toHaveStyle({
      backgroundColor: 'transparent',
      borderStyle: 'dashed',
    });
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
    expect(screen.getByLabelText('Season 2: not loaded')).toHaveTextContent('Season 2Not loaded');
    expect(screen.queryByTestId('rating-s2-e1')).toBeNull();
    // Its column stays, marked empty, so season 3 stays third.
    expect(slotsOf(1)).toEqual(['rating-s1-e1', 'slot-s2-e1', 'rating-s3-e1']);
    expect(slotsOf(3)).toEqual(['slot-s1-e3', 'slot-s2-e3', 'rating-s3-e3']);
    expect(screen.getByTestId('slot-s2-e1')).toHaveStyle({ borderStyle: 'dashed' });
    expect(screen.getByTestId('slot-s1-e3')).not.toHaveStyle({ borderStyle: 'dashed' });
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
    // Every cell stays under its season; shorter seasons leave empty slots.
    expect(slotsOf(11)).toEqual(['slot-s1-e11', 'slot-s2-e11', 'rating-s3-e11']);
    expect(slotsOf(9)).toEqual(['rating-s1-e9', 'slot-s2-e9', 'rating-s3-e9']);
  });
});

describe('group chips', () => {
  it('shows a newly chosen group from its top, under heads that stay', async () => {
    const seasons = Object.fromEntries([1, 2, 3, 4].map((n) => [n, ratings(...Array(20).fill(8))]));
    serve(details([1, 2, 3, 4]), seasons);
    await openChart();
    const grid = screen.getByTestId('ratings-grid');
    const heads = () =>
      within(screen.getByTestId('ratings-heads'))
        .getAllByText(/^Season \d+$/)
        .map((head) => head.props.children);
    expect(heads()).toEqual(['Season 1', 'Season 2', 'Season 3']);
    fireEvent.press(screen.getByRole('tab', { name: 'Season 4' }));
    // A new list, not the old one scrolled: its own rows and no kept offset.
    expect(screen.getByTestId('ratings-grid')).not.toBe(grid);
    expect(heads()).toEqual(['Season 4']);
  });

  it('splits seven seasons into three chips and shows the tapped group only', async () => {
    const seasons = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [n, ratings(n)]));
    serve(details([1, 2, 3, 4, 5, 6, 7]), seasons);
    await openChart();
    const chips = ['Season 1, 2, 3', 'Season 4, 5, 6', 'Season 7'];
    for (const chip of chips) expect(screen.getByRole('tab', { name: chip })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Season 1, 2, 3' })).toBeSelected();
    expect(screen.getByText('Season 3')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Season 7' }));
    expect(screen.getByRole('tab', { name: 'Season 7' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Season 1, 2, 3' })).not.toBeSelected();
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
    fireEvent.press(screen.getByRole('tab', { name: 'Season 4' }));
    expect(screen.getByTestId('rating-s4-e1')).toBeOnTheScreen();
  });
});

describe('a short window', () => {
  const initialWindow = Dimensions.get('window');
  const setWindowHeight = (height: number) =>
    act(() => {
      const window = { ...initialWindow, width: 320, height };
      Dimensions.set({ window, screen: window });
    });
  afterEach(() => setWindowHeight(initialWindow.height));

  it('scrolls the top and the averages with the grid, the heads staying, only in the grid', async () => {
    serve(details([1, 2, 3, 4]), {
      1: ratings(8, 9),
      2: ratings(7),
      3: ratings(9.5),
      4: ratings(6),
    });
    setWindowHeight(256);
    await openChart();
    const grid = within(screen.getByTestId('ratings-grid'));
    for (const part of ['score-legend', 'standout-episodes', 'ratings-heads', 'season-averages']) {
      expect(grid.getByTestId(part)).toBeOnTheScreen();
    }
    expect(grid.getByRole('header', { name: 'Kestrel Bay' })).toBeOnTheScreen();
    expect(screen.getByTestId('ratings-grid').props.stickyHeaderIndices).toEqual([1]);
    // Tapping a chip there keeps the list, and the chip, where they are.
    const list = screen.getByTestId('ratings-grid');
    fireEvent.press(screen.getByRole('tab', { name: 'Season 4' }));
    expect(screen.getByTestId('ratings-grid')).toBe(list);
    expect(screen.getByTestId('rating-s4-e1')).toHaveTextContent('6.0');
    // The list view keeps its table whole under a top of its own.
    fireEvent.press(screen.getByRole('radio', { name: 'List' }));
    expect(within(screen.getByTestId('episode-list')).queryByTestId('score-legend')).toBeNull();
  });
});

describe('progressive drawing', () => {
  /** Every season load waits until the test answers it. */
  function serveDeferred(seasons: readonly number[]) {
    jest.spyOn(ApiBridge, 'getTvDetails').mockResolvedValue(details(seasons));
    const pending = new Map<number, ReturnType<typeof deferred<JsonArray>>>();
    const episodes = jest.spyOn(ApiBridge, 'getTvSeasonEpisodes').mockImplementation((_id, n) => {
      const answer = deferred<JsonArray>();
      pending.set(n, answer);
      return answer.promise;
    });
    const requested = () => episodes.mock.calls.map(([, n]) => n);
    const answer = async (season: number, value: JsonArray | Error) => {
      const waiting = pending.get(season);
      if (waiting === undefined) throw new Error(`season ${season} was not asked for`);
      await act(async () =>
        value instanceof Error ? waiting.reject(value) : waiting.resolve(value),
      );
    };
    return { requested, answer };
  }

  const chip = (name: string) => screen.getByRole('tab', { name });

  it('draws the first group while later seasons load one at a time, chips saying which', async () => {
    const { requested, answer } = serveDeferred([1, 2, 3, 4, 5, 6, 7]);
    await openChart();
    // The details are in: the header and the chips show, the grid waits for its seasons.
    expect(screen.getByText('(1000.0K)')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    for (const name of ['Season 1, 2, 3', 'Season 4, 5, 6', 'Season 7']) {
      expect(chip(name)).toBeBusy();
    }
    await answer(1, ratings(8.1));
    await answer(2, new AppException('Failed to load episodes for season 2'));
    expect(requested()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('rating-s1-e1')).toBeNull();

    await answer(3, ratings(9.1, 9.7));
    expect(screen.getByTestId('rating-s1-e1')).toHaveTextContent('8.1');
    expect(screen.getByTestId('rating-s3-e2')).toHaveTextContent('9.7');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(chip('Season 1, 2, 3')).not.toBeBusy();
    expect(chip('Season 4, 5, 6')).toBeBusy();
    // Never two at once: season 4 is asked for only now, and nothing after it yet.
    expect(requested()).toEqual([1, 2, 3, 4]);

    // Choosing a later group puts its seasons next in line.
    fireEvent.press(chip('Season 7'));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await answer(4, ratings(7));
    expect(requested()).toEqual([1, 2, 3, 4, 7]);
    await answer(7, ratings(6.5));
    expect(screen.getByTestId('rating-s7-e1')).toHaveTextContent('6.5');
    expect(chip('Season 7')).not.toBeBusy();
    expect(chip('Season 7')).toBeSelected();
    await answer(5, ratings(7));
    await answer(6, ratings(7));
    expect(requested()).toEqual([1, 2, 3, 4, 7, 5, 6]);
    expect(chip('Season 4, 5, 6')).not.toBeBusy();
  });

  it('asks for no further season once the chart is closed', async () => {
    const { requested, answer } = serveDeferred([1, 2, 3, 4]);
    await openChart();
    screen.unmount();
    await answer(1, ratings(8));
    expect(requested()).toEqual([1]);
  });
});

describe('cells', () => {
  const season2: JsonArray = [
    { episode_number: 1, name: 'Arrival', vote_average: 7.2, vote_count: 3 },
    { episode_number: 5, name: 'Low Tide', vote_average: 8.4, vote_count: 120 },
    { episode_number: 6, vote_average: 0 },
  ];

  it('names every cell by season, episode, rating, class and votes; few votes are hollow', async () => {
    serve(details([1, 2]), { 1: ratings(9.6), 2: season2 });
    await openChart();
    for (const name of [
      'Season 1, episode 1: 9.6, Awesome, 50 votes',
      'Season 2, episode 1: 7.2, Regular, 3 votes',
      'Season 2, episode 5: 8.4, Nice, 120 votes',
      'Season 2, episode 6: not rated yet',
    ]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    // 3 votes: outlined in its class colour, not filled; 120 votes: filled.
    expect(screen.getByTestId('rating-s2-e1')).toHaveStyle({
      backgroundColor: 'transparent',
      borderColor: ratingScale.regular,
      borderStyle: 'solid',
    });
    expect(screen.getByTestId('rating-s2-e2')).toHaveStyle({
      backgroundColor: ratingScale.nice,
      borderWidth: 0,
    });
  });

  it('names the best and lowest rated episodes of 10 votes or more, each opening its page', async () => {
    serve(details([1, 2]), {
      1: [{ episode_number: 1, vote_average: 9.8, vote_count: 4 }],
      2: season2,
    });
    jest.spyOn(ApiBridge, 'getTvEpisodeDetails').mockReturnValue(new Promise(() => {}));
    await openChart();
    const best = screen.getByRole('button', { name: /^Best rated episode: / });
    expect(best).toHaveAccessibleName(
      'Best rated episode: Season 2, episode 5, Low Tide, 8.4, 120 votes',
    );
    // The only episode with enough votes is no "lowest" as well.
    expect(screen.queryByRole('button', { name: /^Lowest rated episode: / })).toBeNull();
    fireEvent.press(best);
    expect(currentPage()).toEqual({
      name: 'EpisodeFocus',
      params: { tvId: 7, seasonNumber: 2, episodeNumber: 5, episodeName: 'Low Tide' },
    });
  });

  it('names the best and lowest of the seasons on screen and of the whole series', async () => {
    const rated = (name: string, vote_average: number, vote_count: number) => ({
      name,
      vote_average,
      vote_count,
    });
    serve(details([1, 2, 3, 4]), {
      1: [rated('Dawn', 8.1, 50), rated('Drift', 7.2, 40), rated('Hush', 9.9, 9)],
      2: ratings(8),
      3: ratings(8),
      4: [rated('Gale', 9.6, 30), rated('Ebb', 6.0, 20)],
    });
    jest.spyOn(ApiBridge, 'getTvEpisodeDetails').mockReturnValue(new Promise(() => {}));
    await openChart();
    const named = () =>
      within(screen.getByTestId('standout-episodes'))
        .getAllByRole('button')
        .map((pill) => pill.props.accessibilityLabel);
    expect(named()).toEqual([
      // 9.9 rests on 9 votes: no standout.
      'Best rated in seasons 1 to 3: Season 1, episode 1, Dawn, 8.1, 50 votes',
      'Lowest rated in seasons 1 to 3: Season 1, episode 2, Drift, 7.2, 40 votes',
      'Best rated episode: Season 4, episode 1, Gale, 9.6, 30 votes',
      'Lowest rated episode: Season 4, episode 2, Ebb, 6.0, 20 votes',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Season 4' }));
    expect(named().slice(0, 2)).toEqual([
      'Best rated in season 4: Season 4, episode 1, Gale, 9.6, 30 votes',
      'Lowest rated in season 4: Season 4, episode 2, Ebb, 6.0, 20 votes',
    ]);
    fireEvent.press(screen.getByRole('button', { name: /^Lowest rated episode: / }));
    expect(currentPage()).toEqual({
      name: 'EpisodeFocus',
      params: { tvId: 7, seasonNumber: 4, episodeNumber: 2, episodeName: 'Ebb' },
    });
  });

  it.each([
    ['Season 2, episode 5: 8.4, Nice, 120 votes', 5, 'Low Tide'],
    ['Season 2, episode 6: not rated yet', 6, 'Episode 6'],
  ])('a tap on %p opens that episode’s page, without an ad', async (name, episode, episodeName) => {
    serve(details([1, 2]), { 1: ratings(9.6), 2: season2 });
    jest.spyOn(ApiBridge, 'getTvEpisodeDetails').mockReturnValue(new Promise(() => {}));
    const interstitial = jest.spyOn(AdEngine, 'showInterstitialThen');
    await openChart();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(currentPage()).toEqual({
      name: 'EpisodeFocus',
      params: { tvId: 7, seasonNumber: 2, episodeNumber: episode, episodeName },
    });
    expect(interstitial).not.toHaveBeenCalled();
  });

  it('draws each season’s trend under its head from the cells’ figures, saying what it leaves out', async () => {
    const rated = (vote_average: number, vote_count = 50) => ({ vote_average, vote_count });
    serve(details([1, 2, 3]), {
      // 8.44 and 8.46 read 8.4 and 8.5: the trend rises by the 0.1 the cells show.
      1: [rated(8.44), rated(8.46)],
      2: [rated(9.1), rated(2.0, 3), rated(8.1), rated(0, 0)],
      3: [rated(7)],
    });
    await openChart();
    expect(screen.getByTestId('trend-s1')).toHaveTextContent('↗ +0.1');
    expect(screen.getByTestId('trend-s2')).toHaveTextContent('↘ −1.0');
    expect(screen.getByTestId('trend-s3')).toHaveTextContent('–');
    for (const name of [
      'Season 1: trend up 0.1 over 2 episodes',
      'Season 2: trend down 1.0 over 2 episodes; 1 episode under 10 votes left out',
      'Season 3: no trend, fewer than 2 episodes of 10 votes or more',
    ]) {
      expect(screen.getByLabelText(name)).toBeOnTheScreen();
    }
    expect(
      within(screen.getByTestId('ratings-heads')).getByText('Trend of\n10+ votes'),
    ).toBeOnTheScreen();
  });

  it('gives each season of the group its average over the rated episodes', async () => {
    serve(details([1, 2, 3]), {
      1: ratings(8.4, 8.52, 0),
      2: new AppException('Failed to load episodes for season 2'),
      3: ratings(0),
    });
    await openChart();
    // 8.46 reads 8.5, and is outlined in that figure's class.
    expect(screen.getByTestId('average-s1')).toHaveTextContent('8.5');
    expect(screen.getByTestId('average-s1')).toHaveStyle({ borderColor: ratingScale.good });
    expect(screen.getByLabelText('Season 1 average: 8.5')).toBeOnTheScreen();
    expect(screen.getByTestId('average-s2')).toHaveTextContent('--');
    expect(screen.getByLabelText('Season 3 average: no rated episodes')).toBeOnTheScreen();
  });
});
