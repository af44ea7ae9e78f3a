/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { takeSettingsChange } from './settings_stamp';

const KEY = '0123456789abcdef0123456789abcdef';
const DEMO = {
  EXPO_PUBLIC_TMDB_API_BASE_URL: 'http://127.0.0.1:8787/3',
  EXPO_PUBLIC_TMDB_API_KEY: '6b6f7276616e6564656d6f6b65793031',
  EXPO_PUBLIC_AD_SIMULATOR: '1',
};

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvane-stamp-'));
  file = join(dir, '.expo', 'settings.sha256');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the start command clears the bundler cache when the settings change', () => {
  it('clears on the first start and not on a start with the same settings', () => {
    expect(takeSettingsChange(DEMO, file)).toBe('first start');
    expect(takeSettingsChange({ ...DEMO }, file)).toBeNull();
    // Other variables do not reach the bundle.
    expect(takeSettingsChange({ ...DEMO, PATH: '/elsewhere', HOME: '/tmp' }, file)).toBeNull();
  });

  it.each([
    ['a TMDB key after the demo', { ...DEMO, EXPO_PUBLIC_TMDB_API_KEY: KEY }],
    ['another API base URL', { ...DEMO, EXPO_PUBLIC_TMDB_API_BASE_URL: 'http://127.0.0.1:9/3' }],
    ['a setting removed', { ...DEMO, EXPO_PUBLIC_AD_SIMULATOR: undefined }],
    ['a setting added', { ...DEMO, EXPO_PUBLIC_APPODEAL_APP_KEY: 'a'.repeat(48) }],
  ])('clears after %s, then not again', (_case, changed) => {
    takeSettingsChange(DEMO, file);
    expect(takeSettingsChange(changed, file)).toBe('settings changed');
    expect(takeSettingsChange(changed, file)).toBeNull();
    expect(takeSettingsChange(DEMO, file)).toBe('settings changed');
  });

  it('writes a digest only, never a key', () => {
    takeSettingsChange({ ...DEMO, EXPO_PUBLIC_TMDB_API_KEY: KEY }, file);
    const written = readFileSync(file, 'utf8');
    expect(written).toMatch(/^[0-9a-f]{64}\n$/);
    expect(written).not.toContain(KEY);
    expect(readdirSync(join(dir, '.expo'))).toEqual(['settings.sha256']);
  });
});
