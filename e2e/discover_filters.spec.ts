// Discover's filters, the user's services and Discover's address, in the browser against the
// demo catalogue: each filter's request and what it shows, "On my services" narrowing the
// results, a filtered address reloaded, and the title page putting the user's services first.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { catalogueApi, expect, openApp, shot, test } from './fixtures';

const BLOCKED = /^wicked(: for good)?$/i;

interface Listed {
  readonly title?: string;
  readonly original_title?: string;
  readonly name?: string;
}

/** The first titles of the demo catalogue's answer to a discover query, as the app lists them. */
async function expectedTitles(kind: 'movie' | 'tv', query: string, count = 4): Promise<string[]> {
  const { results } = await catalogueApi<{ results: Listed[] }>(`/discover/${kind}`, `&${query}`);
  return results
    .filter(
      (t) =>
        !BLOCKED.test((t.title ?? '').trim()) && !BLOCKED.test((t.original_title ?? '').trim()),
    )
    .slice(0, count)
    .map((t) => t.title ?? t.name ?? '');
}

/** The discover requests the page sends, each as its query without the key and the page. */
function recordDiscover(page: Page, kind: 'movie' | 'tv'): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith(`/discover/${kind}`)) return;
    url.searchParams.delete('api_key');
    url.searchParams.delete('page');
    seen.push(decodeURIComponent(url.searchParams.toString()));
  });
  return seen;
}

const grid = (page: Page) => page.getByTestId('discover-grid');

/** The names of the first cards of Discover's results. */
async function shownTitles(page: Page, count = 4): Promise<string[]> {
  const cards = grid(page).getByRole('button');
  await expect(cards.first()).toBeVisible();
  const names = await cards.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return names.slice(0, count);
}

async function openDiscover(page: Page, path = '/discover'): Promise<void> {
  await openApp(page, path);
  await expect(page.getByRole('radio', { name: 'Comedy', exact: true })).toBeVisible();
}

