// Android: another app (YouTube when installed, else the browser) through Linking, and the
// browser view over the app through Custom Tabs.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { type LauncherPort, launcherPort } from './port';
import type { LaunchMode, UrlLauncher } from './types';

export type { LauncherPort } from './port';
export type { LaunchMode, UrlLauncher } from './types';

// Linking rejects when no app takes the address: that is "not opened", not a failure.
async function openWithLinking(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

async function openInBrowserView(url: string): Promise<boolean> {
  try {
    const result = await WebBrowser.openBrowserAsync(url);
    return result.type !== WebBrowser.WebBrowserResultType.LOCKED;
  } catch {
    // No browser on the device offers a browser view.
    return false;
  }
}

const androidLauncher = {
  openUrl(url: string, mode: LaunchMode): Promise<boolean> {
    return mode === 'inAppBrowserView' ? openInBrowserView(url) : openWithLinking(url);
  },
} satisfies UrlLauncher;

export const urlLauncher: LauncherPort = launcherPort(androidLauncher);
