// The contract of the URL launcher: the one way the app sends the user somewhere outside it.
// Android and the web each have an adapter (index.ts, index.web.ts).

/** Where an address opens: another app, a browser view over the app, or the platform's choice. */
export type LaunchMode = 'externalApplication' | 'inAppBrowserView' | 'platformDefault';

export interface UrlLauncher {
  /**
   * Opens `url`. Answers true when it was opened and false when the platform could not open
   * it; raises for an address the app does not open at all.
   */
  openUrl(url: string, mode: LaunchMode): Promise<boolean>;
}
