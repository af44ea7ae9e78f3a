import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Text } from 'react-native';
import { parseConfig, setConfigForTesting } from '../../config';
import { ContentType, MediaNode } from '../../models/content_item';
import type { JsonArray, JsonObject } from '../../models/json';
import { NavCore, type ShowcaseParams } from '../../navigation/navigation_service';
import { LAUNCH_SETTLE_MS } from '../../navigation/tap_gate';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { urlLauncher } from '../../services/launcher';
import { type LaunchAnswer, RecordingLauncher } from '../../services/launcher/recording';
import { StoreRegistry } from '../../stores/store_context';
import { currentPage, PAGE_SIGNAL, renderElement, renderPage } from '../../test/harness';
import { finishTransition } from '../../test/transitions';
import { hideNotice } from '../../ui/notice';
import { ShowcasePane } from './content_detail_screen';

// The pages this one opens stand in as empty pages: only what they were opened with matters.
jest.mock('../people/person_detail_screen', () => {
  const { page } = jest.requireActual('../../navigation/navigation_service');
  const TalentProfilePane = Object.assign(() => null, {
    page: (personId: number, name: string, profilePath: string) =>
      page('TalentProfile', { personId, name, profilePath }),
  });
  return { TalentProfilePane };
});
jest.mock('../series/episode_ratings_screen', () => {
  const { page } = jest.requireActual('../../navigation/navigation_service');
  const ScoreboardPane = Object.assign(() => null, {
    page: (tvId: number, title: string) => page('Scoreboard', { tvId, title }),
  });
  return { ScoreboardPane };
});
// The shell and its tabs play no part here.
jest.mock('../../navigation/main_navigation_screen', () => ({ NavShell: () => null }));
// The episodes section loads on its own; here only where it stands and for which series.
jest.mock('./episode_strip', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    EpisodeStrip: ({ tvId }: { tvId: number }) => <Text>{`episodes of ${tvId}`}</Text>,
  };
});

const IMAGES = 'https://img.test/t/p';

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
  jest.restoreAllMocks();
  urlLauncher.setForTesting(null);
  act(() => hideNotice());
  jest.useRealTimers();
});

const film: ShowcaseParams = {
  title: 'Dune',
  overview: 'A desert planet.',
  posterPath: '/dune.jpg',
  backdropPath: '/dune-wide.jpg',
  voteAverage: 7.26,
  year: '2024',
  isMovie: true,
  id: 438631,
};
const series: ShowcaseParams = { ...film, title: 'Arcane', id: 94605, isMovie: false };

const settle = <T,>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

function person(n: number, extra: JsonObject = {}): JsonObject {
  return { id: n, name: `Actor ${n}`, profile_path: `/p${n}.jpg`, ...extra };
}
const castOf = (count: number) => Array.from({ length: count }, (_, i) => person(i + 1));

function answer({
  credits = [person(1)] as JsonArray | Error,
  details = { number_of_seasons: 2, number_of_episodes: 16 } as JsonObject | Error,
  movieDetails = {} as JsonObject | Error,
  videos = [] as JsonArray | Error,
} = {}) {
  // The sections of what to watch where and next have tests of their own; here they stay out.
  for (const name of [
    'getMovieWatchProviders',
    'getTvWatchProviders',
    'getMovieRecommendations',
    'getTvRecommendations',
  ] as const) {
    jest.spyOn(ApiBridge, name).mockImplementation((() => new Promise(() => {})) as never);
  }
  return {
    movieDetails: jest
      .spyOn(ApiBridge, 'getMovieDetails')
      .mockImplementation(() => settle(movieDetails)),
    movieCredits: jest
      .spyOn(ApiBridge, 'getMovieCredits')
      .mockImplementation(() => settle(credits)),
    tvCredits: jest.spyOn(ApiBridge, 'getTvCredits').mockImplementation(() => settle(credits)),
    details: jest.spyOn(ApiBridge, 'getTvDetails').mockImplementation(() => settle(details)),
    movieVideos: jest.spyOn(ApiBridge, 'getMovieVideos').mockImplementation(() => settle(videos)),
    tvVideos: jest.spyOn(ApiBridge, 'getTvVideos').mockImplementation(() => settle(videos)),
  };
}

