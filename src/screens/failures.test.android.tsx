// A load that failed says so, apart from one that found nothing, and offers "Try again"; TalkBack
// hears of each failure and each empty answer once, a page whose own load failed hands it the
// message as its heading, and the app says once that the device is offline.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { markUnreachable } from '../models/app_exception';
import { NavCore, type Page, type ShowcaseParams } from '../navigation/navigation_service';
import { ApiBridge } from '../services/api_service';
import { renderElement, renderPage, stubCatalogueLoads } from '../test/harness';
import { onePage, withTestConfig } from '../test/titles';
import { finishTransition } from '../test/transitions';
import { hideNotice } from '../ui/notice';
import { OFFLINE_NOTICE, OfflineNotice } from '../ui/offline_notice';
import { DiscoverPane } from './browse/discover_screen';
import { ReelPane } from './browse/movies_screen';
import { SpotlightStrip } from './home/spotlight_strip';
import { TalentRosterPane } from './people/best_actors_screen';
import { TalentProfilePane } from './people/person_detail_screen';
import { EpisodeFocusPane } from './series/episode_detail_screen';
import { ScoreboardPane } from './series/episode_ratings_screen';
import { ShowcasePane } from './title/content_detail_screen';
import { EpisodeStrip } from './title/episode_strip';

type ReactTestInstance = ReturnType<typeof screen.getByText>;
type Loader = keyof typeof ApiBridge;

withTestConfig();
beforeEach(() => {
  stubCatalogueLoads();
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});
afterEach(() => {
  hideNotice();
  jest.restoreAllMocks();
});

const offline = () => Promise.reject(markUnreachable(new TypeError('Network request failed')));

/** Makes these loads of the client fail, as without a network; the rest never answer. */
function failing(...loaders: readonly Loader[]): void {
  for (const name of loaders)
    jest.mocked(ApiBridge[name] as () => unknown).mockImplementation(offline);
}

/** Makes this load of the client answer `answer`. */
function answering(name: Loader, answer: unknown): void {
  jest.mocked(ApiBridge[name] as () => unknown).mockImplementation(async () => answer);
}

const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

const series: ShowcaseParams = {
  title: 'Harbor Lights',
  overview: 'A town by the sea.',
  posterPath: '',
  backdropPath: '',
  voteAverage: 7.9,
  year: '2021',
  isMovie: false,
  id: 7,
};

async function show(element: ReactElement) {
  renderElement(element);
  await act(async () => {});
  await act(async () => {});
}

