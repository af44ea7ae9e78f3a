/** @jest-environment node */
import { request } from 'node:http';
import sharp from 'sharp';
import { waitUntil } from '../src/test/wait_until';
import { getDemoDataset } from './data';
import { renderImage } from './images';
import { DEMO_API_KEY, type DemoServer, startDemoServer } from './server';

/**
 * Written out here instead of imported from the server, so a change to the body that goes over the
 * wire fails these tests.
 */
const NOT_FOUND = {
  status_code: 34,
  status_message: 'The resource you requested could not be found.',
  success: false,
};
const INVALID_KEY = {
  status_code: 7,
  status_message: 'Invalid API key: You must be granted a valid key.',
  success: false,
};

/**
 * The server builds its catalogue with the same function, so the ids, counts and image paths read
 * from here are expected to match its answers.
 */
const data = getDemoDataset();
/**
 * The `!` hides a miss: a title that leaves the dataset gives undefined, and the failure shows up
 * only where a property of it is read.
 */
const movieNamed = (title: string) => data.movies.find((m) => m.title === title)!;
/**
 * Sorts a copy, since sort works in place and the dataset's own order must stay as it is. With
 * equal season counts the earlier series wins.
 */
const busiestShow = [...data.shows].sort((a, b) => b.seasons.length - a.seasons.length)[0];
const personNamed = (name: string) => data.people.find((p) => p.name === name)!;

/**
 * Holds a whole response as raw bytes. `text` and `json` decode them as UTF-8 only when called, so
 * a body that is not JSON makes `json()` throw in the test, not in the request, and the charset
 * tests can decode `bytes` themselves.
 */
interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly bytes: Buffer;
  text(): string;
  json(): unknown;
}

/** A plain HTTP client on node:http: the test setup replaces the global fetch with the app
 * runtime's, which does not reach a real socket. */
function http(
  url: string,
  init: { method?: string; headers?: Record<string, string>; signal?: AbortSignal } = {},
) {
  // Resolves for any HTTP status once the body is complete, and rejects only when the connection
  // fails. Tests of errors therefore check `status`, and tests of dropped connections expect a
  // rejection.
  return new Promise<Answer>((resolve, reject) => {
    // `agent: false` gives the request a connection of its own, so a socket that the server
    // destroys in one test is not reused by a later request.
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, agent: false, signal: init.signal },
      (res) => {
        // The chunks are joined before decoding, because a multi-byte character can be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Covers a connection lost after the headers have arrived; without it the promise could
        // stay pending.
        res.on('error', reject);
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: Object.fromEntries(
              Object.entries(res.headers).map(([name, value]) => [name, value?.toString()]),
            ),
            bytes,
            text: () => bytes.toString('utf8'),
            json: () => JSON.parse(bytes.toString('utf8')),
          });
        });
      },
    );
    // Covers failures before a response: a socket closed without an answer, or an abort through
    // `signal`.
    req.on('error', reject);
    req.end();
  });
}

/**
 * One server is shared by the tests of this file. Those that close a server or need another key
 * start a local one instead.
 */
let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. Without `apiKey`,
  // any key of 32 lowercase hex digits is accepted.
  server = await startDemoServer({ port: 0 });
});

afterAll(() => server.close());

// A fault without `once` stays until cleared, and the request log keeps growing, so both would
// leak into the next test. Clearing faults does not answer requests that are already held: a test
// that hangs requests has to release or abort them itself.
afterEach(() => {
  server.clearFaults();
  server.clearRequests();
});

/** GET an API path with the demo key as the first parameter, as the app sends it. */
function api(pathAndQuery: string): Promise<Answer> {
  // The query is passed on exactly as written, so callers encode it themselves. For example,
  // `/movie/popular?page=2` becomes `/3/movie/popular?api_key=…&page=2`.
  const [path, query] = pathAndQuery.split('?');
  return http(`${server.apiBaseUrl}${path}?api_key=${DEMO_API_KEY}${query ? `&${query}` : ''}`);
}

