// Where to watch a title and what to watch next, in the browser: the offers of the browser's
// region from the demo catalogue, a provider's logo opening TMDB's watch page (recorded in the
// page, nothing leaves the machine), and a recommended title opening its own page.
import type { Page } from '@playwright/test';
import {
  afterPendingWork,
  catalogueApi,
  expect,
  openApp,
  openedLinks,
  recordOpenedLinks,
  shot,
  test,
} from './fixtures';

interface Provider {
  readonly provider_name: string;
  readonly display_priority: number;
}
type Region = { readonly link: string } & Partial<Record<string, Provider[]>>;

/** The demo catalogue's title of this kind with exactly this name. */
async function find(kind: 'movie' | 'tv', name: string): Promise<{ id: number; poster: string }> {
  const found = await catalogueApi<{
    results: { id: number; title?: string; name?: string; poster_path: string | null }[];
  }>(`/search/${kind}`, `&query=${encodeURIComponent(name)}`);
  const hit = found.results.find((r) => (r.title ?? r.name) === name);
  expect(hit, `${name} in the demo catalogue`).toBeDefined();
  return { id: hit?.id ?? 0, poster: hit?.poster_path ?? '' };
}

async function offers(kind: 'movie' | 'tv', id: number): Promise<Record<string, Region>> {
  return (await catalogueApi<{ results: Record<string, Region> }>(`/${kind}/${id}/watch/providers`))
    .results;
}

/** A row's names as the section should list them: by priority, each once. */
function rowNames(region: Region, keys: readonly string[]): string[] {
  const all = keys.flatMap((key) => region[key] ?? []);
  const sorted = [...all].sort((a, b) => a.display_priority - b.display_priority);
  return [...new Set(sorted.map((p) => p.provider_name))];
}

async function openTitle(page: Page, kind: 'movie' | 'tv', name: string): Promise<number> {
  const { id, poster } = await find(kind, name);
  const query = new URLSearchParams({
    title: name,
    posterPath: poster,
    isMovie: String(kind === 'movie'),
  });
  await page.goto(`/title/${id}?${query}`);
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  return id;
}

const section = (page: Page) => page.getByTestId('where-to-watch');
const logosIn = (page: Page, row: string) =>
  page.getByTestId(`watch-row-${row}`).getByRole('button');

/** A screenshot once the pictures in view are drawn, of the part `scrollTo` names if given. */
async function shotWithPictures(page: Page, name: string, scrollTo?: string) {
  if (scrollTo !== undefined) await page.getByTestId(scrollTo).scrollIntoViewIfNeeded();
  // The pictures in view, logos included, drawn before the picture of the page is taken.
  await expect
    .poll(() =>
      page.locator('img').evaluateAll((images) =>
        images
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return (
              box.bottom > 0 &&
              box.top < window.innerHeight &&
              box.right > 0 &&
              box.left < window.innerWidth
            );
          })
          .every((image) => (image as HTMLImageElement).complete),
      ),
    )
    .toBe(true);
  await shot(page, `${name}.png`);
}

test('a film page lists where to watch it and opens TMDB’s watch page from a logo', async ({
  page,
}) => {
  await recordOpenedLinks(page);
  // From its card on the home page, as a user gets there.
  await openApp(page);
  await page.getByRole('button', { name: 'Ironveil', exact: true }).first().click();
  const { id } = await find('movie', 'Ironveil');
  const us = (await offers('movie', id)).US;
  await expect(section(page).getByRole('heading', { name: 'Where to watch' })).toBeVisible();
  const stream = rowNames(us, ['flatrate', 'free', 'ads']);
  expect(stream.length).toBeGreaterThan(0);
  const labels = await logosIn(page, 'Stream').evaluateAll((logos) =>
    logos.map((logo) => logo.getAttribute('aria-label')),
  );
  expect(labels).toEqual(stream);
  await expect(section(page).getByText('Streaming data from JustWatch')).toBeVisible();
  // Keys meet the logos alone, each by its name: the section's larger touch target is no stop.
  const stops = await section(page)
    .locator('[tabindex="0"]')
    .evaluateAll((found) => found.map((stop) => stop.getAttribute('aria-label')));
  expect(stops).toEqual([...stream, ...rowNames(us, ['rent']), ...rowNames(us, ['buy'])]);
  await shotWithPictures(page, 'film-where-to-watch', 'where-to-watch');

  await page.getByRole('button', { name: stream[0] }).click();
  await expect.poll(() => openedLinks(page)).toEqual([us.link]);
  await expect(page.getByText('Could not open watch page')).toHaveCount(0);
});

