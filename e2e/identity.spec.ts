// The web build's own name and icons: the favicon, the web manifest and the icons it lists, as
// the browser reads them under the page's security policy.
import { expect, openApp, test } from './fixtures';

interface Manifest {
  name: string;
  short_name: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; purpose: string }[];
}

test('the browser takes the web manifest and its icons, and shows the favicon', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');

  // Chromium's own reading of the manifest, as it does to install the app.
  const devtools = await page.context().newCDPSession(page);
  const read = (await devtools.send('Page.getAppManifest')) as {
    url: string;
    errors: unknown[];
    data?: string;
  };
  expect(read.url).toMatch(/\/manifest\.webmanifest$/);
  expect(read.errors).toEqual([]);
  const manifest = JSON.parse(read.data ?? '{}') as Manifest;
  expect(manifest).toMatchObject({
    name: 'KORVANE',
    short_name: 'KORVANE',
    theme_color: '#000000',
    background_color: '#000000',
  });
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);

  // The favicon and the icons load as pictures of the page, at the sizes they claim.
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  const sizes = await page.evaluate(
    (sources) =>
      Promise.all(
        sources.map(
          (src) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => resolve(`${src} did not load`);
              image.src = src;
            }),
        ),
      ),
    [...manifest.icons.map((i) => i.src), favicon ?? '/no-favicon'],
  );
  expect(sizes).toEqual(['192x192', '512x512', '512x512', '48x48']);
});