/**
 * For successful answers only, as it fails the test on any status but 200. Use `api` where an
 * error status or a broken body is expected.
 */
async function json(pathAndQuery: string): Promise<Record<string, unknown>> {
  const response = await api(pathAndQuery);
  expect(response.status).toBe(200);
  return response.json() as Record<string, unknown>;
}

/**
 * Films carry `title` and series carry `name`, so one helper reads both kinds of list.
 */
const titles = (body: Record<string, unknown>) =>
  (body.results as { title?: string; name?: string }[]).map((r) => r.title ?? r.name);

describe('demo server: keys, errors, CORS', () => {
  it('listens on 127.0.0.1 and reports its base URLs', () => {
    expect(server.origin).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.apiBaseUrl).toBe(`${server.origin}/3`);
    expect(server.imageBaseUrl).toBe(`${server.origin}/t/p`);
  });

  // These URLs go through `http`, because `api` would add a valid key. The last row fixes the
  // order of the checks: the key is tested before the path is looked up, so a bad key on an
  // unknown path gives 401, not 404.
  it.each([
    ['no key', '/3/movie/popular'],
    ['an empty key', '/3/movie/popular?api_key='],
    ['upper-case hex', `/3/movie/popular?api_key=${DEMO_API_KEY.toUpperCase()}`],
    ['31 characters', `/3/movie/popular?api_key=${DEMO_API_KEY.slice(1)}`],
    ['a bad key on an unknown path', '/3/no/such/path?api_key=xyz'],
  ])('answers 401 with the invalid-key body for %s', async (_label, url) => {
    const response = await http(`${server.origin}${url}`);
    expect(response.status).toBe(401);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.json()).toEqual(INVALID_KEY);
  });

  it('accepts only the configured key when one is given', async () => {
    // Well formed but different from the demo key, so the 401 below comes from the comparison with
    // the configured key and not from the format check.
    const other = 'ffffffffffffffffffffffffffffffff';
    const strict = await startDemoServer({ port: 0, apiKey: other });
    try {
      const url = (key: string) => `${strict.apiBaseUrl}/genre/tv/list?api_key=${key}`;
      expect((await http(url(DEMO_API_KEY))).status).toBe(401);
      expect((await http(url(other))).status).toBe(200);
    } finally {
      // In `finally`, so that a failed expectation does not leave a second server listening.
      await strict.close();
    }
    // A malformed key is reported as a rejected promise, not a synchronous throw, and before
    // anything listens.
    await expect(startDemoServer({ port: 0, apiKey: 'not-a-key' })).rejects.toThrow(/32 lowercase/);
  });

  // `api` sends a valid key, so these get past the key check and the 404 is the catalogue's
  // answer. The last row guards against lenient parsing: `parseInt` would read `12abc` as 12.
  it.each([
    ['an unknown film', '/movie/1'],
    ['an unknown series', '/tv/1/credits'],
    ['an unknown season', `/tv/${busiestShow.id}/season/99`],
    ['an unknown episode', `/tv/${busiestShow.id}/season/1/episode/999`],
    ['an unknown person', '/person/1/combined_credits'],
    ['an unknown path', '/movie/popular/extra'],
    ['a non-numeric id', '/movie/12abc'],
  ])('answers 404 with the not-found body for %s', async (_label, path) => {
    const response = await api(path);
    expect(response.status).toBe(404);
    expect(response.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(response.json()).toEqual(NOT_FOUND);
  });

  it('answers a CORS preflight and refuses other methods', async () => {
    // A preflight carries no api_key, so the server has to answer it before it checks the key.
    const preflight = await http(`${server.apiBaseUrl}/movie/popular`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'GET', Origin: 'http://localhost:8081' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('GET');
    // The method is refused before the key is read or a fault is looked up.
    const post = await http(`${server.apiBaseUrl}/movie/popular?api_key=${DEMO_API_KEY}`, {
      method: 'POST',
    });
    expect(post.status).toBe(405);
  });
});

