// People: the person page with the titles a person is known for, and the best-actors page with
// its search, reached from the home page's strip and from their own web addresses.
import type { Page } from '@playwright/test';
import { adNetworkReady, expect, openApp, shot, test } from './fixtures';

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

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// Pages below the top one stay in the document, so tiles are looked up within their page.
const personTile = (page: Page, name: string) =>
  page.getByTestId('person-page').getByRole('button', { name, exact: true });
const actorTile = (page: Page, name: string) =>
  page.getByTestId('actors-page').getByRole('button', { name, exact: true });

test.describe('the person page', () => {
  test('opens from the home strip and leads on to a film', async ({ page }) => {
    await openApp(page);
    await button(page, ZOE.name).click();
    await expect(page).toHaveURL(new RegExp(`/person/${ZOE.id}\\?`));
    const person = page.getByTestId('person-page');
    await expect(page.getByRole('heading', { name: ZOE.name })).toBeVisible();
    await expect(person.getByText('Acting', { exact: true })).toBeVisible();
    await expect(person.getByText('Known For', { exact: true })).toBeVisible();
    await expect(personTile(page, 'Wicked').first()).toBeVisible();
    // Credits without a poster get no tile.
    await expect(personTile(page, 'The Last Mirage of Brindlemoor')).toHaveCount(0);
    await shot(page, 'person-top.png');

    await personTile(page, 'Wicked').first().click();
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
    const series = personTile(page, 'Kowalczyk & Galloway');
    await expect(series).toHaveCount(2);
    await series.last().scrollIntoViewIfNeeded();
    await shot(page, 'person-tv.png');
    await series.last().click();
    await expect(page).toHaveURL(/\/title\/226251\?.*isMovie=false/);
    await expect(page.getByRole('button', { name: 'Episode Ratings Chart' })).toBeVisible();
  });

  test('without a photo shows the person icon and still loads the details', async ({ page }) => {
    await page.goto(personAddress({ id: 1106804, name: 'Nico Iverson', profilePath: '' }));
    await expect(page.getByRole('heading', { name: 'Nico Iverson' })).toBeVisible();
    await expect(page.getByText(/best known for/)).toBeVisible();
    await shot(page, 'person-no-photo.png');
  });
});

test.describe('the best-actors page', () => {
  test('opens from "Show More", lists everyone and finds an actor', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Show More' }).click();
    await expect(page).toHaveURL(/\/actors$/);
    await expect(page.getByRole('heading', { name: 'Best Actors' })).toBeVisible();
    // Nobody is filtered out here, unlike the strip: people without a photo are listed too.
    await expect(actorTile(page, 'Nico Iverson')).toBeVisible();
    await expect(actorTile(page, 'Marek Tolvig')).toBeVisible();
    await shot(page, 'actors.png');

    await page.getByLabel('Search actors').fill('  Elin ');
    await expect(actorTile(page, 'Elin Blackwood')).toBeVisible();
    await expect(actorTile(page, 'Nico Iverson')).toHaveCount(0);
    await shot(page, 'actors-search.png');

    await actorTile(page, 'Elin Blackwood').click();
    await expect(page).toHaveURL(/\/person\/1103929/);
    await expect(page.getByRole('heading', { name: 'Elin Blackwood' })).toBeVisible();
  });

  test('says so when nobody matches, and brings everyone back when emptied', async ({ page }) => {
    await page.goto('/actors');
    await expect(actorTile(page, 'Nico Iverson')).toBeVisible();
    await page.getByLabel('Search actors').fill('qqxxzz');
    await expect(page.getByText('No actors found', { exact: true })).toBeVisible();
    await page.getByLabel('Search actors').fill('');
    await expect(actorTile(page, 'Nico Iverson')).toBeVisible();
  });
});

test.describe('with ads', () => {
  test.use({ adMode: 'normal' });

  test('a person opens once the interstitial is closed', async ({ page }) => {
    await page.goto('/actors');
    await expect(actorTile(page, 'Zoë Castellane')).toBeVisible();
    await adNetworkReady(page);
    await actorTile(page, 'Zoë Castellane').click();
    const close = page.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeVisible();
    await expect(page).toHaveURL(/\/actors$/);
    await close.click();
    await expect(page).toHaveURL(/\/person\/1100853/);
    await expect(page.getByRole('heading', { name: ZOE.name })).toBeVisible();
  });
});
