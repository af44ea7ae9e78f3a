import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
// Discover's address alone, not its page, which runs when first drawn (see browse_panes.tsx).
// biome-ignore lint/style/noRestrictedImports: the navigator reads the address before any page
import { discoverPartOf, discoverSearch } from '../screens/browse/discover_address';
import { APP_SCHEME, addressNumber, isMovieParam, pathSegment, withoutQuery } from './addresses';
import { DiscoverPane, ReelPane, SeasonPane } from './browse_panes';
import { chartPath } from './chart_address';
import { type LazyPage, lazyPage, loadPagesWhenIdle } from './lazy_page';
import { NavShell } from './main_navigation_screen';
import type { PageName, PageParamList, PageProps } from './navigation_service';
import { withPageBoundary } from './page_boundary';
import { shellTabOf, shellTabPath } from './shell_tabs';

// The pages beyond the first screen, each loaded when first needed (see lazy_page.tsx). Each
// import names its module literally, so that the bundler gives the page a script of its own.
const OWN_PAGE = { ownPage: true } as const;

const lazyPages = {
  Showcase: lazyPage(
    () =>
      require.unstable_importMaybeSync<typeof import('../screens/title/content_detail_screen')>(
        '../screens/title/content_detail_screen',
      ),
    (m) => m.ShowcasePane,
    OWN_PAGE,
  ),
  TalentProfile: lazyPage(
    () =>
      require.unstable_importMaybeSync<typeof import('../screens/people/person_detail_screen')>(
        '../screens/people/person_detail_screen',
      ),
    (m) => m.TalentProfilePane,
    OWN_PAGE,
  ),
  Search: lazyPage(
    () =>
      require.unstable_importMaybeSync<typeof import('../screens/search/search_screen')>(
        '../screens/search/search_screen',
      ),
    (m) => m.SearchPane,
    OWN_PAGE,
  ),
  Scoreboard: lazyPage(
    () =>
      require.unstable_importMaybeSync<typeof import('../screens/series/episode_ratings_screen')>(
        '../screens/series/episode_ratings_screen',
      ),
    (m) => m.ScoreboardPane,
    OWN_PAGE,
  ),
  EpisodeFocus: lazyPage(
    () =>
      require.unstable_importMaybeSync<typeof import('../screens/series/episode_detail_screen')>(
        '../screens/series/episode_detail_screen',
      ),
    (m) => m.EpisodeFocusPane,
    OWN_PAGE,
  ),
  TalentRoster: lazyPage(
    () =>
      require.unstable_importMaybeSync<typeof import('../screens/people/best_actors_screen')>(
        '../screens/people/best_actors_screen',
      ),
    (m) => m.TalentRosterPane,
    OWN_PAGE,
  ),
  Vault: lazyPage(
    () =>
      require.unstable_importMaybeSync<typeof import('../screens/favorites/favorites_screen')>(
        '../screens/favorites/favorites_screen',
      ),
    (m) => m.VaultPane,
    OWN_PAGE,
  ),
  Lost: lazyPage(
    () => require.unstable_importMaybeSync<typeof import('./not_found')>('./not_found'),
    (m) => m.LostPane,
    OWN_PAGE,
  ),
} satisfies { readonly [N in PageName]?: LazyPage<PageProps<N>> };

const pages: { readonly [N in PageName]: ComponentType<PageProps<N>> } = {
  Shell: NavShell,
  ...lazyPages,
  Reels: () => <ReelPane asPage />,
  Seasons: () => <SeasonPane asPage />,
  Discover: () => <DiscoverPane asPage />,
};

/**
 * Loads the pages beyond the first screen ahead of need, one by one while the app is idle, the
 * likeliest first: opened at home, once the first screen has been painted (asking for them
 * beside the first screen's own scripts delays its paint); opened at another page (a reload, a
 * link), that page at once and the others after it.
 */
export function loadPagesAheadOfNeed(path: string | null): void {
  const opening = path === null ? undefined : lazyPageAt(path);
  if (opening === undefined) {
    loadPagesWhenIdle(Object.values(lazyPages));
    return;
  }
  const others = () => loadPagesWhenIdle(Object.values(lazyPages));
  opening.load().then(others, others);
}

