// The two builds the benchmark compares, and how each is read: which images mean "shown",
// what scrolls, and how a title page opens and closes. Only what the pages show is used.
import type { Page } from 'playwright-core';
import type { Subject } from './measure';

/** A title page's address, the short form (`/movie/1`, `/tv/2`) or the older long one. */
const TITLE_URL = /\/(movie|tv|title)\/\d+/;
/** Title pages are opened from the posters on the first screen, in turn: those further along
 * are recycled by the lists as they scroll into view. */
const FIRST_SCREEN_POSTERS = { reference: 6, app: 3 } as const;

export const REFERENCE_NAME = 'reference';
export const APP_NAME = 'KORVANE';

/** The bare app in scripts/bench/reference: its grid's first posters are its "shown". */
export function referenceSubject(origin: string): Subject {
  const grid = '[data-testid="reference-grid"]';
  return {
    name: REFERENCE_NAME,
    origin,
    painted: [{ selector: grid, area: 'screen' }],
    scrolls: [{ name: 'grid', target: { selector: grid, axis: 'y' } }],
    titleOpen: {
      cards: `${grid} [role="button"]`,
      page: '[data-testid="reference-detail"]',
      named: false,
    },
    async openTitle(page, index) {
      const posters = page.getByTestId('reference-grid').getByRole('button');
      const count = Math.min(FIRST_SCREEN_POSTERS.reference, await posters.count());
      await posters.nth(index % count).click();
      await page.getByTestId('reference-detail').waitFor();
    },
    async closeTitle(page) {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('reference-detail').waitFor({ state: 'detached' });
    },
  };
}

/** The home page's banner and its first row, the trending films. */
export function appSubject(origin: string, name = APP_NAME): Subject {
  const firstRow = '[data-testid="home-section-trending-movies"]';
  const cards = (page: Page) =>
    page
      .getByTestId('home-section-trending-movies')
      .getByRole('button')
      .filter({ hasNotText: 'See All' });
  return {
    name,
    origin,
    painted: [
      { selector: '[data-testid="banner-current-page"]', area: 'row' },
      { selector: firstRow, area: 'row' },
    ],
    // Drawn with the name its card gave it; the details it loads come later.
    titleOpen: {
      cards: `${firstRow} [role="button"]`,
      skipText: 'See All',
      page: '[data-testid="showcase-scroll"]',
      named: true,
    },
    scrolls: [
      { name: 'home row', target: { selector: firstRow, axis: 'x' } },
      { name: 'home page', target: { selector: '[data-testid="home-list"]', axis: 'y' } },
      {
        name: 'movies grid',
        target: { selector: '[data-testid^="movies-grid-"]', axis: 'y' },
        before: (page) => page.getByTestId('tab-movies').click(),
      },
    ],
    async openTitle(page, index) {
      const row = cards(page);
      const count = Math.min(FIRST_SCREEN_POSTERS.app, await row.count());
      await row.nth(index % count).click();
      await page.waitForURL((url) => TITLE_URL.test(url.pathname));
    },
    async closeTitle(page) {
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.waitForURL((url) => !TITLE_URL.test(url.pathname));
    },
  };
}
