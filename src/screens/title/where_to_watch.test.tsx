import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { getLocales } from 'expo-localization';
import { parseConfig, setConfigForTesting } from '../../config';
import type { JsonObject } from '../../models/json';
import { NavCore } from '../../navigation/navigation_service';
import { LAUNCH_SETTLE_MS } from '../../navigation/tap_gate';
import { ApiBridge } from '../../services/api_service';
import { urlLauncher } from '../../services/launcher';
import { type LaunchAnswer, RecordingLauncher } from '../../services/launcher/recording';
import { StoreRegistry } from '../../stores/store_context';
import { PAGE_SIGNAL, renderElement, renderPage, stubCatalogueLoads } from '../../test/harness';
import { hideNotice } from '../../ui/notice';
import { ShowcasePane } from './content_detail_screen';
import { WhereToWatch } from './where_to_watch';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
// The shell and its tabs play no part here.
jest.mock('../../navigation/main_navigation_screen', () => ({ NavShell: () => null }));

const IMAGES = 'https://img.test/t/p';
const FILM = 438631;
const link = (region: string) =>
  `https://www.themoviedb.org/movie/${FILM}-dune/watch?locale=${region}`;

function provider(id: number, name: string, priority: number): JsonObject {
  return {
    provider_id: id,
    provider_name: name,
    logo_path: `/logo${id}.jpg`,
    display_priority: priority,
  };
}

const answer: JsonObject = {
  US: {
    link: link('US'),
    flatrate: [provider(2, 'Lumen Play', 3), provider(1, 'Corvale One+', 1)],
    free: [provider(4, 'Northlight Free', 8)],
    rent: [provider(5, 'Harbor Video', 2)],
    buy: [provider(7, 'Marquee Movies & TV', 6), provider(5, 'Harbor Video', 2)],
  },
  DE: { link: link('DE'), flatrate: [provider(3, 'Kestrel Stream', 1)] },
};

function locale(regionCode: string | null) {
  jest.mocked(getLocales).mockReturnValue([{ regionCode } as never]);
}

beforeAll(() => {
  setConfigForTesting(
    parseConfig({
      EXPO_PUBLIC_TMDB_API_KEY: '0'.repeat(32),
      EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: IMAGES,
    }),
  );
});
afterAll(() => setConfigForTesting(null));
beforeEach(() => {
  locale('US');
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  urlLauncher.setForTesting(null);
  act(() => hideNotice());
});

function providers(results: JsonObject | Error | Promise<JsonObject>) {
  const settled =
    results instanceof Error
      ? () => Promise.reject(results)
      : () => (results instanceof Promise ? results : Promise.resolve(results));
  return {
    film: jest.spyOn(ApiBridge, 'getMovieWatchProviders').mockImplementation(settled),
    series: jest.spyOn(ApiBridge, 'getTvWatchProviders').mockImplementation(settled),
  };
}

async function show(isMovie = true) {
  const result = renderElement(<WhereToWatch id={FILM} isMovie={isMovie} />);
  await act(async () => {});
  return result;
}

/** Each row's label and the names of its logos, as read out. */
function rows(): [string, string[]][] {
  return ['Stream', 'Rent', 'Buy'].flatMap((label): [string, string[]][] => {
    const row = screen.queryByTestId(`watch-row-${label}`);
    if (row === null) return [];
    const names = within(row)
      .getAllByLabelText(/.+/)
      .map((logo) => logo.props.accessibilityLabel as string);
    return [[label, names]];
  });
}

/** The last tap's way out has ended and a moment passed: the page's taps leave it again. */
const settle = () => act(async () => jest.advanceTimersByTime(LAUNCH_SETTLE_MS));

function launcher(answers: Partial<Record<string, LaunchAnswer>> = {}) {
  const recorder = new RecordingLauncher(answers);
  urlLauncher.setForTesting(recorder);
  return recorder;
}

