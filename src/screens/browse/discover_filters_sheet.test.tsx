// Discover's filters against the demo catalogue on a real socket: each control of the sheet and
// the request it sends, what the page then shows, the count on the button and "Reset".
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DEMO_API_KEY } from '../../../demo/server';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { serveDemoCatalogue } from '../../test/demo_catalogue';
import { renderElement } from '../../test/harness';
import { DiscoverPane } from './discover_screen';

jest.mock('expo-localization', () => ({ getLocales: () => [{ regionCode: 'US' }] }));

const catalogue = serveDemoCatalogue();

beforeEach(() => {
  jest.spyOn(AdEngine, 'preloadInterstitial').mockImplementation(() => {});
});

afterEach(() => {
  catalogue.server.clearRequests();
  jest.restoreAllMocks();
});

/** The query of the last discover request for `kind`, without the key and the page. */
function lastDiscover(kind: 'movie' | 'tv'): string | undefined {
  const asked = catalogue.server.requests.filter((url) => url.startsWith(`/3/discover/${kind}?`));
  const last = asked[asked.length - 1];
  if (last === undefined) return undefined;
  const query = new URLSearchParams(last.split('?')[1]);
  query.delete('api_key');
  query.delete('page');
  return decodeURIComponent(query.toString());
}

interface Listed {
  readonly title?: string;
  readonly original_title?: string;
  readonly name?: string;
}

/** The demo catalogue's own first title for a discover query, of those the app shows. */
async function firstTitleOf(kind: 'movie' | 'tv', query: string): Promise<string> {
  const response = await fetch(
    `${catalogue.server.apiBaseUrl}/discover/${kind}?api_key=${DEMO_API_KEY}&${query}`,
  );
  const body = (await response.json()) as { results: Listed[] };
  const shown = body.results.filter(
    (t) =>
      !ApiBridge.isBlockedTitle(t.title ?? '') && !ApiBridge.isBlockedTitle(t.original_title ?? ''),
  );
  return shown[0]?.title ?? shown[0]?.name ?? '';
}

