// Links into the app: an address names a page by its ids alone, the longer addresses made
// before still open their pages, korvane:// links open the same paths on Android, and a page
// opened from a bare address loads what the address lacks.
import { getStateFromPath } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { JsonObject } from '../models/json';
import { Season } from '../models/tv_show';
import { ApiBridge } from '../services/api_service';
import { renderPage, stubCatalogueLoads } from '../test/harness';
import { deferred, withTestConfig } from '../test/titles';
import { page } from './navigation_service';
import { linking } from './page_registry';
import { showcaseFromTvShow } from './showcase_pages';

withTestConfig();

afterEach(() => jest.restoreAllMocks());

const config = linking.config;

/** The page an address opens: its name and params. */
function pageAt(path: string) {
  const state = getStateFromPath(path, config);
  const routes = state?.routes ?? [];
  const last = routes[routes.length - 1];
  return { name: last?.name, params: last?.params, below: routes.map((r) => r.name) };
}

describe('addresses', () => {
  it.each([
    ['/movie/123', 'Showcase', { kind: 'movie', id: 123 }],
    ['/tv/456', 'Showcase', { kind: 'tv', id: 456 }],
    ['/title/77?isMovie=true&title=Dune', 'Showcase', { id: 77, isMovie: true, title: 'Dune' }],
    ['/person/9', 'TalentProfile', { personId: 9 }],
    ['/series/4/ratings', 'Scoreboard', { tvId: 4 }],
    ['/series/4/ratings?group=2&view=list', 'Scoreboard', { tvId: 4, group: 2, view: 'list' }],
    [
      '/series/4/season/2/episode/3',
      'EpisodeFocus',
      { tvId: 4, seasonNumber: 2, episodeNumber: 3 },
    ],
  ])('%s opens %s over the shell', (path, name, params) => {
    expect(pageAt(path)).toEqual({ name, params, below: ['Shell', name] });
  });

  it.each([
    ['/', 'Shell', { tab: undefined }],
    ['/discover', 'Shell', { tab: 'discover' }],
    ['/movies', 'Shell', { tab: 'movies' }],
    ['/tv', 'Shell', { tab: 'tv' }],
  ])('%s opens the shell on its tab', (path, name, params) => {
    expect(pageAt(path)).toEqual({ name, params, below: [name] });
  });

  it.each([
    ['/movies/all', 'Reels'],
    ['/tv/all', 'Seasons'],
    ['/discover/all', 'Discover'],
    ['/actors', 'TalentRoster'],
  ])('%s opens the %s list page, never a title', (path, name) => {
    expect(pageAt(path)).toMatchObject({ name, below: ['Shell', name] });
  });

  // Only a plain decimal number is an id: anything else stays the text it was, which no page
  // takes for a record (and the address keeps).
  it.each([
    ['/movie/abc', 'Showcase', { kind: 'movie', id: 'abc' }],
    ['/movie/-1', 'Showcase', { kind: 'movie', id: '-1' }],
    ['/movie/0', 'Showcase', { kind: 'movie', id: 0 }],
    ['/movie/%00', 'Showcase', { kind: 'movie', id: '\0' }],
    ['/movie/0x57AC', 'Showcase', { kind: 'movie', id: '0x57AC' }],
    ['/movie/1e3', 'Showcase', { kind: 'movie', id: '1e3' }],
    ['/movie/007', 'Showcase', { kind: 'movie', id: '007' }],
    ['/movie/99999999999', 'Showcase', { kind: 'movie', id: 99999999999 }],
    ['/movie/9007199254740993', 'Showcase', { kind: 'movie', id: '9007199254740993' }],
    ['/tv/all%20', 'Showcase', { kind: 'tv', id: 'all ' }],
    ['/person/abc', 'TalentProfile', { personId: 'abc' }],
    ['/series/abc/ratings', 'Scoreboard', { tvId: 'abc' }],
    [
      '/series/4/season/0/episode/1.5',
      'EpisodeFocus',
      { tvId: 4, seasonNumber: 0, episodeNumber: '1.5' },
    ],
  ])('%s keeps a bad id as its text', (path, name, params) => {
    expect(pageAt(path)).toEqual({ name, params, below: ['Shell', name] });
  });

  it.each(['/nope', '/movie', '/movie/1/extra', '/foo/bar', '/home', '/series/4', '/person/%zz'])(
    '%s, which no page claims, opens the lost page',
    (path) => {
      expect(pageAt(path)).toMatchObject({ name: 'Lost', below: ['Shell', 'Lost'] });
    },
  );

  it('writes each page back as the address it came from', () => {
    for (const path of [
      '/',
      '/movies',
      '/tv',
      '/discover',
      '/tv/all',
      '/movie/abc',
      '/movie/%00',
      '/tv/12',
      '/person/abc',
      '/series/4/season/0/episode/2',
      '/series/4/ratings',
      '/series/4/ratings?group=2&view=list',
      '/series/4/ratings?view=list',
      '/nope/at/all',
    ]) {
      const state = getStateFromPath(path, config);
      expect(linking.getPathFromState?.(state as never, config)).toBe(path);
    }
    const home = { routes: [{ name: 'Shell', params: { tab: 'home' } }] };
    expect(linking.getPathFromState?.(home, config)).toBe('/');
  });

  it('writes a pushed page as its kind and id only', () => {
    const pushed = showcaseFromTvShow(Season.fromJson({ id: 55, name: 'Storms' }));
    const path = linking.getPathFromState?.(
      { index: 1, routes: [{ name: 'Shell' }, { name: pushed.name, params: pushed.params }] },
      config,
    );
    expect(path).toBe('/tv/55');
    const person = page('TalentProfile', { personId: 9, name: 'Ada Hale', profilePath: '/a.jpg' });
    expect(
      linking.getPathFromState?.(
        { index: 1, routes: [{ name: 'Shell' }, { name: person.name, params: person.params }] },
        config,
      ),
    ).toBe('/person/9');
  });

  it('takes korvane:// links on Android', () => {
    expect(linking.prefixes).toContain('korvane://');
  });
});

describe('a title page opened from a bare address', () => {
  it('draws its header from the details it loads', async () => {
    stubCatalogueLoads();
    jest.spyOn(ApiBridge, 'getMovieDetails').mockResolvedValue({
      id: 123,
      title: 'Ironveil',
      overview: 'A city of iron.',
      poster_path: '/p.jpg',
      backdrop_path: '',
      vote_average: 7.26,
      release_date: '2021-05-04',
      genres: [],
    });
    renderPage(page('Showcase', { kind: 'movie', id: 123 } as never));
    expect(await screen.findByText('Ironveil')).toBeTruthy();
    expect(screen.getByText('A city of iron.')).toBeTruthy();
    expect(screen.getByText('7.3')).toBeTruthy();
    expect(screen.getByText('2021')).toBeTruthy();
    expect(screen.getByText('Movie')).toBeTruthy();
    expect(ApiBridge.getMovieDetails).toHaveBeenCalledWith(123, expect.anything(), undefined);
  });

  it('offers what acts on the title only once its name is in', async () => {
    stubCatalogueLoads();
    const details = deferred<JsonObject>();
    jest.spyOn(ApiBridge, 'getTvDetails').mockReturnValue(details.promise);
    renderPage(page('Showcase', { kind: 'tv', id: 456 } as never));
    await act(async () => {});
    const actions = ['Watch Now', 'Share', 'Episode Ratings Chart'];
    for (const name of actions) expect(screen.queryByRole('button', { name })).toBeNull();
    await act(async () => details.resolve({ id: 456, name: 'Storms', seasons: [] }));
    for (const name of actions) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});
