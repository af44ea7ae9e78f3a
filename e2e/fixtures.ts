// Shared set-up of the browser tests: every test fails on a page error or a console error, and
// the simulated ad network gives no ads unless a test asks for them.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { DEMO_API_KEY, type DemoServer, startDemoServer } from '../demo/server';

/** How a refusal of the page's security policy shows among the errors of a test. */
export const CSP_VIOLATION = 'security policy violation:';

export type AdSimMode = 'normal' | 'nofill' | 'silent' | 'failshow';

interface Fixtures {
  adMode: AdSimMode;
  errors: string[];
  /**
   * A demo catalogue of the test's own, answering in place of the build's: its fault switches
   * touch no other test running beside it.
   */
  catalogue: DemoServer;
}

export const test = base.extend<Fixtures>({
  adMode: ['nofill', { option: true }],
  errors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
      });
      await use(errors);
      expect(errors, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, adMode }, use) => {
    await page.addInitScript(
      ({ mode, violation }) => {
        (globalThis as { __KORVANE_AD_SIM__?: string }).__KORVANE_AD_SIM__ = mode;
        // The browser refuses what the page's security policy forbids without a page error;
        // report each refusal as a console error, which fails the test.
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `${violation} ${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}`,
          );
        });
      },
      { mode: adMode, violation: CSP_VIOLATION },
    );
    await use(page);
    // A route handler still waiting on an answer must not outlive its test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.context().unrouteAll({ behavior: 'ignoreErrors' });
  },
  catalogue: async ({ page }, use) => {
    const own = await startDemoServer({ port: 0 });
    const shared = demoOrigin();
    // A real server behind the same address, so the browser's connections to it are real too.
    await page
      .context()
      .route(`${shared}/**`, (route) =>
        route.continue({ url: own.origin + route.request().url().slice(shared.length) }),
      );
    await use(own);
    own.releaseHangs();
    await own.close();
  },
});

export { expect };

/** A screenshot of the page into the test's own folder under test-results/, to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(name) });
}

/**
 * Waits until `target` has stopped moving and fading in: its box and opacity the same on two
 * looks one frame apart, and fully opaque.
 */
export async function stillness(target: Locator): Promise<void> {
  const look = () =>
    target.evaluate(
      (node) =>
        new Promise<string>((resolve) => {
          const read = () => {
            const box = node.getBoundingClientRect();
            let opacity = 1;
            for (let n: Element | null = node; n !== null; n = n.parentElement) {
              opacity *= Number(getComputedStyle(n).opacity);
            }
            return JSON.stringify([box.x, box.y, box.width, box.height, opacity]);
          };
          const before = read();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(before === read() ? before : 'moving')),
          );
        }),
    );
  await expect
    .poll(async () => {
      const seen = await look();
      return seen !== 'moving' && JSON.parse(seen)[4] === 1;
    })
    .toBe(true);
}

/**
 * Waits until the page has drawn what its work so far asked for: the tasks already queued and
 * two frames. What has not appeared by then was not drawn because of that work.
 */
export async function afterPendingWork(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0),
      ),
  );
}

/** Opens the app and waits for the shell's bar. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

export const demoOrigin = (): string => process.env.E2E_DEMO_ORIGIN ?? '';

/** An answer of the demo catalogue, asked for by the test itself. */
export async function catalogueApi<T>(path: string, query = ''): Promise<T> {
  const response = await fetch(`${demoOrigin()}/3${path}?api_key=${DEMO_API_KEY}${query}`);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/** The details of the demo catalogue's series with exactly this name. */
export async function findSeries<T>(name: string): Promise<T> {
  const found = await catalogueApi<{ results: { id: number; name: string }[] }>(
    '/search/tv',
    `&query=${encodeURIComponent(name)}`,
  );
  const hit = found.results.find((show) => show.name === name);
  expect(hit, `${name} in the demo catalogue`).toBeDefined();
  return catalogueApi<T>(`/tv/${hit?.id}`);
}

/**
 * Waits until the simulated ad network has loaded its first interstitial: a page can be on
 * screen before that, and a tap then would find no ad to show.
 */
export async function adNetworkReady(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (globalThis.__KORVANE_AD_SIM_LOADED__ ?? []).includes('interstitial'),
  );
}

/**
 * Takes out of `errors` the lines a test brought about on purpose (those containing `marker`)
 * and gives them back; every other line still fails the test.
 */
export function takeErrors(errors: string[], marker: string): string[] {
  const taken = errors.filter((line) => line.includes(marker));
  for (const line of taken) errors.splice(errors.indexOf(line), 1);
  return taken;
}

declare global {
  interface Window {
    __opened?: string[];
  }
}

/** Replaces window.open by a recorder; `blocked` makes it behave like a pop-up blocker. */
export async function recordOpenedLinks(page: Page, blocked = false): Promise<void> {
  await page.addInitScript((isBlocked) => {
    window.__opened = [];
    window.open = ((url?: string | URL) => {
      window.__opened?.push(String(url));
      return isBlocked ? null : ({ opener: null, closed: false } as unknown as Window);
    }) as typeof window.open;
  }, blocked);
  // Belt and braces: any request to a host other than this machine fails the test.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
}

/** The links the app has opened since `recordOpenedLinks`. */
export const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__opened ?? []);
