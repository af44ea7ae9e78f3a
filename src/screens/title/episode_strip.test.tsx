import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { parseConfig, setConfigForTesting } from '../../config';
import { AppException } from '../../models/app_exception';
import type { JsonArray, JsonObject } from '../../models/json';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { currentPage, PAGE_SIGNAL, renderElement } from '../../test/harness';
import { type Deferred, deferred } from '../../test/titles';
import { rowsNearView, ScrollWindow } from '../../ui/WindowedRows';
import { EpisodeStrip, episodeRowHeight } from './episode_strip';

beforeAll(() => {
  setConfigForTesting(parseConfig({ EXPO_PUBLIC_TMDB_API_KEY: '0'.repeat(32) }));
});
afterAll(() => setConfigForTesting(null));
beforeEach(() => {
  // The episode page a row opens stays loading: only what opens matters here.
  jest.spyOn(ApiBridge, 'getTvEpisodeDetails').mockReturnValue(new Promise(() => {}));
});
afterEach(() => jest.restoreAllMocks());

const episode = (n: number, name: string, extra: JsonObject = {}): JsonObject => ({
  episode_number: n,
  name,
  air_date: `2019-04-${String(n).padStart(2, '0')}`,
  vote_average: 7.26,
  ...extra,
});

/** Details with `seasons` seasons (a function may change it per call) and episodes by season. */
function serve(
  seasons: JsonObject | (() => JsonObject),
  bySeason: Record<number, JsonArray | Error> = {},
) {
  const settle = <T,>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  jest
    .spyOn(ApiBridge, 'getTvDetails')
    .mockImplementation(() => Promise.resolve(typeof seasons === 'function' ? seasons() : seasons));
  return jest
    .spyOn(ApiBridge, 'getTvSeasonEpisodes')
    .mockImplementation((_id, n) => settle(bySeason[n] ?? []));
}

async function openStrip() {
  renderElement(<EpisodeStrip tvId={42} />);
  await act(async () => {});
}

async function chooseSeason(n: number) {
  fireEvent.press(screen.getByRole('button', { name: 'Season' }));
  fireEvent.press(screen.getByRole('menuitem', { name: `Season ${n}` }));
  await act(async () => {});
}

function menuEntries(): string[] {
  fireEvent.press(screen.getByRole('button', { name: 'Season' }));
  const entries = screen
    .getAllByRole('menuitem')
    .map((item) => item.props.accessibilityLabel as string);
  fireEvent.press(screen.getByTestId('season-menu-backdrop'));
  return entries;
}

/** The rows' names as screen readers hear them: the number, then the episode's name. */
const rowLabels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label !== 'Season' && label !== 'Try again');

/** The episodes' own names, in row order. */
const rowNames = () => rowLabels().map((label) => label.replace(/^Episode \d+: /, ''));

