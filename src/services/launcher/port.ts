import { AppException } from '../../models/app_exception';
import { isLaunchableAddress } from './allowed';
import type { LaunchMode, UrlLauncher } from './types';

/** The launcher the app calls; tests can put a recording launcher in place of the platform's. */
export interface LauncherPort extends UrlLauncher {
  /** Replaces the platform adapter (tests, the browser tests' recorder); null restores it. */
  setForTesting(launcher: UrlLauncher | null): void;
}

export function launcherPort(platform: UrlLauncher): LauncherPort {
  let active: UrlLauncher = platform;
  return {
    async openUrl(url: string, mode: LaunchMode): Promise<boolean> {
      if (!isLaunchableAddress(url)) throw new AppException('Refused to open an unknown address');
      return active.openUrl(url, mode);
    },
    setForTesting(launcher: UrlLauncher | null): void {
      active = launcher ?? platform;
    },
  };
}