const sheet = () => within(screen.getByTestId('discover-filters'));
const press = (name: string) => fireEvent.press(sheet().getByRole('button', { name }));
const choose = (name: string) => fireEvent.press(sheet().getByRole('radio', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(sheet().getByLabelText(label), text);
const times = (n: number, action: () => void) => {
  for (let i = 0; i < n; i++) action();
};

async function openDiscover(kind: 'Movies' | 'TV' = 'Movies') {
  renderElement(<DiscoverPane />);
  await screen.findByRole('radio', { name: 'Comedy' });
  if (kind === 'TV') fireEvent.press(screen.getByRole('radio', { name: 'TV' }));
  fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
}

describe('each filter asks for what it says', () => {
  it.each<[string, 'Movies' | 'TV', () => void, string]>([
    [
      'by rating (with 100 votes at least)',
      'Movies',
      () => choose('Rating'),
      'sort_by=vote_average.desc&vote_count.gte=100',
    ],
    [
      'by release date',
      'Movies',
      () => choose('Release date'),
      'sort_by=primary_release_date.desc',
    ],
    [
      'series by first air date',
      'TV',
      () => choose('First air date'),
      'sort_by=first_air_date.desc',
    ],
    ['by number of votes', 'Movies', () => choose('Number of votes'), 'sort_by=vote_count.desc'],
    [
      'from a year',
      'Movies',
      () => type('From year', '1990'),
      'sort_by=popularity.desc&primary_release_date.gte=1990-01-01',
    ],
    [
      'to a year',
      'Movies',
      () => type('To year', '1999'),
      'sort_by=popularity.desc&primary_release_date.lte=1999-12-31',
    ],
    [
      'series first aired from a year',
      'TV',
      () => type('From year', '2010'),
      'sort_by=popularity.desc&first_air_date.gte=2010-01-01',
    ],
    [
      'a shortest runtime',
      'Movies',
      () => times(6, () => press('Raise shortest runtime')),
      'sort_by=popularity.desc&with_runtime.gte=90',
    ],
    [
      'a longest runtime',
      'Movies',
      () => times(9, () => press('Lower longest runtime')),
      'sort_by=popularity.desc&with_runtime.lte=120',
    ],
    [
      'an episode runtime',
      'TV',
      () => times(2, () => press('Raise shortest runtime')),
      'sort_by=popularity.desc&with_runtime.gte=30',
    ],
    [
      'an original language',
      'Movies',
      () => choose('Japanese'),
      'sort_by=popularity.desc&with_original_language=ja',
    ],
    [
      'a minimum rating',
      'Movies',
      () => times(13, () => press('Raise minimum rating')),
      'sort_by=popularity.desc&vote_average.gte=7',
    ],
    [
      'a minimum of votes',
      'Movies',
      () => times(3, () => press('Raise minimum votes')),
      'sort_by=popularity.desc&vote_count.gte=100',
    ],
  ])('%s', async (_case, kind, act, query) => {
    const path = kind === 'TV' ? 'tv' : 'movie';
    await openDiscover(kind);
    act();
    await waitFor(() => expect(lastDiscover(path)).toBe(query));
    // No genre is chosen: the filters alone give the results.
    const first = await firstTitleOf(path, query);
    expect(await screen.findByText('Results')).toBeTruthy();
    await waitFor(() =>
      expect(within(screen.getByTestId('discover-grid')).getAllByRole('button')[0]).toHaveProp(
        'accessibilityLabel',
        first,
      ),
    );
    expect(screen.getByRole('button', { name: 'Filters · 1' })).toBeTruthy();
  });
});

describe('the filters sheet', () => {
  it('adds the filters to the chosen genre, counts them, and "Reset" leaves only the genre', async () => {
    await openDiscover();
    press('Done');
    fireEvent.press(screen.getByRole('radio', { name: 'Drama' }));
    await waitFor(() =>
      expect(lastDiscover('movie')).toBe('with_genres=18&sort_by=popularity.desc'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    choose('Number of votes');
    type('From year', '1990');
    type('To year', '2010');
    choose('French');
    await waitFor(() =>
      expect(lastDiscover('movie')).toBe(
        'with_genres=18&sort_by=vote_count.desc&primary_release_date.gte=1990-01-01' +
          '&primary_release_date.lte=2010-12-31&with_original_language=fr',
      ),
    );
    expect(screen.getByRole('button', { name: 'Filters · 3' })).toBeTruthy();

    press('Reset');
    // The genre's own list, as it was shown before the filters (still fresh, not asked again).
    const first = await firstTitleOf('movie', 'with_genres=18&sort_by=popularity.desc');
    await waitFor(() =>
      expect(within(screen.getByTestId('discover-grid')).getAllByRole('button')[0]).toHaveProp(
        'accessibilityLabel',
        first,
      ),
    );
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(sheet().getByRole('radio', { name: 'Popularity', checked: true })).toBeTruthy();
    expect(sheet().getByLabelText('From year').props.value).toBe('');
  });

  it('shows the rating order’s 100 votes, which a lower step overrides', async () => {
    await openDiscover();
    choose('Rating');
    expect(sheet().getByText('100 or more')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filters · 1' })).toBeTruthy();
    times(3, () => press('Lower minimum votes'));
    await waitFor(() =>
      expect(lastDiscover('movie')).toBe('sort_by=vote_average.desc&vote_count.gte=0'),
    );
    expect(sheet().getByRole('button', { name: 'Raise minimum votes' })).toBeEnabled();
    expect(sheet().getByRole('button', { name: 'Lower minimum votes' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Filters · 2' })).toBeTruthy();
  });

  it('takes a year only when it is one, and says so otherwise', async () => {
    await openDiscover();
    type('From year', '2010');
    await waitFor(() =>
      expect(lastDiscover('movie')).toBe(
        'sort_by=popularity.desc&primary_release_date.gte=2010-01-01',
      ),
    );
    const asked = catalogue.server.requests.length;
    for (const text of ['1850', '20x0', '3000']) {
      type('From year', text);
      expect(sheet().getByText('Enter a year from 1870 to 2100')).toBeTruthy();
    }
    await act(async () => {});
    expect(catalogue.server.requests).toHaveLength(asked);
    expect(lastDiscover('movie')).toBe(
      'sort_by=popularity.desc&primary_release_date.gte=2010-01-01',
    );
    // Emptied, the field takes the year away.
    type('From year', '');
    await waitFor(() => expect(screen.queryByText('Results')).toBeNull());
  });

  it('puts years given the wrong way round in order', async () => {
    await openDiscover();
    type('To year', '1990');
    type('From year', '2000');
    await waitFor(() =>
      expect(lastDiscover('movie')).toBe(
        'sort_by=popularity.desc&primary_release_date.gte=1990-01-01&primary_release_date.lte=2000-12-31',
      ),
    );
  });
});
