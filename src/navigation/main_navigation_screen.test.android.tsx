// The tab shell as Android has it: TalkBack, the on-screen keyboard and the hardware back button.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Keyboard } from 'react-native';
import { ScoreboardPane } from '../screens/series/episode_ratings_screen';
import { currentPage, renderElement, renderPage, stubCatalogueLoads } from '../test/harness';
import { finishTransition } from '../test/transitions';
import { NavShell } from './main_navigation_screen';
import { NavCore, page } from './navigation_service';
import { openShellTab } from './shell_tabs';

/** An element of the rendered tree, as the queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

// The pages start their loads at once; here the answers never come, so nothing changes later.
beforeEach(() => {
  stubCatalogueLoads();
});
afterEach(() => jest.restoreAllMocks());

const TABS = ['Home', 'Discover', 'Movies', 'TV Shows'] as const;
/** A field that lives on each page, to find the page by. */
const FIELD_OF: Record<(typeof TABS)[number], string | null> = {
  Home: null,
  Discover: 'Search in Discover',
  Movies: 'Search movies...',
  'TV Shows': 'Search TV shows...',
};

/** The shell's frame around the page that holds `element`. */
function pageFrame(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  while (node !== null && node.props.importantForAccessibility === undefined) node = node.parent;
  if (node === null) throw new Error('no page frame above the element');
  return node;
}

function field(tab: (typeof TABS)[number]): ReactTestInstance {
  return screen.getByPlaceholderText(FIELD_OF[tab]!, { includeHiddenElements: true });
}

function press(tab: string) {
  fireEvent.press(screen.getByRole('tab', { name: tab }));
}

describe('NavShell on Android', () => {
  it.each(['Discover', 'Movies', 'TV Shows'] as const)(
    'with %s shown, only its page is left to TalkBack',
    (shown) => {
      renderElement(<NavShell />);
      press(shown);
      for (const tab of TABS) {
        if (FIELD_OF[tab] === null) continue;
        expect(pageFrame(field(tab)).props.importantForAccessibility).toBe(
          tab === shown ? 'auto' : 'no-hide-descendants',
        );
      }
    },
  );

  it('closes the keyboard, and with it the focus of the field, when another tab is chosen', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderElement(<NavShell />);
    press('Movies');
    fireEvent(field('Movies'), 'focus');
    dismiss.mockClear();
    press('Movies');
    expect(dismiss).not.toHaveBeenCalled();
    press('Discover');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Discover', selected: true })).toBeTruthy();
  });

  it('goes back from a pushed page with the hardware button, to the tab chosen before', () => {
    renderElement(<NavShell />);
    press('TV Shows');
    act(() => {
      NavCore.pushMaterial(ScoreboardPane.page(7, 'Show'));
    });
    expect(currentPage()?.name).toBe('Scoreboard');
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(currentPage()?.name).toBe('Test');
    expect(screen.getByRole('tab', { name: 'TV Shows', selected: true })).toBeTruthy();
  });

  it('leaves the back button to the system on the shell itself, which closes the app', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderElement(<NavShell />);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(exit).toHaveBeenCalledTimes(1);
    expect(currentPage()?.name).toBe('Test');
  });

  it('shows the tab its params name, and a chosen tab becomes its params (its address)', () => {
    renderPage(page('Shell', { tab: 'movies' }));
    expect(screen.getByRole('tab', { name: 'Movies', selected: true })).toBeTruthy();
    expect(pageFrame(field('Movies')).props.importantForAccessibility).toBe('auto');
    press('TV Shows');
    expect(currentPage()).toEqual({ name: 'Shell', params: { tab: 'tv' } });
    expect(screen.getByRole('tab', { name: 'TV Shows', selected: true })).toBeTruthy();
    press('Home');
    expect(currentPage()).toEqual({ name: 'Shell', params: { tab: 'home' } });
  });

  it('opens a tab from a page above the shell, closing that page', async () => {
    renderPage(page('Shell', undefined));
    act(() => {
      NavCore.open(ScoreboardPane.page(7, 'Show'));
    });
    await act(async () => {});
    finishTransition();
    act(() => openShellTab('discover'));
    expect(NavCore.navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Shell',
    ]);
    expect(screen.getByRole('tab', { name: 'Discover', selected: true })).toBeTruthy();
  });
});