describe('demo server: the operations', () => {
  // Looked up while the tests are being collected, because the table below puts the ids into its
  // paths before `beforeAll` has run. They therefore come from the dataset and not from the
  // server.
  const movie = movieNamed('Ironveil');
  const person = personNamed('Marek Tolvig');
  const show = busiestShow;

  // Every operation of the app's client, with the key its caller reads.
  it.each<[string, string, 'array' | 'object']>([
    ['/trending/movie/week', 'results', 'array'],
    ['/movie/popular', 'results', 'array'],
    ['/movie/top_rated', 'results', 'array'],
    ['/search/movie?query=iron', 'results', 'array'],
    ['/discover/movie?with_genres=28', 'results', 'array'],
    ['/trending/tv/week', 'results', 'array'],
    ['/tv/popular', 'results', 'array'],
    ['/tv/top_rated', 'results', 'array'],
    ['/search/tv?query=harbor', 'results', 'array'],
    ['/discover/tv?with_genres=18', 'results', 'array'],
    [
      '/discover/tv?with_genres=16&with_original_language=ja&sort_by=popularity.desc',
      'results',
      'array',
    ],
    [
      '/discover/tv?with_genres=16&with_original_language=ja&sort_by=vote_average.desc&vote_count.gte=200',
      'results',
      'array',
    ],
    ['/genre/movie/list', 'genres', 'array'],
    ['/genre/tv/list', 'genres', 'array'],
    ['/person/popular?page=1', 'results', 'array'],
    ['/search/person?query=marek', 'results', 'array'],
    [`/person/${person.id}`, 'biography', 'object'],
    [`/person/${person.id}/combined_credits`, 'cast', 'array'],
    [`/movie/${movie.id}/credits`, 'cast', 'array'],
    [`/tv/${show.id}/credits`, 'cast', 'array'],
    [`/movie/${movie.id}/videos`, 'results', 'array'],
    [`/tv/${show.id}/videos`, 'results', 'array'],
    [`/tv/${show.id}`, 'seasons', 'array'],
    [`/tv/${show.id}/season/1`, 'episodes', 'array'],
    [`/tv/${show.id}/season/1/episode/1`, 'name', 'object'],
    [`/tv/${show.id}/season/1/episode/1/videos`, 'results', 'array'],
    [`/movie/${movie.id}`, 'genres', 'array'],
  ])('%s answers with "%s"', async (path, key, kind) => {
    const body = await json(path);
    if (kind === 'array') {
      expect(Array.isArray(body[key])).toBe(true);
      // A list of videos may be empty; the other lists must have entries, or the check would pass
      // on an answer with nothing in it.
      if (key !== 'results' || !path.includes('/videos')) expect(body[key]).not.toHaveLength(0);
    } else {
      expect(body).toHaveProperty(key);
    }
  });

  it('pages lists by 20 in the usual envelope', async () => {
    const first = await json('/movie/popular');
    const second = await json('/movie/popular?page=2');
    // At 20 a page, 8 pages means 141 to 160 films. A dataset that grows or shrinks past those
    // bounds needs a new number here.
    expect(first).toMatchObject({ page: 1, total_results: data.movies.length, total_pages: 8 });
    expect(first.results).toHaveLength(20);
    expect(second.page).toBe(2);
    expect(titles(second)).not.toContain(titles(first)[0]);
    // Compared with a sorted copy of itself, which checks the order without fixing any values;
    // equal neighbours are allowed.
    const popularity = (first.results as { popularity: number }[]).map((r) => r.popularity);
    expect(popularity).toEqual([...popularity].sort((a, b) => b - a));
    // Pages count from 1, and page 0 is an error instead of being taken as the first page.
    expect((await api('/movie/popular?page=0')).status).toBe(400);
  });

  it('orders trending, popular and top rated differently', async () => {
    // `map` also passes an index and the array, which `json` ignores as it takes one parameter.
    // `Promise.all` keeps the order of the paths, whichever answer comes first.
    const [trending, popular, top] = await Promise.all(
      ['/trending/movie/week', '/movie/popular', '/movie/top_rated'].map(json),
    );
    expect(titles(trending)).not.toEqual(titles(popular));
    expect(titles(top)).not.toEqual(titles(popular));
    const ratings = (top.results as { vote_average: number }[]).map((r) => r.vote_average);
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    // The blocked titles are in the first pages, so the app's filter has work to do.
    expect(titles(popular)).toEqual(
      expect.arrayContaining(['Wicked', 'Wicked: For Good', 'Wicked Games']),
    );
  });

  it('fills both Japanese animation lists by their filters', async () => {
    const popular = await json(
      '/discover/tv?with_genres=16&with_original_language=ja&sort_by=popularity.desc',
    );
    const rated = await json(
      '/discover/tv?with_genres=16&with_original_language=ja&sort_by=vote_average.desc&vote_count.gte=200',
    );
    type Row = {
      genre_ids: number[];
      original_language: string;
      vote_count: number;
      vote_average: number;
    };
    const rows = rated.results as Row[];
    expect((popular.results as Row[]).length).toBeGreaterThanOrEqual(12);
    expect(rows.length).toBeGreaterThanOrEqual(8);
    // The lists differ in their filter as well as their order: the vote minimum must remove at
    // least one series. Both counts are of a first page, so neither can exceed 20.
    expect(rows.length).toBeLessThan((popular.results as Row[]).length);
    for (const row of rows) {
      expect(row.genre_ids).toContain(16);
      expect(row.original_language).toBe('ja');
      expect(row.vote_count).toBeGreaterThanOrEqual(200);
    }
    expect(rows.map((r) => r.vote_average)).toEqual(
      rows.map((r) => r.vote_average).sort((a, b) => b - a),
    );
  });

  it('treats a comma in with_genres as "and"', async () => {
    // Each row must hold both genres; a server that read the comma as "or" would also return films
    // with just one of them.
    const both = await json('/discover/movie?with_genres=18,14');
    const ids = both.results as { genre_ids: number[] }[];
    expect(ids.length).toBeGreaterThan(0);
    for (const row of ids) expect(row.genre_ids).toEqual(expect.arrayContaining([18, 14]));
    // A genre without films is an empty list with status 200, not an error.
    expect((await json(`/discover/movie?with_genres=10770`)).results).toEqual([]);
  });

  // The queries stand here as they appear in the URL. `a & b` is sent as `a%20%26%20b`, so its
  // ampersand must stay inside the value and not start a new parameter.
  it.each([
    ['any capitals', 'wICKed', ['Wicked', 'Emerald Reverie', 'Wicked: For Good', 'Wicked Games']],
    ['%20 for a space', 'wicked%20games', ['Wicked Games']],
    ['+ for a space', 'wicked+games', ['Wicked Games']],
    ['UTF-8 bytes', encodeURIComponent("Rêve d'H"), ["Le Rêve d'Héloïse"]],
    ['no accents', 'heloise', ["Le Rêve d'Héloïse"]],
    ['Japanese', encodeURIComponent('灯台'), ['灯台の夏', 'The Lighthouse at Summer’s End']],
    ['an encoded ampersand', encodeURIComponent('a & b'), []],
  ])('searches films with %s', async (_label, query, expected) => {
    // Both sides are sorted, so only the set of titles is checked and not their order. `expected`
    // is copied first because sort would change the table's row.
    expect(titles(await json(`/search/movie?query=${query}`)).sort()).toEqual([...expected].sort());
  });

  it('searches series by original name and people by name', async () => {
    expect(titles(await json(`/search/tv?query=${encodeURIComponent('星空')}`))).toContain(
      'Starlight Relay',
    );
    const people = await json('/search/person?query=MAREK%20tolvig');
    expect(people.results).toEqual([
      expect.objectContaining({ id: person.id, name: 'Marek Tolvig' }),
    ]);
    // An empty query is a valid request that finds nobody.
    expect((await json('/search/person?query=')).results).toEqual([]);
  });

  it('describes a series with its seasons, specials included', async () => {
    const details = await json(`/tv/${show.id}`);
    const seasons = details.seasons as { season_number: number; episode_count: number }[];
    // Season 0 holds the specials. It is listed first but left out of `number_of_seasons`: seasons
    // 0, 1, 2 and 3 would give 3. That also makes `seasons[1]` the first regular season, which the
    // last check expects to be number 1.
    expect(seasons[0].season_number).toBe(0);
    expect(details.number_of_seasons).toBe(seasons.filter((s) => s.season_number > 0).length);
    const season = await json(`/tv/${show.id}/season/${seasons[1].season_number}`);
    expect(season.episodes).toHaveLength(seasons[1].episode_count);
    expect(season.episodes).toEqual(
      expect.arrayContaining([expect.objectContaining({ episode_number: 1, season_number: 1 })]),
    );
  });
});