test('a recommended title opens its own page', async ({ page }) => {
  const id = await openTitle(page, 'movie', 'Ironveil');
  const { results } = await catalogueApi<{ results: { id: number; title: string }[] }>(
    `/movie/${id}/recommendations`,
  );
  const first = results[0];
  const row = page.getByTestId('more-like-this');
  await row.scrollIntoViewIfNeeded();
  await expect(page.getByRole('heading', { name: 'More like this' })).toBeVisible();
  await shotWithPictures(page, 'film-more-like-this');
  await row.getByRole('button', { name: first.title, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/(movie|tv)/${first.id}\\b`));
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  await expect(page.getByText(first.title, { exact: true }).last()).toBeVisible();
});

test('a series page has both sections', async ({ page }) => {
  const id = await openTitle(page, 'tv', 'Kitsune Courier');
  const us = (await offers('tv', id)).US;
  await expect(section(page)).toBeVisible();
  const buy = await logosIn(page, 'Buy').evaluateAll((logos) =>
    logos.map((logo) => logo.getAttribute('aria-label')),
  );
  expect(buy).toEqual(rowNames(us, ['buy']));
  await shotWithPictures(page, 'series-where-to-watch', 'where-to-watch');
  await page.getByTestId('more-like-this').scrollIntoViewIfNeeded();
  await expect(page.getByRole('heading', { name: 'More like this' })).toBeVisible();
  await shotWithPictures(page, 'series-more-like-this');
});

test('a title with no offers anywhere leaves the section out', async ({ page }) => {
  const id = await openTitle(page, 'movie', 'Copper Ember');
  expect(await offers('movie', id)).toEqual({});
  await expect(page.getByRole('heading', { name: 'Cast' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'More like this' })).toBeAttached();
  await expect(section(page)).toHaveCount(0);
  await expect(page.getByText('Streaming data from JustWatch')).toHaveCount(0);
  await shotWithPictures(page, 'film-without-providers');
});

test.describe('in Germany', () => {
  test.use({ locale: 'de-DE' });

  test('lists the German offers and opens the German watch page', async ({ page }) => {
    await recordOpenedLinks(page);
    const id = await openTitle(page, 'movie', 'Frozen Lantern');
    const de = (await offers('movie', id)).DE;
    const names = [
      ...rowNames(de, ['flatrate', 'free', 'ads']),
      ...rowNames(de, ['rent']),
      ...rowNames(de, ['buy']),
    ];
    await expect(section(page).getByRole('button')).toHaveCount(names.length);
    await section(page).getByRole('button').first().click();
    await expect.poll(() => openedLinks(page)).toEqual([de.link]);
    expect(de.link).toMatch(
      /^https:\/\/www\.themoviedb\.org\/movie\/\d+-frozen-lantern\/watch\?locale=DE$/,
    );
  });
});

// Only TMDB's watch page of this very title is opened; with any other address the logos only
// inform, and a tap on them opens nothing.
test('a watch page address that is not this title’s own opens nothing', async ({ page }) => {
  await recordOpenedLinks(page);
  const { id } = await find('movie', 'Ironveil');
  const us = (await offers('movie', id)).US;
  const ADDRESSES: readonly [string, string, boolean][] = [
    ['TMDB’s account settings', 'https://www.themoviedb.org/settings/account', false],
    [
      'another film’s watch page',
      'https://www.themoviedb.org/movie/1-other/watch?locale=US',
      false,
    ],
    ['the series of the same id', `https://www.themoviedb.org/tv/${id}/watch?locale=US`, false],
    ['another site', 'https://evil.example/movie/1/watch', false],
    ['its own watch page', us.link, true],
  ];
  const answer = new RegExp(`/3/movie/${id}/watch/providers\\?`);
  for (const [name, link, opens] of ADDRESSES) {
    await page.route(answer, async (route) => {
      const real = (await (await route.fetch()).json()) as { results: Record<string, Region> };
      await route.fulfill({
        contentType: 'application/json;charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ ...real, results: { US: { ...real.results.US, link } } }),
      });
    });
    await openTitle(page, 'movie', 'Ironveil');
    const logo = logosIn(page, 'Stream');
    const first = rowNames(us, ['flatrate', 'free', 'ads'])[0];
    await expect(section(page).getByLabel(first, { exact: true }), name).toBeVisible();
    await expect(logo, name).toHaveCount(
      opens ? rowNames(us, ['flatrate', 'free', 'ads']).length : 0,
    );
    await section(page).getByLabel(first, { exact: true }).click();
    await afterPendingWork(page);
    expect(await openedLinks(page), name).toEqual(opens ? [link] : []);
    await page.unroute(answer);
  }
});
