import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Modal } from 'react-native';
import { parseConfig, setConfigForTesting } from '../../config';
import { ContentType, MediaNode, type MediaNodeFields } from '../../models/content_item';
import { NavCore, page } from '../../navigation/navigation_service';
import { PAGE_SHOW_LIMIT_MS } from '../../navigation/tap_gate';
import { AdEngine } from '../../services/ads_service';
import { StoreRegistry } from '../../stores/store_context';
import { currentPage, renderPage } from '../../test/harness';
import { hideNotice } from '../../ui/notice';
import { VaultPane } from './favorites_screen';

// The title page stands in as an empty page: only which title it was opened for matters here.
jest.mock('../title/content_detail_screen', () => {
  const actual = jest.requireActual('../title/content_detail_screen');
  const ShowcasePane = Object.assign(() => null, { page: actual.ShowcasePane.page });
  return { ...actual, ShowcasePane };
});
// The shell stands in as an empty page too: only which tab it is asked to show matters here.
jest.mock('../../navigation/main_navigation_screen', () => ({ NavShell: () => null }));

const favorite = (id: number, title: string, extra: Partial<MediaNodeFields> = {}) =>
  new MediaNode({
    id,
    title,
    overview: `About ${title}`,
    posterPath: `/${title}.jpg`,
    backdropPath: `/${title}-wide.jpg`,
    releaseDate: '2019-05-01',
    voteAverage: 7.26,
    voteCount: 10,
    genreIds: [],
    type: ContentType.movie,
    popularity: 1,
    ...extra,
  });

async function openFavorites(...items: MediaNode[]) {
  const registry = new StoreRegistry();
  for (const item of items) registry.vault.toggleFavorite(item);
  renderPage(VaultPane.page(), { registry });
  // Lets the icon font settle.
  await act(async () => {});
  return registry.vault;
}

/** The page opened from the shell, as the home page's heart button does, and in place. */
async function openFavoritesFromShell() {
  renderPage(page('Shell', undefined));
  await act(async () => {
    NavCore.pushMaterial(VaultPane.page());
  });
  act(() => jest.advanceTimersByTime(PAGE_SHOW_LIMIT_MS));
}

/** The pages of the navigator, bottom first, with their params. */
function stack() {
  return (NavCore.navigatorKey.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params,
  }));
}

function clearAllButton() {
  return screen.getByRole('button', { name: 'Clear all favorites' });
}

/** The labels of the tiles, in grid order. */
function tileTitles(): string[] {
  return within(screen.getByTestId('favorites-grid'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !/^Remove .* from favorites$/.test(label));
}

function openClearDialog() {
  fireEvent.press(screen.getByRole('button', { name: 'Clear all favorites' }));
}

beforeAll(() => {
  setConfigForTesting(
    parseConfig({
      EXPO_PUBLIC_TMDB_API_KEY: '0'.repeat(32),
      EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: 'https://img.test/t/p',
    }),
  );
});
afterAll(() => setConfigForTesting(null));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hideNotice());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VaultPane empty state', () => {
  it('invites to explore, and "Explore Content" goes back to the shell on its Discover tab', async () => {
    await openFavoritesFromShell();
    expect(screen.getByText('My Favorites')).toBeTruthy();
    expect(screen.getByText('No favorites yet')).toBeTruthy();
    expect(screen.getByText('Add movies and TV shows to your favorites')).toBeTruthy();
    expect(stack().map((route) => route.name)).toEqual(['Shell', 'Vault']);
    fireEvent.press(screen.getByRole('button', { name: 'Explore Content' }));
    expect(stack()).toEqual([{ name: 'Shell', params: { tab: 'discover' } }]);
  });

  it('rests the clear-all button: it says it is disabled and opens no dialog', async () => {
    await openFavorites();
    expect(clearAllButton()).toBeDisabled();
    fireEvent.press(clearAllButton());
    expect(screen.queryByText('Clear All Favorites')).toBeNull();
    expect(screen.queryByText('All favorites cleared')).toBeNull();
  });

  it.each([
    ['the last one is removed', () => fireEvent.press(screen.getByLabelText(/^Remove Alpha/))],
    [
      'all are cleared',
      () => {
        fireEvent.press(clearAllButton());
        fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
      },
    ],
  ])('the clear-all button rests once %s, and wakes with a new favourite', async (_, empty) => {
    const store = await openFavorites(favorite(1, 'Alpha'));
    expect(clearAllButton()).toBeEnabled();
    empty();
    expect(screen.getByText('No favorites yet')).toBeTruthy();
    expect(clearAllButton()).toBeDisabled();
    act(() => store.toggleFavorite(favorite(2, 'Beta')));
    expect(clearAllButton()).toBeEnabled();
    openClearDialog();
    expect(screen.getByText('Clear All Favorites')).toBeTruthy();
  });
});

