/** @jest-environment node */
import { createCatalogue, INVALID_PAGE_BODY, PAGE_SIZE } from './catalogue';
import { getDemoDataset, type Movie, type Show } from './data';

const data = getDemoDataset();
const catalogue = createCatalogue(data);

interface Row {
  readonly id: number;
  readonly [key: string]: unknown;
}

interface ListBody {
  readonly page: number;
  readonly results: readonly Row[];
  readonly total_pages: number;
  readonly total_results: number;
}

function ask(pathAndQuery: string): { status: number; body: unknown } {
  const [path, query = ''] = pathAndQuery.split('?');
  return catalogue.answer(path, new URLSearchParams(query));
}

function listPage(pathAndQuery: string, page: number): ListBody {
  const joiner = pathAndQuery.includes('?') ? '&' : '?';
  const answer = ask(`${pathAndQuery}${joiner}page=${page}`);
  expect(answer.status).toBe(200);
  return answer.body as ListBody;
}

/** Every row of a list, page by page up to the last page it names. */
function wholeList(pathAndQuery: string): Row[] {
  const first = listPage(pathAndQuery, 1);
  const rest = Array.from({ length: first.total_pages - 1 }, (_, i) =>
    listPage(pathAndQuery, i + 2),
  );
  return [first, ...rest].flatMap((page) => page.results);
}

const idsOf = (rows: readonly { id: number }[]) => rows.map((r) => r.id);
const recommended = data.movies.find((m) => m.title === 'Ironveil')!;

describe('demo lists, page by page', () => {
  it.each([
    '/trending/movie/week',
    '/trending/tv/day',
    '/movie/popular',
    '/movie/top_rated',
    '/tv/popular',
    '/tv/top_rated',
    '/search/movie?query=the',
    '/search/tv?query=e',
    '/search/person?query=a',
    '/discover/movie?sort_by=vote_count.desc',
    '/discover/tv?sort_by=first_air_date.desc',
    '/person/popular',
    `/movie/${recommended.id}/recommendations`,
  ])('%s goes on to its last page, each row once, then answers past it with nothing', (list) => {
    const first = listPage(list, 1);
    const { total_pages, total_results } = first;
    expect(total_pages).toBe(Math.ceil(total_results / PAGE_SIZE));
    expect(total_pages).toBeGreaterThan(1);
    const pages = Array.from({ length: total_pages }, (_, i) => listPage(list, i + 1));
    for (const [i, page] of pages.entries()) {
      expect({ page: page.page, total_pages: page.total_pages }).toEqual({
        page: i + 1,
        total_pages,
      });
      const last = i === total_pages - 1;
      expect(page.results.length).toBe(
        last ? total_results - (total_pages - 1) * PAGE_SIZE : PAGE_SIZE,
      );
    }
    const ids = pages.flatMap((page) => idsOf(page.results));
    expect(new Set(ids).size).toBe(total_results);
    // Past the end: the same totals and no rows, as the real service answers.
    expect(listPage(list, total_pages + 1)).toEqual({
      page: total_pages + 1,
      results: [],
      total_pages,
      total_results,
    });
    expect(ask(`${list}${list.includes('?') ? '&' : '?'}page=501`)).toEqual({
      status: 400,
      body: INVALID_PAGE_BODY,
    });
  });

  it('has 150 trending films in 8 pages', () => {
    expect(listPage('/trending/movie/week', 1)).toMatchObject({
      total_pages: 8,
      total_results: 150,
    });
  });

  it('answers a search that finds nothing with one empty page', () => {
    expect(listPage('/search/person?query=zzzz', 1)).toEqual({
      page: 1,
      results: [],
      total_pages: 1,
      total_results: 0,
    });
  });
});

