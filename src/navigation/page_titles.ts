// The names of the pages as the browser's tab and history show them. A page opened from its
// address knows only ids at first: it names itself once what it shows has loaded.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import type { PageName } from './navigation_service';
import { SHELL_TAB_LABELS, shellTabOf } from './shell_tabs';

/** What a page that has no record to show calls itself. */
export const NOT_FOUND_TITLE = 'Not found';

const text = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

/**
 * The name of a page from its params; params may be missing after a reload of the page's
 * address. The shell names itself after its tab.
 */
export function pageTitle(name: PageName, params: object | undefined): string {
  const p = (params ?? {}) as Record<string, unknown>;
  switch (name) {
    case 'Shell':
      return SHELL_TAB_LABELS[shellTabOf(p)];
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
    case 'Lost':
      return NOT_FOUND_TITLE;
  }
}

/**
 * Names the page `title` once it is known (not empty); until then the page keeps the name its
 * params gave it.
 */
export function usePageTitle(title: string): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (title !== '') navigation.setOptions({ title });
  }, [navigation, title]);
}