async function openFilters(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: /^Filters/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test('each filter asks for what it says and shows what the catalogue answers', async ({ page }) => {
  const asked = recordDiscover(page, 'movie');
  await openDiscover(page);
  const sheet = await openFilters(page);
  const times = async (n: number, name: string) => {
    for (let i = 0; i < n; i++) await sheet.getByRole('button', { name }).click();
  };
  const steps: readonly [string, () => Promise<void>, string][] = [
    [
      'sort by rating',
      () => sheet.getByRole('radio', { name: 'Rating' }).click(),
      'sort_by=vote_average.desc&vote_count.gte=100',
    ],
    [
      'sort by votes',
      () => sheet.getByRole('radio', { name: 'Number of votes' }).click(),
      'sort_by=vote_count.desc',
    ],
    [
      'release years',
      async () => {
        await sheet.getByRole('textbox', { name: 'From year' }).fill('1995');
        await sheet.getByRole('textbox', { name: 'To year' }).fill('2020');
      },
      'sort_by=popularity.desc&primary_release_date.gte=1995-01-01&primary_release_date.lte=2020-12-31',
    ],
    [
      'runtime',
      async () => {
        await times(6, 'Raise shortest runtime');
        await times(9, 'Lower longest runtime');
      },
      'sort_by=popularity.desc&with_runtime.gte=90&with_runtime.lte=120',
    ],
    [
      'original language',
      () => sheet.getByRole('radio', { name: 'Japanese' }).click(),
      'sort_by=popularity.desc&with_original_language=ja',
    ],
    [
      'minimum rating',
      () => times(13, 'Raise minimum rating'),
      'sort_by=popularity.desc&vote_average.gte=7',
    ],
    [
      'minimum votes',
      () => times(4, 'Raise minimum votes'),
      'sort_by=popularity.desc&vote_count.gte=250',
    ],
  ];
  for (const [what, apply, query] of steps) {
    await apply();
    await expect.poll(() => asked.at(-1), { message: what }).toBe(query);
    await expect
      .poll(() => shownTitles(page), { message: what })
      .toEqual(await expectedTitles('movie', query));
    if (what === 'release years') await shot(page, 'discover-filters-sheet.png');
    await sheet.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
  }

  // A year that is none is said to be none, and asks for nothing.
  const count = asked.length;
  await sheet.getByRole('textbox', { name: 'From year' }).fill('1200');
  await expect(sheet.getByText('Enter a year from 1870 to 2100')).toBeVisible();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog', { name: 'Filters' })).toHaveCount(0);
  expect(asked).toHaveLength(count);
});

test('the filters apply to a genre, are counted on the button, and series use their own fields', async ({
  page,
}) => {
  const films = recordDiscover(page, 'movie');
  const series = recordDiscover(page, 'tv');
  await openDiscover(page);
  await page.getByRole('radio', { name: 'Drama', exact: true }).click();
  const sheet = await openFilters(page);
  await sheet.getByRole('radio', { name: 'Release date' }).click();
  await sheet.getByRole('textbox', { name: 'From year' }).fill('2000');
  await expect
    .poll(() => films.at(-1))
    .toBe('with_genres=18&sort_by=primary_release_date.desc&primary_release_date.gte=2000-01-01');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Filters · 2' })).toBeVisible();

  await page.getByRole('radio', { name: 'TV', exact: true }).click();
  const query = 'with_genres=18&sort_by=first_air_date.desc&first_air_date.gte=2000-01-01';
  await expect.poll(() => series.at(-1)).toBe(query);
  await expect.poll(() => shownTitles(page)).toEqual(await expectedTitles('tv', query));
  const tvSheet = await openFilters(page);
  await expect(tvSheet.getByRole('radio', { name: 'First air date', checked: true })).toBeVisible();
  await expect(tvSheet.getByText('First aired')).toBeVisible();
});

test('"On my services" narrows Discover to the services picked in the picker', async ({ page }) => {
  const asked = recordDiscover(page, 'movie');
  await openDiscover(page);
  await page.getByRole('button', { name: 'My services' }).click();
  const picker = page.getByRole('dialog', { name: 'My services' });
  await expect(picker.getByRole('checkbox', { name: 'Corvale One+' })).toBeVisible();
  await expect(picker.getByText('Streaming data from JustWatch')).toBeVisible();
  await picker.getByRole('checkbox', { name: 'Corvale One+' }).click();
  await picker.getByRole('checkbox', { name: 'Lumen Play' }).click();
  await expect(picker.getByRole('checkbox', { name: 'Lumen Play' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, 'services-picker.png');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'My services · 2' })).toBeVisible();
  expect(asked).toEqual([]);

  const toggle = page.getByRole('switch', { name: 'On my services' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  const query =
    'sort_by=popularity.desc&with_watch_providers=2001|2002&watch_region=US' +
    '&with_watch_monetization_types=flatrate|free|ads';
  await expect.poll(() => asked.at(-1)).toBe(query);
  await expect.poll(() => shownTitles(page)).toEqual(await expectedTitles('movie', query));
  // The switch holds for every list: each narrowed tab has its credit, Discover's in view.
  await expect(
    page.getByText('Streaming data from JustWatch').filter({ visible: true }),
  ).toHaveCount(1);
  await expect(page).toHaveURL(/\/discover\?services=2001\|2002&region=US&mine=1$/);
  await shot(page, 'discover-on-my-services.png');

  await toggle.click();
  await expect(page.getByText('Streaming data from JustWatch')).toHaveCount(0);
  await expect(page).toHaveURL(/\/discover\?services=2001\|2002&region=US$/);
});

test('a filtered Discover address, reloaded, brings the same list back', async ({ page }) => {
  const asked = recordDiscover(page, 'tv');
  const path =
    '/discover?kind=tv&genre=18&sort=votes&from=1990&services=2001|2002&region=GB&mine=1';
  await openDiscover(page, path);
  const query =
    'with_genres=18&sort_by=vote_count.desc&first_air_date.gte=1990-01-01' +
    '&with_watch_providers=2001|2002&watch_region=GB&with_watch_monetization_types=flatrate|free|ads';
  const expected = await expectedTitles('tv', query);
  expect(expected.length).toBeGreaterThan(0);
  await expect.poll(() => shownTitles(page)).toEqual(expected);
  // Narrowed from the first request (the home page's animation rows ask for series too).
  expect(asked.filter((q) => q.startsWith('with_genres=18'))).toEqual([query]);
  await expect(page.getByRole('radio', { name: 'TV', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('radio', { name: 'Drama', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Filters · 2' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'On my services' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await page.reload();
  await expect.poll(() => shownTitles(page)).toEqual(expected);
  await expect(page).toHaveURL(new RegExp(`${path.replaceAll('|', '\\|').replace('?', '\\?')}$`));

  // Changed on the page, the address follows; another tab keeps its own address.
  await page.getByRole('radio', { name: 'Comedy', exact: true }).click();
  await expect(page).toHaveURL(/\/discover\?kind=tv&genre=35&sort=votes&from=1990&/);
  await page.getByRole('tab', { name: 'Movies', exact: true }).click();
  await expect(page).toHaveURL(/\/movies$/);
  await page.getByRole('tab', { name: 'Discover', exact: true }).click();
  await expect(page).toHaveURL(/\/discover\?kind=tv&genre=35&/);

  // Odd values read as the defaults and leave the address.
  await openDiscover(page, '/discover?kind=person&genre=..%2Fmovie&sort=x');
  await expect(page).toHaveURL(/\/discover$/);
  await expect(page.getByText('Results', { exact: true })).toHaveCount(0);
});

test('Discover’s results go on as the user scrolls to their end', async ({ page }) => {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/discover/movie')) pages.push(Number(url.searchParams.get('page')));
  });
  await openDiscover(page, '/discover?sort=votes');
  await expect(grid(page).getByRole('button').first()).toBeVisible();
  const scroller = page.getByTestId('discover-scroll');
  for (const next of [2, 3]) {
    await scroller.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await expect.poll(() => pages).toContain(next);
  }
  await expect(page.getByTestId('discover-foot')).toBeAttached();
});

test('the title page puts the user’s own services first, marked', async ({ page }) => {
  // Narrowed to one service, the first result streams on it.
  await openDiscover(page, '/discover?services=2004&region=US&mine=1');
  const first = grid(page).getByRole('button').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  const stream = page.getByTestId('watch-row-Stream');
  await stream.scrollIntoViewIfNeeded();
  const logos = stream.getByRole('button');
  await expect(logos.first()).toHaveAccessibleName('Northlight Free, on your services');
  await expect(stream.getByTestId('own-service')).toHaveCount(1);
  await shot(page, 'own-services-first.png');
});

test('axe finds nothing in the filters sheet or the services picker', async ({ page }) => {
  const findings = async () =>
    (
      await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
        .analyze()
    ).violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.html.slice(0, 120)) }));
  await openDiscover(page);
  const sheet = await openFilters(page);
  await sheet.getByRole('textbox', { name: 'From year' }).fill('12');
  await sheet.getByRole('radio', { name: 'Rating' }).click();
  expect(await findings()).toEqual([]);
  await sheet.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'My services' }).click();
  const picker = page.getByRole('dialog', { name: 'My services' });
  await picker.getByRole('checkbox', { name: 'Lumen Play' }).click();
  expect(await findings()).toEqual([]);
  await picker.getByRole('button', { name: 'Change region' }).click();
  await expect(picker.getByRole('radio', { name: 'Germany' })).toBeVisible();
  expect(await findings()).toEqual([]);
});