describe('a part of a page whose load failed', () => {
  it.each<[string, () => ReactElement, readonly Loader[], string]>([
    [
      'the best actors band',
      () => <SpotlightStrip onShowMore={() => {}} />,
      ['getPopularPeoplePage'],
      'Could not load the actors',
    ],
    ['a movies tab', () => <ReelPane />, ['getTrendingMoviesPage'], 'Could not load the movies'],
    [
      'the discover genres',
      () => <DiscoverPane />,
      ['getMovieGenres'],
      'Genres could not be loaded',
    ],
    [
      'the episodes of a series',
      () => <EpisodeStrip tvId={7} />,
      ['getTvDetails'],
      'Could not load the episodes',
    ],
  ])(
    '%s says so, offers "Try again", and is announced once',
    async (_case, draw, loaders, text) => {
      failing(...loaders);
      await show(draw());
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: 'Try again' }).length).toBeGreaterThan(0);
      expect(announced()).toEqual([text]);
      // Drawn again, it says nothing more.
      await act(async () => {});
      expect(announced()).toEqual([text]);
    },
  );

  it('the cast of a title says so beside the title page, announced once', async () => {
    answering('getTvDetails', { name: 'Harbor Lights', vote_average: 7.9, vote_count: 40 });
    failing('getTvCredits');
    await show(<Text>start</Text>);
    await act(async () => NavCore.open(ShowcasePane.page(series)));
    await act(async () => {});
    expect(screen.getByText('Could not load the cast')).toBeOnTheScreen();
    expect(screen.queryByText('No cast information available')).toBeNull();
    expect(announced()).toEqual(['Could not load the cast']);
  });

  it('a search of the best actors page that fails says so, and "Try again" searches again', async () => {
    answering(
      'getPopularPeoplePage',
      onePage([{ id: 1, name: 'Ada Quill', profile_path: '/a.jpg' }]),
    );
    failing('searchPeoplePage');
    jest.useFakeTimers();
    try {
      await show(<TalentRosterPane />);
      fireEvent.changeText(screen.getByLabelText('Search actors'), 'zz');
      await act(async () => jest.advanceTimersByTime(300));
      expect(screen.getByText('Could not search for actors')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Ada Quill' })).toBeNull();
      expect(announced()).toContain('Could not search for actors');
      answering('searchPeoplePage', onePage([{ id: 2, name: 'Zed Zorn', profile_path: '' }]));
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await act(async () => {});
      expect(screen.getByRole('button', { name: 'Zed Zorn' })).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('an answer that found nothing', () => {
  it.each<[string, () => unknown, Loader, unknown, string]>([
    [
      'a movies tab',
      () => renderElement(<ReelPane />),
      'getTrendingMoviesPage',
      onePage([]),
      'No movies found',
    ],
    [
      'the best actors band',
      () => renderElement(<SpotlightStrip onShowMore={() => {}} />),
      'getPopularPeoplePage',
      onePage([]),
      'Best Actors: none found',
    ],
    [
      'a ratings chart of a series without seasons',
      () => renderPage(ScoreboardPane.page(7, 'Glassmoor')),
      'getTvDetails',
      { name: 'Glassmoor', seasons: [] },
      'No episode data available',
    ],
  ])('on %s is announced once, with no "Try again"', async (_case, open, loader, answer, text) => {
    answering(loader, answer);
    open();
    await act(async () => {});
    await act(async () => {});
    expect(announced()).toEqual([text]);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

/** What a ref on the drawn element holds: the component instance around it. */
function nodeOf(element: ReactTestInstance): unknown {
  return element.parent?.instance;
}

/** The names or texts of what TalkBack's focus was sent to, in order. */
function focused(): string[] {
  return jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, type]) => type === 'focus')
    .map(([node]) => {
      const [element] = screen.UNSAFE_root.findAll(
        (candidate: ReactTestInstance) =>
          typeof candidate.type === 'string' && nodeOf(candidate) === node,
      );
      if (element === undefined) return 'not drawn';
      return element.props.accessibilityLabel ?? String(element.props.children);
    });
}

/** What TalkBack's focus was last sent to. */
const lastFocused = (): string | undefined => focused().at(-1);

/** A first page with one card that opens `target`, as a row of cards does. */
async function openFromCard(target: Page) {
  await show(
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open"
      onPress={() => NavCore.open(target)}
    >
      <Text>Open</Text>
    </Pressable>,
  );
  await activate(screen.getByRole('button', { name: 'Open' }));
}

/** TalkBack's click: it passes the control's page on its way down, before the control's press. */
async function activate(control: ReactTestInstance) {
  let around: ReactTestInstance | null = control;
  while (around !== null && typeof around.props.onClickCapture !== 'function') {
    around = around.parent;
  }
  act(() => around?.props.onClickCapture({ target: nodeOf(control) }));
  fireEvent.press(control);
  await act(async () => {});
  await act(async () => {});
}

describe('a page whose own load failed', () => {
  it.each<[string, Page, readonly Loader[], string, string]>([
    [
      'a title page',
      ShowcasePane.page(series),
      ['getTvDetails'],
      'Could not load this title’s details',
      'Harbor Lights',
    ],
    [
      'a person page',
      TalentProfilePane.page(31, 'Ines Varga', ''),
      ['getPersonDetails'],
      'Could not load the biography',
      'Ines Varga',
    ],
    [
      'an episode page',
      EpisodeFocusPane.page(7, 2, 3, 'Paper Trail'),
      ['getTvEpisodeDetails'],
      'Could not load this episode',
      'Episode 3',
    ],
    [
      'a ratings chart',
      ScoreboardPane.page(7, 'Harbor Lights'),
      ['getTvDetails'],
      'Unable to load episode ratings',
      'Harbor Lights • Episodes',
    ],
  ])(
    '%s heads itself with the failure and gives it the focus',
    async (_case, target, loaders, text, title) => {
      failing(...loaders);
      await openFromCard(target);
      // It moves the focus as it appears, and the page that comes in finds it as its heading.
      expect(lastFocused()).toBe(text);
      finishTransition();
      expect(lastFocused()).toBe(text);
      expect(screen.getByRole('header', { name: text })).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: title })).toBeNull();
      expect(screen.getAllByRole('button', { name: 'Try again' }).length).toBeGreaterThan(0);
      // The focus says it: no announcement on top.
      expect(announced()).not.toContain(text);
    },
  );
});

describe('a page out of sight as its own load fails', () => {
  it('leaves the focus to what Back gives it, and says the failure on return', async () => {
    let failDetails: (error: Error) => void = () => {};
    jest.mocked(ApiBridge.getTvDetails).mockImplementation(
      () =>
        new Promise((_, reject) => {
          failDetails = reject;
        }),
    );
    answering('getTvCredits', [{ id: 31, name: 'Ines Varga', profile_path: '' }]);
    await openFromCard(ShowcasePane.page(series));
    finishTransition();
    // A cast member's page goes over the title page, which then fails.
    await activate(screen.getByRole('button', { name: 'Ines Varga' }));
    finishTransition();
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    await act(async () => failDetails(new Error('offline')));
    expect(lastFocused()).toBeUndefined();
    expect(announced()).not.toContain('Could not load this title’s details');

    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1) as ReactTestInstance);
    await act(async () => {});
    finishTransition();
    // Back to the cast member that was activated, and never to the message.
    expect(focused()).toEqual(['Ines Varga']);
    expect(announced()).toContain('Could not load this title’s details');
  });
});

describe('the offline notice', () => {
  it('says once that the device is offline while each part still says its load failed', async () => {
    failing(
      'getPopularPeoplePage',
      'getTrendingMoviesPage',
      'getPopularMoviesPage',
      'getTopRatedMoviesPage',
    );
    await show(
      <>
        <OfflineNotice />
        <SpotlightStrip onShowMore={() => {}} />
        <ReelPane />
      </>,
    );
    expect(screen.getAllByText(OFFLINE_NOTICE)).toHaveLength(1);
    expect(screen.getByText('Could not load the actors')).toBeOnTheScreen();
    expect(screen.getByText('Could not load the movies')).toBeOnTheScreen();

    // Failing again without an answer in between: no second notice.
    act(() => hideNotice());
    fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]);
    await act(async () => {});
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();

    // An answer came (back online), then no answer again: the notice once more.
    answering('getPopularPeoplePage', onePage([]));
    fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]);
    await act(async () => {});
    expect(screen.getByText('No actors found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getAllByText(OFFLINE_NOTICE)).toHaveLength(1);
  });
});
