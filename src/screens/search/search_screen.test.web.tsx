// The search page in a browser: the on-screen keyboard is read from the visual viewport, the
// field has the focus once the page has opened, and the clear button takes the focus from the
// field so that a phone's keyboard closes.
import { act, fireEvent, screen } from '@testing-library/react';
import { parseConfig, setConfigForTesting } from '../../config';
import { Reel } from '../../models/movie';
import { NavCore, page } from '../../navigation/navigation_service';
import { ApiBridge } from '../../services/api_service';
import { renderPage } from '../../test/harness';
import { SearchPane } from './search_screen';

// The shell stands in as an empty page: the search page is opened above it.
jest.mock('../../navigation/main_navigation_screen', () => ({ NavShell: () => null }));

const WINDOW_HEIGHT = 812;

/** A visual viewport that a test shrinks as a phone's keyboard does. */
class FakeViewport extends EventTarget {
  height = WINDOW_HEIGHT;
  offsetTop = 0;
  scale = 1;
}
let viewport: FakeViewport;

function keyboard(height: number) {
  viewport.height = WINDOW_HEIGHT - height;
  act(() => {
    viewport.dispatchEvent(new Event('resize'));
  });
}

beforeAll(() => {
  setConfigForTesting(parseConfig({ EXPO_PUBLIC_TMDB_API_KEY: '0'.repeat(32) }));
});
afterAll(() => setConfigForTesting(null));

beforeEach(() => {
  jest.useFakeTimers();
  viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: WINDOW_HEIGHT });
  const nothing = { results: [], page: 1, totalPages: 1 };
  jest.spyOn(ApiBridge, 'searchMoviesPage').mockResolvedValue({
    ...nothing,
    results: [Reel.fromJson({ id: 1, title: 'Heat', vote_average: 8 })],
  });
  jest.spyOn(ApiBridge, 'searchTvShowsPage').mockResolvedValue(nothing);
  jest.spyOn(ApiBridge, 'searchPeoplePage').mockResolvedValue(nothing);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function search(text: string) {
  fireEvent.change(screen.getByLabelText('Search'), { target: { value: text } });
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await act(async () => {});
}

describe('SearchPane on the web', () => {
  it.each([
    ['no keyboard', 0, '72px'],
    // The page shrinks by the keyboard's height; the list adds only its gap, not the keyboard again.
    ['an open keyboard', 300, '16px'],
  ])('with %s the results end clear of it', async (_, height, inset) => {
    renderPage(SearchPane.page());
    keyboard(height);
    await search('heat');
    const list = screen.getByTestId('movie-results');
    const content = list.firstElementChild as HTMLElement;
    expect(content.style.paddingBottom).toBe(inset);
    const shrink = screen.getByTestId('search-page').firstElementChild as HTMLElement;
    expect(shrink.style.paddingBottom).toBe(`${height}px`);
    expect(screen.getByText('Heat')).toBeTruthy();
  });

  it('takes the focus from the field when the query is cleared', async () => {
    renderPage(SearchPane.page());
    const field = screen.getByLabelText('Search') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    await search('heat');
    fireEvent.click(screen.getByLabelText('Clear search'));
    expect(field.value).toBe('');
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByText('Search for movies and TV shows')).toBeTruthy();
  });

  it('opened above another page, keeps the focus in its field rather than on its heading', async () => {
    renderPage(page('Shell', undefined));
    await act(async () => {
      NavCore.pushMaterial(SearchPane.page());
    });
    // The frame after the page came in, where a page's focus is placed.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByRole('heading', { name: 'Search' })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByLabelText('Search'));
  });
});
