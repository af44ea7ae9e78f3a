import {
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AdEngine, INTERSTITIAL_SAFETY_MS, REWARDED_SAFETY_MS } from '../services/ads_service';
import type { DiscoverQueryPart, ShellParams } from './shell_tabs';
import { type Hold, type HoldKind, LAUNCH_LIMIT_MS, PAGE_SHOW_LIMIT_MS, TapGate } from './tap_gate';

// Page params are plain values only, so that a page's address on the web can be read back
// after a reload.
export interface ShowcaseParams {
  readonly title: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly voteAverage: number;
  readonly year: string;
  readonly isMovie: boolean;
  readonly id: number;
  /** The kind an address gives ("movie/123", "tv/456") in place of `isMovie`. */
  readonly kind?: 'movie' | 'tv';
}

export interface ScoreboardParams {
  readonly tvId: number;
  readonly title: string;
  /** The season group on screen, counted from 1; the first when absent. */
  readonly group?: number;
  /** The view on screen; the grid when absent. */
  readonly view?: 'list';
}

export interface EpisodeFocusParams {
  readonly tvId: number;
  readonly seasonNumber: number;
  readonly episodeNumber: number;
  readonly episodeName: string;
}

export interface TalentProfileParams {
  readonly personId: number;
  readonly name: string;
  readonly profilePath: string;
}

/** Every page of the app's one navigator and the params it is opened with. */
export type PageParamList = {
  Shell: ShellParams | undefined;
  Showcase: ShowcaseParams;
  Scoreboard: ScoreboardParams;
  EpisodeFocus: EpisodeFocusParams;
  TalentProfile: TalentProfileParams;
  TalentRoster: undefined;
  Vault: undefined;
  Search: undefined;
  Reels: undefined;
  Seasons: undefined;
  Discover: { readonly discover?: DiscoverQueryPart } | undefined;
  /** Any address that no other page claims. */
  Lost: undefined;
};

export type PageName = keyof PageParamList;

/** A page to push: its name and its params, made by the screen's own factory. */
export type Page<N extends PageName = PageName> = {
  readonly name: N;
  readonly params: PageParamList[N];
};

export type PageProps<N extends PageName> = NativeStackScreenProps<PageParamList, N>;

export function page<N extends PageName>(name: N, params: PageParamList[N]): Page<N> {
  return { name, params };
}

type NavigatorRef = ReturnType<typeof createNavigationContainerRef<PageParamList>>;

function routeKeys(state: NavigationState | undefined): Set<string> {
  return new Set((state?.routes ?? []).map((route) => route.key));
}

/**
 * The app's global navigator, reachable from code that has no screen at hand, and the one way
 * out of a page for a tap: `open`, `openBehindInterstitial`, `launchBehindRewarded` and `launch`
 * act once per tap. While one is under way (its ad, its push and the new page's transition, or its
 * launch) the others do nothing, and the page on its way in takes no taps until it is in place.
 */
export class NavCore {
  private static _key: NavigatorRef | null = null;

  /** The gate the taps go through; the root puts its view around the navigator. */
  static readonly tapGate = new TapGate();

  /** The key the root gives to its navigator; made on first use. */
  static get navigatorKey(): NavigatorRef {
    if (NavCore._key === null) NavCore._key = createNavigationContainerRef<PageParamList>();
    return NavCore._key;
  }

  /**
   * Pushes `page` as a new full-screen page on the one navigator. The result completes when
   * the page is closed; before the navigator exists nothing happens and there is no result.
   * The page takes no taps until it is in place.
   */
  static pushMaterial<T = unknown>(target: Page): Promise<T | undefined> | undefined {
    const nav = NavCore.navigatorKey;
    if (!nav.isReady()) return undefined;
    const pushed = NavCore._push(target);
    if (pushed === undefined) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const unsubscribe = nav.addListener('state', () => {
        if (!routeKeys(nav.getRootState()).has(pushed)) {
          unsubscribe();
          resolve(undefined);
        }
      });
    });
  }

  /** A tap that opens `target` at once, without an ad. */
  static open(target: Page): void {
    const hold = NavCore._begin('page', PAGE_SHOW_LIMIT_MS);
    if (hold === null) return;
    if (NavCore._pushIfReady(target) === undefined) NavCore.tapGate.end(hold);
  }

  /** A tap that opens `target` after an interstitial, when one is shown. */
  static openBehindInterstitial(target: Page): void {
    // The ad runs its action at the latest its safety time after it appeared, and it appears
    // at the latest its safety time after the request.
    const hold = NavCore._begin('page', 2 * INTERSTITIAL_SAFETY_MS);
    if (hold === null) return;
    void AdEngine.showInterstitialThen(() => {
      if (NavCore._pushIfReady(target) === undefined) NavCore.tapGate.end(hold);
    });
  }

  /**
   * A tap that starts `launch` (the trailer) after a rewarded video, when one is shown. Until
   * it has ended and a moment passed, no tap leaves the page; the page itself takes taps.
   */
  static launchBehindRewarded(launch: () => Promise<unknown>): void {
    const hold = NavCore._begin('launch', 2 * REWARDED_SAFETY_MS);
    if (hold === null) return;
    void AdEngine.showRewardedThen(() => NavCore._launch(hold, launch));
  }

  /**
   * A tap that starts `launch` at once (a page outside the app, the share sheet), held like a
   * trailer's: until it has ended and a moment passed, no tap leaves the page.
   */
  static launch(launch: () => Promise<unknown>): void {
    const hold = NavCore._begin('launch', LAUNCH_LIMIT_MS);
    if (hold !== null) NavCore._launch(hold, launch);
  }

  /** Forgets the navigator and any tap under way (tests only). */
  static _resetForTesting(): void {
    NavCore._key = null;
    NavCore.tapGate.reset();
  }

  private static _begin(kind: HoldKind, limitMs: number) {
    const nav = NavCore.navigatorKey;
    const origin = nav.isReady() ? nav.getCurrentRoute()?.key : undefined;
    return NavCore.tapGate.begin(kind, origin, limitMs);
  }

  private static _launch(hold: Hold, launch: () => Promise<unknown>): void {
    let running: Promise<unknown>;
    try {
      running = launch();
    } catch (error) {
      running = Promise.reject(error);
    }
    NavCore.tapGate.launching(hold, running);
  }

  private static _pushIfReady(target: Page): string | undefined {
    return NavCore.navigatorKey.isReady() ? NavCore._push(target) : undefined;
  }

  /** Pushes `target`; the key of its route, when the navigator took it. */
  private static _push(target: Page): string | undefined {
    const nav = NavCore.navigatorKey;
    const before = routeKeys(nav.getRootState());
    nav.dispatch(StackActions.push(target.name, target.params as object | undefined));
    const pushed = [...routeKeys(nav.getRootState())].find((key) => !before.has(key));
    if (pushed !== undefined) NavCore.tapGate.pushed(pushed);
    return pushed;
  }
}
