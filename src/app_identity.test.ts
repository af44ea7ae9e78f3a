/** @jest-environment node */
// The app's name, icons and splash as the Android build and the web build take them from
// app.json and public/: every image named is there, at the size its slot asks for.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import appJson from '../app.json';
import { colors } from './theme';

const ROOT = join(__dirname, '..');
const expo = appJson.expo;

function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(ROOT, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const splashEntry = expo.plugins.find(
  (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
) as readonly [string, { image: string; backgroundColor: string }] | undefined;
const splash = splashEntry?.[1];

describe('app identity', () => {
  it.each([
    ['launcher icon', expo.icon, 1024],
    ['adaptive icon foreground', expo.android.adaptiveIcon.foregroundImage, 1024],
    ['themed icon', expo.android.adaptiveIcon.monochromeImage, 1024],
    ['splash image', splash?.image ?? '(no splash plugin)', 1024],
    ['favicon', expo.web.favicon, 48],
  ])('the %s (%s) is a square PNG of %i px', (_, file, side) => {
    expect(pngSize(file)).toEqual({ width: side, height: side });
  });

  it('starts on the dark colours of the app, so nothing flashes white', () => {
    expect(splash?.backgroundColor).toBe(colors.page);
    expect(expo.backgroundColor).toBe(colors.page);
    expect(expo.android.adaptiveIcon.backgroundColor).toBe(colors.surface);
    expect(expo.primaryColor).toBe(colors.accent);
  });

  it('gives the web manifest the app name, its colours and icons of the sizes it states', () => {
    const manifest = JSON.parse(readFileSync(join(ROOT, 'public', 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: expo.name,
      short_name: expo.web.shortName,
      theme_color: expo.web.themeColor,
      background_color: expo.web.backgroundColor,
    });
    const purposes = new Set<string>();
    for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(pngSize(join('public', icon.src))).toEqual({ width, height });
      purposes.add(icon.purpose);
    }
    expect([...purposes].sort()).toEqual(['any', 'maskable']);
  });

  it('asks for no permission that it also blocks', () => {
    const blocked = new Set(expo.android.blockedPermissions);
    expect(expo.android.permissions.filter((p) => blocked.has(p))).toEqual([]);
    expect(expo.android.permissions).toContain('android.permission.INTERNET');
  });
});
