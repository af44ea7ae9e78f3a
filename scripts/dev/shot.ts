import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { serveStatic } from '../static_server';

(async () => {
  const site = await serveStatic(process.argv[2]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto(site.origin + (process.argv[4] ?? '/'));
  await page.waitForTimeout(2500);
  await page.screenshot({ path: process.argv[3] });
  console.log(
    'lang',
    await page.evaluate(() => document.documentElement.lang),
    'title',
    await page.title(),
  );
  await browser.close();
  await site.close();
})();