describe('season picker', () => {
  it.each<[string, string[], JsonObject]>([
    ['three seasons', ['Season 1', 'Season 2', 'Season 3'], { number_of_seasons: 3 }],
    ['no season count', ['Season 1'], {}],
    ['a count of 0', ['Season 1'], { number_of_seasons: 0 }],
    ['a negative count', ['Season 1'], { number_of_seasons: -2 }],
    ['a count that is not a number', ['Season 1'], { number_of_seasons: '4' }],
  ])('with %s offers %j', async (_case, entries, details) => {
    serve(details);
    await openStrip();
    expect(screen.getByText('Season 1')).toBeOnTheScreen();
    expect(menuEntries()).toEqual(entries);
  });

  it('loads the chosen season, with the spinner in place of the rows until it arrives', async () => {
    const season2 = deferred<JsonArray>();
    const load = jest
      .spyOn(ApiBridge, 'getTvSeasonEpisodes')
      .mockImplementation((_id, n) =>
        n === 2 ? season2.promise : Promise.resolve([episode(1, 'Pilot')]),
      );
    jest.spyOn(ApiBridge, 'getTvDetails').mockResolvedValue({ number_of_seasons: 2 });
    await openStrip();
    expect(rowNames()).toEqual(['Pilot']);

    await chooseSeason(2);
    expect(screen.getByText('Season 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
    // The season count is the series details' answer the strip has already: a choice asks
    // only for the season.
    expect(ApiBridge.getTvDetails).toHaveBeenCalledTimes(1);

    await act(async () => season2.resolve([episode(1, 'Return'), episode(2, 'Reckoning')]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(rowNames()).toEqual(['Return', 'Reckoning']);
    expect(load.mock.calls).toEqual([
      [42, 1, PAGE_SIGNAL, undefined],
      [42, 2, PAGE_SIGNAL, undefined],
    ]);
  });

  it('falls back to season 1 when the series comes back with fewer seasons than the one chosen', async () => {
    let count = 3;
    const load = serve(() => ({ number_of_seasons: count }), {
      1: [episode(1, 'First')],
      3: [episode(1, 'Third')],
    });
    const { registry } = renderElement(<EpisodeStrip tvId={42} />);
    await act(async () => {});
    await chooseSeason(3);
    expect(rowNames()).toEqual(['Third']);
    // The series' details asked again (the page opened anew) give two seasons now.
    count = 2;
    await act(() => registry.catalogue.refetchQueries({ queryKey: ['tvDetails', 42] }));
    expect(screen.getByText('Season 1')).toBeOnTheScreen();
    expect(rowNames()).toEqual(['First']);
    expect(menuEntries()).toEqual(['Season 1', 'Season 2']);
    // Season 1's answer is the one the strip had.
    expect(load.mock.calls.map((call) => call[1])).toEqual([1, 3]);
  });
});

describe('episode rows', () => {
  it('shows number, name, rating and the date only when there is one', async () => {
    serve(
      { number_of_seasons: 1 },
      {
        1: [
          episode(1, 'Pilot'),
          { episode_number: 2, air_date: '', vote_average: 0 },
          { episode_number: 3, name: '', air_date: null },
          { name: 'Numberless', air_date: '2020-01-01', vote_average: 8.96 },
        ],
      },
    );
    await openStrip();
    // Two episodes of one name stay apart by their numbers; a row without one keeps its name.
    expect(rowLabels()).toEqual(['Episode 1: Pilot', 'Episode 2', 'Episode 3', 'Numberless']);
    // "Episode 2" is both the label and the stand-in name of the second row.
    expect(screen.getAllByText('Episode 2')).toHaveLength(2);
    expect(screen.getAllByText('Episode 3')).toHaveLength(1);
    expect(screen.getByText('Episode 0')).toBeOnTheScreen();
    expect(screen.getByText('7.3')).toBeOnTheScreen();
    // Nobody has voted on the second and third.
    expect(screen.getAllByText('NR')).toHaveLength(2);
    expect(screen.getByText('9.0')).toBeOnTheScreen();
    expect(screen.getAllByTestId('episode-air-date')).toHaveLength(2);
    expect(screen.getByText('2019-04-01')).toBeOnTheScreen();
    expect(screen.getByText('2020-01-01')).toBeOnTheScreen();
  });

  it('shows nothing under the picker for a season without episodes', async () => {
    serve({ number_of_seasons: 2 }, { 1: [] });
    await openStrip();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(rowNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Season' })).toBeOnTheScreen();
  });

  it.each<[string, JsonObject, number, string, string]>([
    [
      'a named episode',
      episode(5, 'The Long Night'),
      5,
      'Episode 5: The Long Night',
      'The Long Night',
    ],
    ['an episode without a name', { episode_number: 4 }, 4, 'Episode 4', 'Episode 4'],
    ['an episode without a number', { name: 'Lost' }, 0, 'Lost', 'Lost'],
  ])(
    'a tap on %s opens its page directly, without an ad',
    async (_c, entry, number, label, name) => {
      serve({ number_of_seasons: 2 }, { 2: [entry] });
      const ad = jest.spyOn(AdEngine, 'showInterstitialThen');
      await openStrip();
      await chooseSeason(2);
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(currentPage()).toEqual({
        name: 'EpisodeFocus',
        params: { tvId: 42, seasonNumber: 2, episodeNumber: number, episodeName: name },
      });
      expect(ad).not.toHaveBeenCalled();
    },
  );
});

describe('failed and overlapping loads', () => {
  it('says a load failed over the earlier rows, which open their own season', async () => {
    serve(
      { number_of_seasons: 3 },
      {
        1: [episode(7, 'Old Row')],
        3: new AppException('Failed to load episodes for season 3'),
      },
    );
    await openStrip();
    await chooseSeason(3);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Season 3')).toBeOnTheScreen();
    expect(screen.getByText('Could not load the episodes')).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Old Row']);
    fireEvent.press(screen.getByRole('button', { name: /: Old Row$/ }));
    expect(currentPage()?.params).toMatchObject({ seasonNumber: 1, episodeNumber: 7 });
  });

  it('asks again for the season that failed on "Try again"', async () => {
    const seasons: Record<number, JsonArray | Error> = {
      1: [episode(1, 'Pilot')],
      2: new AppException('Failed to load episodes for season 2'),
    };
    const load = serve({ number_of_seasons: 2 }, seasons);
    await openStrip();
    await chooseSeason(2);
    seasons[2] = [episode(1, 'Return')];
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(rowNames()).toEqual(['Return']);
    expect(screen.queryByText('Could not load the episodes')).toBeNull();
    expect(load.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
  });

  it('clears the spinner after failing details and shows only the failure at first', async () => {
    const details = jest
      .spyOn(ApiBridge, 'getTvDetails')
      .mockRejectedValue(new AppException('Failed to load TV details'));
    const load = jest
      .spyOn(ApiBridge, 'getTvSeasonEpisodes')
      .mockResolvedValue([episode(1, 'Pilot')]);
    await openStrip();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Could not load the episodes')).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
    expect(load).not.toHaveBeenCalled();

    // A choice asks for the details again, and then for the season.
    details.mockResolvedValue({ number_of_seasons: 2 });
    await chooseSeason(1);
    expect(details).toHaveBeenCalledTimes(2);
    expect(rowNames()).toEqual(['Pilot']);
    expect(menuEntries()).toEqual(['Season 1', 'Season 2']);
  });

  it('asks again for a season that failed when it is chosen again', async () => {
    const seasons: Record<number, JsonArray | Error> = {
      1: [episode(1, 'Pilot')],
      2: new AppException('Failed to load episodes for season 2'),
    };
    const load = serve({ number_of_seasons: 2 }, seasons);
    await openStrip();
    await chooseSeason(2);
    expect(rowNames()).toEqual(['Pilot']);
    seasons[2] = [episode(1, 'Return')];
    await chooseSeason(2);
    expect(rowNames()).toEqual(['Return']);
    expect(load.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
  });

  it('shows the rows of the latest choice, even when an earlier choice answers later', async () => {
    const answers: Record<number, Deferred<JsonArray>> = { 2: deferred(), 3: deferred() };
    jest.spyOn(ApiBridge, 'getTvDetails').mockResolvedValue({ number_of_seasons: 3 });
    jest
      .spyOn(ApiBridge, 'getTvSeasonEpisodes')
      .mockImplementation((_id, n) => answers[n]?.promise ?? Promise.resolve([episode(1, 'One')]));
    await openStrip();
    await chooseSeason(2);
    await chooseSeason(3);
    await act(async () => answers[3].resolve([episode(1, 'Three')]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(rowNames()).toEqual(['Three']);
    await act(async () => answers[2].resolve([episode(1, 'Two')]));
    expect(rowNames()).toEqual(['Three']);
    expect(screen.getByText('Season 3')).toBeOnTheScreen();
  });

  it('keeps the spinner while the latest choice is still loading', async () => {
    const answers: Record<number, Deferred<JsonArray>> = { 2: deferred(), 3: deferred() };
    jest.spyOn(ApiBridge, 'getTvDetails').mockResolvedValue({ number_of_seasons: 3 });
    jest
      .spyOn(ApiBridge, 'getTvSeasonEpisodes')
      .mockImplementation((_id, n) => answers[n]?.promise ?? Promise.resolve([]));
    await openStrip();
    await chooseSeason(2);
    await chooseSeason(3);
    await act(async () => answers[2].resolve([episode(1, 'Two')]));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answers[3].resolve([episode(1, 'Three')]));
    expect(rowNames()).toEqual(['Three']);
  });
});

describe('a long season', () => {
  const season = (count: number) =>
    Array.from({ length: count }, (_, i) => episode(i + 1, `Night ${i + 1}`));
  // Rows grow with the system's text size.
  const pitch = episodeRowHeight(Dimensions.get('window').fontScale) + 12;

  it('builds only the rows near the screen, and the others as the page scrolls to them', async () => {
    serve({ number_of_seasons: 1 }, { 1: season(5000) });
    const view = new ScrollWindow(812);
    renderElement(<EpisodeStrip tvId={42} window={view} />);
    await act(async () => {});
    const shown = rowNames();
    expect(shown[0]).toBe('Night 1');
    expect(shown.length).toBeLessThan(40);
    // The strip is as tall as all its rows, so the page scrolls as if they were all there.
    expect(screen.getByTestId('episode-rows')).toHaveStyle({ height: 5000 * pitch - 12 });

    await act(async () => view.scrolledTo(4000 * pitch));
    const later = rowNames();
    expect(later).toContain('Night 4001');
    expect(later).not.toContain('Night 1');
    expect(later.length).toBeLessThan(40);

    fireEvent.press(screen.getByRole('button', { name: /: Night 4003$/ }));
    await act(async () => {});
    expect(currentPage()?.params).toMatchObject({ seasonNumber: 1, episodeNumber: 4003 });
  });
});

describe('rowsNearView', () => {
  it.each<[string, number, number, { top: number; height: number }, [number, number]]>([
    ['no rows', 0, 0, { top: 0, height: 800 }, [0, 0]],
    ['the top of the page', 100, 0, { top: 0, height: 800 }, [0, 16]],
    ['rows further down the page', 100, 2000, { top: 0, height: 800 }, [0, 0]],
    ['the middle of the rows', 1000, 0, { top: 50_000, height: 800 }, [488, 520]],
    ['past the last row', 10, 0, { top: 50_000, height: 800 }, [0, 0]],
    ['the last rows', 1000, 0, { top: 99_500, height: 800 }, [984, 1000]],
  ])('with %s', (_case, count, rowsTop, view, [first, last]) => {
    expect(rowsNearView(count, 100, rowsTop, view)).toEqual({ first, last });
  });
});
