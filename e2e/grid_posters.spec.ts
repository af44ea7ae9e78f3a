// The grids' cards at the phone's size: each poster fills its card's width, with the same inset
// on both sides, whether the title takes one line or two.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, shot, test } from './fixtures';

/** The left and right insets of the largest picture box inside a card. */
async function posterInsets(card: Locator): Promise<{ left: number; right: number }> {
  return card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    let poster: DOMRect | null = null;
    for (const child of Array.from(el.querySelectorAll('*'))) {
      const r = child.getBoundingClientRect();
      // The poster: the largest box that is not the card's own frame.
      if (r.height >= box.height * 0.9) continue;
      if (poster === null || r.width * r.height > poster.width * poster.height) poster = r;
    }
    return poster === null
      ? { left: Number.NaN, right: Number.NaN }
      : { left: poster.left - box.left, right: box.right - poster.right };
  });
}

async function expectFilledCards(page: Page, cards: Locator, count: number) {
  await expect(cards.first()).toBeVisible();
  for (let i = 0; i < count; i++) {
    const { left, right } = await posterInsets(cards.nth(i));
    expect(Math.abs(left - right), `card ${i}: insets ${left} and ${right}`).toBeLessThan(1);
  }
  await shot(page, `${count}-cards.png`);
}

test('posters fill their cards on the movies, TV and discover grids and on favourites', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Movies' }).click();
  const ironveil = page.getByRole('button', { name: 'Ironveil', exact: true });
  await expectFilledCards(page, ironveil.filter({ visible: true }), 1);
  await page.getByRole('tab', { name: 'TV Shows' }).click();
  // "The Quiet Tenant" takes one line, "Harbor Lights of Velmora" two.
  for (const name of ['The Quiet Tenant', 'Harbor Lights of Velmora']) {
    const card = page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await expectFilledCards(page, card, 1);
  }
  await page.getByRole('tab', { name: 'Discover' }).click();
  await page.getByRole('radio', { name: 'Action', exact: true }).click();
  await expectFilledCards(page, ironveil.filter({ visible: true }), 1);

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Ironveil', exact: true }).first().click();
  await page.getByRole('button', { name: 'Add to favorites' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await expectFilledCards(
    page,
    page.getByTestId('favorites-grid').getByRole('button', { name: 'Ironveil', exact: true }),
    1,
  );
});