describe('demo server: faults', () => {
  it('answers with a status and the error body, until cleared', async () => {
    // Fault paths are matched against the full request path, so they include the `/3` that `api`
    // adds by itself.
    server.setFault('/3/movie/popular', { status: 500 });
    // The second round shows that the fault outlives the first request it hits.
    for (let i = 0; i < 2; i++) {
      const response = await api('/movie/popular');
      expect(response.status).toBe(500);
      expect(response.json()).toMatchObject({ success: false, status_code: 11 });
    }
    server.clearFaults();
    expect((await api('/movie/popular')).status).toBe(200);
  });

  it('applies a once fault to the next request only, and only on its path', async () => {
    server.setFault('/3/tv/popular', { status: 404, once: true });
    // Sent before the matching request, to show that a request on another path does not use up the
    // fault.
    expect((await api('/tv/top_rated')).status).toBe(200);
    const first = await api('/tv/popular');
    expect(first.status).toBe(404);
    expect(first.json()).toEqual(NOT_FOUND);
    expect((await api('/tv/popular')).status).toBe(200);
  });

  it('delays the answer', async () => {
    server.setFault('/3/genre/tv/list', { delayMs: 300 });
    const started = Date.now();
    expect((await api('/genre/tv/list')).status).toBe(200);
    // The 20 ms of slack allow for timers and `Date.now` not agreeing to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('sends a body that is not JSON, or the real JSON cut in half', async () => {
    const real = (await api('/genre/movie/list')).text();
    server.setFault('/3/genre/movie/list', { body: 'not-json' });
    const garbage = (await api('/genre/movie/list')).text();
    expect(() => JSON.parse(garbage)).toThrow();
    server.setFault('/3/genre/movie/list', { body: 'truncated' });
    const half = await api('/genre/movie/list');
    // The content length is that of the cut body, so the transfer completes normally and only
    // parsing fails. The closing brace is gone, so the half cannot be valid JSON.
    expect(half.status).toBe(200);
    expect(() => JSON.parse(half.text())).toThrow();
    expect(real.startsWith(half.text())).toBe(true);
    // The cut is made on the text and rounds down: 101 characters would leave 50.
    expect(half.text().length).toBe(Math.floor(real.length / 2));
  });

  it('drops the connection', async () => {
    // The switches combine: the delay runs first, then the socket is destroyed, and the client
    // sees a connection error instead of a status.
    server.setFault('/3/movie/top_rated', { close: true, delayMs: 20 });
    await expect(api('/movie/top_rated')).rejects.toThrow();
  });

  it('drops a key or gives it the wrong type', async () => {
    server.setFault('/3/trending/movie/week', { dropKey: 'results' });
    const dropped = await json('/trending/movie/week');
    expect(dropped).not.toHaveProperty('results');
    expect(dropped).toHaveProperty('page', 1);
    // Replaces the earlier fault for this path and is not merged with it, so `results` is no
    // longer dropped.
    server.setFault('/3/trending/movie/week', { wrongTypeKey: 'results' });
    expect((await json('/trending/movie/week')).results).toBe('oops');
  });

  it.each(['latin1', 'iso-8859-1', 'windows-1252'])(
    'encodes the body in %s and declares it',
    async (charset) => {
      const path = `/search/movie?query=${encodeURIComponent('Héloïse')}`;
      server.setFault('/3/search/movie', { charset });
      const response = await api(path);
      // The label is repeated as it was given, even where it is an alias: `latin1` is encoded as
      // iso-8859-1 but still declared as `latin1`.
      expect(response.headers['content-type']).toBe(`application/json;charset=${charset}`);
      expect(response.bytes.includes(0xe9)).toBe(true); // é as one byte
      // One decoder serves the three labels. windows-1252 differs from latin1 only at 0x80–0x9f,
      // and the server sends those code points as escapes.
      const body = JSON.parse(response.bytes.toString('latin1'));
      expect(body.results[0].title).toBe("Le Rêve d'Héloïse");
    },
  );

  it('keeps characters outside the charset intact as JSON escapes', async () => {
    server.setFault('/3/search/tv', { charset: 'latin1' });
    const response = await api(`/search/tv?query=${encodeURIComponent('宇宙')}`);
    const body = JSON.parse(response.bytes.toString('latin1'));
    expect(body.results[0].name).toBe('宇宙弁当');
  });

  it('rejects faults it cannot honour', () => {
    expect(() => server.setFault('/3/movie/popular', { charset: 'klingon' })).toThrow(/charset/);
    // Faults are looked up by path without the query, so one stored under this path could never
    // match. `setFault` throws at once and stores nothing.
    expect(() => server.setFault('/3/movie/popular?page=1', { status: 500 })).toThrow(/query/);
  });

  it('closes promptly while an answer is delayed', async () => {
    const local = await startDemoServer({ port: 0 });
    // A minute is far longer than the test may take, so it passes only if `close` cuts the wait
    // short.
    local.setFault('/3/movie/popular', { delayMs: 60_000 });
    const pending = http(`${local.apiBaseUrl}/movie/popular?api_key=${DEMO_API_KEY}`);
    // The request is logged before its delay starts. Closing earlier could refuse the connection,
    // which would also reject but would not test the delay.
    await waitUntil(() => local.requests.length === 1, 'the request to arrive');
    await local.close();
    await expect(pending).rejects.toThrow();
  });
});

