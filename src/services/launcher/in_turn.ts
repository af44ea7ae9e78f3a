// Opening an address the way a person expects: in its own app first, then a browser view over
// the app, then whatever the platform picks.
import type { LaunchMode, UrlLauncher } from './types';

export const LAUNCH_ORDER: readonly LaunchMode[] = [
  'externalApplication',
  'inAppBrowserView',
  'platformDefault',
];

/** Tries each way in turn; true once one opened it. A refusal by the launcher raises. */
export async function openInTurn(launcher: UrlLauncher, url: string): Promise<boolean> {
  for (const mode of LAUNCH_ORDER) {
    if (await launcher.openUrl(url, mode)) return true;
  }
  return false;
}
