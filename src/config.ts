// The app's four settings, read once from the EXPO_PUBLIC_* variables that Expo inlines at
// build time. A malformed value stops start-up with a message that names the variable but
// never shows a key's value.

export interface AppConfig {
  readonly apiBaseUrl: string;
  readonly imageBaseUrl: string;
  readonly apiKey: string;
  /** Empty when ads are switched off. */
  readonly appodealAppKey: string;
  /** Use the simulated ad network (demo and browser tests). */
  readonly adSimulator: boolean;
}

export type ConfigEnv = Readonly<Record<string, string | undefined>>;

export const DEFAULT_API_BASE_URL = 'https://api.themoviedb.org/3';
export const DEFAULT_IMAGE_BASE_URL = 'https://image.tmdb.org/t/p';

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const API_KEY_PATTERN = /^[0-9a-f]{32}$/;
const APPODEAL_KEY_PATTERN = /^[0-9a-f]{48}$/;

function readBaseUrl(env: ConfigEnv, name: string, fallback: string): string {
  const raw = (env[name] ?? '').trim();
  if (raw === '') return fallback;
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an http(s) URL`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new ConfigError(`${name} must be an http(s) URL`);
  }
  if (parsed.search !== '' || parsed.hash !== '') {
    throw new ConfigError(`${name} must not carry a query or a fragment`);
  }
  // Paths are appended to the base, so a trailing slash would double up.
  return raw.replace(/\/+$/, '');
}

function readApiKey(env: ConfigEnv): string {
  const raw = env.EXPO_PUBLIC_TMDB_API_KEY ?? '';
  if (raw === '') {
    throw new ConfigError(
      'EXPO_PUBLIC_TMDB_API_KEY is not set (npm start runs the demo catalogue without one)',
    );
  }
  if (!API_KEY_PATTERN.test(raw)) {
    throw new ConfigError('EXPO_PUBLIC_TMDB_API_KEY must be 32 lowercase hexadecimal characters');
  }
  return raw;
}

function readAppodealKey(env: ConfigEnv): string {
  const raw = (env.EXPO_PUBLIC_APPODEAL_APP_KEY ?? '').trim();
  // An empty key or a template placeholder means the build carries no ads.
  if (raw === '' || raw.startsWith('YOUR_')) return '';
  if (!APPODEAL_KEY_PATTERN.test(raw)) {
    throw new ConfigError(
      'EXPO_PUBLIC_APPODEAL_APP_KEY must be 48 lowercase hexadecimal characters, or empty for no ads',
    );
  }
  return raw;
}

function readFlag(env: ConfigEnv, name: string): boolean {
  const raw = (env[name] ?? '').trim();
  if (raw === '' || raw === '0' || raw === 'false') return false;
  if (raw === '1' || raw === 'true') return true;
  throw new ConfigError(`${name} must be 1 or 0`);
}

/** The two base URLs alone; the web build's content security policy is made from them. */
export function parseBaseUrls(env: ConfigEnv): Pick<AppConfig, 'apiBaseUrl' | 'imageBaseUrl'> {
  return {
    apiBaseUrl: readBaseUrl(env, 'EXPO_PUBLIC_TMDB_API_BASE_URL', DEFAULT_API_BASE_URL),
    imageBaseUrl: readBaseUrl(env, 'EXPO_PUBLIC_TMDB_IMAGE_BASE_URL', DEFAULT_IMAGE_BASE_URL),
  };
}

export function parseConfig(env: ConfigEnv): AppConfig {
  return Object.freeze({
    ...parseBaseUrls(env),
    apiKey: readApiKey(env),
    appodealAppKey: readAppodealKey(env),
    adSimulator: readFlag(env, 'EXPO_PUBLIC_AD_SIMULATOR'),
  });
}

// Expo only inlines variables that are written out as `process.env.NAME`.
function buildEnv(): ConfigEnv {
  return {
    EXPO_PUBLIC_TMDB_API_BASE_URL: process.env.EXPO_PUBLIC_TMDB_API_BASE_URL,
    EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: process.env.EXPO_PUBLIC_TMDB_IMAGE_BASE_URL,
    EXPO_PUBLIC_TMDB_API_KEY: process.env.EXPO_PUBLIC_TMDB_API_KEY,
    EXPO_PUBLIC_APPODEAL_APP_KEY: process.env.EXPO_PUBLIC_APPODEAL_APP_KEY,
    EXPO_PUBLIC_AD_SIMULATOR: process.env.EXPO_PUBLIC_AD_SIMULATOR,
  };
}

let current: AppConfig | null = null;

/** The settings of this build, validated on first use. */
export function getConfig(): AppConfig {
  if (current === null) current = parseConfig(buildEnv());
  return current;
}

/** Tests point the app at their own server with this. */
export function setConfigForTesting(config: AppConfig | null): void {
  current = config;
}
