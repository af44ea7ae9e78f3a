import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { parseConfig, setConfigForTesting } from '../../config';
import type { JsonObject } from '../../models/json';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { currentPage, PAGE_SIGNAL, renderPage } from '../../test/harness';
import { TalentProfilePane } from './person_detail_screen';

// The title page stands in as an empty page: only which title it was opened for matters here.
jest.mock('../title/content_detail_screen', () => {
  const actual = jest.requireActual('../title/content_detail_screen');
  const ShowcasePane = Object.assign(() => null, { page: actual.ShowcasePane.page });
  return { ...actual, ShowcasePane };
});

beforeAll(() => {
  setConfigForTesting(parseConfig({ EXPO_PUBLIC_TMDB_API_KEY: '0'.repeat(32) }));
});
afterAll(() => setConfigForTesting(null));
afterEach(() => jest.restoreAllMocks());

function answer(details: JsonObject | Error, credits: readonly JsonObject[] | Error) {
  const settle = <T,>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return {
    details: jest.spyOn(ApiBridge, 'getPersonDetails').mockImplementation(() => settle(details)),
    credits: jest
      .spyOn(ApiBridge, 'getPersonCombinedCredits')
      .mockImplementation(() => settle(credits)),
  };
}

async function openPerson(name = 'Opened Name', profilePath = '/face.jpg') {
  renderPage(TalentProfilePane.page(42, name, profilePath));
  await act(async () => {});
}

/** The text of nested text elements, joined. */
function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  const children = (node as { props?: { children?: unknown } } | null)?.props?.children;
  return children === undefined ? '' : textOf(children);
}

/** Labels of the title tiles in screen order, the known-for grid first. */
function tileLabels(): string[] {
  return screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Back');
}

const film = (title: string, extra: JsonObject = {}): JsonObject => ({
  media_type: 'movie',
  id: 1,
  title,
  release_date: '2001-05-04',
  poster_path: `/${title}.jpg`,
  vote_average: 7.26,
  ...extra,
});

const series = (name: string, extra: JsonObject = {}): JsonObject => ({
  media_type: 'tv',
  id: 2,
  name,
  first_air_date: '1999-09-09',
  poster_path: `/${name}.jpg`,
  vote_average: 8,
  ...extra,
});