describe('demo server: request log and images', () => {
  it('records the path and query of API requests in order, not images', async () => {
    const poster = movieNamed('Wicked').poster_path!;
    await api(`/search/movie?query=${encodeURIComponent('a b&c')}`);
    await http(`${server.imageBaseUrl}/w500${poster}`);
    await api('/movie/popular');
    // The log keeps the raw URL, so the space and the ampersand stay encoded as `%20` and `%26`,
    // and the image request between the two is absent.
    expect(server.requests).toEqual([
      `/3/search/movie?api_key=${DEMO_API_KEY}&query=a%20b%26c`,
      `/3/movie/popular?api_key=${DEMO_API_KEY}`,
    ]);
    server.clearRequests();
    expect(server.requests).toEqual([]);
  });

  const wicked = () => movieNamed('Wicked');

  // Sizes keep the picture's proportions and round to whole pixels: a 2000×3000 poster at w185 is
  // 277.5 high and becomes 278, and a 3840×2160 backdrop at w780 is 438.75 high and becomes 439.
  // `h` sizes fix the height instead, and a width beyond the original is not enlarged.
  it.each([
    ['a w500 poster', () => `/w500${wicked().poster_path}`, 'jpeg', 500, 750],
    ['a w185 poster', () => `/w185${wicked().poster_path}`, 'jpeg', 185, 278],
    ['an original backdrop', () => `/original${wicked().backdrop_path}`, 'jpeg', 3840, 2160],
    ['a w780 backdrop', () => `/w780${wicked().backdrop_path}`, 'jpeg', 780, 439],
    [
      'an h632 profile',
      () => `/h632${personNamed('Zoë Castellane').profile_path}`,
      'jpeg',
      421,
      632,
    ],
    ['a width past the original', () => `/w9999${wicked().poster_path}`, 'jpeg', 2000, 3000],
    ['a network logo', () => `/w92${busiestShow.networks[0].logo_path}`, 'png', 92, 37],
  ])('serves %s in its format at the real size', async (_label, path, format, width, height) => {
    const response = await http(`${server.imageBaseUrl}${path()}`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(`image/${format}`);
    expect(Number(response.headers['content-length'])).toBe(response.bytes.length);
    // Reads format and size from the bytes themselves, so a wrong content type or a picture that
    // was not resized is caught.
    const info = await sharp(response.bytes).metadata();
    expect([info.format, info.width, info.height]).toEqual([format, width, height]);
  });

  it('gives an original backdrop the weight of a real one', async () => {
    const response = await http(`${server.imageBaseUrl}/original${wicked().backdrop_path}`);
    expect(response.bytes.length).toBeGreaterThan(500_000);
    expect(response.bytes.length).toBeLessThan(1_500_000);
  });

  it('sends the caching headers of an image CDN and answers a revalidation with 304', async () => {
    const url = `${server.imageBaseUrl}/w500${wicked().poster_path}`;
    const first = await http(url);
    expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(first.headers['access-control-allow-origin']).toBe('*');
    expect(first.headers['last-modified']).toMatch(/GMT$/);
    const etag = first.headers.etag!;
    expect(etag).toMatch(/^"[0-9a-f]+"$/);
    // The server compares the header with its tag as plain strings, so the tag goes back with its
    // quotes.
    const again = await http(url, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    expect((await http(url)).bytes.equals(first.bytes)).toBe(true);
  });

  it('draws titles on posters but no words on backdrops', () => {
    const poster = data.images.get(wicked().poster_path!)!;
    const backdrop = data.images.get(wicked().backdrop_path!)!;
    // Checks the drawing's markup before it is turned into pixels, without the server. The angle
    // brackets make the title the whole text of an element, so "Wicked Games" would not match.
    expect(renderImage(poster, 'w500')).toContain('>Wicked<');
    expect(renderImage(backdrop, 'original')).not.toContain('<text');
  });

  // Each row breaks one condition: the first has a valid size but no such picture, the second a
  // real picture but no such size.
  it.each([
    ['an unknown path', '/w500/abcdefghijklmnopqrstuvwxyz0.jpg'],
    ['an unknown size', `/huge${movieNamed('Wicked').poster_path}`],
  ])('answers 404 for %s', async (_label, path) => {
    const response = await http(`${server.imageBaseUrl}${path}`);
    expect(response.status).toBe(404);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it('applies faults to images too', async () => {
    const poster = movieNamed('Wicked').poster_path!;
    // The fault path contains the size, so other sizes of the same poster are unaffected.
    server.setFault(`/t/p/w500${poster}`, { status: 503, once: true });
    expect((await http(`${server.imageBaseUrl}/w500${poster}`)).status).toBe(503);
    expect((await http(`${server.imageBaseUrl}/w500${poster}`)).status).toBe(200);
    // A delay alone keeps the picture whole; a cut body is half of it.
    const whole = (await http(`${server.imageBaseUrl}/w500${poster}`)).bytes;
    server.setFault(`/t/p/w500${poster}`, { delayMs: 10, once: true });
    expect((await http(`${server.imageBaseUrl}/w500${poster}`)).bytes.equals(whole)).toBe(true);
    server.setFault(`/t/p/w500${poster}`, { body: 'truncated', once: true });
    const cut = await http(`${server.imageBaseUrl}/w500${poster}`);
    expect(cut.bytes.equals(whole.subarray(0, Math.floor(whole.length / 2)))).toBe(true);
  });
});

describe('demo server: hangs and huge answers', () => {
  /** Waits until `count` requests are held (the socket's arrival is asynchronous). */
  const heldUntil = (count: number) =>
    waitUntil(() => server.hanging === count, `${count} held requests`);

  it('holds requests until released, then answers them with the other switches', async () => {
    server.setFault('/3/movie/popular', { hang: true, status: 503 });
    const first = api('/movie/popular');
    const second = api('/movie/popular');
    // Both must be held before the release, which answers only the requests waiting at that
    // moment; one that arrived later would hang.
    await heldUntil(2);
    // Other paths answer meanwhile.
    expect((await api('/tv/popular')).status).toBe(200);
    server.releaseHangs();
    expect((await first).status).toBe(503);
    expect((await second).status).toBe(503);
    expect(server.hanging).toBe(0);
  });

  it('keeps hanging new requests after a release while the fault stays', async () => {
    server.setFault('/3/tv/top_rated', { hang: true });
    const early = api('/tv/top_rated');
    await heldUntil(1);
    server.releaseHangs();
    expect((await early).status).toBe(200);
    const late = api('/tv/top_rated');
    await heldUntil(1);
    // Clearing affects new requests only. `late` took its fault on arrival and stays held while
    // the next request is answered, until the release below.
    server.clearFaults();
    expect((await api('/tv/top_rated')).status).toBe(200);
    server.releaseHangs();
    await late;
  });

  it('lets go of a held request whose client gave up', async () => {
    server.setFault('/3/genre/movie/list', { hang: true });
    const controller = new AbortController();
    const given = http(`${server.apiBaseUrl}/genre/movie/list?api_key=${DEMO_API_KEY}`, {
      signal: controller.signal,
    });
    await heldUntil(1);
    controller.abort();
    await expect(given).rejects.toThrow();
    // The server learns of the aborted connection a little later, so the count is polled and not
    // read once.
    await heldUntil(0);
  });

  it('closes promptly while requests are held', async () => {
    const local = await startDemoServer({ port: 0 });
    local.setFault('/3/movie/popular', { hang: true });
    const pending = http(`${local.apiBaseUrl}/movie/popular?api_key=${DEMO_API_KEY}`);
    // Makes sure that `close` meets a held request. It marks the server closed before releasing,
    // so the resumed handler destroys the socket instead of answering.
    await waitUntil(() => local.hanging === 1, 'the request to be held');
    await local.close();
    await expect(pending).rejects.toThrow();
  });

  it('pads an answer to a huge body that decodes to the same JSON', async () => {
    const real = await json('/genre/tv/list');
    server.setFault('/3/genre/tv/list', { padBytes: 8 * 1024 * 1024 });
    const huge = await api('/genre/tv/list');
    // Exactly 8,388,608 bytes, spaces included. JSON ignores whitespace around its values, so the
    // parsed result is unchanged.
    expect(huge.bytes.length).toBe(8 * 1024 * 1024);
    expect(huge.headers['content-length']).toBe(String(8 * 1024 * 1024));
    expect(huge.json()).toEqual(real);
  });

  // -1 is below the range, 1.5 and NaN are not whole numbers, and 2 ** 40 is above the limit of
  // 256 MiB (2 ** 28).
  it.each([-1, 1.5, Number.NaN, 2 ** 40])('rejects %p as padBytes', (padBytes) => {
    expect(() => server.setFault('/3/movie/popular', { padBytes })).toThrow(/padBytes/);
  });
});
