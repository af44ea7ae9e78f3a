// Ways back from a failure: "Try again" under a page's failure asks the catalogue again, and a
// page that fails while drawing stays inside its own boundary.
import type { Locator, Page } from '@playwright/test';
import {
  catalogueApi,
  demoOrigin,
  expect,
  findSeries,
  openApp,
  shot,
  takeErrors,
  test,
} from './fixtures';

const SERIES = 'Harbor Lights of Velmora';

interface Show {
  readonly id: number;
  readonly name: string;
  readonly vote_count: number;
}

/**
 * Makes one catalogue path answer with a server error until the returned release is called.
 * The browser logs each refused answer; those lines are the test's own doing.
 */
async function failPath(page: Page, path: string): Promise<() => Promise<void>> {
  const url = new RegExp(`^${demoOrigin()}/3${path}\\?`);
  await page.route(url, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json;charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ status_code: 11, status_message: 'Internal error.', success: false }),
    }),
  );
  return () => page.unroute(url);
}

test.beforeEach(async ({ page }) => {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

interface FailureCase {
  readonly name: string;
  readonly path: (show: Show, person: number) => string;
  readonly open: (page: Page, show: Show, person: number) => Promise<void>;
  readonly failure: string;
  readonly loaded: (page: Page) => Locator;
}

const FAILURES: readonly FailureCase[] = [
  {
    name: 'the ratings chart',
    path: (show) => `/tv/${show.id}`,
    open: (page, show) =>
      page.goto(`/series/${show.id}/ratings?title=${encodeURIComponent(show.name)}`).then(),
    failure: 'Unable to load episode ratings',
    loaded: (page) => page.getByText('E1', { exact: true }),
  },
  {
    name: 'the person page',
    path: (_, person) => `/person/${person}/combined_credits`,
    open: (page, _, person) => page.goto(`/person/${person}?name=Someone`).then(),
    failure: 'Could not load the credits',
    loaded: (page) => page.getByTestId('person-page').getByText('TV Shows', { exact: true }),
  },
  {
    name: 'the episode page',
    path: (show) => `/tv/${show.id}/season/1/episode/1`,
    open: (page, show) => page.goto(`/series/${show.id}/season/1/episode/1`).then(),
    failure: 'Could not load this episode',
    loaded: (page) => page.getByText('Season 1 • Episode 1'),
  },
  {
    name: 'the discover tab',
    path: () => '/discover/movie',
    open: async (page) => {
      await openApp(page);
      await page.getByRole('tab', { name: 'Discover' }).click();
      await page.getByRole('radio', { name: 'Action', exact: true }).click();
    },
    failure: 'Failed to load genre content',
    loaded: (page) => page.getByText('Results', { exact: true }),
  },
];

for (const c of FAILURES) {
  test(`"Try again" on ${c.name} loads what failed once the catalogue answers`, async ({
    page,
    errors,
  }) => {
    const show = await findSeries<Show>(SERIES);
    const people = await catalogueApi<{ results: { id: number }[] }>('/person/popular');
    const person = people.results[0].id;
    const release = await failPath(page, c.path(show, person));
    await c.open(page, show, person);
    await expect(page.getByText(c.failure, { exact: true })).toBeVisible();
    const tryAgain = page.getByRole('button', { name: 'Try again', exact: true });
    await expect(tryAgain).toBeVisible();
    await shot(page, `try-again-${c.name.replace(/\W+/g, '-')}.png`);

    await release();
    await tryAgain.click();

    await expect(c.loaded(page).first()).toBeVisible();
    await expect(tryAgain).toHaveCount(0);
    expect(takeErrors(errors, 'status of 500').length).toBeGreaterThan(0);
  });
}

declare global {
  interface Window {
    __failDrawing?: boolean;
  }
}

const DRAW_FAILURE = 'drawing failed on purpose';

test('a page that fails while drawing stays inside its boundary', async ({ page, errors }) => {
  const show = await findSeries<Show>(SERIES);
  // The chart writes its vote count with toFixed (1,260,000 as "1.3M"); only that number, once
  // the flag is up just before the chart opens, makes the patched toFixed throw, so no other page
  // is touched. (The chart formats it once, as it first draws: before its address is shown.)
  const shown =
    show.vote_count >= 1_000_000 ? show.vote_count / 1_000_000 : show.vote_count / 1_000;
  await page.addInitScript(
    ({ value, message }) => {
      const toFixed = Number.prototype.toFixed;
      Number.prototype.toFixed = function (this: number, digits?: number) {
        const n = Number(this);
        if (window.__failDrawing && n === value) {
          throw new Error(message);
        }
        return toFixed.call(n, digits);
      };
    },
    { value: shown, message: DRAW_FAILURE },
  );

  await openApp(page);
  await page.getByRole('tab', { name: 'TV Shows' }).click();
  const field = page.getByRole('textbox', { name: 'Search TV shows...' });
  await field.fill(SERIES);
  await page.getByRole('button', { name: SERIES, exact: true }).first().click();
  const chartButton = page.getByRole('button', { name: 'Episode Ratings Chart' });
  await expect(chartButton).toBeVisible();

  await page.evaluate(() => {
    window.__failDrawing = true;
  });
  await chartButton.click();

  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();
  await shot(page, 'page-failure.png');

  // "Try again" draws the page afresh; once drawing works again, the chart is there.
  await page.evaluate(() => {
    window.__failDrawing = false;
  });
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByText('E1', { exact: true })).toBeVisible();

  // The pages beneath kept their state: the title page, then the tab with its search.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(chartButton).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(field).toHaveValue(SERIES);
  await expect(page.getByRole('tab', { name: 'TV Shows' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // React reports the error its boundary caught; nothing else may be reported.
  expect(takeErrors(errors, DRAW_FAILURE).length).toBeGreaterThan(0);
});
