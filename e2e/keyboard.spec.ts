// The app by keyboard alone, as a person without a pointer uses it: the skip links, the bar, a
// tab strip and its grid, the banner's pause control, the season menu and the confirmation
// dialog. Focus must never land where nothing shows.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** What has focus: its role and name, and whether it sits in a hidden part of the page. */
function focused(page: Page) {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    return {
      role: node?.getAttribute('role') ?? node?.tagName.toLowerCase() ?? '',
      name: node?.getAttribute('aria-label') ?? node?.textContent ?? '',
      hidden: node?.closest('[aria-hidden="true"], [inert]') != null,
    };
  });
}

const hasFocus = (target: Locator) => target.evaluate((node) => node === document.activeElement);

/** A skip link that has the focus shows itself, and says where it leads. */
async function expectShownSkipLink(link: Locator): Promise<void> {
  await expect(link).toBeFocused();
  const box = await link.boundingBox();
  expect(box?.width ?? 0, 'the focused skip link is seen').toBeGreaterThan(40);
}

test('Movies › Top Rated by keyboard: the skip links, the bar, the strip and the grid', async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveTitle('Home – KORVANE');
  await page.keyboard.press('Tab');
  await expectShownSkipLink(page.getByRole('link', { name: 'Skip to content' }));
  await page.keyboard.press('Tab');
  await expectShownSkipLink(page.getByRole('link', { name: 'Skip to the sections bar' }));
  await page.keyboard.press('Enter');
  // It leads into the page's navigation landmark, the bar of sections with its four tabs.
  const sections = page.getByRole('navigation', { name: 'Sections' });
  await expect(sections.getByRole('tab', { name: 'Home' })).toBeFocused();
  await expect(sections).toMatchAriaSnapshot(`
    - navigation "Sections":
      - tablist "Sections":
        - tab "Home" [selected]
        - tab "Discover"
        - tab "Movies"
        - tab "TV Shows"
  `);
  // The arrows walk the bar and choose as they go.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const moviesTab = page.getByRole('tab', { name: 'Movies', exact: true });
  await expect(moviesTab).toBeFocused();
  await expect(moviesTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Movies', exact: true, level: 1 })).toBeVisible();
  await expect(page).toHaveTitle('Movies – KORVANE');

  // From the page's field, the strip is one stop, on its chosen tab.
  await page.getByRole('textbox', { name: /Search/ }).focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('tab', { name: 'Trending' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: 'Popular' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  const topRated = page.getByRole('tab', { name: 'Top Rated' });
  await expect(topRated).toBeFocused();
  await expect(topRated).toHaveAttribute('aria-selected', 'true');

  // Tab goes on into the Top Rated grid and the pager stays there.
  await page.keyboard.press('Tab');
  const grid = page.getByTestId('movies-grid-topRated');
  await expect(grid.getByRole('button').first()).toBeFocused();
  await expect(grid.getByRole('button').first()).toBeInViewport();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now.hidden, `${now.role} "${now.name}" is in a hidden part`).toBe(false);
  }
  await expect(topRated).toHaveAttribute('aria-selected', 'true');

  // A title opened and left again: focus comes back to the card it was opened from.
  const card = grid.getByRole('button').nth(3);
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name, level: 1 })).toBeFocused();
  await expect(page).toHaveTitle(`${name} – KORVANE`);
  // The bar comes first: Back, then Share.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Share' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(card).toBeFocused();
});

