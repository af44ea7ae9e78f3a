// Metro caches transformed modules with the EXPO_PUBLIC_* values inlined, and its cache key
// does not follow those values: a start with other settings could be handed a bundle made with
// the old ones (another API base URL, no key). The start command keeps a digest of the
// settings of its last start and clears the bundler's cache when they differ. Only the digest
// is written, never a key.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** Where the digest of the last start's settings is kept (a folder git ignores). */
export const STAMP_FILE = '.expo/korvane-settings.sha256';

/** A digest of every EXPO_PUBLIC_* setting of `env`, in a fixed order. */
export function settingsStamp(env: NodeJS.ProcessEnv): string {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name] ?? '']);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

/** Why the bundler's cache must be cleared: no start is recorded, or its settings differ. */
export type SettingsChange = 'first start' | 'settings changed';

/**
 * Whether, and why, the bundler's cache must be cleared for a start with `env`; null when the
 * last start had the same settings. Records `env`'s digest for the next start.
 */
export function takeSettingsChange(
  env: NodeJS.ProcessEnv,
  file: string = STAMP_FILE,
): SettingsChange | null {
  const stamp = settingsStamp(env);
  let last: string | null = null;
  try {
    last = readFileSync(file, 'utf8').trim();
  } catch {
    // No earlier start recorded.
  }
  if (last === stamp) return null;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${stamp}\n`);
  return last === null ? 'first start' : 'settings changed';
}
