// The shell's four tabs and their addresses ("/", "/discover", "/movies", "/tv"): a reload or a
// link lands on the tab it names, and any page can send the user back to one of them.
import { StackActions } from '@react-navigation/native';
import { NavCore } from './navigation_service';

export const SHELL_TABS = ['home', 'discover', 'movies', 'tv'] as const;

export type ShellTab = (typeof SHELL_TABS)[number];

export interface ShellParams {
  /** The tab in view; none is home. */
  readonly tab?: ShellTab;
}

/** The tab a shell's params name; anything else is home. */
export function shellTabOf(params: { readonly tab?: unknown } | undefined): ShellTab {
  const tab = params?.tab;
  return SHELL_TABS.find((known) => known === tab) ?? 'home';
}

/** Goes back to the shell, closing every page above it, and shows `tab`. */
export function openShellTab(tab: ShellTab): void {
  const nav = NavCore.navigatorKey;
  if (!nav.isReady()) return;
  nav.dispatch(StackActions.popTo('Shell', { tab }));
}
