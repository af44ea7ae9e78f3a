// The episode ratings chart against the demo catalogue: every cell stands under its own season's
// head, whatever the seasons' lengths and when a season fails to load; the heads stay while the
// rows scroll, and another group starts at its top.

import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { catalogueApi, expect, findSeries, shot, takeErrors, test } from './fixtures';
import { readPng } from './png';

const SERIES = 'Harbor Lights of Velmora';

/** The chart's classes, best first, by their lowest figure. */
const CLASS_LOWEST: readonly [number, string][] = [
  [9.5, 'Awesome'],
  [9.0, 'Great'],
  [8.5, 'Good'],
  [8.0, 'Nice'],
  [7.0, 'Regular'],
  [0.1, 'Low'],
];
const CLASS_NAMES = CLASS_LOWEST.map(([, name]) => name);

interface Show {
  readonly id: number;
  readonly name: string;
}

interface Episode {
  readonly episode_number: number;
  readonly vote_average: number;
}

async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  expect(box, 'on screen').not.toBeNull();
  return box === null ? Number.NaN : box.x + box.width / 2;
}

/** Asserts that row `position`'s cell of each season stands under that season's head. */
async function expectColumns(page: Page, seasons: readonly number[], position: number) {
  for (const season of seasons) {
    const head = await centreX(page.getByTestId(`head-s${season}`));
    const slot = page.locator(
      `[data-testid="rating-s${season}-e${position}"], [data-testid="slot-s${season}-e${position}"]`,
    );
    expect(
      Math.abs((await centreX(slot)) - head),
      `season ${season}, row ${position}`,
    ).toBeLessThan(1);
  }
}

test('seasons of different lengths and a failed one keep every cell under its own season', async ({
  page,
  catalogue,
  errors,
}) => {
  const show = await findSeries<Show>(SERIES);
  const lengths = await Promise.all(
    [4, 5, 6].map(async (n) => {
      const season = await catalogueApi<{ episodes: Episode[] }>(`/tv/${show.id}/season/${n}`);
      return season.episodes;
    }),
  );
  // The demo's seasons 4 to 6 differ in length, the middle one shortest.
  expect(lengths[1].length).toBeLessThan(lengths[2].length);
  expect(lengths[2].length).toBeLessThan(lengths[0].length);
  const season6 = lengths[2];
  catalogue.setFault(`/3/tv/${show.id}/season/2`, { status: 500 });

  await page.goto(`/series/${show.id}/ratings?title=${encodeURIComponent(show.name)}`);
  // The failed season keeps its head, marked, and an empty column.
  await expect(page.getByLabel('Season 2: not loaded')).toBeVisible();
  await expect(page.getByTestId('slot-s2-e1')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Season 2, episode / })).toHaveCount(0);
  await expectColumns(page, [1, 2, 3], 1);

  await page.getByRole('tab', { name: 'Season 4, 5, 6' }).click();
  const last = season6[season6.length - 1];
  const lastCell = page.getByTestId(`rating-s6-e${season6.length}`);
  await expect(lastCell).toHaveAccessibleName(
    new RegExp(`^Season 6, episode ${last.episode_number}: ${last.vote_average.toFixed(1)}, `),
  );
  // Past season 5's end, season 6's cells stay in the third column, beside an empty slot.
  const row = lengths[1].length + 1;
  await expect(page.getByTestId(`slot-s5-e${row}`)).toBeVisible();
  await expectColumns(page, [4, 5, 6], row);
  // Scrolled to its end, the grid's last row is season 4's alone, and the heads stay in view.
  const grid = page.getByTestId('ratings-grid');
  await grid.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(page.getByTestId(`rating-s4-e${lengths[0].length}`)).toBeInViewport();
  await expectColumns(page, [4, 5, 6], lengths[0].length);
  await expect(page.getByTestId('head-s6')).toBeInViewport();
  await shot(page, 'chart-group-scrolled.png');

  // Another group starts at its top.
  expect(await grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Season 7, 8' }).click();
  await expect(page.getByTestId('rating-s7-e1')).toBeInViewport();
  expect(await page.getByTestId('ratings-grid').evaluate((el) => el.scrollTop)).toBe(0);
  await expectColumns(page, [7, 8], 1);
  // The failed season's answer is the only error the page may log.
  expect(takeErrors(errors, 'status of 500')).toHaveLength(1);
});

