import { ConfigError, DEFAULT_API_BASE_URL, DEFAULT_IMAGE_BASE_URL, parseConfig } from './config';

const KEY = '0123456789abcdef0123456789abcdef';
const AD_KEY = 'abcdef0123456789abcdef0123456789abcdef0123456789';

describe('parseConfig', () => {
  it('takes the documented defaults when only the key is set', () => {
    expect(parseConfig({ EXPO_PUBLIC_TMDB_API_KEY: KEY })).toEqual({
      apiBaseUrl: DEFAULT_API_BASE_URL,
      imageBaseUrl: DEFAULT_IMAGE_BASE_URL,
      apiKey: KEY,
      appodealAppKey: '',
      adSimulator: false,
    });
  });

  it('reads every setting and drops a trailing slash from the base URLs', () => {
    const config = parseConfig({
      EXPO_PUBLIC_TMDB_API_BASE_URL: 'http://127.0.0.1:8787/3/',
      EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: 'http://127.0.0.1:8787/t/p',
      EXPO_PUBLIC_TMDB_API_KEY: KEY,
      EXPO_PUBLIC_APPODEAL_APP_KEY: AD_KEY,
      EXPO_PUBLIC_AD_SIMULATOR: '1',
    });
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:8787/3');
    expect(config.imageBaseUrl).toBe('http://127.0.0.1:8787/t/p');
    expect(config.appodealAppKey).toBe(AD_KEY);
    expect(config.adSimulator).toBe(true);
  });

  it.each(['', 'YOUR_APPODEAL_KEY'])('switches ads off for the ad key %j', (value) => {
    expect(
      parseConfig({ EXPO_PUBLIC_TMDB_API_KEY: KEY, EXPO_PUBLIC_APPODEAL_APP_KEY: value })
        .appodealAppKey,
    ).toBe('');
  });

  it.each([
    ['EXPO_PUBLIC_TMDB_API_KEY', { EXPO_PUBLIC_TMDB_API_KEY: '' }],
    ['EXPO_PUBLIC_TMDB_API_KEY', { EXPO_PUBLIC_TMDB_API_KEY: `${KEY.toUpperCase()}` }],
    ['EXPO_PUBLIC_TMDB_API_KEY', { EXPO_PUBLIC_TMDB_API_KEY: `${KEY}0` }],
    [
      'EXPO_PUBLIC_TMDB_API_BASE_URL',
      { EXPO_PUBLIC_TMDB_API_KEY: KEY, EXPO_PUBLIC_TMDB_API_BASE_URL: 'ftp://example.org/3' },
    ],
    [
      'EXPO_PUBLIC_TMDB_IMAGE_BASE_URL',
      { EXPO_PUBLIC_TMDB_API_KEY: KEY, EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: 'not a url' },
    ],
    [
      'EXPO_PUBLIC_TMDB_API_BASE_URL',
      { EXPO_PUBLIC_TMDB_API_KEY: KEY, EXPO_PUBLIC_TMDB_API_BASE_URL: 'https://x.org/3?a=1' },
    ],
    [
      'EXPO_PUBLIC_APPODEAL_APP_KEY',
      { EXPO_PUBLIC_TMDB_API_KEY: KEY, EXPO_PUBLIC_APPODEAL_APP_KEY: 'short-secret' },
    ],
    [
      'EXPO_PUBLIC_AD_SIMULATOR',
      { EXPO_PUBLIC_TMDB_API_KEY: KEY, EXPO_PUBLIC_AD_SIMULATOR: 'yes' },
    ],
  ])('stops with a message naming %s and never the value', (name, env) => {
    let caught: unknown;
    try {
      parseConfig(env);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ConfigError);
    const message = (caught as ConfigError).message;
    expect(message).toContain(name);
    for (const value of Object.values(env)) {
      if (value && value.length > 8) expect(message).not.toContain(value);
    }
  });
});
