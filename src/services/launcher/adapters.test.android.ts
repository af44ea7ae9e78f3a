import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { urlLauncher as androidLauncher } from './index';

const url = 'https://www.youtube.com/watch?v=abc';

// Linking is already a mock in the test preset; its calls must not carry over between tests.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('Android launcher', () => {
  it.each(['externalApplication', 'platformDefault'] as const)(
    'opens %s through Linking, false when no app takes it',
    async (mode) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
      await expect(androidLauncher.openUrl(url, mode)).resolves.toBe(true);
      open.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
      await expect(androidLauncher.openUrl(url, mode)).resolves.toBe(false);
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  it('opens the browser view through Custom Tabs, false when none can be shown', async () => {
    const link = jest.spyOn(Linking, 'openURL');
    const browse = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValueOnce({ type: WebBrowser.WebBrowserResultType.OPENED })
      .mockResolvedValueOnce({ type: WebBrowser.WebBrowserResultType.LOCKED })
      .mockRejectedValueOnce(new Error('No matching browser activity found'));
    await expect(androidLauncher.openUrl(url, 'inAppBrowserView')).resolves.toBe(true);
    await expect(androidLauncher.openUrl(url, 'inAppBrowserView')).resolves.toBe(false);
    await expect(androidLauncher.openUrl(url, 'inAppBrowserView')).resolves.toBe(false);
    expect(browse).toHaveBeenCalledWith(url);
    expect(link).not.toHaveBeenCalled();
  });
});
