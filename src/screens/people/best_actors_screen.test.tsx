import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { parseConfig, setConfigForTesting } from '../../config';
import type { JsonArray, JsonObject } from '../../models/json';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { currentPage, PAGE_SIGNAL, renderPage } from '../../test/harness';
import { deferred, onePage } from '../../test/titles';
import { TalentRosterPane } from './best_actors_screen';

const popular: JsonObject[] = [
  { id: 1, name: 'Ada Quill', profile_path: '/ada.jpg' },
  // This page filters nobody: no photo and the name the home strip hides are both shown.
  { id: 2, name: 'No Photo', profile_path: null },
  { id: 3, name: 'Marek Tolvig', profile_path: '/m.jpg' },
];
const found: JsonObject[] = [{ id: 9, name: 'Found One', profile_path: '/f.jpg' }];

const names = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Back' && label !== 'Try again');

async function settle() {
  await act(async () => {});
}

async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search actors'), text);
  await settle();
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let popularSpy: jest.SpiedFunction<typeof ApiBridge.getPopularPeoplePage>;
let searchSpy: jest.SpiedFunction<typeof ApiBridge.searchPeoplePage>;

beforeAll(() => {
  setConfigForTesting(parseConfig({ EXPO_PUBLIC_TMDB_API_KEY: '0'.repeat(32) }));
});
afterAll(() => setConfigForTesting(null));