async function open(params: ShowcaseParams, registry?: StoreRegistry) {
  const result = renderPage(ShowcasePane.page(params), { registry });
  await act(async () => {});
  return result;
}

/** The addresses of the pictures drawn inside the part with this test id. */
function imagesIn(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .UNSAFE_queryAllByType(ExpoImage)
    .map((image) => (image.props.source as { uri: string }).uri);
}

function castNames(): string[] {
  return within(screen.getByTestId('showcase-cast'))
    .getAllByRole('button')
    .map((entry) => entry.props.accessibilityLabel as string);
}

describe('ShowcasePane factories', () => {
  it('makes a film page and a series page with the year of their dates', () => {
    const reel = {
      title: 'Dune',
      overview: 'o',
      posterPath: '/p',
      backdropPath: '/b',
      voteAverage: 8,
      id: 1,
    };
    expect(ShowcasePane.fromMovie({ ...reel, releaseDate: '2024-05-01' } as never).params).toEqual({
      title: 'Dune',
      overview: 'o',
      posterPath: '/p',
      backdropPath: '/b',
      voteAverage: 8,
      year: '2024',
      isMovie: true,
      id: 1,
    });
    const show = {
      name: 'Arcane',
      overview: 'o',
      posterPath: '',
      backdropPath: '',
      voteAverage: 9,
      id: 2,
    };
    expect(ShowcasePane.fromTvShow({ ...show, firstAirDate: '202' } as never).params).toMatchObject(
      {
        title: 'Arcane',
        year: '',
        isMovie: false,
        id: 2,
      },
    );
  });
});

