// The pages' factories, apart from the pages themselves (the title page's are in
// showcase_pages.ts): what opens a page names it here, so that the page's own module, which
// loads when first needed, is not pulled in with the page that opens it.
import { type Page, page } from './navigation_service';

/** A series' chart of episode ratings. */
export const scoreboardPage = (tvId: number, title: string): Page<'Scoreboard'> =>
  page('Scoreboard', { tvId, title });

/** One episode of a series. */
export const episodeFocusPage = (
  tvId: number,
  seasonNumber: number,
  episodeNumber: number,
  episodeName: string,
): Page<'EpisodeFocus'> => page('EpisodeFocus', { tvId, seasonNumber, episodeNumber, episodeName });

/** One person's page. */
export const talentProfilePage = (
  personId: number,
  name: string,
  profilePath: string,
): Page<'TalentProfile'> => page('TalentProfile', { personId, name, profilePath });

export const talentRosterPage = (): Page<'TalentRoster'> => page('TalentRoster', undefined);
export const vaultPage = (): Page<'Vault'> => page('Vault', undefined);
export const searchPage = (): Page<'Search'> => page('Search', undefined);

/** The "See All" pages of films, series and the discovery list. */
export const reelsPage = (): Page<'Reels'> => page('Reels', undefined);
export const seasonsPage = (): Page<'Seasons'> => page('Seasons', undefined);
export const discoverPage = (): Page<'Discover'> => page('Discover', undefined);
