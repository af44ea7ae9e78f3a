import {
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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
  Shell: undefined;
  Showcase: ShowcaseParams;
  Scoreboard: ScoreboardParams;
  EpisodeFocus: EpisodeFocusParams;
  TalentProfile: TalentProfileParams;
  TalentRoster: undefined;
  Vault: undefined;
  Search: undefined;
  Reels: undefined;
  Seasons: undefined;
  Discover: undefined;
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

/** The app's global navigator, reachable from code that has no screen at hand. */
export class NavCore {
  private static _key: NavigatorRef | null = null;

  /** The key the root gives to its navigator; made on first use. */
  static get navigatorKey(): NavigatorRef {
    if (NavCore._key === null) NavCore._key = createNavigationContainerRef<PageParamList>();
    return NavCore._key;
  }

  /**
   * Pushes `page` as a new full-screen page on the one navigator. The result completes when
   * the page is closed; before the navigator exists nothing happens and there is no result.
   */
  static pushMaterial<T = unknown>(target: Page): Promise<T | undefined> | undefined {
    const nav = NavCore.navigatorKey;
    if (!nav.isReady()) return undefined;
    const before = routeKeys(nav.getRootState());
    nav.dispatch(StackActions.push(target.name, target.params as object | undefined));
    const pushed = [...routeKeys(nav.getRootState())].find((key) => !before.has(key));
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

  /** Forgets the navigator (tests only). */
  static _resetForTesting(): void {
    NavCore._key = null;
  }
}
