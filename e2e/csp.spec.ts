// The web build's content security policy: declared by the page for the build's own catalogue
// and image origins, and heard by every test when the browser refuses something.
import { CSP_VIOLATION, demoOrigin, expect, openApp, takeErrors, test } from './fixtures';

test('the page allows scripts from itself, requests to the API and pictures from the images', async ({
  page,
}) => {
  await openApp(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const directives = new Map(
    (policy ?? '').split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  expect(directives.get('default-src')).toEqual(["'none'"]);
  expect(directives.get('script-src')).toEqual(["'self'"]);
  // The demo catalogue serves the API and the pictures from one origin.
  expect(directives.get('connect-src')).toEqual([demoOrigin()]);
  // Besides the catalogue's pictures, the site's own favicon and manifest icons.
  expect(directives.get('img-src')).toEqual(["'self'", demoOrigin()]);
  expect(directives.get('manifest-src')).toEqual(["'self'"]);
});

test('the browser refuses other origins and inline code, and the test hears of each', async ({
  page,
  errors,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    fetch('http://127.0.0.2:9/elsewhere').catch(() => undefined);
    const image = document.createElement('img');
    image.src = 'http://127.0.0.3:9/picture.png';
    document.body.append(image);
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.body.append(script);
  });
  await expect.poll(() => errors.filter((e) => e.includes(CSP_VIOLATION)).length).toBe(3);
  expect(await page.evaluate(() => '__injected' in window)).toBe(false);
  expect(takeErrors(errors, CSP_VIOLATION).sort()).toEqual([
    expect.stringContaining('connect-src refused http://127.0.0.2:9/elsewhere'),
    expect.stringContaining('img-src refused http://127.0.0.3:9/picture.png'),
    expect.stringContaining('script-src-elem refused inline'),
  ]);
  // The browser reports some of the same refusals itself; any other error still fails the test.
  takeErrors(errors, 'Content Security Policy');
});
