// Opening a title's page from a browsing grid: an interstitial first, then the page.
import type { Reel } from '../models/movie';
import type { Season } from '../models/tv_show';
import { ShowcasePane } from '../screens/title/content_detail_screen';
import { NavCore } from './navigation_service';

export function openMovie(reel: Reel): void {
  NavCore.openBehindInterstitial(ShowcasePane.fromMovie(reel));
}

export function openTvShow(season: Season): void {
  NavCore.openBehindInterstitial(ShowcasePane.fromTvShow(season));
}