/** The lazily loaded page that an address opens, as the navigator will read it. */
function lazyPageAt(path: string): Pick<LazyPage<object>, 'load'> | undefined {
  const state = getStateFromPath<PageParamList>(path, linking.config);
  const name = state === undefined ? undefined : findFocusedRoute(state)?.name;
  return name !== undefined && name in lazyPages
    ? lazyPages[name as keyof typeof lazyPages]
    : undefined;
}

/**
 * Every page of the navigator, each in an error boundary of its own (the shell gives each of
 * its tabs one too), so a page that fails to draw takes nothing else with it.
 */
export const pageComponents = Object.fromEntries(
  Object.entries(pages).map(([name, Page]) => [
    name,
    withPageBoundary(Page as ComponentType<object>),
  ]),
) as unknown as typeof pages;

// Values of the longer addresses' queries.
const toNumber = (value: string) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const toBool = (value: string) => value === 'true';

type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

/**
 * Discover's address keeps its choice in its query ("/discover?genre=18"): a link's query goes
 * into the page's `discover` part, apart from the shell's own params.
 */
function withDiscoverParts(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as { readonly tab?: unknown } | undefined;
      const isDiscover =
        route.name === 'Discover' || (route.name === 'Shell' && params?.tab === 'discover');
      if (!isDiscover || params === undefined) return route;
      const part = discoverPartOf(params);
      const own = route.name === 'Shell' ? { tab: params.tab } : {};
      return { ...route, params: part === undefined ? own : { ...own, discover: part } };
    }),
  } as LinkState;
}

/**
 * The pages' addresses: on the web for the browser's back button and reloads, on Android for
 * links into the app (korvane://movie/123). An address holds only ids, plain decimal numbers
 * (anything else names no record, and its page says so); each page loads what else it shows.
 * The longer addresses the app made before (a title's whole record in the query) still open
 * their pages. An address that no page claims opens the page that says so.
 */
export const linking: LinkingOptions<PageParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return state === undefined ? undefined : withDiscoverParts(state);
  },
  getPathFromState: (state, options) => {
    const focused = findFocusedRoute(state);
    // A title page's kind is its `isMovie` flag, which the path spells as "movie" or "tv".
    if (focused?.name === 'Showcase') {
      const params = focused.params as { id?: unknown; kind?: unknown; isMovie?: unknown };
      return `/${isMovieParam(params) ? 'movie' : 'tv'}/${pathSegment(params?.id ?? 0)}`;
    }
    if (focused?.name === 'Shell') {
      const params = focused.params as { readonly discover?: unknown } | undefined;
      const tab = shellTabOf(focused.params);
      return shellTabPath(tab) + (tab === 'discover' ? discoverSearch(params?.discover) : '');
    }
    if (focused?.name === 'Discover') {
      const params = focused.params as { readonly discover?: unknown } | undefined;
      return `/discover/all${discoverSearch(params?.discover)}`;
    }
    // The chart keeps its group and view in its address.
    if (focused?.name === 'Scoreboard') return chartPath(focused.params);
    // An address no page claims stays in the address bar as it was typed.
    if (focused?.name === 'Lost') return focused.path ?? '/';
    return withoutQuery(getPathFromState(state, options));
  },
  config: {
    initialRouteName: 'Shell',
    screens: {
      Shell: ':tab(discover|movies|tv)?',
      Showcase: {
        path: ':kind(movie|tv)/:id',
        alias: ['title/:id'],
        parse: { id: addressNumber, voteAverage: toNumber, isMovie: toBool },
      },
      Scoreboard: {
        path: 'series/:tvId/ratings',
        parse: { tvId: addressNumber, group: addressNumber },
      },
      EpisodeFocus: {
        path: 'series/:tvId/season/:seasonNumber/episode/:episodeNumber',
        parse: { tvId: addressNumber, seasonNumber: addressNumber, episodeNumber: addressNumber },
      },
      TalentProfile: { path: 'person/:personId', parse: { personId: addressNumber } },
      TalentRoster: 'actors',
      Vault: 'favorites',
      Search: 'search',
      // The "See All" pages, beside the tabs of the same names.
      Reels: 'movies/all',
      Seasons: 'tv/all',
      Discover: 'discover/all',
      Lost: '*',
    },
  },
};
