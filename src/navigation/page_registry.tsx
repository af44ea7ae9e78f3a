import { findFocusedRoute, getPathFromState, type LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { DiscoverPane } from '../screens/browse/discover_screen';
import { ReelPane } from '../screens/browse/movies_screen';
import { SeasonPane } from '../screens/browse/tv_shows_screen';
import { VaultPane } from '../screens/favorites/favorites_screen';
import { TalentRosterPane } from '../screens/people/best_actors_screen';
import { TalentProfilePane } from '../screens/people/person_detail_screen';
import { SearchPane } from '../screens/search/search_screen';
import { EpisodeFocusPane } from '../screens/series/episode_detail_screen';
import { ScoreboardPane } from '../screens/series/episode_ratings_screen';
import { ShowcasePane } from '../screens/title/content_detail_screen';
import { APP_SCHEME, isMovieParam, titlePath, withoutQuery } from './addresses';
import { NavShell } from './main_navigation_screen';
import type { PageName, PageParamList, PageProps } from './navigation_service';
import { withPageBoundary } from './page_boundary';

const pages: { readonly [N in PageName]: ComponentType<PageProps<N>> } = {
  Shell: NavShell,
  Showcase: ShowcasePane,
  Scoreboard: ScoreboardPane,
  EpisodeFocus: EpisodeFocusPane,
  TalentProfile: TalentProfilePane,
  TalentRoster: TalentRosterPane,
  Vault: VaultPane,
  Search: SearchPane,
  Reels: () => <ReelPane asPage />,
  Seasons: () => <SeasonPane asPage />,
  Discover: () => <DiscoverPane asPage />,
};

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

const text = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

/**
 * The name of a page as the browser's tab and history show it; params may be missing after a
 * reload of the page's address. The shell names itself after its tab (see NavShell).
 */
export function pageTitle(name: PageName, params: object | undefined): string {
  const p = (params ?? {}) as Record<string, unknown>;
  switch (name) {
    case 'Shell':
      return 'Home';
    case 'Showcase':
      return text(p.title, 'Title');
    case 'Scoreboard':
      return `${text(p.title, 'Series')} • Episode ratings`;
    case 'EpisodeFocus': {
      const where = `Season ${String(p.seasonNumber ?? '')}, Episode ${String(p.episodeNumber ?? '')}`;
      const named = text(p.episodeName, '');
      return named === '' ? where : `${named} (${where})`;
    }
    case 'TalentProfile':
      return text(p.name, 'Person');
    case 'TalentRoster':
      return 'Best Actors';
    case 'Vault':
      return 'Favorites';
    case 'Search':
      return 'Search';
    case 'Reels':
      return 'Movies';
    case 'Seasons':
      return 'TV Shows';
    case 'Discover':
      return 'Discover';
  }
}

const toNumber = (value: string) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const toBool = (value: string) => value === 'true';

/**
 * The pages' addresses: on the web for the browser's back button and reloads, on Android for
 * links into the app (korvane://movie/123). An address holds only ids; each page loads what
 * else it shows. The longer addresses the app made before (a title's whole record in the
 * query) still open their pages.
 */
export const linking: LinkingOptions<PageParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  getPathFromState: (state, options) => {
    // A title page's kind is its `isMovie` flag, which the path spells as "movie" or "tv".
    const focused = findFocusedRoute(state);
    if (focused?.name === 'Showcase') {
      const params = focused.params as { id?: unknown; kind?: unknown; isMovie?: unknown };
      return `/${titlePath(isMovieParam(params), Number(params?.id) || 0)}`;
    }
    return withoutQuery(getPathFromState(state, options));
  },
  config: {
    initialRouteName: 'Shell',
    screens: {
      Shell: '',
      Showcase: {
        path: ':kind(movie|tv)/:id',
        alias: ['title/:id'],
        parse: { id: toNumber, voteAverage: toNumber, isMovie: toBool },
      },
      Scoreboard: { path: 'series/:tvId/ratings', parse: { tvId: toNumber } },
      EpisodeFocus: {
        path: 'series/:tvId/season/:seasonNumber/episode/:episodeNumber',
        parse: { tvId: toNumber, seasonNumber: toNumber, episodeNumber: toNumber },
      },
      TalentProfile: { path: 'person/:personId', parse: { personId: toNumber } },
      TalentRoster: 'actors',
      Vault: 'favorites',
      Search: 'search',
      Reels: 'movies',
      Seasons: 'tv',
      Discover: 'discover',
    },
  },
};
