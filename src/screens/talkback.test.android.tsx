// What TalkBack reads on the pages with the most structure: headings and their order, the
// states of tabs, the season picker and its menu, the confirmation dialog.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import type { JsonObject } from '../models/json';
import { NavCore, type Page, type ShowcaseParams } from '../navigation/navigation_service';
import { AdSimulatorHost } from '../services/ads/AdSimulatorHost';
import { AdSimulator, SIMULATED_LOAD_MS } from '../services/ads/simulator';
import { AdsService } from '../services/ads_service';
import { ApiBridge } from '../services/api_service';
import { renderElement, renderPage, stubCatalogueLoads } from '../test/harness';
import { onePage, reel, withTestConfig } from '../test/titles';
import { finishTransition } from '../test/transitions';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { PillTabStrip } from '../ui/PillTabStrip';
import { ReelPane } from './browse/movies_screen';
import { VaultPane } from './favorites/favorites_screen';
import { AUTO_SCROLL_MS, HomePane, PAGE_TURN_MS } from './home/home_screen';
import { TalentRosterPane } from './people/best_actors_screen';
import { TalentProfilePane } from './people/person_detail_screen';
import { SearchPane } from './search/search_screen';
import { EpisodeFocusPane } from './series/episode_detail_screen';
import { ScoreboardPane } from './series/episode_ratings_screen';
import { ShowcasePane } from './title/content_detail_screen';
import { SeasonPicker } from './title/season_picker';

/** An element of the rendered tree, as the queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

const series: ShowcaseParams = {
  title: 'Harbor Lights',
  overview: 'A town by the sea.',
  posterPath: '/p.jpg',
  backdropPath: '/b.jpg',
  voteAverage: 7.9,
  year: '2021',
  isMovie: false,
  id: 7,
};

withTestConfig();
beforeEach(() => stubCatalogueLoads());
afterEach(() => jest.restoreAllMocks());

describe('a title page for TalkBack', () => {
  it('starts with Back, names itself in a heading and heads each section', async () => {
    renderPage(ShowcasePane.page(series));
    await act(async () => {});
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headings).toEqual(['Harbor Lights', 'Overview', 'Cast', 'Episodes']);
    // Back comes first in the reading order, before the page's own controls.
    expect(screen.getAllByRole('button')[0].props.accessibilityLabel).toBe('Back');
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeOnTheScreen();
  });
});

/**
 * The view that holds a dialog's content: it says it is a modal dialog, and what for. It is no
 * stop of its own, whose name would swallow its controls: the query finds it by its name.
 */
function dialogNamed(name: string): ReactTestInstance {
  const box = screen.getByLabelText(name);
  expect(box.props).toEqual(
    expect.objectContaining({ role: 'dialog', accessibilityViewIsModal: true }),
  );
  return box;
}

describe('the season picker for TalkBack', () => {
  it('says the season chosen and whether its menu is open; the menu marks the chosen one', async () => {
    renderElement(<SeasonPicker selected={1} count={3} onChoose={() => {}} />);
    await act(async () => {});
    const picker = screen.getByRole('button', { name: 'Season' });
    expect(picker.props.accessibilityValue).toEqual({ text: 'Season 1' });
    expect(picker).not.toBeExpanded();
    fireEvent.press(picker);
    expect(screen.getByRole('button', { name: 'Season' })).toBeExpanded();
    const menu = screen.getByLabelText('Seasons');
    expect(menu.props.accessibilityRole).toBe('menu');
    const items = within(menu).getAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      'Season 1',
      'Season 2',
      'Season 3',
    ]);
    expect(items.map((item) => item.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
    ]);
    // The menu opens in a window of its own, which says it is a dialog and what for.
    expect(within(dialogNamed('Choose a season')).getByLabelText('Seasons')).toBe(menu);
    // A tap beside the menu closes it, and TalkBack can reach that as a button too.
    fireEvent.press(screen.getByRole('button', { name: 'Close season menu' }));
    expect(screen.queryByLabelText('Seasons')).toBeNull();
  });
});

