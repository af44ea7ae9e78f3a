// A slow or stuck catalogue, each test against a demo catalogue of its own: a trailer asked for
// on a page that is left before the videos arrive opens nothing, and a server that hung and
// then recovers gets the app going again within the request time-out.
import { REQUEST_TIMEOUT_MS } from '../src/services/catalogue_request';
import {
  afterPendingWork,
  expect,
  openApp,
  openedLinks,
  recordOpenedLinks,
  test,
} from './fixtures';

const FILM = { path: '/title/22444?isMovie=true&title=Ironveil', videos: '/3/movie/22444/videos' };
const EPISODE = {
  path: '/series/212937/season/2/episode/3',
  videos: '/3/tv/212937/season/2/episode/3/videos',
};

// Everything the four pages of the shell ask for at start-up.
const START_UP_PATHS = [
  '/3/trending/movie/week',
  '/3/movie/popular',
  '/3/movie/top_rated',
  '/3/trending/tv/week',
  '/3/tv/popular',
  '/3/tv/top_rated',
  '/3/discover/tv',
  '/3/person/popular',
  '/3/genre/movie/list',
  '/3/genre/tv/list',
];

/** How many connections a browser keeps open to one host. */
const CONNECTIONS_PER_HOST = 6;

for (const [name, target] of [
  ['a film page', FILM],
  ['an episode page', EPISODE],
] as const) {
  test(`a trailer asked for on ${name} that is left before the videos arrive opens nothing`, async ({
    page,
    catalogue,
  }) => {
    await recordOpenedLinks(page);
    catalogue.setFault(target.videos, { hang: true });
    await page.goto(target.path);
    await page.getByRole('button', { name: 'Watch Now' }).click();
    await expect.poll(() => catalogue.hanging).toBe(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // The closed page gave up its request: the server is left holding nothing.
    await expect.poll(() => catalogue.hanging).toBe(0);

    catalogue.releaseHangs();
    await afterPendingWork(page);
    expect(await openedLinks(page)).toEqual([]);
    await expect(page.getByText('Could not open trailer')).toHaveCount(0);
  });
}

test('after a hang the app answers again within the time-out once the server does', async ({
  page,
  catalogue,
}) => {
  for (const path of START_UP_PATHS) catalogue.setFault(path, { hang: true });
  await page.clock.install();
  await openApp(page);
  // Every connection to the catalogue is taken by a request that gets no answer.
  await expect.poll(() => catalogue.hanging).toBe(CONNECTIONS_PER_HOST);
  // The page's clock: every held request was sent by now.
  const heldSince = await page.evaluate(() => Date.now());

  // The server recovers; what it held stays held, as a dead connection would.
  catalogue.clearFaults();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const search = page.getByTestId('search-page');
  const searched = page.waitForResponse(/\/search\/movie/);
  await search.getByRole('textbox', { name: 'Search' }).fill('Ironveil');
  // The page's clock jumps to the held requests' time-out and stands there, so that the search,
  // sent later, keeps all of its own time while it waits for a free connection.
  await page.clock.pauseAt(heldSince + REQUEST_TIMEOUT_MS);
  await expect.poll(() => catalogue.hanging).toBe(0);
  await (await searched).finished();
  await page.clock.resume();
  await expect(search.getByRole('button', { name: 'Ironveil', exact: true })).toBeVisible();
});
