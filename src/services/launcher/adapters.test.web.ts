// The web: every mode opens a new tab; a pop-up blocker that gives no window reads as "not opened".
import { urlLauncher } from './index';

const url = 'https://www.youtube.com/watch?v=abc';

afterEach(() => jest.restoreAllMocks());

describe('web launcher', () => {
  it.each(['externalApplication', 'inAppBrowserView', 'platformDefault'] as const)(
    'opens %s in a new tab and cuts its link back to the app',
    async (mode) => {
      const tab = { opener: window } as unknown as Window;
      const open = jest.spyOn(window, 'open').mockReturnValue(tab);
      await expect(urlLauncher.openUrl(url, mode)).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank');
      expect(tab.opener).toBeNull();
    },
  );

  it('answers false when the browser blocks the tab', async () => {
    jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(urlLauncher.openUrl(url, 'inAppBrowserView')).resolves.toBe(false);
  });

  it('still answers true when the new tab refuses to be cut loose', async () => {
    const tab = {} as Window;
    Object.defineProperty(tab, 'opener', {
      set() {
        throw new Error('cross-origin');
      },
    });
    jest.spyOn(window, 'open').mockReturnValue(tab);
    await expect(urlLauncher.openUrl(url, 'externalApplication')).resolves.toBe(true);
  });
});