test('a phone shows ten rows and more under the heads, the best and lowest above them', async ({
  page,
}) => {
  const show = await findSeries<Show>(SERIES);
  await page.goto(`/series/${show.id}/ratings`);
  await expect(page.getByTestId('rating-s1-e1')).toBeVisible();
  // The bar says what the page is; the series' name, said once, is the page's heading.
  await expect(page.getByText('Episode ratings', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(show.name);
  await expect(page.getByText(show.name).filter({ visible: true })).toHaveCount(1);

  // Rows wholly in view between the season heads and the averages, on the first screen.
  const heads = await page.getByTestId('ratings-heads').boundingBox();
  const averages = await page.getByTestId('season-averages').boundingBox();
  expect(heads).not.toBeNull();
  expect(averages).not.toBeNull();
  const top = (heads?.y ?? 0) + (heads?.height ?? 0);
  const bottom = averages?.y ?? 0;
  let rows = 0;
  for (let position = 1; position <= 20; position++) {
    const slot = page.locator(
      `[data-testid="rating-s1-e${position}"], [data-testid="slot-s1-e${position}"]`,
    );
    const box = (await slot.count()) > 0 ? await slot.boundingBox() : null;
    if (box !== null && box.y >= top && box.y + box.height <= bottom) rows++;
  }
  expect(rows).toBeGreaterThanOrEqual(10);

  // The best and lowest of the seasons on screen and of the whole series stand above the grid.
  const standouts = page.getByTestId('standout-episodes');
  await expect(standouts.getByRole('button')).toHaveCount(4);
  const panel = await standouts.boundingBox();
  expect((panel?.y ?? 0) + (panel?.height ?? 0)).toBeLessThanOrEqual(heads?.y ?? 0);
  await expect(
    standouts.getByRole('button', { name: /^Best rated in seasons 1 to 3: / }),
  ).toBeVisible();
  await shot(page, 'chart-first-screen.png');
  const best = standouts.getByRole('button', { name: /^Best rated episode: / });
  const label = (await best.getAttribute('aria-label')) ?? '';
  const [, season, episode] = /Season (\d+), episode (\d+)/.exec(label) ?? [];
  await best.click();
  await expect(page).toHaveURL(
    new RegExp(`/series/${show.id}/season/${season}/episode/${episode}$`),
  );
});

interface ListedEpisode {
  readonly episode_number: number;
  readonly name?: string;
  readonly vote_average: number;
  readonly vote_count: number;
}

test('the list view is a table sorted by rating and by votes, each way, with aria-sort', async ({
  page,
}) => {
  const show = await findSeries<Show>(SERIES);
  const episodes = (
    await Promise.all(
      [1, 2, 3].map(async (season) => {
        const answer = await catalogueApi<{ episodes: ListedEpisode[] }>(
          `/tv/${show.id}/season/${season}`,
        );
        // An episode without a name is listed by its number.
        return answer.episodes.map((episode, i) => ({
          ...episode,
          name: episode.name || `Episode ${episode.episode_number}`,
          season,
          place: i,
        }));
      }),
    )
  ).flat();
  const shown = (rating: number) => Number(rating.toFixed(1));
  // Ties keep the seasons' order; unrated episodes go last.
  const byRating = [...episodes].sort(
    (a, b) =>
      (shown(a.vote_average) > 0 ? 0 : 1) - (shown(b.vote_average) > 0 ? 0 : 1) ||
      shown(b.vote_average) - shown(a.vote_average) ||
      a.season - b.season ||
      a.place - b.place,
  );
  const byVotes = [...episodes].sort(
    (a, b) => b.vote_count - a.vote_count || a.season - b.season || a.place - b.place,
  );

  await page.goto(`/series/${show.id}/ratings`);
  await page.getByRole('radio', { name: 'List' }).click();
  const table = page.getByRole('table', { name: 'Episode ratings, Seasons 1–3' });
  await expect(table).toBeVisible();
  // Column heads said in full ("S" is the season), each a button that sorts by it.
  const head = (name: string) => table.getByRole('columnheader', { name, exact: true });
  await expect(table.getByRole('columnheader')).toHaveCount(6);
  for (const name of ['Season', 'Episode', 'Name', 'Rating', 'Votes', 'Air date']) {
    await expect(head(name).getByRole('button', { name })).toBeVisible();
  }
  await expect(head('Season')).toHaveAttribute('aria-sort', 'ascending');
  const axe = await new AxeBuilder({ page })
    .include('[data-testid="episode-list"]')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes[0]?.html.slice(0, 120)}`)).toEqual([]);
  // Each row is headed by its episode's name.
  const names = table.getByRole('rowheader');
  await expect(names.first()).toHaveText(episodes[0].name);

  const firstNames = async () => (await names.allInnerTexts()).slice(0, 8);
  await head('Rating').getByRole('button').click();
  await expect(head('Rating')).toHaveAttribute('aria-sort', 'descending');
  await expect(head('Season')).toHaveAttribute('aria-sort', 'none');
  await expect.poll(firstNames).toEqual(byRating.slice(0, 8).map((e) => e.name));
  await shot(page, 'chart-list-by-rating.png');

  await head('Votes').getByRole('button').click();
  await expect(head('Votes')).toHaveAttribute('aria-sort', 'descending');
  await expect.poll(firstNames).toEqual(byVotes.slice(0, 8).map((e) => e.name));
  await head('Votes').getByRole('button').click();
  await expect(head('Votes')).toHaveAttribute('aria-sort', 'ascending');
  await expect.poll(firstNames).toEqual(
    [...byVotes]
      .sort((a, b) => a.vote_count - b.vote_count || a.season - b.season || a.place - b.place)
      .slice(0, 8)
      .map((e) => e.name),
  );
  // A row opens its episode from its name.
  await names.first().getByRole('button').click();
  await expect(page).toHaveURL(new RegExp(`/series/${show.id}/season/\\d+/episode/\\d+$`));
});

test('in forced colours the cells and the legend keep their classes apart', async ({ page }) => {
  await page.emulateMedia({ forcedColors: 'active' });
  const show = await findSeries<Show>(SERIES);
  await page.goto(`/series/${show.id}/ratings`);
  await expect(page.getByTestId('rating-s1-e1')).toBeVisible();
  expect(await page.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);
  const colours = (testId: string) =>
    page.getByTestId(testId).evaluate((node) => {
      const figure = node.querySelector('div') ?? node;
      return {
        fill: getComputedStyle(node).backgroundColor,
        figure: getComputedStyle(figure).color,
        outline: getComputedStyle(node).borderTopStyle,
      };
    });
  const keys = await Promise.all(
    ['Awesome', 'Great', 'Good', 'Nice', 'Regular', 'Low'].map((label) =>
      colours(`legend-${label}`),
    ),
  );
  // Six fills, each with a figure of another colour on it.
  expect(new Set(keys.map((key) => key.fill)).size).toBe(6);
  for (const key of keys) expect(key.figure).not.toBe(key.fill);
  // The marks without a sure rating keep their outlines.
  expect((await colours('legend-No rating')).outline).toBe('dashed');
  expect((await colours('legend-Under 10 votes')).outline).toBe('solid');
  // Cells of the grid keep the fill of their class, as in the legend.
  const cell = page.getByTestId('rating-s1-e1');
  const rating = Number(await cell.innerText());
  const label = CLASS_LOWEST.find(([least]) => rating >= least)?.[1] ?? 'Low';
  expect((await colours('rating-s1-e1')).fill).toBe(keys[CLASS_NAMES.indexOf(label)].fill);
  await shot(page, 'chart-forced-colours.png');
});

test.describe('at 400 % zoom', () => {
  test.use({ viewport: { width: 320, height: 256 }, deviceScaleFactor: 4 });

  test('the top and the averages give way, and the cells keep most of the height', async ({
    page,
  }) => {
    const show = await findSeries<Show>(SERIES);
    await page.goto(`/series/${show.id}/ratings`);
    const grid = page.getByTestId('ratings-grid');
    await expect(page.getByTestId('rating-s1-e1')).toBeAttached();
    // The heads hold three columns in the window's width.
    const third = await page.getByTestId('head-s3').boundingBox();
    expect((third?.x ?? 0) + (third?.width ?? 0)).toBeLessThanOrEqual(320);

    await grid.evaluate((el) => {
      el.scrollTop = 320;
    });
    const heads = page.getByTestId('ratings-heads');
    await expect(heads).toBeInViewport();
    const headsBox = await heads.boundingBox();
    const cellsFrom = (headsBox?.y ?? 0) + (headsBox?.height ?? 0);
    // Under the bar and the heads, the rest of the window is the cells'.
    expect((256 - cellsFrom) / 256).toBeGreaterThan(0.5);
    await expect(page.getByTestId('season-averages')).not.toBeInViewport();
    await expect(page.getByRole('heading', { level: 1 })).not.toBeInViewport();
    await shot(page, 'chart-zoom-400.png');

    // The averages come after the last row.
    await grid.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(page.getByTestId('season-averages')).toBeInViewport();
  });
});

test('the address holds the group and the view, read back on reload; unknown ones fall back', async ({
  page,
}) => {
  const show = await findSeries<Show>(SERIES);
  const chart = `/series/${show.id}/ratings`;
  await page.goto(chart);
  await page.getByRole('tab', { name: 'Season 4, 5, 6' }).click();
  await expect(page).toHaveURL(new RegExp(`${chart}\\?group=2$`));
  await page.getByRole('radio', { name: 'List' }).click();
  await expect(page).toHaveURL(new RegExp(`${chart}\\?group=2&view=list$`));

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Season 4, 5, 6' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('radio', { name: 'List' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('table', { name: 'Episode ratings, Seasons 4–6' })).toBeVisible();

  // Back to the first group and the grid: the defaults leave the address.
  await page.getByRole('tab', { name: 'Season 1, 2, 3' }).click();
  await page.getByRole('radio', { name: 'Grid' }).click();
  await expect(page).toHaveURL(new RegExp(`${chart}$`));

  for (const query of ['?group=9&view=table', '?group=abc&view=LIST', '?group=0', '?group=-1']) {
    await page.goto(`${chart}${query}`);
    await expect(page.getByRole('tab', { name: 'Season 1, 2, 3' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('rating-s1-e1')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Grid' })).toHaveAttribute('aria-checked', 'true');
  }
});

/** "#RRGGBB" of a computed "rgb(r, g, b)". */
function hexOf(rgb: string): string {
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
  return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

test.describe('Share image', () => {
  test.beforeEach(async ({ page }) => {
    // A browser without a share sheet for files: the picture is downloaded.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
  });

  async function sharedPicture(page: Page) {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share image' }).click();
    const file = await download;
    const path = await file.path();
    return { name: file.suggestedFilename(), png: readPng(readFileSync(path)) };
  }

  test('downloads a PNG of the group on screen, 1080 wide, a row taller per episode, with the legend', async ({
    page,
  }) => {
    const show = await findSeries<Show>(SERIES);
    const longest = async (seasons: readonly number[]) =>
      Math.max(
        ...(await Promise.all(
          seasons.map(
            async (n) =>
              (
                await catalogueApi<{ episodes: unknown[] }>(`/tv/${show.id}/season/${n}`)
              ).episodes.length,
          ),
        )),
      );
    const [rowsFirst, rowsLast] = [await longest([1, 2, 3]), await longest([7, 8])];
    expect(rowsFirst).not.toBe(rowsLast);

    await page.goto(`/series/${show.id}/ratings?group=3`);
    await expect(page.getByTestId('rating-s7-e1')).toBeVisible();
    const legend = await Promise.all(
      ['Awesome', 'Great', 'Good', 'Nice', 'Regular', 'Low'].map(async (label) =>
        hexOf(
          await page
            .getByTestId(`legend-${label}`)
            .evaluate((node) => getComputedStyle(node).backgroundColor),
        ),
      ),
    );
    const last = await sharedPicture(page);
    expect(last.name).toBe('harbor-lights-of-velmora-episode-ratings-seasons-7-8.png');
    expect(last.png.width).toBe(1080);
    await expect(page.getByText('Image saved')).toBeVisible();

    // The legend: a line of the picture crosses all six classes' keys, side by side.
    const runs = (y: number) => {
      const longestRun = new Map<string, number>();
      let run = 0;
      for (let x = 0; x < last.png.width; x++) {
        const colour = last.png.pixel(x, y);
        run = x > 0 && last.png.pixel(x - 1, y) === colour ? run + 1 : 1;
        longestRun.set(colour, Math.max(longestRun.get(colour) ?? 0, run));
      }
      return longestRun;
    };
    let legendLine = -1;
    for (let y = 0; y < last.png.height && legendLine < 0; y++) {
      const found = runs(y);
      if (legend.every((colour) => (found.get(colour) ?? 0) >= 100)) legendLine = y;
    }
    expect(legendLine, 'a line through the six keys of the legend').toBeGreaterThan(0);
    // Above the grid: no line of the grid holds more than three classes.
    expect(legendLine).toBeLessThan(last.png.height / 2);

    // The first group's picture: one row of 70 pixels more per episode of its longest season.
    await page.goto(`/series/${show.id}/ratings`);
    await expect(page.getByTestId('rating-s1-e1')).toBeVisible();
    const first = await sharedPicture(page);
    expect(first.name).toBe('harbor-lights-of-velmora-episode-ratings-seasons-1-3.png');
    expect(first.png.width).toBe(1080);
    expect(first.png.height - last.png.height).toBe(70 * (rowsFirst - rowsLast));
  });
});
