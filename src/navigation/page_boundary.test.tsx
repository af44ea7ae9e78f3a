// A page that fails while drawing stays inside its own boundary: the shell, the other tabs and
// the pages beneath keep their state, and "Try again" draws the page afresh.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Season } from '../models/tv_show';
import { AdEngine } from '../services/ads_service';
import { ApiBridge } from '../services/api_service';
import { VaultStore } from '../stores/vault_store';
import { currentPage, renderPage, stubCatalogueLoads } from '../test/harness';
import { onePage, reel, series, withTestConfig } from '../test/titles';
import { finishTransition } from '../test/transitions';
import { page } from './navigation_service';
import { PAGE_FAILED } from './page_boundary';

withTestConfig();

const DRAW_FAILURE = 'drawing failed on purpose';
let consoleError: jest.SpyInstance;

beforeEach(() => {
  stubCatalogueLoads();
  jest.spyOn(ApiBridge, 'getTrendingMoviesPage').mockResolvedValue(onePage([reel(1, 'Ironveil')]));
  jest
    .spyOn(ApiBridge, 'getPopularTvShowsPage')
    .mockResolvedValue(onePage([series(2, 'Harbor Lights')]));
  jest.spyOn(AdEngine, 'preloadInterstitial').mockImplementation(() => {});
  // React reports the errors its boundaries catch; only the deliberate one may be reported.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  for (const args of consoleError.mock.calls as unknown[][]) {
    const texts = args.map((arg) => (arg instanceof Error ? arg.message : String(arg)));
    expect(texts.join(' ')).toContain(DRAW_FAILURE);
  }
  jest.restoreAllMocks();
});

const fail = () => {
  throw new Error(DRAW_FAILURE);
};

async function settle() {
  await act(async () => {});
}

async function openShellWithSearchTyped() {
  renderPage(page('Shell', undefined));
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Movies' }));
  fireEvent.changeText(screen.getByPlaceholderText('Search movies...'), 'iron');
}

describe('a page that fails while drawing', () => {
  it('shows the failure in its place, and Back returns to the shell as it was', async () => {
    await openShellWithSearchTyped();
    const favorites = jest.spyOn(VaultStore.prototype, 'favoritesList', 'get');
    favorites.mockImplementation(fail);

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'Favorites' }));
    finishTransition();

    expect(screen.getByText(PAGE_FAILED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(consoleError).toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentPage()?.name).toBe('Shell');
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Movies' }));
    expect(screen.getByDisplayValue('iron')).toBeTruthy();
  });

  it('draws the page afresh on "Try again"', async () => {
    await openShellWithSearchTyped();
    const favorites = jest.spyOn(VaultStore.prototype, 'favoritesList', 'get');
    favorites.mockImplementation(fail);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'Favorites' }));
    finishTransition();
    expect(screen.getByText(PAGE_FAILED)).toBeTruthy();

    favorites.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
    expect(screen.getByText('No favorites yet')).toBeTruthy();
    expect(currentPage()?.name).toBe('Vault');
  });

  it('on a tab leaves the bar and the other tabs working, with no Back to offer', async () => {
    // A series whose name cannot be read while `drawFails` holds: the tab drawing it fails.
    let drawFails = false;
    const brittle: Season = Object.create(series(2, 'Harbor Lights'), {
      name: { get: () => (drawFails ? fail() : 'Harbor Lights') },
    });
    jest.mocked(ApiBridge.getPopularTvShowsPage).mockResolvedValue(onePage([brittle]));
    await openShellWithSearchTyped();
    drawFails = true;
    fireEvent.press(screen.getByRole('tab', { name: 'TV Shows' }));

    fireEvent.press(screen.getByRole('tab', { name: 'Popular' }));

    expect(screen.getByText(PAGE_FAILED)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Movies' }));
    expect(screen.getByDisplayValue('iron')).toBeTruthy();

    drawFails = false;
    fireEvent.press(screen.getByRole('tab', { name: 'TV Shows' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
    expect(screen.getByPlaceholderText('Search TV shows...')).toBeTruthy();
  });
});
