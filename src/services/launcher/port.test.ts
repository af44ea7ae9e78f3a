import { launcherPort } from './port';
import { RecordingLauncher } from './recording';

describe('launcherPort', () => {
  it('passes the app’s own YouTube addresses to the platform with their mode', async () => {
    const platform = new RecordingLauncher({ externalApplication: false });
    const port = launcherPort(platform);
    await expect(
      port.openUrl('https://www.youtube.com/watch?v=abc', 'externalApplication'),
    ).resolves.toBe(false);
    await expect(
      port.openUrl(
        'https://www.youtube.com/results?search_query=Dune%20trailer',
        'platformDefault',
      ),
    ).resolves.toBe(true);
    expect(platform.requests).toEqual([
      { url: 'https://www.youtube.com/watch?v=abc', mode: 'externalApplication' },
      {
        url: 'https://www.youtube.com/results?search_query=Dune%20trailer',
        mode: 'platformDefault',
      },
    ]);
  });

  it('passes TMDB’s watch pages of a title, which its answers link to', async () => {
    const platform = new RecordingLauncher();
    const port = launcherPort(platform);
    const page = 'https://www.themoviedb.org/tv/1399-game-of-thrones/watch?locale=DE';
    await expect(port.openUrl(page, 'externalApplication')).resolves.toBe(true);
    expect(platform.requests).toEqual([{ url: page, mode: 'externalApplication' }]);
  });

  it.each([
    'http://www.youtube.com/watch?v=abc',
    'http://www.themoviedb.org/movie/1/watch',
    'https://www.themoviedb.org.evil.example/movie/1/watch',
    'https://www.themoviedb.org@evil.example/',
    'https://www.themoviedb.org/settings/account',
    'https://www.themoviedb.org/movie/1-dune',
    'https://www.themoviedb.org/movie/0/watch',
    'https://www.themoviedb.org/person/1/watch',
    'https://www.themoviedb.org/movie/1/watch/../../settings/account',
    'https://www.themoviedb.org/movie/1/watch?next=https://evil.example',
    'https://www.youtube.com.evil.example/watch?v=abc',
    'https://www.youtube.com/watch?v=abc&list=x',
    'https://www.youtube.com/redirect?q=https://evil.example',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    '',
  ])('refuses %j before the platform sees it', async (url) => {
    const platform = new RecordingLauncher();
    const port = launcherPort(platform);
    await expect(port.openUrl(url, 'externalApplication')).rejects.toThrow(
      'Refused to open an unknown address',
    );
    expect(platform.requests).toEqual([]);
  });

  it('hands requests to a test launcher until it is removed', async () => {
    const platform = new RecordingLauncher();
    const recorder = new RecordingLauncher();
    const port = launcherPort(platform);
    port.setForTesting(recorder);
    await port.openUrl('https://www.youtube.com/watch?v=a', 'inAppBrowserView');
    port.setForTesting(null);
    await port.openUrl('https://www.youtube.com/watch?v=b', 'inAppBrowserView');
    expect(recorder.requests.map((r) => r.url)).toEqual(['https://www.youtube.com/watch?v=a']);
    expect(platform.requests.map((r) => r.url)).toEqual(['https://www.youtube.com/watch?v=b']);
  });
});
