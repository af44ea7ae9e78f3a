// A page opened again draws what it showed before at once, and asks for it again behind: the
// film's facts are on screen while the catalogue still holds its newer details back.
import { FRESH_FOR_MS } from '../src/services/requests/catalogue_cache';
import { expect, openApp, test } from './fixtures';

const FILM = { name: 'Ironveil', details: '/3/movie/22444' };

test('a film opened, left and opened again shows its name and facts at once', async ({
  page,
  catalogue,
}) => {
  await page.clock.install();
  await openApp(page);
  const card = page.getByRole('button', { name: FILM.name, exact: true }).first();
  await card.click();
  await expect(page.getByRole('heading', { name: FILM.name })).toBeVisible();
  await expect(page.getByText('Runtime', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  // Long enough later that the page asks again, with the catalogue holding the answer back.
  await page.clock.fastForward(FRESH_FOR_MS + 1_000);
  catalogue.setFault(FILM.details, { hang: true });
  await card.click();
  await expect.poll(() => catalogue.hanging).toBe(1);
  await expect(page.getByRole('heading', { name: FILM.name })).toBeVisible();
  await expect(page.getByText('Runtime', { exact: true })).toBeVisible();
  await expect(page.getByText('Could not load this title’s details')).toHaveCount(0);

  catalogue.clearFaults();
  catalogue.releaseHangs();
  const detailsAsked = catalogue.requests.filter(
    (url) => new URL(url, 'http://x').pathname === FILM.details,
  );
  expect(detailsAsked).toHaveLength(2);
});
