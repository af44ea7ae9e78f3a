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

export interface ShellParams {
  /** The tab in view; none is home. */
  readonly tab?: ShellTab;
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

/** Goes back to the shell, closing every page above it, and shows `tab`. */
export function openShellTab(tab: ShellTab): void {
  const nav = NavCore.navigatorKey;
  if (!nav.isReady()) return;
  nav.dispatch(StackActions.popTo('Shell', { tab }));
}
