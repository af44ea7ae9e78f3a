// People: a person's page with the titles they are known for, and the best-actors page with its
// search. Both start from their web addresses.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A person of the demo catalogue with a photo, a long biography, films and series.
const ZOE = {
  id: 1100853,
  name: 'Zoë Castellane',
  profilePath: '/8WI7B9Bcl8bbaMz4iSfTpHdhk8G.jpg',
};

function personAddress(person: { id: number; name: string; profilePath: string }): string {
  const query = new URLSearchParams({ name: person.name, profilePath: person.profilePath });
  return `/person/${person.id}?${query}`;
}

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('the person page', () => {
  test('shows the person and opens a film they are known for', async ({ page }) => {
    await page.goto(personAddress(ZOE));
    const person = page.getByTestId('person-page');
    await expect(page.getByRole('heading', { name: ZOE.name })).toBeVisible();
    await expect(person.getByText('Acting', { exact: true })).toBeVisible();
    await expect(person.getByText('Known For', { exact: true })).toBeVisible();
    await expect(tile(page, 'Wicked').first()).toBeVisible();
    // Posterless credits get no tile.
    await expect(tile(page, 'The Last Mirage of Brindlemoor')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/shots/person-top.png' });

    await tile(page, 'Wicked').first().click();
    // The film, not the series of the same name further down.
    await expect(page).toHaveURL(/\/title\/16183\?.*isMovie=true/);
    await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  });

  test('lists series again under "TV Shows" and opens them as series', async ({ page }) => {
    await page.goto(personAddress(ZOE));
    const person = page.getByTestId('person-page');
    const tvHeading = person.getByText('TV Shows', { exact: true });
    await tvHeading.scrollIntoViewIfNeeded();
    await expect(tvHeading).toBeVisible();
    const series = tile(page, 'Kowalczyk & Galloway');
    await expect(series).toHaveCount(2);
    await series.last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/shots/person-tv.png' });
    await series.last().click();
    await expect(page).toHaveURL(/\/title\/226251\?.*isMovie=false/);
    await expect(page.getByRole('button', { name: 'Episode Ratings Chart' })).toBeVisible();
  });

  test('without a photo shows the person icon and still loads the details', async ({ page }) => {
    await page.goto(personAddress({ id: 1106804, name: 'Nico Iverson', profilePath: '' }));
    await expect(page.getByRole('heading', { name: 'Nico Iverson' })).toBeVisible();
    await expect(page.getByText(/best known for/)).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/person-no-photo.png' });
  });
});

test.describe('the best-actors page', () => {
  test('lists everyone, searches by name and opens the person', async ({ page }) => {
    await page.goto('/actors');
    await expect(page.getByRole('heading', { name: 'Best Actors' })).toBeVisible();
    // Nobody is filtered out here: people without a photo are listed too.
    await expect(tile(page, 'Zoë Castellane')).toBeVisible();
    await expect(tile(page, 'Nico Iverson')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/actors.png' });

    await page.getByLabel('Search actors').fill('  Elin ');
    await expect(tile(page, 'Elin Blackwood')).toBeVisible();
    await expect(tile(page, 'Zoë Castellane')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/shots/actors-search.png' });

    await tile(page, 'Elin Blackwood').click();
    await expect(page).toHaveURL(/\/person\/1103929/);
    await expect(page.getByRole('heading', { name: 'Elin Blackwood' })).toBeVisible();
  });

  test('says so when nobody matches, and brings everyone back when emptied', async ({ page }) => {
    await page.goto('/actors');
    await expect(tile(page, 'Zoë Castellane')).toBeVisible();
    await page.getByLabel('Search actors').fill('qqxxzz');
    await expect(page.getByText('No actors found', { exact: true })).toBeVisible();
    await page.getByLabel('Search actors').fill('');
    await expect(tile(page, 'Zoë Castellane')).toBeVisible();
  });
});

test.describe('with ads', () => {
  test.use({ adMode: 'normal' });

  test('a person opens once the interstitial is closed', async ({ page }) => {
    await page.goto('/actors');
    await tile(page, 'Zoë Castellane').click();
    const close = page.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeVisible();
    await close.click();
    await expect(page).toHaveURL(/\/person\/1100853/);
    await expect(page.getByRole('heading', { name: ZOE.name })).toBeVisible();
  });
});