describe('details block', () => {
  it('shows spinners until both answers arrive, asking once for this person', async () => {
    let finish: (value: JsonObject) => void = () => {};
    jest
      .spyOn(ApiBridge, 'getPersonDetails')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const credits = jest.spyOn(ApiBridge, 'getPersonCombinedCredits').mockResolvedValue([]);
    const preload = jest.spyOn(AdEngine, 'preloadInterstitial');
    await openPerson();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    expect(screen.getByText('No credits found')).toBeOnTheScreen();
    await act(async () => finish({ name: 'Real Name', biography: 'Bio' }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Real Name')).toBeOnTheScreen();
    expect(ApiBridge.getPersonDetails).toHaveBeenCalledTimes(1);
    expect(ApiBridge.getPersonDetails).toHaveBeenCalledWith(42, PAGE_SIGNAL, undefined);
    expect(credits).toHaveBeenCalledTimes(1);
    expect(credits).toHaveBeenCalledWith(42, PAGE_SIGNAL, undefined);
    expect(preload).toHaveBeenCalled();
  });

  it('draws a page opened again at once from the answers it had', async () => {
    const api = answer({ name: 'Real Name', biography: 'Bio' }, [film('Film One')]);
    const { registry } = renderPage(TalentProfilePane.page(42, 'Opened Name', ''));
    await act(async () => {});
    screen.unmount();
    renderPage(TalentProfilePane.page(42, 'Opened Name', ''), { registry });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Real Name')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Film One' })).toBeOnTheScreen();
    await act(async () => {});
    expect(api.details).toHaveBeenCalledTimes(1);
    expect(api.credits).toHaveBeenCalledTimes(1);
  });

  it.each<[string, JsonObject | Error, string, string, string]>([
    [
      'full details',
      { name: 'Real Name', known_for_department: 'Acting', biography: 'Born somewhere.' },
      'Real Name',
      'Acting',
      'Born somewhere.',
    ],
    [
      'details without a name',
      { known_for_department: 'Directing' },
      'Opened Name',
      'Directing',
      'No biography available.',
    ],
    [
      'null values',
      { name: null, known_for_department: null, biography: null },
      'Opened Name',
      '',
      'No biography available.',
    ],
    ['an empty biography', { name: 'X', biography: '' }, 'X', '', ''],
  ])('%s', async (_case, details, shownName, department, biography) => {
    answer(details, []);
    await openPerson();
    // The header bar always carries the name the page was opened with.
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Opened Name');
    expect(screen.getAllByText(shownName).length).toBeGreaterThan(0);
    if (department !== '') expect(screen.getByText(department)).toBeOnTheScreen();
    expect(screen.getByTestId('person-biography')).toHaveTextContent(biography, { exact: true });
    if (biography === '') expect(screen.queryByText('No biography available.')).toBeNull();
  });

  it('says the biography could not be loaded when the details fail, and heads the page with it', async () => {
    answer(new Error('offline'), []);
    await openPerson();
    expect(screen.getAllByText('Opened Name')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Could not load the biography' })).toBeOnTheScreen();
    // The name stays in the bar, but the message is the page's heading while the details fail.
    expect(screen.queryByRole('header', { name: 'Opened Name' })).toBeNull();
    expect(screen.queryByText('No biography available.')).toBeNull();
    expect(screen.queryByTestId('person-life')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it.each<[string, JsonObject | Error, string[]]>([
    [
      'a living person',
      { birthday: '1971-03-03', deathday: null, place_of_birth: 'Lowenfell, Norway' },
      [expect.stringMatching(/^Born March 3, 1971 \(age \d+\) in Lowenfell, Norway$/)],
    ],
    [
      'a person who died',
      { birthday: '1940-07-10', deathday: '2019-07-09', place_of_birth: 'Port Anselm' },
      ['Born July 10, 1940 in Port Anselm', 'Died July 9, 2019 (aged 78)'],
    ],
    ['malformed dates', { birthday: '1971-02-30', deathday: 12, place_of_birth: null }, []],
  ])('life lines of %s', async (_case, details, lines) => {
    answer(details, []);
    await openPerson();
    const shown = screen.queryByTestId('person-life');
    const texts =
      shown === null
        ? []
        : within(shown)
            .getAllByText(/^(Born|Died) /)
            .map((line) => textOf(line.props.children));
    expect(texts).toEqual(lines);
    // The biography keeps its place below them.
    expect(screen.getByTestId('person-biography')).toBeOnTheScreen();
  });

  it.each([
    ['a photo', '/face.jpg', false],
    ['no photo', '', true],
  ])('with %s draws the person icon only when there is no path', async (_case, path, icon) => {
    answer({}, []);
    await openPerson('Ann', path);
    expect(screen.queryByTestId('person-photo-icon') !== null).toBe(icon);
  });
});

describe('credit grids', () => {
  it.each<[string, readonly JsonObject[] | Error, readonly string[], boolean]>([
    ['no credits', [], ['No credits found'], false],
    ['a failed request', new Error('offline'), ['Could not load the credits'], false],
    [
      'credits without posters',
      [film('A', { poster_path: null }), series('B', { poster_path: '' })],
      ['No credits with images found', 'No TV shows with images found'],
      true,
    ],
    ['films only', [film('A')], ['No TV shows with images found'], true],
  ])('%s', async (_case, credits, notes, tvHeading) => {
    answer({}, credits);
    await openPerson();
    for (const note of notes) expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.queryByText('TV Shows') !== null).toBe(tvHeading);
  });

  it('reads each tile by its media type and shows series again in their own grid', async () => {
    answer({}, [
      film('Film One'),
      series('Show One'),
      // No media type: a non-film in the first grid, absent from the series grid.
      {
        id: 3,
        name: 'Untyped',
        title: 'Not this',
        first_air_date: '2010-01-01',
        poster_path: '/u.jpg',
      },
      film('Short Date', { release_date: '201' }),
      film('No Rating', { vote_average: null }),
      film('No Poster', { poster_path: null }),
    ]);
    await openPerson();
    expect(tileLabels()).toEqual([
      'Film One',
      'Show One',
      'Untyped',
      'Short Date',
      'No Rating',
      'Show One',
    ]);
    const [filmTile] = screen.getAllByRole('button', { name: 'Film One' });
    expect(within(filmTile).getByText('7.3')).toBeOnTheScreen();
    expect(within(filmTile).getByText('2001')).toBeOnTheScreen();
    const [untyped] = screen.getAllByRole('button', { name: 'Untyped' });
    expect(within(untyped).getByText('2010')).toBeOnTheScreen();
    const [shortDate] = screen.getAllByRole('button', { name: 'Short Date' });
    expect(within(shortDate).queryByText(/\d{3}/)).toBeNull();
    const [noRating] = screen.getAllByRole('button', { name: 'No Rating' });
    // Nobody has voted on it: not a rating of 0.
    expect(within(noRating).getByText('NR')).toBeOnTheScreen();
  });

  it('keeps the first tiles in API order when many credits have posters', async () => {
    const credits = Array.from({ length: 35 }, (_, i) =>
      film(`T${i}`, { poster_path: i % 7 === 3 ? null : `/t${i}.jpg` }),
    );
    answer({}, credits);
    await openPerson();
    const shown = tileLabels();
    // The grid is virtualised: the first rows are drawn, in order, skipping poster-less ones.
    expect(shown.slice(0, 6)).toEqual(['T0', 'T1', 'T2', 'T4', 'T5', 'T6']);
    expect(shown).not.toContain('T3');
  });
});

describe('opening a title', () => {
  const credits = [
    film('Film One', { id: 11, overview: 'About it', backdrop_path: '/b.jpg' }),
    series('Show One', { id: 22 }),
    { id: 33, name: 'Untyped', poster_path: '/u.jpg' },
  ];

  it.each<[string, number, JsonObject]>([
    [
      'Film One',
      0,
      {
        title: 'Film One',
        overview: 'About it',
        posterPath: '/Film One.jpg',
        backdropPath: '/b.jpg',
        voteAverage: 7.26,
        year: '2001',
        isMovie: true,
        id: 11,
      },
    ],
    [
      'Show One',
      1,
      {
        title: 'Show One',
        overview: '',
        posterPath: '/Show One.jpg',
        backdropPath: '',
        voteAverage: 8,
        year: '1999',
        isMovie: false,
        id: 22,
      },
    ],
    [
      'Untyped',
      0,
      {
        title: 'Untyped',
        overview: '',
        posterPath: '/u.jpg',
        backdropPath: '',
        voteAverage: 0,
        year: '',
        isMovie: false,
        id: 33,
      },
    ],
  ])('%s (tile %i) opens its title page after the interstitial', async (label, nth, params) => {
    answer({}, credits);
    let pending: (() => void) | undefined;
    const gate = jest.spyOn(AdEngine, 'showInterstitialThen').mockImplementation(async (action) => {
      pending = action;
    });
    await openPerson();
    fireEvent.press(screen.getAllByRole('button', { name: label })[nth]);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(currentPage()?.name).toBe('TalentProfile');
    act(() => pending?.());
    expect(currentPage()).toEqual({ name: 'Showcase', params });
  });
});
