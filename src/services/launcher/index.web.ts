// The web: every mode opens a new tab, so the app itself stays where it is. A browser that
// blocks the tab (a pop-up blocker) gives no window, which reads as "not opened".
import { type LauncherPort, launcherPort } from './port';
import type { LaunchMode, UrlLauncher } from './types';

export type { LauncherPort } from './port';
export type { LaunchMode, UrlLauncher } from './types';

const webLauncher = {
  async openUrl(url: string, _mode: LaunchMode): Promise<boolean> {
    // Not "noopener" in the features: with it the browser returns no window even on success.
    const opened = window.open(url, '_blank');
    if (opened === null || opened === undefined) return false;
    try {
      opened.opener = null;
    } catch {}
    return true;
  },
} satisfies UrlLauncher;

export const urlLauncher: LauncherPort = launcherPort(webLauncher);
