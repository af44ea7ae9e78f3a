// The pictures of a phone's first screen, known as soon as start-up's lists arrive: the banner's
// current backdrop and the posters of the first row's cards across the screen.
import { cardStartsOnScreen } from '../../cards/content_cards';
import type { Reel } from '../../models/movie';
import type { Season } from '../../models/tv_show';
import { ApiBridge } from '../../services/api_service';
import type { StartupLists } from '../../services/startup_requests';
import { bannerItems } from './home_screen';

export function firstScreenImageUrls(
  trendingMovies: readonly Reel[],
  trendingTvShows: readonly Season[],
  screenWidth: number,
): readonly string[] {
  const urls: string[] = [];
  const banner = bannerItems(trendingMovies, trendingTvShows)[0];
  if (banner !== undefined && banner.backdropPath !== '') {
    urls.push(ApiBridge.getBackdropUrl(banner.backdropPath));
  }
  trendingMovies.forEach((movie, index) => {
    if (movie.posterPath !== '' && cardStartsOnScreen(index, screenWidth)) {
      urls.push(ApiBridge.getImageUrl(movie.posterPath));
    }
  });
  return urls;
}

/** The first screen's pictures from start-up's own copies of the trending lists; a list that
 * fails counts as empty. The series matter only when there are no films to lead the banner. */
export async function firstScreenImagesOf(
  startup: StartupLists,
  screenWidth: number,
): Promise<readonly string[]> {
  const films = await startup.trendingMovies.catch(() => []);
  const series = films.length > 0 ? [] : await startup.trendingTvShows.catch(() => []);
  return firstScreenImageUrls(films, series, screenWidth);
}
