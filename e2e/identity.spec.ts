// The web build's own name and icons: the favicon, the web manifest and the icons it lists.
import { expect, openApp, test } from './fixtures';

test('the page names its favicon and web manifest, and both are served', async ({ page }) => {
  await openApp(page);
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  expect(favicon).not.toBeNull();
  expect(manifestHref).not.toBeNull();

  const icon = await page.request.get(favicon!);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');

  const manifest = await page.request.get(manifestHref!);
  expect(manifest.status()).toBe(200);
  const body = (await manifest.json()) as {
    name: string;
    short_name: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(body).toMatchObject({
    name: 'KORVANE',
    short_name: 'KORVANE',
    theme_color: '#000000',
    background_color: '#000000',
  });
  expect(body.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const entry of body.icons) {
    const image = await page.request.get(entry.src);
    expect(image.status(), entry.src).toBe(200);
    expect(image.headers()['content-type']).toBe('image/png');
  }
});
