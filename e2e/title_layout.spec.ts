// The title page's frame at the phone's size: the pinned bar takes its own ground once the
// header has gone, and the cast strip runs from one screen edge to the other.
import { expect, findSeries, shot, test } from './fixtures';

interface Show {
  readonly id: number;
  readonly name: string;
  readonly poster_path: string | null;
}

const opacityOf = (el: Element) => Number(getComputedStyle(el).opacity);

test('the back arrow stands on the bar’s backing once the page scrolls; the cast runs edge to edge', async ({
  page,
}) => {
  const show = await findSeries<Show>('Harbor Lights of Velmora');
  const query = new URLSearchParams({
    title: show.name,
    posterPath: show.poster_path ?? '',
    isMovie: 'false',
  });
  await page.goto(`/title/${show.id}?${query}`);
  const backing = page.getByTestId('showcase-bar-backing');
  const cast = page.getByTestId('showcase-cast');
  await expect(cast.getByRole('button').first()).toBeVisible();
  expect(await backing.evaluate(opacityOf)).toBe(0);

  // The strip is as wide as the screen; its first entry keeps the page's margin.
  const strip = await cast.boundingBox();
  const first = await cast.getByRole('button').first().boundingBox();
  expect(strip).toMatchObject({ x: 0, width: 375 });
  expect(first?.x).toBe(16);

  await page.getByTestId('showcase-scroll').evaluate((el) => {
    el.scrollTop = 600;
  });
  await expect.poll(() => backing.evaluate(opacityOf)).toBe(1);
  const bar = await backing.boundingBox();
  const back = await page.getByRole('button', { name: 'Back' }).last().boundingBox();
  expect(bar !== null && back !== null && back.y + back.height <= bar.y + bar.height).toBe(true);
  await shot(page, 'title-scrolled.png');
});