describe('ShowcasePane info and body', () => {
  it('shows a film without the series parts, its cast from the film credits', async () => {
    const api = answer({ credits: castOf(3) });
    await open(film);
    expect(screen.getByText('Dune')).toBeTruthy();
    expect(screen.getByText('Movie')).toBeTruthy();
    expect(screen.getByText('7.3')).toBeTruthy();
    expect(screen.getByText('2024')).toBeTruthy();
    expect(screen.getByText('A desert planet.')).toBeTruthy();
    expect(castNames()).toEqual(['Actor 1', 'Actor 2', 'Actor 3']);
    expect(api.movieCredits).toHaveBeenCalledWith(film.id, PAGE_SIGNAL, undefined);
    expect(api.tvCredits).not.toHaveBeenCalled();
    expect(api.details).not.toHaveBeenCalled();
    expect(screen.queryByText(/seasons$/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Episode Ratings Chart' })).toBeNull();
    expect(screen.queryByText('Episodes')).toBeNull();
  });

  it('shows a series with its counts, chart button and episodes section', async () => {
    const api = answer({ details: { number_of_seasons: 1, number_of_episodes: 8 } });
    await open({ ...series, voteAverage: 0, year: '', overview: '' });
    expect(screen.getByText('TV')).toBeTruthy();
    // No average and no votes counted: nobody has rated it yet.
    expect(screen.getByText('No rating yet')).toBeTruthy();
    expect(screen.getByText('No overview available.')).toBeTruthy();
    expect(screen.getByText('1 seasons')).toBeTruthy();
    expect(screen.getByText('8 eps')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Episode Ratings Chart' })).toBeTruthy();
    expect(screen.getByText('Episodes')).toBeTruthy();
    expect(screen.getByText(`episodes of ${series.id}`)).toBeTruthy();
    expect(api.tvCredits).toHaveBeenCalledWith(series.id, PAGE_SIGNAL, undefined);
    expect(api.details).toHaveBeenCalledWith(series.id, PAGE_SIGNAL, undefined);
  });

  it.each([
    [
      '0 seasons and 5 episodes',
      { number_of_seasons: 0, number_of_episodes: 5 },
      ['0 seasons', '5 eps'],
    ],
    ['0 seasons and 0 episodes', { number_of_seasons: 0, number_of_episodes: 0 }, []],
    ['no counts at all', {}, []],
    ['null counts', { number_of_seasons: null, number_of_episodes: null }, []],
    ['a failed load', new Error('Failed to load TV details'), []],
  ])('series counts block for %s', async (_case, details, lines) => {
    answer({ details });
    await open(series);
    expect(screen.queryAllByText(/ (seasons|eps)$/).map((t) => t.props.children)).toEqual(lines);
  });

  it('shows no counts until the details arrive', async () => {
    answer();
    jest.spyOn(ApiBridge, 'getTvDetails').mockReturnValue(new Promise(() => {}));
    await open(series);
    expect(screen.queryByText(/seasons$/)).toBeNull();
  });

  it.each([
    ['Wicked', false],
    ['  WICKED  ', false],
    ['Wicked: For Good', false],
    ['Wicked Little Letters', true],
    ['Wicked:', true],
  ])('"Watch Now" for %j: shown %s', async (title, shown) => {
    answer();
    await open({ ...film, title });
    expect(screen.queryByRole('button', { name: 'Watch Now' }) !== null).toBe(shown);
  });

  it('hides "Watch Now" for a blocked series too', async () => {
    answer();
    await open({ ...series, title: 'wicked' });
    expect(screen.queryByRole('button', { name: 'Watch Now' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Episode Ratings Chart' })).toBeTruthy();
  });
});

describe('ShowcasePane facts', () => {
  const filmDetails: JsonObject = {
    runtime: 135,
    genres: [
      { id: 878, name: 'Science Fiction' },
      { id: 12, name: 'Adventure' },
    ],
    release_date: '2021-03-03',
    tagline: 'Beyond fear, destiny awaits.',
  };
  const seriesDetails: JsonObject = {
    number_of_seasons: 2,
    number_of_episodes: 18,
    genres: [{ id: 16, name: 'Animation' }],
    status: 'Returning Series',
    networks: [
      { id: 213, name: 'Netflix' },
      { id: 4, name: 'BBC One' },
    ],
    next_episode_to_air: { air_date: '2026-03-08', episode_number: 3 },
  };

  /** The fact lines as "label: value". */
  const factLines = () =>
    screen.queryAllByTestId('showcase-fact').map((line) => line.props.accessibilityLabel as string);

  it('shows a film’s genres, tagline, running time and full release date from its details', async () => {
    const api = answer({ movieDetails: filmDetails });
    await open(film);
    expect(api.movieDetails).toHaveBeenCalledWith(film.id, PAGE_SIGNAL, undefined);
    // Sent with the credits, not after them.
    expect(api.movieCredits).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Genres: Science Fiction, Adventure')).toBeTruthy();
    expect(screen.getByText('Beyond fear, destiny awaits.')).toBeTruthy();
    expect(factLines()).toEqual(['Runtime: 2h 15m', 'Released: March 3, 2021']);
  });

  it('shows a series’ genres, status, networks and next air date from the details it loads', async () => {
    const api = answer({ details: seriesDetails });
    await open(series);
    expect(api.details).toHaveBeenCalledTimes(1);
    expect(api.movieDetails).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Genres: Animation')).toBeTruthy();
    expect(factLines()).toEqual([
      'Status: Returning',
      'Networks: Netflix, BBC One',
      'Next episode: March 8, 2026',
    ]);
    expect(screen.getByText('2 seasons')).toBeTruthy();
  });

  it.each<[string, JsonObject, string[]]>([
    [
      'an ended series on one network',
      { status: 'Ended', networks: [{ name: 'HBO' }] },
      ['Status: Ended', 'Network: HBO'],
    ],
    [
      'malformed values',
      { status: 7, networks: 'HBO', next_episode_to_air: { air_date: '2026-02-30' } },
      [],
    ],
  ])('series facts for %s', async (_case, details, lines) => {
    answer({ details });
    await open(series);
    expect(factLines()).toEqual(lines);
  });

  it.each<[string, JsonObject, string[]]>([
    [
      'no runtime and a year-only date',
      { ...filmDetails, runtime: null, release_date: '2021' },
      [],
    ],
    [
      'a short film',
      { runtime: 45, release_date: '1977-05-25' },
      ['Runtime: 45m', 'Released: May 25, 1977'],
    ],
    ['values of the wrong type', { runtime: '135', release_date: 20210303, genres: {} }, []],
    // The info line shows "2024" already: the date adds only its day and month.
    [
      'a date in the year shown',
      { runtime: 90, release_date: '2024-05-01' },
      ['Runtime: 1h 30m', 'Released: May 1'],
    ],
  ])('film facts for %s', async (_case, details, lines) => {
    answer({ movieDetails: details });
    await open(film);
    expect(factLines()).toEqual(lines);
  });

  const never = () => new Promise<never>(() => {});
  it.each<[string, ShowcaseParams, () => void]>([
    [
      'the film details fail',
      film,
      () => answer({ credits: castOf(2), movieDetails: new Error('Failed to load movie details') }),
    ],
    [
      'the film details never arrive',
      film,
      () => {
        answer({ credits: castOf(2) });
        jest.spyOn(ApiBridge, 'getMovieDetails').mockImplementation(never);
      },
    ],
    [
      'the series details fail',
      series,
      () => answer({ credits: castOf(2), details: new Error('Failed to load TV details') }),
    ],
  ])('hides only the facts when %s', async (_case, params, setUp) => {
    setUp();
    await open(params);
    expect(screen.queryByTestId('showcase-facts')).toBeNull();
    expect(screen.getByText(params.title)).toBeTruthy();
    expect(screen.getByText('A desert planet.')).toBeTruthy();
    expect(castNames()).toEqual(['Actor 1', 'Actor 2']);
    expect(screen.getByRole('button', { name: 'Watch Now' })).toBeTruthy();
  });
});

describe('ShowcasePane images', () => {
  it.each([
    [
      'both images: the poster everywhere',
      { posterPath: '/p.jpg', backdropPath: '/b.jpg' },
      { background: [`${IMAGES}/w500/p.jpg`], header: [`${IMAGES}/w500/p.jpg`], poster: true },
    ],
    [
      'only a backdrop: the backdrop behind, a flat poster box',
      { posterPath: '', backdropPath: '/b.jpg' },
      {
        background: [`${IMAGES}/original/b.jpg`],
        header: [`${IMAGES}/original/b.jpg`],
        poster: false,
      },
    ],
    [
      'no image: black background, flat header and poster box',
      { posterPath: '', backdropPath: '' },
      { background: [], header: [], poster: false },
    ],
  ])('%s', async (_case, paths, expected) => {
    answer();
    await open({ ...film, ...paths });
    expect(imagesIn('showcase-background')).toEqual(expected.background);
    expect(imagesIn('showcase-header')).toEqual(expected.header);
    expect(screen.queryByTestId('showcase-header-fill') !== null).toBe(
      expected.header.length === 0,
    );
    if (expected.poster) expect(imagesIn('showcase-poster')).toEqual([`${IMAGES}/w500/p.jpg`]);
    expect(screen.queryByTestId('showcase-poster-fill') !== null).toBe(!expected.poster);
  });

  it('blurs the background under a dark layer, but not the header', async () => {
    answer();
    await open(film);
    const [background] = within(screen.getByTestId('showcase-background')).UNSAFE_getAllByType(
      ExpoImage,
    );
    const [header] = within(screen.getByTestId('showcase-header')).UNSAFE_getAllByType(ExpoImage);
    expect(background.props.blurRadius).toBe(18);
    expect(header.props.blurRadius).toBeUndefined();
  });
});

describe('ShowcasePane cast', () => {
  it('shows a spinner while the credits load', async () => {
    answer();
    jest.spyOn(ApiBridge, 'getMovieCredits').mockReturnValue(new Promise(() => {}));
    await open(film);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('No cast information available')).toBeNull();
  });

  it.each<[string, JsonArray | Error, string, boolean]>([
    ['a failed', new Error('Failed to load movie credits'), 'Could not load the cast', true],
    ['an empty', [], 'No cast information available', false],
  ])('words %s credits load as its own', async (_case, credits, text, tryAgain) => {
    answer({ credits });
    await open(film);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(tryAgain);
  });

  it('shows the first 15 of 40, in the order received', async () => {
    answer({ credits: castOf(40) });
    await open(film);
    expect(castNames()).toEqual(castOf(15).map((p) => p.name));
  });

  it('draws the photo, or a person icon without one, and leaves out entries of no one', async () => {
    answer({ credits: [person(1), { id: 2, name: 'No Photo', profile_path: null }, {}, 'junk'] });
    await open(film);
    expect(imagesIn('showcase-cast')).toEqual([`${IMAGES}/w500/p1.jpg`]);
    // An entry with no id or name would be a blank card that opens no one's page.
    expect(castNames()).toEqual(['Actor 1', 'No Photo']);
  });

  it('writes the character played under the name, and nothing for an unnamed part', async () => {
    answer({
      credits: [
        person(1, { character: 'Paul Atreides' }),
        person(2, { character: '' }),
        person(3, { character: null }),
      ],
    });
    await open(film);
    const strip = within(screen.getByTestId('showcase-cast'));
    expect(strip.getByText('Paul Atreides')).toBeTruthy();
    expect(strip.queryAllByText(/^Actor \d$/)).toHaveLength(3);
    // Only the one named part adds a line.
    expect(strip.queryAllByText(/.+/)).toHaveLength(4);
  });

  it('opens a cast member’s page after the interstitial', async () => {
    answer({ credits: [{ id: 7, name: 'Zendaya' }] });
    let pending: (() => void) | null = null;
    jest.spyOn(AdEngine, 'showInterstitialThen').mockImplementation(async (action) => {
      pending = action;
    });
    await open(film);
    fireEvent.press(screen.getByRole('button', { name: 'Zendaya' }));
    expect(currentPage()?.name).toBe('Showcase');
    await act(async () => pending?.());
    expect(currentPage()).toEqual({
      name: 'TalentProfile',
      params: { personId: 7, name: 'Zendaya', profilePath: '' },
    });
  });

  it('opens the ratings chart after the interstitial', async () => {
    answer();
    let pending: (() => void) | null = null;
    jest.spyOn(AdEngine, 'showInterstitialThen').mockImplementation(async (action) => {
      pending = action;
    });
    await open(series);
    fireEvent.press(screen.getByRole('button', { name: 'Episode Ratings Chart' }));
    expect(currentPage()?.name).toBe('Showcase');
    await act(async () => pending?.());
    expect(currentPage()).toEqual({
      name: 'Scoreboard',
      params: { tvId: series.id, title: 'Arcane' },
    });
  });
});

describe('ShowcasePane favourites toggle', () => {
  it('adds the page’s own item and follows the store', async () => {
    answer();
    const registry = new StoreRegistry();
    await open(film, registry);
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(registry.vault.favoritesList).toEqual([
      new MediaNode({
        id: film.id,
        title: 'Dune',
        overview: 'A desert planet.',
        posterPath: '/dune.jpg',
        backdropPath: '/dune-wide.jpg',
        releaseDate: '2024',
        voteAverage: 7.26,
        voteCount: 0,
        genreIds: [],
        type: ContentType.movie,
        popularity: 0,
      }),
    ]);
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeTruthy();
    expect(screen.queryByText(/favorites/)).toBeNull();
    // Removed and added again elsewhere (the favourites page, another page): the toggle follows.
    const saved = registry.vault.favoritesList[0];
    act(() => registry.vault.removeFromFavorites(ContentType.movie, film.id));
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeTruthy();
    act(() => registry.vault.toggleFavorite(saved));
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeTruthy();
  });

  it('knows a favourite by its kind and id: a series never takes the place of a film', async () => {
    answer();
    const registry = new StoreRegistry();
    const savedFilm = new MediaNode({
      ...film,
      releaseDate: '',
      voteCount: 0,
      genreIds: [],
      type: ContentType.movie,
      popularity: 0,
    });
    registry.vault.toggleFavorite(savedFilm);
    await open({ ...series, id: film.id }, registry);
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(registry.vault.favoritesList.map((item) => [item.type, item.id])).toEqual([
      [ContentType.movie, film.id],
      [ContentType.tvShow, film.id],
    ]);
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeTruthy();
  });
});

describe('ShowcasePane trailer', () => {
  const trailer = { site: 'YouTube', key: 'abc123', type: 'Trailer', official: true };

  function launcher(answers: Partial<Record<string, LaunchAnswer>> = {}) {
    const recorder = new RecordingLauncher(answers);
    urlLauncher.setForTesting(recorder);
    return recorder;
  }

  async function watchNow() {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    });
  }

  it('opens the picked trailer after the rewarded video, in another app first', async () => {
    const api = answer({ videos: [{ site: 'YouTube', key: 'clip', type: 'Clip' }, trailer] });
    const recorder = launcher();
    let pending: (() => void) | null = null;
    jest.spyOn(AdEngine, 'showRewardedThen').mockImplementation(async (action) => {
      pending = action;
    });
    await open(film);
    await watchNow();
    expect(api.movieVideos).not.toHaveBeenCalled();
    await act(async () => pending?.());
    expect(api.movieVideos).toHaveBeenCalledWith(film.id, PAGE_SIGNAL, undefined);
    expect(recorder.requests).toEqual([
      { url: 'https://www.youtube.com/watch?v=abc123', mode: 'externalApplication' },
    ]);
    expect(screen.queryByText('Could not open trailer')).toBeNull();
  });

  it.each([
    ['no usable video', [{ site: 'youtube', key: 'x', type: 'Trailer' }]],
    ['a failed video load', new Error('Failed to load tv videos')],
  ])('searches "<title> trailer" for a series with %s', async (_case, videos) => {
    const api = answer({ videos });
    const recorder = launcher();
    await open({ ...series, title: 'Tom & Jerry' });
    await watchNow();
    expect(api.tvVideos).toHaveBeenCalledWith(series.id, PAGE_SIGNAL, undefined);
    expect(recorder.requests.map((r) => r.url)).toEqual([
      'https://www.youtube.com/results?search_query=Tom%20%26%20Jerry%20trailer',
    ]);
  });

  it('tries the browser view, then the platform default, then gives one notice', async () => {
    answer({ videos: [trailer] });
    const recorder = launcher({
      externalApplication: false,
      inAppBrowserView: false,
      platformDefault: false,
    });
    await open(film);
    await watchNow();
    expect(recorder.requests.map((r) => r.mode)).toEqual([
      'externalApplication',
      'inAppBrowserView',
      'platformDefault',
    ]);
    expect(screen.getAllByText('Could not open trailer')).toHaveLength(1);
  });

  it('stops at the first mode that opens', async () => {
    answer({ videos: [trailer] });
    const recorder = launcher({ externalApplication: false });
    await open(film);
    await watchNow();
    expect(recorder.requests.map((r) => r.mode)).toEqual([
      'externalApplication',
      'inAppBrowserView',
    ]);
    expect(screen.queryByText('Could not open trailer')).toBeNull();
  });

  it('gives the notice at once when the launcher raises', async () => {
    answer({ videos: [trailer] });
    const recorder = launcher({ externalApplication: new Error('platform refused') });
    await open(film);
    await watchNow();
    expect(recorder.requests).toHaveLength(1);
    expect(screen.getByText('Could not open trailer')).toBeTruthy();
  });

  /** Opens the film's page over another one; returns the way to close it again. */
  async function openOver(): Promise<() => void> {
    renderElement(<Text>start</Text>);
    await act(async () => {
      NavCore.pushMaterial(ShowcasePane.page(film));
    });
    finishTransition();
    return () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  }

  it('opens nothing once the page is closed while the videos load, and ends their request', async () => {
    answer();
    let videosArrive: (videos: JsonArray) => void = () => {};
    const videos = jest
      .spyOn(ApiBridge, 'getMovieVideos')
      .mockReturnValue(new Promise((resolve) => (videosArrive = resolve)));
    const recorder = launcher({ externalApplication: false, platformDefault: false });
    const back = await openOver();
    await watchNow();
    const signal = videos.mock.calls[0][1];
    expect(signal?.aborted).toBe(false);
    back();
    expect(signal?.aborted).toBe(true);
    await act(async () => videosArrive([trailer]));
    expect(screen.getByText('start')).toBeTruthy();
    expect(recorder.requests).toEqual([]);
    expect(screen.queryByText('Could not open trailer')).toBeNull();
  });

  it('asks for nothing when the rewarded video ends after the page was closed', async () => {
    const api = answer({ videos: [trailer] });
    let pending: (() => void) | undefined;
    jest.spyOn(AdEngine, 'showRewardedThen').mockImplementation(async (action) => {
      pending = action;
    });
    const recorder = launcher();
    const back = await openOver();
    await watchNow();
    back();
    await act(async () => pending?.());
    expect(api.movieVideos).not.toHaveBeenCalled();
    expect(recorder.requests).toEqual([]);
  });

  it.each([30, 120, 300, 1000])(
    'opens one trailer for two presses %i ms apart, and again for a press once it has settled',
    async (gapMs) => {
      jest.useFakeTimers();
      const api = answer({ videos: [trailer] });
      const recorder = launcher();
      await open(film);
      await watchNow();
      await act(async () => jest.advanceTimersByTime(gapMs));
      await watchNow();
      expect(api.movieVideos).toHaveBeenCalledTimes(1);
      expect(recorder.requests).toHaveLength(1);

      await act(async () => jest.advanceTimersByTime(LAUNCH_SETTLE_MS));
      await watchNow();
      expect(api.movieVideos).toHaveBeenCalledTimes(2);
      expect(recorder.requests).toHaveLength(2);
      expect(recorder.requests[1].url).toBe('https://www.youtube.com/watch?v=abc123');
    },
  );
});

describe('ShowcasePane opened again', () => {
  const details: JsonObject = {
    title: 'Dune',
    overview: 'A desert planet.',
    tagline: 'Beyond fear, destiny awaits.',
    runtime: 155,
    release_date: '2021-09-15',
    vote_average: 7.8,
  };

  it('shows the name and facts it had at once, and asks for the details again behind them', async () => {
    jest.useFakeTimers();
    const api = answer({ movieDetails: details, credits: castOf(2) });
    renderElement(<Text>start</Text>);
    // An address gives only the kind and the id: the name comes from the details.
    const link = ShowcasePane.page({ id: film.id, isMovie: true } as never);
    await act(async () => {
      NavCore.pushMaterial(link);
    });
    finishTransition();
    expect(screen.getByRole('header', { name: 'Dune' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(screen.getByText('start')).toBeTruthy();

    // Long enough for the answer to be asked for again.
    await act(async () => jest.advanceTimersByTime(60_000));
    api.movieDetails.mockReturnValue(new Promise(() => {}));
    await act(async () => {
      NavCore.pushMaterial(link);
    });
    expect(screen.getByRole('header', { name: 'Dune' })).toBeTruthy();
    expect(screen.getByText('Beyond fear, destiny awaits.')).toBeTruthy();
    expect(screen.getByLabelText('Runtime: 2h 35m')).toBeTruthy();
    expect(screen.getByText('7.8')).toBeTruthy();
    expect(api.movieDetails).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('showcase-failure')).toBeNull();
  });
});

describe('ShowcasePane ads', () => {
  it('preloads an interstitial and a rewarded video once drawn', async () => {
    answer();
    const order: string[] = [];
    jest
      .spyOn(AdEngine, 'preloadInterstitial')
      .mockImplementation(() => order.push('interstitial'));
    jest.spyOn(AdEngine, 'preloadRewarded').mockImplementation(() => order.push('rewarded'));
    await open(film);
    expect(order).toEqual(['interstitial', 'rewarded']);
  });
});