describe('WhereToWatch', () => {
  it('lists the region’s services in three rows by TMDB’s order, with the attribution', async () => {
    const api = providers(answer);
    await show();
    expect(screen.getByRole('header', { name: 'Where to watch' })).toBeTruthy();
    expect(rows()).toEqual([
      ['Stream', ['Corvale One+', 'Lumen Play', 'Northlight Free']],
      ['Rent', ['Harbor Video']],
      ['Buy', ['Harbor Video', 'Marquee Movies & TV']],
    ]);
    expect(
      within(screen.getByTestId('watch-row-Stream'))
        .UNSAFE_queryAllByType(ExpoImage)
        .map((image) => (image.props.source as { uri: string }).uri),
    ).toEqual([`${IMAGES}/w92/logo1.jpg`, `${IMAGES}/w92/logo2.jpg`, `${IMAGES}/w92/logo4.jpg`]);
    expect(screen.getByText('Streaming data from JustWatch')).toBeTruthy();
    expect(api.film).toHaveBeenCalledWith(FILM, PAGE_SIGNAL, undefined);
    expect(api.series).not.toHaveBeenCalled();
  });

  it('puts the user’s own services first in each row, marked, and follows a change of them', async () => {
    providers(answer);
    const registry = new StoreRegistry();
    registry.services.update({ providerIds: [4, 7] });
    renderElement(<WhereToWatch id={FILM} isMovie />, { registry });
    await act(async () => {});
    expect(rows()).toEqual([
      ['Stream', ['Northlight Free, on your services', 'Corvale One+', 'Lumen Play']],
      ['Rent', ['Harbor Video']],
      ['Buy', ['Marquee Movies & TV, on your services', 'Harbor Video']],
    ]);
    expect(screen.getAllByTestId('own-service')).toHaveLength(2);

    // Services and region chosen on Discover apply at once, without asking again.
    act(() => registry.services.update({ providerIds: [3], region: 'DE' }));
    expect(rows()).toEqual([['Stream', ['Kestrel Stream, on your services']]]);
    expect(ApiBridge.getMovieWatchProviders).toHaveBeenCalledTimes(1);
  });

  it('asks for a series’ services with the series operation', async () => {
    const api = providers(answer);
    await show(false);
    expect(api.series).toHaveBeenCalledWith(FILM, PAGE_SIGNAL, undefined);
    expect(api.film).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, string[]]>([
    ['the device’s region', 'DE', ['Kestrel Stream']],
    [
      'the US for a locale without a region',
      null,
      ['Corvale One+', 'Lumen Play', 'Northlight Free'],
    ],
    ['the US for a region without offers', 'JP', ['Corvale One+', 'Lumen Play', 'Northlight Free']],
  ])('shows %s', async (_case, region, stream) => {
    locale(region);
    providers(answer);
    await show();
    expect(rows()[0]).toEqual(['Stream', stream]);
  });

  it('opens the region’s watch page from a logo and from the section, in another app first', async () => {
    locale('DE');
    providers(answer);
    const recorder = launcher();
    await show();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Kestrel Stream' }));
    });
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('watch-row-Stream'));
    });
    expect(recorder.requests).toEqual([
      { url: link('DE'), mode: 'externalApplication' },
      { url: link('DE'), mode: 'externalApplication' },
    ]);
  });

  it.each<[string, () => void]>([
    ['a logo', () => fireEvent.press(screen.getByRole('button', { name: 'Lumen Play' }))],
    ['the section', () => fireEvent.press(screen.getByTestId('watch-row-Rent'))],
  ])(
    'opens the watch page once for two quick taps on %s, and again for a later tap',
    async (_case, tap) => {
      providers(answer);
      const recorder = launcher();
      await show();
      await act(async () => {
        tap();
        tap();
      });
      // The second tap comes while the first one's page is opening, or just after.
      await act(async () => {
        jest.advanceTimersByTime(LAUNCH_SETTLE_MS - 1);
        tap();
      });
      expect(recorder.requests).toHaveLength(1);
      await settle();
      await act(async () => tap());
      expect(recorder.requests).toHaveLength(2);
    },
  );

  it('holds the taps of every way out of the page while the watch page opens', async () => {
    providers(answer);
    let opened: (done: boolean) => void = () => {};
    urlLauncher.setForTesting({
      openUrl: () => new Promise<boolean>((resolve) => (opened = resolve)),
    });
    const trailer = jest.fn(() => Promise.resolve());
    await show();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Lumen Play' }));
    });
    NavCore.launchBehindRewarded(trailer);
    expect(trailer).not.toHaveBeenCalled();
    await act(async () => opened(true));
    await settle();
    expect(NavCore.tapGate.busy).toBe(false);
  });

  it('tries the other ways of opening, then says it could not', async () => {
    providers(answer);
    const recorder = launcher({
      externalApplication: false,
      inAppBrowserView: false,
      platformDefault: false,
    });
    await show();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Lumen Play' }));
    });
    expect(recorder.requests.map((r) => r.mode)).toEqual([
      'externalApplication',
      'inAppBrowserView',
      'platformDefault',
    ]);
    expect(screen.getByText('Could not open watch page')).toBeTruthy();
  });

  it.each([
    ['another site', 'https://evil.example/watch'],
    ['another page of TMDB', 'https://www.themoviedb.org/settings/account'],
    ['another title’s watch page', 'https://www.themoviedb.org/movie/550-other/watch?locale=US'],
    ['the watch page of the series with this id', `https://www.themoviedb.org/tv/${FILM}/watch`],
  ])('opens nothing when the answer’s address is %s: the logos only inform', async (_case, to) => {
    providers({ US: { link: to, flatrate: [provider(1, 'Corvale One+', 1)] } });
    const recorder = launcher();
    await show();
    expect(screen.queryByRole('button', { name: 'Corvale One+' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Corvale One+'));
      fireEvent.press(screen.getByTestId('watch-row-Stream'));
    });
    expect(recorder.requests).toEqual([]);
  });

  it('draws a row’s worth of a huge answer’s logos, and the count of the rest', async () => {
    const many = Array.from({ length: 87_386 }, (_, i) => provider(i + 1, `Service ${i + 1}`, i));
    providers({ US: { link: link('US'), flatrate: many, rent: many.slice(0, 3) } });
    const recorder = launcher();
    await show();
    expect(rows()).toEqual([
      [
        'Stream',
        ['Service 1', 'Service 2', 'Service 3', 'Service 4', `${87_386 - 4} more on TMDB`],
      ],
      ['Rent', ['Service 1', 'Service 2', 'Service 3']],
    ]);
    // The count leads to TMDB's page, which lists them all.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: `${87_386 - 4} more on TMDB` }));
    });
    expect(recorder.requests.map((r) => r.url)).toEqual([link('US')]);
  });

  it('only counts the rest when there is no page to show them on', async () => {
    const many = Array.from({ length: 9 }, (_, i) => provider(i + 1, `Service ${i + 1}`, i));
    providers({ US: { flatrate: many } });
    await show();
    expect(rows()[0][1].slice(-1)).toEqual(['and 5 more']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each<[string, JsonObject | Error]>([
    ['an empty answer', {}],
    ['offers only elsewhere', { GB: answer.DE }],
    ['a failed request', new Error('Failed to load movie watch providers')],
  ])('is left out for %s', async (_case, results) => {
    providers(results);
    await show();
    expect(screen.queryByText('Where to watch')).toBeNull();
    expect(screen.queryByText('Streaming data from JustWatch')).toBeNull();
  });

  it('ends its request when the page closes and drops a late answer', async () => {
    let arrive: (results: JsonObject) => void = () => {};
    const api = providers(new Promise<JsonObject>((resolve) => (arrive = resolve)));
    const { unmount } = await show();
    const signal = api.film.mock.calls[0][1];
    expect(signal?.aborted).toBe(false);
    unmount();
    expect(signal?.aborted).toBe(true);
    await act(async () => arrive(answer));
  });
});

describe('WhereToWatch on the title page', () => {
  it('stands under the facts, and the page draws its cast without waiting for it', async () => {
    stubCatalogueLoads();
    jest.spyOn(ApiBridge, 'getMovieCredits').mockResolvedValue([{ id: 1, name: 'Zendaya' }]);
    jest
      .spyOn(ApiBridge, 'getMovieDetails')
      .mockResolvedValue({ tagline: 'Fear is the mind-killer.' });
    let arrive: (results: JsonObject) => void = () => {};
    const watch = jest
      .spyOn(ApiBridge, 'getMovieWatchProviders')
      .mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    renderPage(
      ShowcasePane.page({
        title: 'Dune',
        overview: 'A desert planet.',
        posterPath: '',
        backdropPath: '',
        voteAverage: 7,
        year: '2024',
        isMovie: true,
        id: FILM,
      }),
    );
    await act(async () => {});
    expect(watch).toHaveBeenCalledWith(FILM, PAGE_SIGNAL, undefined);
    expect(screen.getByRole('button', { name: 'Zendaya' })).toBeTruthy();
    expect(screen.queryByText('Where to watch')).toBeNull();
    await act(async () => arrive(answer));
    const texts = screen.getAllByText(/^(Fear is the mind-killer\.|Where to watch|Overview)$/);
    expect(texts.map((t) => t.props.children)).toEqual([
      'Fear is the mind-killer.',
      'Where to watch',
      'Overview',
    ]);
  });
});
