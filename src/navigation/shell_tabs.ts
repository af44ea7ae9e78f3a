// The shell's four tabs and their addresses ("/", "/discover", "/movies", "/tv"): a reload or a
// link lands on the tab it names, and any page can send the user back to one of them.
import { StackActions } from '@react-navigation/native';
import { NavCore } from './navigation_service';

export const SHELL_TABS = ['home', 'discover', 'movies', 'tv'] as const;

export type ShellTab = (typeof SHELL_TABS)[number];

/** Each tab's name, on its bar item and in the browser's tab. */
export const SHELL_TAB_LABELS: Readonly<Record<ShellTab, string>> = {
  home: 'Home',
  discover: 'Discover',
  movies: 'Movies',
  tv: 'TV Shows',
};

/**
 * What the Discover tab shows (its kind, genre, filters and the user's services) as the query
 * of its address ("/discover?kind=tv&genre=18"): each value as the address spells it, read back
 * and checked by the tab itself.
 */
export type DiscoverQueryPart = { readonly [key: string]: string };

export interface ShellParams {
  /** The tab in view; none is home. */
  readonly tab?: ShellTab;
  /** The Discover tab's choice, kept while another tab shows. */
  readonly discover?: DiscoverQueryPart;
}

/** The tab a shell's params name; anything else is home. */
export function shellTabOf(params: { readonly tab?: unknown } | undefined): ShellTab {
  const tab = params?.tab;
  return SHELL_TABS.find((known) => known === tab) ?? 'home';
}

/** The address of a tab: "/" for home, else "/" and the tab. */
export function shellTabPath(tab: ShellTab): string {
  return tab === 'home' ? '/' : `/${tab}`;
}

/**
 * Goes back to the shell, closing every page above it, and shows `tab`; the tabs' own choices
 * (Discover's) stay as they were.
 */
export function openShellTab(tab: ShellTab): void {
  const nav = NavCore.navigatorKey;
  if (!nav.isReady()) return;
  nav.dispatch(StackActions.popTo('Shell', { tab }, { merge: true }));
}
