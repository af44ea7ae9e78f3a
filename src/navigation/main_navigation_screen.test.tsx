import { act, fireEvent, screen } from '@testing-library/react-native';
import { Reel } from '../models/movie';
import { Season } from '../models/tv_show';
import { AdEngine } from '../services/ads_service';
import { ApiBridge } from '../services/api_service';
import { renderPage, stubCatalogueLoads } from '../test/harness';
import { onePage, withTestConfig } from '../test/titles';
import { page } from './navigation_service';

withTestConfig();

const films = Array.from({ length: 4 }, (_, i) =>
  Reel.fromJson({ id: i + 1, title: `Film ${i + 1}`, poster_path: `/f${i}.jpg` }),
);
const series = Array.from({ length: 4 }, (_, i) =>
  Season.fromJson({ id: i + 101, name: `Series ${i + 1}`, poster_path: `/s${i}.jpg` }),
);

beforeEach(() => {
  jest.useFakeTimers();
  stubCatalogueLoads();
  for (const name of [
    'getTrendingMoviesPage',
    'getPopularMoviesPage',
    'getTopRatedMoviesPage',
  ] as const) {
    jest.spyOn(ApiBridge, name).mockResolvedValue(onePage(films));
  }
  for (const name of [
    'getTrendingTvShowsPage',
    'getPopularTvShowsPage',
    'getTopRatedTvShowsPage',
  ] as const) {
    jest.spyOn(ApiBridge, name).mockResolvedValue(onePage(series));
  }
  jest.spyOn(AdEngine, 'preloadInterstitial').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Hidden pages are out of the accessibility tree; these checks look at what is built.
const hidden = { includeHiddenElements: true };

async function settle() {
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

describe('NavShell', () => {
  it('starts every tab’s loads at once but draws a hidden tab’s grids only once it is shown', async () => {
    renderPage(page('Shell', undefined));
    await settle();
    // All four pages asked for their lists at start-up...
    expect(ApiBridge.getTopRatedMoviesPage).toHaveBeenCalled();
    expect(ApiBridge.getTopRatedTvShowsPage).toHaveBeenCalled();
    expect(ApiBridge.getMovieGenres).toHaveBeenCalled();
    // ...while only the home page drew its cards.
    expect(screen.getByTestId('home-section-trending-movies')).toBeTruthy();
    for (const id of ['movies-grid-trending', 'tv-grid-trending', 'tv-grid-popular']) {
      expect(screen.queryByTestId(id, hidden)).toBeNull();
    }

    fireEvent.press(screen.getByTestId('tab-movies'));
    await settle();
    expect(screen.getByTestId('movies-grid-trending')).toBeTruthy();
    await settle();
    // The tab pages beside the one in view follow once the app is idle.
    expect(screen.getByTestId('movies-grid-popular', hidden)).toBeTruthy();
    expect(screen.queryByTestId('tv-grid-trending', hidden)).toBeNull();

    // Back on the home page, the movies page keeps what it drew.
    fireEvent.press(screen.getByTestId('tab-home'));
    await settle();
    expect(screen.getByTestId('movies-grid-trending', hidden)).toBeTruthy();
  });
});