describe('demo search for people', () => {
  it('finds people by name, accents aside, with what they are known for', () => {
    const found = wholeList('/search/person?query=castellane');
    expect(found.map((p) => p.name)).toEqual(
      expect.arrayContaining(['Rosalind Castellane', 'Zoë Castellane']),
    );
    for (const person of found) {
      expect(String(person.name).toLowerCase()).toContain('castellane');
      expect(person).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          known_for_department: expect.any(String),
          popularity: expect.any(Number),
          profile_path: person.profile_path === null ? null : expect.stringMatching(/^\//),
        }),
      );
      for (const title of person.known_for as Row[]) {
        expect(['movie', 'tv']).toContain(title.media_type);
      }
    }
    expect(idsOf(wholeList('/search/person?query=ZOE%20castellane'))).toEqual(
      idsOf(found.filter((p) => p.name === 'Zoë Castellane')),
    );
  });
});

type Title = Movie | Show;
type Kind = 'movie' | 'tv';

/** What the title's own where-to-watch answer says it is offered on in a region, and how. */
function offeredOn(kind: Kind, title: Title, region: string, ways: readonly string[]): number[] {
  const body = ask(`/${kind}/${title.id}/watch/providers`).body as {
    results: Record<string, Record<string, { provider_id: number }[] | string>>;
  };
  const lists = body.results[region] ?? {};
  return ways.flatMap((way) => {
    const list = lists[way];
    return typeof list === 'string' || list === undefined ? [] : list.map((p) => p.provider_id);
  });
}

const STREAMING = ['flatrate', 'free', 'ads'];
const ALL_WAYS = [...STREAMING, 'rent', 'buy'];
const isDate = (date: string) => /^\d{4}-\d{2}-\d{2}$/.test(date);
const movieTest = (test: (m: Movie) => boolean) => (t: Title) => test(t as Movie);
const showTest = (test: (s: Show) => boolean) => (t: Title) => test(t as Show);