describe('VaultPane grid', () => {
  it('shows the favourites in the order they were added, and follows the store', async () => {
    const store = await openFavorites(
      favorite(1, 'Alpha'),
      favorite(2, 'Beta'),
      favorite(3, 'Gamma'),
    );
    expect(tileTitles()).toEqual(['Alpha', 'Beta', 'Gamma']);
    // As the title page does: a favourite removed and added again goes to the end.
    act(() => {
      store.toggleFavorite(favorite(1, 'Alpha'));
      store.toggleFavorite(favorite(1, 'Alpha'));
    });
    expect(tileTitles()).toEqual(['Beta', 'Gamma', 'Alpha']);
  });

  it.each([
    ['a full date', '2019-05-01', 7.26, '2019', '7.3'],
    ['a year alone', '1999', 7, '1999', '7.0'],
    ['no date', '', 0, null, '0.0'],
    ['a date too short', '201', 8.04, null, '8.0'],
  ])(
    'a tile with %s shows its year and rating',
    async (_, releaseDate, voteAverage, year, rating) => {
      await openFavorites(favorite(1, 'Alpha', { releaseDate, voteAverage }));
      const tile = within(screen.getByRole('button', { name: 'Alpha' }));
      expect(tile.getByText('Alpha')).toBeTruthy();
      expect(tile.getByText(rating)).toBeTruthy();
      if (year === null) expect(tile.queryByText(/^\d{1,4}$/)).toBeNull();
      else expect(tile.getByText(year)).toBeTruthy();
    },
  );

  it('fetches posters without the cache, also for an empty path, and shows dark teal when that fails', async () => {
    await openFavorites(favorite(1, 'Alpha'), favorite(2, 'Blank', { posterPath: '' }));
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((image) => image.props.source.uri)).toEqual([
      'https://img.test/t/p/w500/Alpha.jpg',
      'https://img.test/t/p/w500',
    ]);
    expect(screen.queryByTestId('poster-missing')).toBeNull();
    act(() => images[1].props.onError({ nativeEvent: { error: 'not found' } }));
    const blank = within(screen.getByRole('button', { name: 'Blank' }));
    expect(blank.getByTestId('poster-missing')).toBeTruthy();
    expect(screen.getAllByTestId('poster-missing')).toHaveLength(1);
  });

  it('readies an interstitial after every draw', async () => {
    const preload = jest.spyOn(AdEngine, 'preloadInterstitial');
    const store = await openFavorites(favorite(1, 'Alpha'));
    const before = preload.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    act(() => store.toggleFavorite(favorite(2, 'Beta')));
    expect(preload.mock.calls.length).toBeGreaterThan(before);
  });
});

describe('VaultPane removing', () => {
  it('removes one favourite with a notice, and the last removal shows the empty state', async () => {
    const store = await openFavorites(favorite(1, 'Alpha'), favorite(2, 'Beta'));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Alpha from favorites' }));
    expect(tileTitles()).toEqual(['Beta']);
    expect(store.isFavorite(ContentType.movie, 1)).toBe(false);
    expect(screen.getByText('Removed from favorites')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Remove Beta from favorites' }));
    expect(screen.getByText('No favorites yet')).toBeTruthy();
    expect(store.favoritesList).toEqual([]);
  });

  it('shows a film and a series of the same id as two tiles and removes only the one tapped', async () => {
    const store = await openFavorites(
      favorite(1399, 'The film'),
      favorite(1399, 'The series', { type: ContentType.tvShow }),
    );
    expect(tileTitles()).toEqual(['The film', 'The series']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove The series from favorites' }));
    expect(tileTitles()).toEqual(['The film']);
    expect(store.isFavorite(ContentType.movie, 1399)).toBe(true);
  });

  it('asks before clearing all, then clears with a notice', async () => {
    const store = await openFavorites(favorite(1, 'Alpha'), favorite(2, 'Beta'));
    openClearDialog();
    expect(screen.getByText('Clear All Favorites')).toBeTruthy();
    expect(
      screen.getByText('Are you sure you want to remove all items from your favorites?'),
    ).toBeTruthy();
    const actions = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label === 'Cancel' || label === 'Clear All');
    expect(actions).toEqual(['Cancel', 'Clear All']);

    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    expect(store.favoritesList).toEqual([]);
    expect(screen.queryByText('Clear All Favorites')).toBeNull();
    expect(screen.getByText('No favorites yet')).toBeTruthy();
    expect(screen.getByText('All favorites cleared')).toBeTruthy();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-scrim'))],
    ['going back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('leaving the dialog by %s changes nothing', async (_, leave) => {
    const store = await openFavorites(favorite(1, 'Alpha'));
    openClearDialog();
    leave();
    expect(screen.queryByText('Clear All Favorites')).toBeNull();
    expect(tileTitles()).toEqual(['Alpha']);
    expect(store.isFavorite(ContentType.movie, 1)).toBe(true);
    expect(screen.queryByText('All favorites cleared')).toBeNull();
  });
});

describe('VaultPane opening', () => {
  it.each([
    ['a film', ContentType.movie, true],
    ['a series', ContentType.tvShow, false],
  ])('opens %s on its title page after the interstitial', async (_, type, isMovie) => {
    let pendingAction: (() => void) | null = null;
    jest.spyOn(AdEngine, 'showInterstitialThen').mockImplementation(async (action) => {
      pendingAction = action;
    });
    await openFavorites(favorite(7, 'Alpha', { type, releaseDate: '1999', voteAverage: 7 }));
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    expect(currentPage()?.name).toBe('Vault');
    act(() => pendingAction?.());
    expect(currentPage()).toEqual({
      name: 'Showcase',
      params: {
        id: 7,
        title: 'Alpha',
        overview: 'About Alpha',
        posterPath: '/Alpha.jpg',
        backdropPath: '/Alpha-wide.jpg',
        voteAverage: 7,
        year: '1999',
        isMovie,
      },
    });
  });

  it('opens at once when no interstitial can be shown', async () => {
    await openFavorites(favorite(7, 'Alpha'));
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    await act(async () => {});
    expect(currentPage()?.name).toBe('Showcase');
  });
});
