import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { parseConfig, setConfigForTesting } from '../../config';
import { AppException } from '../../models/app_exception';
import type { JsonArray, JsonObject } from '../../models/json';
import { NavCore } from '../../navigation/navigation_service';
import { LAUNCH_SETTLE_MS } from '../../navigation/tap_gate';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { urlLauncher } from '../../services/launcher';
import { type LaunchAnswer, RecordingLauncher } from '../../services/launcher/recording';
import type { LaunchMode } from '../../services/launcher/types';
import { PAGE_SIGNAL, renderElement, renderPage } from '../../test/harness';
import { finishTransition } from '../../test/transitions';
import { EpisodeFocusPane } from './episode_detail_screen';

const IMAGES = 'https://images.example/t/p';

beforeAll(() => {
  setConfigForTesting(
    parseConfig({
      EXPO_PUBLIC_TMDB_API_KEY: '0'.repeat(32),
      EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: IMAGES,
    }),
  );
});
afterAll(() => setConfigForTesting(null));
afterEach(() => {
  urlLauncher.setForTesting(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const settle = <T,>(value: T | Error) =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

interface Answers {
  readonly episode?: JsonObject | Error;
  readonly show?: JsonObject | Error;
  readonly episodeVideos?: JsonArray | Error;
  readonly showVideos?: JsonArray | Error;
}

function serve(answers: Answers = {}) {
  return {
    episode: jest
      .spyOn(ApiBridge, 'getTvEpisodeDetails')
      .mockImplementation(() => settle(answers.episode ?? {})),
    show: jest
      .spyOn(ApiBridge, 'getTvDetails')
      .mockImplementation(() => settle(answers.show ?? {})),
    episodeVideos: jest
      .spyOn(ApiBridge, 'getTvEpisodeVideos')
      .mockImplementation(() => settle(answers.episodeVideos ?? [])),
    showVideos: jest
      .spyOn(ApiBridge, 'getTvVideos')
      .mockImplementation(() => settle(answers.showVideos ?? [])),
  };
}

async function openEpisode(episodeName = 'Pilot') {
  renderPage(EpisodeFocusPane.page(9, 2, 5, episodeName));
  await act(async () => {});
}

/** The address of the page's picture, or null for the flat fill. */
function imageUri(): string | null {
  if (screen.queryByTestId('episode-fill') !== null) return null;
  const box = screen.getByTestId('episode-image');
  const image = box.findAll(
    (node: { props: { source?: { uri?: string } } }) => node.props.source?.uri !== undefined,
  )[0];
  return image.props.source.uri as string;
}

describe('what the page shows', () => {
  it('shows the episode in full, from the page’s own numbers', async () => {
    const api = serve({
      episode: {
        name: 'The Long Night',
        overview: 'Winter arrives.',
        air_date: '2019-04-14',
        vote_average: 8.26,
        runtime: 42,
        season_number: 7,
        episode_number: 1,
      },
      show: { backdrop_path: '/back.jpg', poster_path: '/poster.jpg' },
    });
    const preload = jest.spyOn(AdEngine, 'preloadRewarded');
    await openEpisode();
    // The bar says "Episode"; the page's heading is the episode's own name.
    expect(screen.getByText('Episode', { exact: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('The Long Night', { exact: true });
    expect(screen.getByText('Season 2 • Episode 5')).toBeOnTheScreen();
    expect(screen.getByText('The Long Night')).toBeOnTheScreen();
    expect(screen.getByText('8.3')).toBeOnTheScreen();
    expect(screen.getByText('42 min')).toBeOnTheScreen();
    expect(screen.getByText('2019-04-14')).toBeOnTheScreen();
    expect(screen.getByText('Winter arrives.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Watch Now' })).toBeEnabled();
    expect(imageUri()).toBe(`${IMAGES}/original/back.jpg`);
    expect(api.episode).toHaveBeenCalledWith(9, 2, 5, PAGE_SIGNAL, undefined);
    expect(api.show).toHaveBeenCalledWith(9, PAGE_SIGNAL, undefined);
    expect(preload).toHaveBeenCalled();
  });

  it('shows a spinner until the episode has loaded, then the series details are asked for', async () => {
    let finish: (value: JsonObject) => void = () => {};
    jest
      .spyOn(ApiBridge, 'getTvEpisodeDetails')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const show = jest.spyOn(ApiBridge, 'getTvDetails').mockResolvedValue({});
    await openEpisode();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(show).not.toHaveBeenCalled();
    await act(async () => finish({ name: 'Arrived' }));
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Arrived')).toBeOnTheScreen();
  });

  it('draws an episode opened again at once from the answers it had', async () => {
    const api = serve({ episode: { name: 'Kept' }, show: { poster_path: '/p.jpg' } });
    const { registry } = renderPage(EpisodeFocusPane.page(9, 2, 5, 'Kept'));
    await act(async () => {});
    screen.unmount();
    renderPage(EpisodeFocusPane.page(9, 2, 5, 'Kept'), { registry });
    expect(screen.getByText('Kept')).toBeOnTheScreen();
    expect(imageUri()).toBe(`${IMAGES}/w500/p.jpg`);
    await act(async () => {});
    expect(api.episode).toHaveBeenCalledTimes(1);
    expect(api.show).toHaveBeenCalledTimes(1);
  });

  it.each([[{ name: '' }], [{ name: '   ' }], [{}]])(
    'names an episode with %j by its number',
    async (episode) => {
      serve({ episode });
      await openEpisode();
      expect(screen.getByText('Episode 5')).toBeOnTheScreen();
    },
  );

  it('says a failed episode load failed, without loading the series or making up its facts', async () => {
    const api = serve({ episode: new AppException('Failed to load episode details') });
    await openEpisode();
    // The failure takes its own turns to reach the page.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText('Season 2 • Episode 5')).toBeOnTheScreen();
    expect(screen.getByText('Episode 5')).toBeOnTheScreen();
    // Its message stands as the page's heading; nothing claims a rating, a length or an overview.
    expect(screen.getByRole('header', { name: 'Could not load this episode' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Episode 5' })).toBeNull();
    expect(screen.queryByText(/^(0\.0|No rating yet|-- min|No overview available\.)$/)).toBeNull();
    expect(screen.queryByTestId('episode-air-date')).toBeNull();
    expect(imageUri()).toBeNull();
    expect(api.show).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Watch Now' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it.each<[string, string | null, JsonObject | Error]>([
    ['backdrop and poster', '/original/b.jpg', { backdrop_path: '/b.jpg', poster_path: '/p.jpg' }],
    ['a poster only', '/w500/p.jpg', { backdrop_path: '', poster_path: '/p.jpg' }],
    ['neither', null, { backdrop_path: null }],
    ['failed series details', null, new AppException('Failed to load TV details')],
  ])('with %s the picture is %p', async (_case, path, show) => {
    serve({ episode: { name: 'Named' }, show });
    await openEpisode();
    expect(imageUri()).toBe(path === null ? null : IMAGES + path);
    expect(screen.getByText('Named')).toBeOnTheScreen();
  });

  it.each<[string, string, JsonObject]>([
    ['42', '42 min', { runtime: 42 }],
    ['1', '1 min', { runtime: 1 }],
    ['0', '-- min', { runtime: 0 }],
    ['negative', '-- min', { runtime: -5 }],
    ['absent', '-- min', {}],
    ['null', '-- min', { runtime: null }],
  ])('runtime %s reads %p', async (_case, text, episode) => {
    serve({ episode });
    await openEpisode();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each<[string, boolean, JsonObject]>([
    ['a date', true, { air_date: '2019-04-14' }],
    ['an empty date', false, { air_date: '' }],
    ['no date', false, {}],
  ])('with %s the calendar shows: %p', async (_case, shown, episode) => {
    serve({ episode });
    await openEpisode();
    expect(screen.queryByTestId('episode-air-date') !== null).toBe(shown);
  });
});

describe('Watch Now', () => {
  const trailer = (key: string) => ({ site: 'YouTube', key, type: 'Trailer', official: true });
  const watch = (key: string) => `https://www.youtube.com/watch?v=${key}`;
  const search = (text: string) =>
    `https://www.youtube.com/results?search_query=${encodeURIComponent(text)}`;

  function launcher(answers: Partial<Record<LaunchMode, LaunchAnswer>> = {}) {
    const recorder = new RecordingLauncher(answers);
    urlLauncher.setForTesting(recorder);
    return recorder;
  }

  async function pressWatchNow() {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    });
  }

  it('opens the trailer only after the rewarded video', async () => {
    const api = serve({ episodeVideos: [trailer('ep')] });
    const recorder = launcher();
    let pending: (() => void) | null = null;
    jest.spyOn(AdEngine, 'showRewardedThen').mockImplementation(async (action) => {
      pending = action;
    });
    await openEpisode();
    await pressWatchNow();
    expect(api.episodeVideos).not.toHaveBeenCalled();
    await act(async () => pending?.());
    expect(api.episodeVideos).toHaveBeenCalledWith(9, 2, 5, PAGE_SIGNAL, undefined);
    expect(recorder.requests).toEqual([{ url: watch('ep'), mode: 'externalApplication' }]);
  });

  it.each<[string, Answers, string, string, boolean]>([
    [
      'the episode’s own trailer, without asking for the series’ videos',
      { episodeVideos: [trailer('ep')], showVideos: [trailer('show')] },
      'Pilot',
      watch('ep'),
      false,
    ],
    [
      'the series’ trailer when the episode has no YouTube video',
      {
        episodeVideos: [{ site: 'Vimeo', key: 'v', type: 'Trailer' }],
        showVideos: [trailer('show')],
      },
      'Pilot',
      watch('show'),
      true,
    ],
    [
      'a search for the episode name when neither has one',
      { episodeVideos: [], showVideos: [{ site: 'youtube', key: 'x' }] },
      'Pilot',
      search('Pilot trailer'),
      true,
    ],
    ['a search for "TV Show" without an episode name', {}, '', search('TV Show trailer'), true],
    [
      'a search when the episode’s videos fail, skipping the series’ videos',
      {
        episodeVideos: new AppException('Failed to load episode videos'),
        showVideos: [trailer('s')],
      },
      'Tom & Jerry',
      'https://www.youtube.com/results?search_query=Tom%20%26%20Jerry%20trailer',
      false,
    ],
    [
      'a search when the series’ videos fail',
      { showVideos: new AppException('Failed to load tv videos') },
      'Pilot',
      search('Pilot trailer'),
      true,
    ],
  ])('opens %s', async (_case, answers, episodeName, url, askedSeries) => {
    const api = serve(answers);
    const recorder = launcher();
    jest.spyOn(AdEngine, 'showRewardedThen').mockImplementation(async (action) => action());
    await openEpisode(episodeName);
    await pressWatchNow();
    expect(recorder.requests).toEqual([{ url, mode: 'externalApplication' }]);
    expect(api.showVideos).toHaveBeenCalledTimes(askedSeries ? 1 : 0);
  });

  it.each<[string, Partial<Record<LaunchMode, LaunchAnswer>>, LaunchMode[]]>([
    [
      'another app declines: nothing more is tried',
      { externalApplication: false },
      ['externalApplication'],
    ],
    [
      'another app fails: the platform default is tried once',
      { externalApplication: new Error('no app'), platformDefault: false },
      ['externalApplication', 'platformDefault'],
    ],
    [
      'both fail: the page stays as it is',
      { externalApplication: new Error('no app'), platformDefault: new Error('no browser') },
      ['externalApplication', 'platformDefault'],
    ],
  ])('when %s', async (_case, answers, modes) => {
    serve({ episodeVideos: [trailer('ep')] });
    const recorder = launcher(answers);
    jest.spyOn(AdEngine, 'showRewardedThen').mockImplementation(async (action) => action());
    await openEpisode();
    await pressWatchNow();
    expect(recorder.requests.map((r) => r.mode)).toEqual(modes);
    expect(screen.queryByText('Could not open trailer')).toBeNull();
    expect(screen.getByText('Season 2 • Episode 5')).toBeOnTheScreen();
  });

  /** Opens the episode over another page; returns the way to close it again. */
  async function openOver(): Promise<() => void> {
    renderElement(<Text>start</Text>);
    await act(async () => {
      NavCore.pushMaterial(EpisodeFocusPane.page(9, 2, 5, 'Pilot'));
    });
    finishTransition();
    return () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  }

  it('opens nothing once the page is closed while the videos load, and ends their request', async () => {
    serve({ episodeVideos: [] });
    let videosArrive: (videos: JsonArray) => void = () => {};
    const showVideos = jest
      .spyOn(ApiBridge, 'getTvVideos')
      .mockReturnValue(new Promise((resolve) => (videosArrive = resolve)));
    const recorder = launcher();
    jest.spyOn(AdEngine, 'showRewardedThen').mockImplementation(async (action) => action());
    const back = await openOver();
    await pressWatchNow();
    const signal = showVideos.mock.calls[0][1];
    back();
    expect(signal?.aborted).toBe(true);
    await act(async () => videosArrive([trailer('late')]));
    expect(screen.getByText('start')).toBeOnTheScreen();
    expect(recorder.requests).toEqual([]);
  });

  it('asks for nothing when the rewarded video ends after the page was closed', async () => {
    const api = serve({ episodeVideos: [trailer('ep')] });
    const recorder = launcher();
    let pending: (() => void) | null = null;
    jest.spyOn(AdEngine, 'showRewardedThen').mockImplementation(async (action) => {
      pending = action;
    });
    const back = await openOver();
    await pressWatchNow();
    back();
    await act(async () => pending?.());
    expect(api.episodeVideos).not.toHaveBeenCalled();
    expect(recorder.requests).toEqual([]);
  });

  it('takes no second press while the trailer is on its way, and runs it all again after', async () => {
    jest.useFakeTimers();
    const api = serve({ episodeVideos: [trailer('ep')] });
    const recorder = launcher();
    const ad = jest
      .spyOn(AdEngine, 'showRewardedThen')
      .mockImplementation(async (action) => action());
    await openEpisode();
    await pressWatchNow();
    await pressWatchNow();
    expect(ad).toHaveBeenCalledTimes(1);
    expect(recorder.requests).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(LAUNCH_SETTLE_MS));
    await pressWatchNow();
    expect(ad).toHaveBeenCalledTimes(2);
    expect(api.episodeVideos).toHaveBeenCalledTimes(2);
    expect(recorder.requests).toHaveLength(2);
  });
});