describe('demo discovery', () => {
  // Each query, and the test its titles pass: the titles found are exactly those that pass it.
  it.each<[string, Kind, string, (title: Title) => boolean]>([
    [
      'either genre',
      'movie',
      'with_genres=28|12',
      (t) => [28, 12].some((g) => t.genre_ids.includes(g)),
    ],
    [
      'both genres',
      'movie',
      'with_genres=28,12',
      (t) => [28, 12].every((g) => t.genre_ids.includes(g)),
    ],
    [
      'release dates from and to',
      'movie',
      'primary_release_date.gte=2010-01-01&primary_release_date.lte=2015-12-31',
      movieTest(
        (m) => isDate(m.release_date) && m.release_date >= '2010' && m.release_date < '2016',
      ),
    ],
    [
      'first air dates from',
      'tv',
      'first_air_date.gte=2020-01-01',
      showTest((s) => isDate(s.first_air_date) && s.first_air_date >= '2020-01-01'),
    ],
    [
      'a run time from and to',
      'movie',
      'with_runtime.gte=90&with_runtime.lte=120',
      movieTest((m) => m.runtime >= 90 && m.runtime <= 120),
    ],
    [
      'an episode run time up to half an hour',
      'tv',
      'with_runtime.lte=30',
      showTest((s) => s.episode_run_time.some((minutes) => minutes <= 30)),
    ],
    [
      'an original language',
      'tv',
      'with_original_language=ja',
      (t) => t.original_language === 'ja',
    ],
    [
      'a rating with enough votes',
      'movie',
      'vote_average.gte=7&vote_count.gte=100',
      (t) => t.vote_average >= 7 && t.vote_count >= 100,
    ],
    [
      'films streaming on either of two services in the US',
      'movie',
      'with_watch_providers=2001|2002&watch_region=US&with_watch_monetization_types=flatrate|free|ads',
      (t) => offeredOn('movie', t, 'US', STREAMING).some((id) => id === 2001 || id === 2002),
    ],
    [
      // The shop rents and sells only: what it has counts for nothing here.
      'films streaming on a service or a shop in the US',
      'movie',
      'with_watch_providers=2001|2005&watch_region=US&with_watch_monetization_types=flatrate|free|ads',
      (t) => offeredOn('movie', t, 'US', STREAMING).some((id) => id === 2001 || id === 2005),
    ],
    [
      'series free or with ads on a service in Britain',
      'tv',
      'with_watch_providers=2004&watch_region=GB&with_watch_monetization_types=flatrate|free|ads',
      (t) => offeredOn('tv', t, 'GB', STREAMING).includes(2004),
    ],
    [
      'films offered on a shop in Germany in any way',
      'movie',
      'with_watch_providers=2005&watch_region=DE',
      (t) => offeredOn('movie', t, 'DE', ALL_WAYS).includes(2005),
    ],
    [
      'series streaming anywhere in Germany',
      'tv',
      'watch_region=DE&with_watch_monetization_types=flatrate|free|ads',
      (t) => offeredOn('tv', t, 'DE', STREAMING).length > 0,
    ],
  ])('narrows to %s', (_case, kind, query, passes) => {
    const titles: readonly Title[] = kind === 'movie' ? data.movies : data.shows;
    const expected = titles.filter(passes);
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(titles.length);
    expect(idsOf(wholeList(`/discover/${kind}?${query}`)).sort()).toEqual(idsOf(expected).sort());
  });

  it.each([
    ['a service', 'with_watch_providers=2001'],
    ['offer kinds', 'with_watch_monetization_types=flatrate'],
  ])('asks for %s only together with a region', (_case, query) => {
    expect(listPage(`/discover/movie?${query}`, 1).total_results).toBe(data.movies.length);
  });

  it('finds nothing on a service in a region it does not work in', () => {
    expect(listPage('/discover/movie?with_watch_providers=2004&watch_region=DE', 1)).toMatchObject({
      results: [],
      total_results: 0,
    });
  });

  const date = (row: Row) => String(row.release_date ?? row.first_air_date);
  it.each<[Kind, string, (row: Row) => number | string]>([
    ['movie', 'popularity.desc', (r) => -Number(r.popularity)],
    ['tv', 'popularity.asc', (r) => Number(r.popularity)],
    ['movie', 'vote_average.desc', (r) => -Number(r.vote_average)],
    ['tv', 'vote_average.asc', (r) => Number(r.vote_average)],
    ['movie', 'vote_count.desc', (r) => -Number(r.vote_count)],
    ['tv', 'vote_count.asc', (r) => Number(r.vote_count)],
  ])('%s sorts across its pages by %s', (kind, sort, key) => {
    const keys = wholeList(`/discover/${kind}?sort_by=${sort}`).map(key);
    expect(keys).toEqual([...keys].sort((a, b) => Number(a) - Number(b)));
  });

  it.each<[Kind, string, 1 | -1]>([
    ['movie', 'primary_release_date.desc', -1],
    ['movie', 'primary_release_date.asc', 1],
    ['tv', 'first_air_date.desc', -1],
  ])('%s sorts by %s, titles without a date last', (kind, sort, direction) => {
    const dates = wholeList(`/discover/${kind}?sort_by=${sort}`).map(date);
    const dated = dates.filter(isDate);
    expect(dated).toEqual([...dated].sort((a, b) => direction * a.localeCompare(b)));
    expect(dates.slice(dated.length).some(isDate)).toBe(false);
    expect(dates.length).toBeGreaterThan(dated.length);
  });

  it('fills the first page by rating with little-voted titles unless a vote count is asked', () => {
    const top = listPage('/discover/movie?sort_by=vote_average.desc', 1).results;
    expect(Number(top[0].vote_count)).toBeLessThan(100);
    const voted = listPage('/discover/movie?sort_by=vote_average.desc&vote_count.gte=100', 1);
    expect(voted.results.every((r) => Number(r.vote_count) >= 100)).toBe(true);
    expect(Number(voted.results[0].vote_average)).toBeLessThan(Number(top[0].vote_average));
  });
});
