// The movies tab in a browser: its three lists sit in the web's snapping scroller, and the pill
// tabs and the scroller follow each other.
import { act, fireEvent, screen } from '@testing-library/react';
import type { Reel } from '../../models/movie';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { layOut, SCREEN, swipeScroller, withFakeLayout } from '../../test/dom_layout';
import { renderElement } from '../../test/harness';
import { onePage, reel, withTestConfig } from '../../test/titles';
import { ReelPane } from './movies_screen';

withTestConfig();
withFakeLayout();

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AdEngine, 'preloadInterstitial').mockImplementation(() => {});
  const answer = (title: Reel) => () => Promise.resolve(onePage([title]));
  jest.spyOn(ApiBridge, 'getTrendingMoviesPage').mockImplementation(answer(reel(1, 'Alpha One')));
  jest.spyOn(ApiBridge, 'getPopularMoviesPage').mockImplementation(answer(reel(2, 'Beta Two')));
  jest.spyOn(ApiBridge, 'getTopRatedMoviesPage').mockImplementation(answer(reel(3, 'Gamma Three')));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderLoaded() {
  renderElement(<ReelPane />);
  await act(async () => {});
  layOut();
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')
    ?.textContent;

const inView = () =>
  ['Alpha One', 'Beta Two', 'Gamma Three'].filter(
    (title) => screen.getByText(title).closest('[aria-hidden="true"]') === null,
  );

describe('the movies tab on the web', () => {
  it('chooses the pill of the page a swipe settles on', async () => {
    await renderLoaded();
    expect(selectedTab()).toBe('Trending');
    const scroller = swipeScroller(screen.getByText('Gamma Three'));
    scroller.dragTo(SCREEN.width * 2);
    act(() => jest.advanceTimersByTime(500));
    expect(selectedTab()).toBe('Top Rated');
    expect(inView()).toEqual(['Gamma Three']);
  });

  it('scrolls to the page of a pill that is tapped', async () => {
    await renderLoaded();
    const scroller = swipeScroller(screen.getByText('Beta Two'));
    scroller.scroll.mockClear();
    fireEvent.click(screen.getByRole('tab', { name: 'Popular' }));
    expect(scroller.scroll).toHaveBeenCalledWith(
      expect.objectContaining({ left: SCREEN.width, behavior: 'smooth' }),
    );
    expect(inView()).toEqual(['Beta Two']);
  });
});
