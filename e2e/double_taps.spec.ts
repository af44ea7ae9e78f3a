// Two quick taps with a finger act once: every kind of way out of a page opens one page, and the
// second tap never lands on the page that has just opened; "Watch Now" opens one trailer, a logo
// of "Where to watch" one watch page and Share one share sheet. Links
// the app opens are recorded in the page instead of being followed.
import type { Locator, Page } from '@playwright/test';
import {
  afterPendingWork,
  expect,
  findSeries,
  openApp,
  openedLinks,
  recordOpenedLinks,
  test,
} from './fixtures';

test.use({ hasTouch: true });

const GAPS_MS = [30, 120, 300] as const;

const FILM_PAGE = '/title/22444?isMovie=true&title=Ironveil';
const SERIES = 'Harbor Lights of Velmora';

interface Show {
  readonly id: number;
  readonly name: string;
}

async function seriesPage(): Promise<string> {
  const show = await findSeries<Show>(SERIES);
  return `/title/${show.id}?isMovie=false&title=${encodeURIComponent(show.name)}`;
}

async function chartPage(): Promise<string> {
  const show = await findSeries<Show>(SERIES);
  return `/series/${show.id}/ratings?title=${encodeURIComponent(show.name)}`;
}

const homeSection = (page: Page, key: string) => page.getByTestId(`home-section-${key}`);
const firstCardOf = (area: Locator) =>
  area.getByRole('button').filter({ hasNotText: 'See All' }).first();

interface Target {
  readonly kind: string;
  /** Opens the page the target is on and gives the target. */
  readonly open: (page: Page) => Promise<Locator>;
  /** The address of the page the target opens. */
  readonly opens: RegExp;
}

const TARGETS: readonly Target[] = [
  {
    kind: 'a card',
    open: async (page) => {
      await openApp(page);
      return firstCardOf(homeSection(page, 'trending-movies'));
    },
    opens: /\/(movie|tv)\//,
  },
  {
    kind: 'a banner page',
    open: async (page) => {
      await openApp(page);
      return page.getByTestId('banner-current-page').getByRole('button');
    },
    opens: /\/(movie|tv)\//,
  },
  {
    kind: '"See All"',
    open: async (page) => {
      await openApp(page);
      return homeSection(page, 'trending-movies').getByRole('button', { name: 'See All' });
    },
    opens: /\/movies\/all$/,
  },
  {
    kind: '"Show More"',
    open: async (page) => {
      await openApp(page);
      return page.getByRole('button', { name: 'Show More' });
    },
    opens: /\/actors$/,
  },
  {
    kind: 'a portrait',
    open: async (page) => {
      await openApp(page);
      return page.getByRole('button', { name: 'Zoë Castellane', exact: true });
    },
    opens: /\/person\//,
  },
  {
    kind: 'a tile',
    open: async (page) => {
      await openApp(page);
      await page.getByRole('tab', { name: 'Movies', exact: true }).click();
      return page.getByTestId('movies-grid-trending').getByRole('button').first();
    },
    opens: /\/(movie|tv)\//,
  },
  {
    kind: 'a cast entry',
    open: async (page) => {
      await page.goto(FILM_PAGE);
      return page.getByTestId('showcase-cast').getByRole('button').first();
    },
    opens: /\/person\//,
  },
  {
    kind: 'a chart cell',
    open: async (page) => {
      await page.goto(await chartPage());
      return page.getByRole('button', { name: /^Season 1, episode 1: / });
    },
    opens: /\/season\/1\/episode\/1(\?|$)/,
  },
  {
    kind: 'an episode row',
    open: async (page) => {
      await page.goto(await seriesPage());
      const row = page.getByTestId('episode-rows').getByRole('button').first();
      await row.scrollIntoViewIfNeeded();
      return row;
    },
    opens: /\/episode\/\d+(\?|$)/,
  },
];

/**
 * Two taps of a finger on the middle of `target`, `gapMs` apart as the finger gives them: the
 * second is sent that long after the first whether or not the page has handled the first yet.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  const tap = () => [
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ];
  const first = tap();
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await Promise.all([...first, ...tap()]);
  await cdp.detach();
}

declare global {
  interface Window {
    __clicks?: string[];
  }
}

/**
 * Records where each tap's click lands: the test id or the label of the nearest element that
 * has one (the cover that holds taps while a page comes in has the test id "tap-hold").
 */
async function recordClicks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__clicks = [];
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        const named = target?.closest('[data-testid],[aria-label]');
        window.__clicks?.push(
          named?.getAttribute('data-testid') ?? named?.getAttribute('aria-label') ?? '?',
        );
      },
      true,
    );
  });
}

const takeClicks = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__clicks?.splice(0) ?? []);

/** The page the first tap opened is in place and takes taps again. */
async function inPlace(page: Page): Promise<void> {
  await expect(page.getByTestId('tap-hold')).toHaveCount(0);
}

