// Start-up's order of drawing: the home page's first screen and its pictures first, then the
// other pictures, and the rest of the app once that screen has been painted.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Reel } from '../../models/movie';
import { Season } from '../../models/tv_show';
import { page } from '../../navigation/navigation_service';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { renderPage, stubCatalogueLoads } from '../../test/harness';
import { onePage, withTestConfig } from '../../test/titles';
import { FIRST_SCREEN_WAIT_MS, FirstScreen } from '../../ui/first_screen';
import { firstScreenImageUrls } from './first_screen_images';

withTestConfig();

const films = Array.from({ length: 6 }, (_, i) =>
  Reel.fromJson({
    id: i + 1,
    title: `Film ${i + 1}`,
    poster_path: `/f${i}.jpg`,
    backdrop_path: `/fb${i}.jpg`,
  }),
);
const series = Array.from({ length: 3 }, (_, i) =>
  Season.fromJson({
    id: i + 101,
    name: `Series ${i + 1}`,
    poster_path: `/s${i}.jpg`,
    backdrop_path: `/sb${i}.jpg`,
  }),
);

beforeEach(() => {
  jest.useFakeTimers();
  stubCatalogueLoads();
  jest.spyOn(ApiBridge, 'getTrendingMoviesPage').mockResolvedValue(onePage(films));
  jest.spyOn(ApiBridge, 'getTrendingTvShowsPage').mockResolvedValue(onePage(series));
  jest.spyOn(AdEngine, 'preloadInterstitial').mockImplementation(() => {});
});

afterEach(() => {
  FirstScreen.release();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The addresses of the pictures drawn so far. */
const pictures = () =>
  screen
    .UNSAFE_queryAllByType(ExpoImage)
    .map((image) => (image.props.source as { uri: string }).uri);

const poster = (n: number) => expect.stringMatching(new RegExp(`/w500/f${n}\\.jpg$`));
const backdrop = (path: string) => expect.stringMatching(new RegExp(`/original/${path}\\.jpg$`));

async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('start-up with the first screen first', () => {
  it('draws the first screen, then the other pictures, then the rest once painted', async () => {
    FirstScreen.hold();
    renderPage(page('Shell', undefined));
    await flush();
    await flush();

    // The banner's picture and the posters across the screen only; nothing behind home yet.
    expect(pictures()).toEqual(
      expect.arrayContaining([backdrop('fb0'), poster(0), poster(1), poster(2)]),
    );
    expect(pictures()).not.toContainEqual(poster(3));
    expect(pictures()).not.toContainEqual(backdrop('fb1'));
    expect(ApiBridge.getTopRatedMoviesPage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-block-popular-movies')).toBeNull();
    // Of the banner, only the slide in view: its neighbours wait for the paint.
    const bannerSlides = () =>
      within(screen.getByTestId('home-banner')).queryAllByRole('button', {
        includeHiddenElements: true,
      });
    expect(bannerSlides()).toHaveLength(1);

    // Its pictures are in: the others may come, while the rest still waits for the paint.
    act(() => FirstScreen.imagesArrived());
    expect(pictures()).toContainEqual(poster(3));
    expect(pictures()).not.toContainEqual(backdrop('fb1'));
    expect(ApiBridge.getTopRatedMoviesPage).not.toHaveBeenCalled();

    // Two frames later the first screen has been painted, and everything follows: the pages
    // behind home one per task.
    await flush(100);
    expect(FirstScreen.stage).toBe('painted');
    expect(pictures()).toContainEqual(backdrop('fb1'));
    expect(bannerSlides()).toHaveLength(2);
    await flush();
    expect(ApiBridge.getMovieGenres).toHaveBeenCalled();
    expect(ApiBridge.getTopRatedMoviesPage).not.toHaveBeenCalled();
    await flush();
    await flush();
    expect(ApiBridge.getTopRatedMoviesPage).toHaveBeenCalled();
    expect(ApiBridge.getTopRatedTvShowsPage).toHaveBeenCalled();
    const list = screen.getByTestId('home-list');
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 8000 } },
    });
    fireEvent(list, 'contentSizeChange', 375, 800);
    await flush(100);
    expect(screen.getByTestId('home-block-popular-movies')).toBeTruthy();
  });

  it('makes a page chosen before the paint at once, and opens by itself when nothing reports', async () => {
    FirstScreen.hold();
    // The lists never come: nothing tells start-up that the first screen was drawn.
    jest.spyOn(ApiBridge, 'getTrendingMoviesPage').mockReturnValue(new Promise(() => {}));
    renderPage(page('Shell', undefined));
    await flush();
    expect(ApiBridge.getTopRatedMoviesPage).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('tab-movies'));
    await flush();
    expect(ApiBridge.getTopRatedMoviesPage).toHaveBeenCalled();
    expect(ApiBridge.getMovieGenres).not.toHaveBeenCalled();

    await flush(FIRST_SCREEN_WAIT_MS);
    expect(FirstScreen.stage).toBe('painted');
    await flush();
    expect(ApiBridge.getMovieGenres).toHaveBeenCalled();
  });
});

describe('firstScreenImageUrls', () => {
  const urls = (movies: readonly Reel[], tv: readonly Season[], width: number) =>
    firstScreenImageUrls(movies, tv, width).map((url) => url.replace(/^.*\/t\/p/, ''));
  const noPoster = Reel.fromJson({ id: 9, title: 'No poster', backdrop_path: '/nb.jpg' });

  it.each([
    [
      'a phone',
      films,
      series,
      375,
      ['/original/fb0.jpg', '/w500/f0.jpg', '/w500/f1.jpg', '/w500/f2.jpg'],
    ],
    ['a narrow screen', films, series, 180, ['/original/fb0.jpg', '/w500/f0.jpg', '/w500/f1.jpg']],
    ['no films: the banner leads with a series', [], series, 375, ['/original/sb0.jpg']],
    [
      'a film without a poster',
      [noPoster, ...films],
      [],
      200,
      ['/original/nb.jpg', '/w500/f0.jpg'],
    ],
    ['nothing at all', [], [], 375, []],
  ])('on %s', (_, movies, tv, width, expected) => {
    expect(urls(movies, tv, width)).toEqual(expected);
  });
});