describe('the home banner for TalkBack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('has a control that stops its turning and starts it again, and says which it did', async () => {
    jest
      .spyOn(ApiBridge, 'getTrendingMoviesPage')
      .mockResolvedValue(onePage([1, 2, 3, 4].map((id) => reel(id, `Film ${id}`))));
    renderElement(<HomePane />);
    await act(async () => {});
    fireEvent(screen.getByTestId('home-banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 360 } },
    });
    const slide = () =>
      within(screen.getByTestId('banner-current-page')).getByRole('button').props
        .accessibilityLabel;
    // Each look comes after a tick's page turn has ended.
    const run = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
    await run(AUTO_SCROLL_MS + PAGE_TURN_MS + 100);
    expect(slide()).toBe('Film 2');
    const announced = jest.mocked(AccessibilityInfo.announceForAccessibility);
    announced.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Pause banner' }));
    expect(announced).toHaveBeenLastCalledWith('Banner paused');
    await run(3 * AUTO_SCROLL_MS);
    expect(slide()).toBe('Film 2');

    fireEvent.press(screen.getByRole('button', { name: 'Play banner' }));
    expect(announced).toHaveBeenLastCalledWith('Banner playing');
    expect(announced).toHaveBeenCalledTimes(2);
    await run(AUTO_SCROLL_MS);
    expect(slide()).toBe('Film 3');
    expect(screen.getByRole('button', { name: 'Pause banner' })).toBeOnTheScreen();
  });
});