for (const target of TARGETS) {
  test(`two taps on ${target.kind} open one page, and the second tap does nothing there`, async ({
    page,
  }) => {
    await recordOpenedLinks(page);
    await recordClicks(page);
    const tapped = await target.open(page);
    await expect(tapped).toBeVisible();
    const origin = page.url();
    for (const gapMs of GAPS_MS) {
      await takeClicks(page);
      await doubleTap(page, tapped, gapMs);
      await expect(page, `${gapMs} ms apart`).toHaveURL(target.opens);
      await inPlace(page);
      await expect(page, `${gapMs} ms apart: one page opened`).toHaveURL(target.opens);
      // The second tap met the cover over the page coming in, not the page.
      expect((await takeClicks(page)).slice(1), `${gapMs} ms apart`).toEqual(['tap-hold']);
      // Nothing on the new page acted: no trailer, no favourite.
      expect(await openedLinks(page)).toEqual([]);
      await expect(page.getByRole('button', { name: 'Remove from favorites' })).toHaveCount(0);
      // One page was pushed: one Back returns to where the taps started, and the new page
      // takes that tap now that it is in place.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page, `${gapMs} ms apart`).toHaveURL(origin);
      await inPlace(page);
    }
  });
}

test('"Watch Now" tapped twice opens one trailer, and a later tap another', async ({ page }) => {
  await recordOpenedLinks(page);
  for (const gapMs of [...GAPS_MS, 1000]) {
    await page.goto(FILM_PAGE);
    await doubleTap(page, page.getByRole('button', { name: 'Watch Now' }), gapMs);
    await expect.poll(() => openedLinks(page), { message: `${gapMs} ms apart` }).toHaveLength(1);
    // A second trailer would be asked for at once, by work already under way.
    await afterPendingWork(page);
    expect(await openedLinks(page), `${gapMs} ms apart`).toHaveLength(1);
    await expect(page.getByText('Could not open trailer')).toHaveCount(0);
  }
  // Once the trailer is on its way and a moment has passed, "Watch Now" works again.
  await expect
    .poll(async () => {
      await page.getByRole('button', { name: 'Watch Now' }).click();
      return (await openedLinks(page)).length;
    })
    .toBe(2);
});

test('a logo of "Where to watch" tapped twice opens TMDB’s watch page once, a later tap again', async ({
  page,
}) => {
  await recordOpenedLinks(page);
  const logo = page.getByTestId('watch-row-Stream').getByRole('button').first();
  for (const gapMs of GAPS_MS) {
    await page.goto(FILM_PAGE);
    await doubleTap(page, logo, gapMs);
    await expect.poll(() => openedLinks(page), { message: `${gapMs} ms apart` }).toHaveLength(1);
    // A second page would be asked for at once, by work already under way.
    await afterPendingWork(page);
    const opened = await openedLinks(page);
    expect(opened, `${gapMs} ms apart`).toHaveLength(1);
    expect(opened[0]).toMatch(/^https:\/\/www\.themoviedb\.org\/movie\/22444-/);
    await expect(page.getByText('Could not open watch page')).toHaveCount(0);
  }
  // Once the page is on its way and a moment has passed, the logo works again.
  await expect
    .poll(async () => {
      await logo.click();
      return (await openedLinks(page)).length;
    })
    .toBe(2);
});

declare global {
  interface Window {
    __shares?: unknown[];
    __copied?: string[];
    __closeSheet?: () => void;
  }
}

test('Share tapped twice opens one share sheet and copies nothing, a later tap again', async ({
  page,
}) => {
  // A share sheet that stays up until the test closes it (a browser refuses another share while
  // one is up), and a clipboard that records what is put on it.
  await page.addInitScript(() => {
    window.__shares = [];
    window.__copied = [];
    let up = false;
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        if (up) return Promise.reject(new DOMException('pending', 'InvalidStateError'));
        up = true;
        window.__shares?.push(data);
        return new Promise<void>((resolve) => {
          window.__closeSheet = () => {
            up = false;
            resolve();
          };
        });
      },
    });
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        writeText: (text: string) => {
          window.__copied?.push(text);
          return Promise.resolve();
        },
      },
    });
  });
  const shares = () => page.evaluate(() => window.__shares?.length ?? 0);
  const share = page.getByRole('button', { name: 'Share' });
  for (const gapMs of GAPS_MS) {
    await page.goto(FILM_PAGE);
    await doubleTap(page, share, gapMs);
    await expect.poll(shares, { message: `${gapMs} ms apart` }).toBe(1);
    await afterPendingWork(page);
    expect(await shares(), `${gapMs} ms apart`).toBe(1);
    expect(await page.evaluate(() => window.__copied), `${gapMs} ms apart`).toEqual([]);
    await expect(page.getByText('Link copied')).toHaveCount(0);
  }
  // Once the sheet has closed and a moment has passed, Share opens it again.
  await page.evaluate(() => window.__closeSheet?.());
  await expect
    .poll(async () => {
      await share.click();
      return shares();
    })
    .toBe(2);
  expect(await page.evaluate(() => window.__copied)).toEqual([]);
});
