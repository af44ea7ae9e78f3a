import type { LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { PageName, PageParamList, PageProps } from '../services/navigation_service';
import { TalentRosterPane } from './best_actors_screen';
import { ShowcasePane } from './content_detail_screen';
import { DiscoverPane } from './discover_screen';
import { EpisodeFocusPane } from './episode_detail_screen';
import { ScoreboardPane } from './episode_ratings_screen';
import { VaultPane } from './favorites_screen';
import { NavShell } from './main_navigation_screen';
import { ReelPane } from './movies_screen';
import { TalentProfilePane } from './person_detail_screen';
import { SearchPane } from './search_screen';
import { SeasonPane } from './tv_shows_screen';

/** Every page of the navigator. */
export const pageComponents: { readonly [N in PageName]: ComponentType<PageProps<N>> } = {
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

const toNumber = (value: string) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const toBool = (value: string) => value === 'true';

/** Web addresses of the pages, so the browser's back button and reloads work. */
export const linking: LinkingOptions<PageParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Shell',
    screens: {
      Shell: '',
      Showcase: {
        path: 'title/:id',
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