describe('the confirmation dialog for TalkBack', () => {
  it('heads itself with its title, and is no alert around its buttons', () => {
    render(
      <ConfirmDialog
        visible
        title="Clear All Favorites"
        message="Are you sure?"
        actions={[
          { label: 'Cancel', onPress: () => {} },
          { label: 'Clear All', onPress: () => {} },
        ]}
        onDismiss={() => {}}
      />,
    );
    expect(screen.getByRole('header', { name: 'Clear All Favorites' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear All' })).toBeOnTheScreen();
  });
});

describe('a tab strip for TalkBack', () => {
  it('is a tab list whose chosen tab says it is selected', () => {
    render(
      <PillTabStrip labels={['Trending', 'Popular', 'Top Rated']} index={2} onChange={() => {}} />,
    );
    const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(within(list).getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByRole('tab', { name: 'Trending' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Top Rated' })).toBeSelected();
  });
});

/** What a ref on the drawn element holds: the component instance around it. */
function nodeOf(element: ReactTestInstance): unknown {
  return element.parent?.instance;
}

/** The drawn element that TalkBack's focus was last sent to, by its role and name. */
function lastFocused(): { role: string; name: string } | undefined {
  const calls = jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, type]) => type === 'focus');
  if (calls.length === 0) return undefined;
  const node = calls[calls.length - 1][0];
  const [element] = screen.UNSAFE_root.findAll(
    (candidate: ReactTestInstance) =>
      typeof candidate.type === 'string' && nodeOf(candidate) === node,
  );
  if (element === undefined) return { role: 'not drawn', name: '' };
  return {
    role: element.props.accessibilityRole,
    name: element.props.accessibilityLabel ?? String(element.props.children),
  };
}

/**
 * TalkBack activates a control with a click, which passes the control's page on its way down
 * (its capture phase) before the control's own press.
 */
function activate(control: ReactTestInstance): void {
  let page: ReactTestInstance | null = control;
  while (page !== null && typeof page.props.onClickCapture !== 'function') page = page.parent;
  if (page === null) throw new Error('no page around the control');
  const target = nodeOf(control);
  act(() => page.props.onClickCapture({ target }));
  fireEvent.press(control);
}

/**
 * A first page with one card that opens `target`, as a row of cards does: at once, or behind
 * an interstitial drawn over the app by `ads`.
 */
function startOn(target: Page, ads?: AdSimulator) {
  renderElement(
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open"
      onPress={() =>
        ads === undefined ? NavCore.open(target) : NavCore.openBehindInterstitial(target)
      }
    >
      <Text>Open</Text>
    </Pressable>,
    { overlay: ads === undefined ? undefined : <AdSimulatorHost simulator={ads} /> },
  );
  return screen.getByRole('button', { name: 'Open' });
}

/** The app's ad service on a simulated network of its own, started, an interstitial loaded. */
async function simulatedAds(): Promise<AdSimulator> {
  const simulator = new AdSimulator();
  AdsService.instance._resetForTesting({
    platform: { supported: true, sdk: simulator },
    appKey: '0'.repeat(48),
  });
  const started = AdsService.instance.initialize();
  await act(() => jest.advanceTimersByTimeAsync(2 * SIMULATED_LOAD_MS));
  await started;
  return simulator;
}

describe("TalkBack's focus as pages open and close", () => {
  beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

  it.each<[string, Page, string]>([
    ['title', ShowcasePane.page(series), 'Harbor Lights'],
    ['person', TalentProfilePane.page(31, 'Marek Tolvig', ''), 'Marek Tolvig'],
    ['ratings chart', ScoreboardPane.page(7, 'Harbor Lights'), 'Harbor Lights'],
    ['search', SearchPane.page(), 'Search'],
    ['favourites', VaultPane.page(), 'My Favorites'],
    ['best actors', TalentRosterPane.page(), 'Best Actors'],
    ['list', ReelPane.page(), 'Movies'],
  ])('a %s page that has come in moves it to its heading', (_, target, heading) => {
    activate(startOn(target));
    // Nothing moves while the page is still on its way in.
    expect(lastFocused()).toBeUndefined();
    finishTransition();
    expect(lastFocused()).toEqual({ role: 'header', name: heading });
  });

  it('an episode page moves it to the heading that comes with its data', async () => {
    let answer: (episode: JsonObject) => void = () => {};
    jest.spyOn(ApiBridge, 'getTvDetails').mockResolvedValue({});
    jest.spyOn(ApiBridge, 'getTvEpisodeDetails').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    activate(startOn(EpisodeFocusPane.page(7, 2, 3, 'Paper Trail')));
    finishTransition();
    expect(lastFocused()).toBeUndefined();
    await act(async () => answer({ name: 'Paper Trail', vote_average: 7 }));
    expect(lastFocused()).toEqual({ role: 'header', name: 'Paper Trail' });
  });

  it('Back moves it to the card that opened the page, and the first page keeps its own start', () => {
    const card = startOn(ShowcasePane.page(series));
    finishTransition();
    expect(lastFocused()).toBeUndefined();
    activate(card);
    finishTransition();
    expect(lastFocused()).toEqual({ role: 'header', name: 'Harbor Lights' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    finishTransition();
    expect(lastFocused()).toEqual({ role: 'button', name: 'Open' });
    expect(jest.mocked(AccessibilityInfo.sendAccessibilityEvent)).toHaveBeenCalledTimes(2);
  });

  describe('with an interstitial between the tap and the page', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      AdsService.instance._resetForTesting();
      jest.useRealTimers();
    });

    it('Back moves it to the card that opened the page, not to the ad or a heading', async () => {
      const ads = await simulatedAds();
      const card = startOn(ShowcasePane.page(series), ads);
      await act(async () => activate(card));
      const close = within(dialogNamed('Advertisement')).getByRole('button', { name: 'Close ad' });
      // TalkBack reads the ad in its own window; closing it is a click there.
      act(() => fireEvent.press(close));
      await act(async () => {});
      expect(screen.queryByLabelText('Advertisement')).toBeNull();
      finishTransition();
      expect(lastFocused()).toEqual({ role: 'header', name: 'Harbor Lights' });
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      finishTransition();
      expect(lastFocused()).toEqual({ role: 'button', name: 'Open' });
    });
  });
});
