// Links into the app: an address names a page by its ids alone, the longer addresses made
// before still open their pages, korvane:// links open the same paths on Android, and a page
// opened from a bare address loads what the address lacks.
import { getStateFromPath } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Season } from '../models/tv_show';
import { ApiBridge } from '../services/api_service';
import { renderPage, stubCatalogueLoads } from '../test/harness';
import { withTestConfig } from '../test/titles';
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
    [
      '/series/4/season/2/episode/3',
      'EpisodeFocus',
      { tvId: 4, seasonNumber: 2, episodeNumber: 3 },
    ],
  ])('%s opens %s over the shell', (path, name, params) => {
    expect(pageAt(path)).toEqual({ name, params, below: ['Shell', name] });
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
});
