// The catalogue requests that the app's first pages make as they are created, sent as soon as
// the bundle runs rather than after the first render: the home page (trending and popular films,
// trending series, the two animation lists), its actors band (popular people), the movies page
// (the three film lists), the TV shows page (the three series lists) and the discover page (both
// genre lists). Each answer is kept for the page's own request (EarlyAnswers), so the pages ask
// and read exactly as before, only sooner answered.

import { ConfigError, getConfig } from '../config';
import type { Reel } from '../models/movie';
import type { Season } from '../models/tv_show';
import { ApiBridge } from './api_service';
import { EarlyAnswers } from './early_answers';

/** The lists the first screen draws from, as start-up's own copies of them. */
export interface StartupBurst {
  readonly trendingMovies: Promise<readonly Reel[]>;
  readonly trendingTvShows: Promise<readonly Season[]>;
}

const quietly = (request: Promise<unknown>) => void request.catch(() => undefined);

/** Sends the burst; null when the settings are bad (start-up then shows what is wrong). */
export function sendStartupBurst(): StartupBurst | null {
  try {
    getConfig();
  } catch (error) {
    if (error instanceof ConfigError) return null;
    throw error;
  }
  // What the first screen shows goes first; the lists below it and behind the other tabs queue
  // behind its pictures.
  const first = EarlyAnswers.keepWhile(() => {
    const trendingMovies = ApiBridge.getTrendingMovies();
    const trendingTvShows = ApiBridge.getTrendingTvShows();
    quietly(ApiBridge.getPopularPeople());
    return { trendingMovies, trendingTvShows };
  }, 'high');
  EarlyAnswers.keepWhile(() => {
    for (const request of [
      // The home page's other lists, then the ones that the movies and TV shows pages ask for
      // too, their own, and the discover page's.
      ApiBridge.getPopularMovies(),
      ApiBridge.getTrendingAnimationTv(),
      ApiBridge.getTopRatedAnimationTv(),
      ApiBridge.getTrendingMovies(),
      ApiBridge.getPopularMovies(),
      ApiBridge.getTopRatedMovies(),
      ApiBridge.getTrendingTvShows(),
      ApiBridge.getPopularTvShows(),
      ApiBridge.getTopRatedTvShows(),
      ApiBridge.getMovieGenres(),
      ApiBridge.getTvGenres(),
    ]) {
      quietly(request);
    }
  }, 'low');
  quietly(first.trendingMovies);
  quietly(first.trendingTvShows);
  return first;
}