test('the season menu and the confirmation dialog by keyboard', async ({ page }) => {
  // Opened from the search, so that its favourite has its poster.
  await openApp(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Harbor Lights');
  await page.getByRole('tab', { name: 'TV Shows' }).click();
  await page.getByRole('button', { name: 'Harbor Lights of Velmora' }).click();
  const picker = page.getByRole('button', { name: 'Season', exact: true });
  await expect(picker).toHaveAccessibleDescription('Season 1');
  await picker.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Seasons' });
  await expect(menu).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'Choose a season' })).toHaveAttribute(
    'aria-modal',
    'true',
  );
  // It opens on the season chosen; the arrows walk it, Tab and Shift+Tab stay inside it.
  const item = (n: number) => menu.getByRole('menuitem', { name: `Season ${n}`, exact: true });
  await expect(item(1)).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).role).toBe('menuitem');
  await page.keyboard.press('Home');
  await expect(item(1)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(item(2)).toBeFocused();
  await page.keyboard.press('Space');
  await expect(menu).toHaveCount(0);
  await expect(picker).toBeFocused();
  await expect(picker).toHaveAccessibleDescription('Season 2');

  // Escape closes the menu and gives focus back to the picker.
  await page.keyboard.press('Enter');
  await expect(item(2)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(picker).toBeFocused();

  // A favourite, then the favourites page's clear-all dialog.
  await page.getByRole('button', { name: 'Add to favorites' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  // The browser's Back leaves the search page too.
  await expect(page.getByTestId('search-page')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Favorites', exact: true }).focus();
  await page.keyboard.press('Enter');
  const clearAll = page.getByRole('button', { name: 'Clear all favorites' });
  await clearAll.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Clear All Favorites' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Clear All Favorites' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  const cancel = dialog.getByRole('button', { name: 'Cancel' });
  const confirm = dialog.getByRole('button', { name: 'Clear All' });
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(confirm).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(confirm).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(clearAll).toBeFocused();
});

test('a card of a sideways row that takes the focus comes wholly into view', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'See all Trending Movies' }).focus();
  const focusedBox = () =>
    page.evaluate(() => {
      const box = (document.activeElement as HTMLElement).getBoundingClientRect();
      return { left: Math.round(box.left), right: Math.round(box.right), width: innerWidth };
    });
  for (let card = 0; card < 4; card++) {
    await page.keyboard.press('Tab');
    await expect
      .poll(
        async () => {
          const { left, right, width } = await focusedBox();
          return left >= 0 && right <= width;
        },
        `card ${card + 1} of the row lies wholly in the window`,
      )
      .toBe(true);
  }
});

test('"Skip to content" leads into the chosen tab\'s page', async ({ page }) => {
  await openApp(page);
  const skip = page.getByRole('link', { name: 'Skip to content' });
  for (const [tab, first] of [
    ['Home', page.getByRole('button', { name: 'Favorites', exact: true })],
    ['Movies', page.getByRole('switch', { name: 'On my services' }).filter({ visible: true })],
  ] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await skip.focus();
    await page.keyboard.press('Enter');
    await expect(skip).not.toBeFocused();
    // The page's first control comes next, whatever the hidden tabs hold.
    await page.keyboard.press('Tab');
    await expect(first).toBeFocused();
  }
});

test('each home row can be skipped past: the fourth row is a few Tabs away', async ({ page }) => {
  await openApp(page);
  const fourthRow = page.getByTestId('home-section-trending-tv');
  // Its first card: the first control in it is "See All".
  const card = fourthRow.getByRole('button').nth(1);
  await expect(card).toBeVisible();
  let tabs = 0;
  const tabTo = async (target: Locator) => {
    while (!(await hasFocus(target)) && tabs < 40) {
      await page.keyboard.press('Tab');
      tabs += 1;
    }
  };
  const rows = ['Best Actors', 'Trending Movies', 'Popular Movies', 'TALVO TV Picks'];
  const next = [...rows.slice(1), 'Trending TV Shows'];
  for (const [index, row] of rows.entries()) {
    const skip = page.getByRole('link', { name: `Skip ${row}`, exact: true });
    await tabTo(skip);
    await expectShownSkipLink(skip);
    await page.keyboard.press('Enter');
    // It lands on the next row's heading, brought into view.
    const heading = page.getByRole('heading', { name: next[index], exact: true });
    await expect(heading).toBeFocused();
    await expect(heading).toBeInViewport();
  }
  await tabTo(card);
  await expect(card).toBeFocused();
  await expect(card).toBeInViewport();
  expect(tabs, 'Tabs from the top of home to the fourth row').toBeLessThan(20);
});

test("the banner's pause control, by keyboard: paused, it no longer turns", async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(2000);
  const slide = page.getByTestId('banner-current-page').getByRole('button');
  await expect(slide).toBeVisible();
  const shown = () => slide.getAttribute('aria-label');
  const said = (text: string) => page.locator('[aria-live="polite"]', { hasText: text });
  // It turns by itself until paused.
  const first = await shown();
  await page.clock.runFor(4600);
  await expect.poll(shown).not.toBe(first);

  const pause = page.getByRole('button', { name: 'Pause banner' });
  await pause.focus();
  await page.keyboard.press('Enter');
  const play = page.getByRole('button', { name: 'Play banner' });
  await expect(play).toBeFocused();
  await expect(said('Banner paused')).toHaveCount(1);
  const held = await shown();
  await page.clock.runFor(3 * 4000);
  expect(await shown()).toBe(held);

  await page.keyboard.press('Enter');
  await expect(pause).toBeFocused();
  await expect(said('Banner playing')).toHaveCount(1);
  await page.clock.runFor(4600);
  await expect.poll(shown).not.toBe(held);
});
