// Opening a title's page from a browsing grid: an interstitial first, then the page.
import type { Reel } from '../models/movie';
import type { Season } from '../models/tv_show';
import { ShowcasePane } from '../screens/title/content_detail_screen';
import { AdEngine } from '../services/ads_service';
import { NavCore } from './navigation_service';

export function openMovie(reel: Reel): void {
  void AdEngine.showInterstitialThen(() => {
    void NavCore.pushMaterial(ShowcasePane.fromMovie(reel));
  });
}

export function openTvShow(season: Season): void {
  void AdEngine.showInterstitialThen(() => {
    void NavCore.pushMaterial(ShowcasePane.fromTvShow(season));
  });
}
