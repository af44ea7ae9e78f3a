// Opening a title's page from a browsing grid: an interstitial first, then the page.
import type { Reel } from '../models/movie';
import type { Season } from '../models/tv_show';
import { NavCore } from './navigation_service';
import { showcaseFromMovie, showcaseFromTvShow } from './showcase_pages';

export function openMovie(reel: Reel): void {
  NavCore.openBehindInterstitial(showcaseFromMovie(reel));
}

export function openTvShow(season: Season): void {
  NavCore.openBehindInterstitial(showcaseFromTvShow(season));
}
