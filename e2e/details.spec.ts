// The facts of the title and person pages in the browser: a film's genres, tagline, running
// time and release date, a series' status, network and next air date, the characters of the
// cast, and when and where a person was born and died, all from the demo catalogue.
import type { Page } from '@playwright/test';
import { DEMO_API_KEY } from '../demo/server';
import { demoOrigin, expect, openApp, shot, test } from './fixtures';

interface Found {
  readonly id: number;
  readonly poster_path?: string | null;
  readonly profile_path?: string | null;
}

/** The first hit of a search of the demo catalogue that has exactly this name. */
async function find(kind: 'movie' | 'tv' | 'person', name: string): Promise<Found> {
  const response = await fetch(
    `${demoOrigin()}/3/search/${kind}?api_key=${DEMO_API_KEY}&query=${encodeURIComponent(name)}`,
  );
  const { results } = (await response.json()) as {
    results: (Found & { title?: string; name?: string })[];
  };
  const hit = results.find((r) => (r.title ?? r.name) === name);
  if (hit === undefined) throw new Error(`${name} is not in the demo catalogue`);
  return hit;
}

async function openTitle(page: Page, kind: 'movie' | 'tv', name: string): Promise<void> {
  const found = await find(kind, name);
  const query = new URLSearchParams({
    title: name,
    posterPath: found.poster_path ?? '',
    isMovie: String(kind === 'movie'),
  });
  await page.goto(`/title/${found.id}?${query}`);
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
}

async function openPerson(page: Page, name: string): Promise<void> {
  const found = await find('person', name);
  const query = new URLSearchParams({ name, profilePath: found.profile_path ?? '' });
  await page.goto(`/person/${found.id}?${query}`);
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

const facts = (page: Page) => page.getByTestId('showcase-facts');

test('a film page shows its genres, tagline, running time, release date and the cast’s parts', async ({
  page,
}) => {
  // From its card on the home page, as a user gets there.
  await openApp(page);
  await page.getByRole('button', { name: 'Ironveil', exact: true }).first().click();
  await expect(facts(page).getByLabel('Genres: Action, Science Fiction, Adventure')).toBeVisible();
  await expect(facts(page).getByText('Some secrets are better kept at sea.')).toBeVisible();
  await expect(facts(page).getByLabel('Runtime: 2h 5m')).toBeVisible();
  // The info line shows 2025 already: the release line adds the day and month.
  await expect(facts(page).getByLabel('Released: September 26')).toBeVisible();
  const cast = page.getByTestId('showcase-cast');
  // The first of the cast, and under the name the part played.
  await expect(cast.getByRole('button').first()).toHaveText('Gideon LarkspurMarguerite');
  await shot(page, 'details-film.png');
  await cast.scrollIntoViewIfNeeded();
  await shot(page, 'details-film-cast.png');
});

test('a film page without its details still shows everything else', async ({ page, errors }) => {
  const film = await find('movie', 'Ironveil');
  // Only the film's own details fail; credits and the rest load as usual.
  await page.route(new RegExp(`/3/movie/${film.id}\\?`), (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  await openTitle(page, 'movie', 'Ironveil');
  await expect(page.getByTestId('showcase-cast').getByRole('button').first()).toHaveText(
    'Gideon LarkspurMarguerite',
  );
  await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
  await expect(facts(page)).toHaveCount(0);
  // The browser itself reports the refused answer; only the app's own errors count.
  const refused = errors.filter((line) => line.includes('Failed to load resource'));
  expect(refused).toHaveLength(1);
  errors.splice(errors.indexOf(refused[0]), 1);
});

test('a series page shows its genres, status, network and next air date', async ({ page }) => {
  await openTitle(page, 'tv', 'Harbor Lights of Velmora');
  await expect(facts(page).getByLabel('Genres: Drama, Mystery')).toBeVisible();
  await expect(facts(page).getByLabel('Status: Returning')).toBeVisible();
  await expect(facts(page).getByLabel('Network: Meridian Network')).toBeVisible();
  await expect(facts(page).getByLabel('Next episode: March 2, 2026')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Episode Ratings Chart' })).toBeVisible();
  await shot(page, 'details-series.png');
});

test('a person page shows when and where the person was born, and when they died', async ({
  page,
}) => {
  await openPerson(page, 'Zoë Castellane');
  await expect(page.getByTestId('person-born')).toHaveText(
    /^Born April 8, 1980 \(age \d+\) in Hamburg, Germany$/,
  );
  await expect(page.getByTestId('person-died')).toHaveCount(0);
  await expect(page.getByTestId('person-biography')).toBeVisible();
  await shot(page, 'details-person.png');

  await openPerson(page, 'Ivo Stroud');
  await expect(page.getByTestId('person-born')).toHaveText(
    'Born September 7, 1949 in Hamburg, Germany',
  );
  await expect(page.getByTestId('person-died')).toHaveText('Died July 5, 2024 (aged 74)');
});
