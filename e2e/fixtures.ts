// Shared set-up of the browser tests: every test fails on a page error or a console error, and
// the simulated ad network gives no ads unless a test asks for them.
import { test as base, expect, type Page } from '@playwright/test';

export type AdSimMode = 'normal' | 'nofill' | 'silent' | 'failshow';

interface Fixtures {
  adMode: AdSimMode;
  errors: string[];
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
    await page.addInitScript((mode) => {
      (globalThis as { __KORVANE_AD_SIM__?: string }).__KORVANE_AD_SIM__ = mode;
    }, adMode);
    await use(page);
  },
});

export { expect };

/** Opens the app and waits for the shell's bar. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

export const demoOrigin = (): string => process.env.E2E_DEMO_ORIGIN ?? '';

/**
 * Takes out of `errors` the lines a test brought about on purpose (those containing `marker`)
 * and gives them back; every other line still fails the test.
 */
export function takeErrors(errors: string[], marker: string): string[] {
  const taken = errors.filter((line) => line.includes(marker));
  for (const line of taken) errors.splice(errors.indexOf(line), 1);
  return taken;
}