beforeEach(() => {
  jest.useFakeTimers();
  popularSpy = jest.spyOn(ApiBridge, 'getPopularPeoplePage').mockResolvedValue(onePage(popular));
  searchSpy = jest.spyOn(ApiBridge, 'searchPeoplePage').mockResolvedValue(onePage(found));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openRoster() {
  const view = renderPage(TalentRosterPane.page());
  await settle();
  return view;
}

describe('loading the popular people', () => {
  it('shows a spinner, then every person in API order with an icon for a missing photo', async () => {
    const answer = deferred<JsonArray>();
    popularSpy.mockReturnValue(answer.promise.then(onePage));
    await openRoster();
    expect(screen.getByRole('header')).toHaveTextContent('Best Actors');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer.resolve(popular));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(names()).toEqual(['Ada Quill', 'No Photo', 'Marek Tolvig']);
    expect(screen.getAllByTestId('talent-tile-icon')).toHaveLength(1);
  });

  it('says the people could not be loaded when the first load fails; "Try again" asks again', async () => {
    popularSpy.mockRejectedValue(new Error('offline'));
    await openRoster();
    expect(screen.getByText('Could not load the actors')).toBeOnTheScreen();
    expect(screen.queryByText('No actors found')).toBeNull();
    popularSpy.mockResolvedValue(onePage(popular));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(names()).toEqual(['Ada Quill', 'No Photo', 'Marek Tolvig']);
  });

  it('searches when the field is typed in after a failed first load', async () => {
    popularSpy.mockRejectedValue(new Error('offline'));
    await openRoster();
    await type('fo');
    await wait(300);
    expect(names()).toEqual(['Found One']);
  });
});

describe('searching', () => {
  it('sends one trimmed request 300 ms after the last of several quick edits', async () => {
    await openRoster();
    await type('a');
    await wait(100);
    await type('ab');
    await wait(100);
    await type(' abc ');
    await wait(299);
    expect(searchSpy).not.toHaveBeenCalled();
    await wait(1);
    expect(searchSpy).toHaveBeenCalledTimes(1);
    expect(searchSpy).toHaveBeenCalledWith('abc', 1, PAGE_SIGNAL);
    expect(names()).toEqual(['Found One']);
  });

  it.each([
    ['emptied', ''],
    ['left with spaces only', '   '],
  ])('reloads the popular people when the field is %s', async (_case, text) => {
    await openRoster();
    await type('fo');
    await wait(300);
    expect(names()).toEqual(['Found One']);
    await type(text);
    await wait(300);
    expect(popularSpy).toHaveBeenCalledTimes(2);
    expect(searchSpy).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Ada Quill', 'No Photo', 'Marek Tolvig']);
  });

  it('shows a spinner while the popular people come again, and those it had if they fail', async () => {
    await openRoster();
    await type('fo');
    await wait(300);
    const again = deferred<JsonArray>();
    popularSpy.mockReturnValue(again.promise.then(onePage));
    await type('');
    await wait(300);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => again.reject(new Error('down')));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(names()).toEqual(['Ada Quill', 'No Photo', 'Marek Tolvig']);
  });

  it.each<[string, () => Promise<JsonArray>, string]>([
    ['a search with no results says so', () => Promise.resolve([]), 'No actors found'],
    [
      'a failed search says so',
      () => Promise.reject(new Error('down')),
      'Could not search for actors',
    ],
  ])('%s, in place of the people shown before', async (_case, result, text) => {
    searchSpy.mockImplementation(() => result().then(onePage));
    await openRoster();
    await type('zz');
    await wait(300);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(names()).toEqual([]);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('lets an older search that ends late change nothing', async () => {
    const older = deferred<JsonArray>();
    const newer = deferred<JsonArray>();
    searchSpy
      .mockReturnValueOnce(older.promise.then(onePage))
      .mockReturnValueOnce(newer.promise.then(onePage));
    await openRoster();
    await type('a');
    await wait(300);
    await type('ab');
    await wait(300);
    await act(async () => newer.resolve(found));
    expect(names()).toEqual(['Found One']);
    await act(async () => older.resolve([{ id: 5, name: 'Stale', profile_path: '' }]));
    expect(names()).toEqual(['Found One']);
  });

  it('keeps the spinner while the newest request is still out', async () => {
    const older = deferred<JsonArray>();
    const newer = deferred<JsonArray>();
    searchSpy
      .mockReturnValueOnce(older.promise.then(onePage))
      .mockReturnValueOnce(newer.promise.then(onePage));
    await openRoster();
    await type('a');
    await wait(300);
    await type('ab');
    await wait(300);
    await act(async () => older.resolve([]));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => newer.resolve(found));
    expect(names()).toEqual(['Found One']);
  });

  it('makes no request when the page is left during the pause', async () => {
    const { unmount } = await openRoster();
    await type('abc');
    unmount();
    await wait(1000);
    expect(searchSpy).not.toHaveBeenCalled();
    expect(popularSpy).toHaveBeenCalledTimes(1);
  });
});

describe('opening a person', () => {
  it.each([
    ['Ada Quill', { personId: 1, name: 'Ada Quill', profilePath: '/ada.jpg' }],
    ['No Photo', { personId: 2, name: 'No Photo', profilePath: '' }],
  ])('%s opens the person page after the interstitial', async (name, params) => {
    let pending: (() => void) | undefined;
    const gate = jest.spyOn(AdEngine, 'showInterstitialThen').mockImplementation(async (action) => {
      pending = action;
    });
    jest.spyOn(ApiBridge, 'getPersonDetails').mockResolvedValue({});
    jest.spyOn(ApiBridge, 'getPersonCombinedCredits').mockResolvedValue([]);
    await openRoster();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(gate).toHaveBeenCalledTimes(1);
    expect(currentPage()?.name).toBe('TalentRoster');
    await act(async () => pending?.());
    expect(currentPage()).toEqual({ name: 'TalentProfile', params });
  });
});

describe('going on a page at a time', () => {
  const people = (...ids: number[]) =>
    ids.map((id) => ({ id, name: `Person ${id}`, profile_path: `/p${id}.jpg` }));
  // A search's page comes after its query; the popular people's is the first argument.
  const pageOf = (call: unknown[]) => (typeof call[0] === 'string' ? call[1] : call[0]) as number;
  const pagesAsked = (spy: jest.SpyInstance) => spy.mock.calls.map(pageOf);
  const foot = () => within(screen.getByTestId('actors-foot'));

  /** Scrolls the grid, its content `height` high in a box 700 high, to within a screen of its end. */
  async function scrollNearEnd(height: number) {
    const grid = screen.getByTestId('actors-grid');
    const scroll = () => {
      fireEvent(grid, 'contentSizeChange', 375, height);
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y: height - 800 },
          layoutMeasurement: { width: 375, height: 700 },
          contentSize: { width: 375, height },
        },
      });
    };
    await act(async () => scroll());
    // The list draws the cells that came with the last page, then finds its end among them.
    await wait(100);
    await act(async () => scroll());
  }

  it.each([
    ['the popular people', '', () => popularSpy],
    ['a search', 'per', () => searchSpy],
  ])(
    '%s ask for the next page near the end, each person once, to the last page',
    async (_, query, spy) => {
      const said = jest.mocked(AccessibilityInfo.announceForAccessibility);
      const second = deferred<JsonArray>();
      spy().mockImplementation(async (...args: unknown[]) => {
        const page = pageOf(args);
        if (page === 1) return onePage(people(1, 2, 3), 2);
        return onePage(await second.promise, 2, 2);
      });
      await openRoster();
      if (query !== '') {
        await type(query);
        await wait(300);
      }
      expect(said).toHaveBeenLastCalledWith('3 actors found');
      said.mockClear();
      expect(names()).toEqual(['Person 1', 'Person 2', 'Person 3']);
      expect(pagesAsked(spy())).toEqual([1]);

      await scrollNearEnd(1000);
      expect(pagesAsked(spy())).toEqual([1, 2]);
      expect(foot().getByLabelText('Loading more')).toBeOnTheScreen();
      expect(names()).toEqual(['Person 1', 'Person 2', 'Person 3']);
      // Ids are the catalogue's: one that comes again on a later page is not shown twice.
      await act(async () => second.resolve(people(3, 4)));
      expect(names()).toEqual(['Person 1', 'Person 2', 'Person 3', 'Person 4']);
      expect(foot().getByText('No more results')).toBeOnTheScreen();
      await scrollNearEnd(2000);
      expect(pagesAsked(spy())).toEqual([1, 2]);
      // What was said of the list (what its first page found) is not said again as pages come.
      expect(said).not.toHaveBeenCalled();
    },
  );

  it('keeps the people shown when a next page fails, with a Try again at the foot', async () => {
    popularSpy.mockImplementation(async (page) =>
      page === 1 ? onePage(people(1, 2), 2) : Promise.reject(new Error('offline')),
    );
    await openRoster();
    await scrollNearEnd(1000);
    expect(foot().getByText('Could not load more')).toBeOnTheScreen();
    expect(names()).toEqual(['Person 1', 'Person 2']);
    popularSpy.mockResolvedValue(onePage(people(5), 2, 2));
    fireEvent.press(foot().getByRole('button', { name: 'Try again' }));
    await settle();
    expect(names()).toEqual(['Person 1', 'Person 2', 'Person 5']);
    expect(pagesAsked(popularSpy)).toEqual([1, 2, 2]);
  });
});
