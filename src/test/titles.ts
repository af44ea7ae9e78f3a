// Small catalogue records for component tests, and a promise the test settles by hand.
import { setConfigForTesting } from '../config';
import { Reel } from '../models/movie';
import { Season } from '../models/tv_show';
import type { ListPage } from '../services/requests/catalogue_request';

export function reel(id: number, title: string, extra: Record<string, string | number> = {}): Reel {
  return Reel.fromJson({
    id,
    title,
    poster_path: `/film-${id}.jpg`,
    release_date: '2024-05-01',
    vote_average: 7.26,
    ...extra,
  });
}

export function series(
  id: number,
  name: string,
  extra: Record<string, string | number> = {},
): Season {
  return Season.fromJson({
    id,
    name,
    poster_path: `/series-${id}.jpg`,
    first_air_date: '1999-03-10',
    vote_average: 8,
    ...extra,
  });
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A list as a catalogue page (the first, unless told), for the client's `…Page` calls. */
export function onePage<T>(results: readonly T[], totalPages = 1, page = 1): ListPage<T> {
  return { results, page, totalPages };
}

export const TEST_IMAGE_BASE_URL = 'http://images.test/t/p';

/** Points the app at made-up addresses for the tests of the calling file. */
export function withTestConfig(): void {
  beforeEach(() =>
    setConfigForTesting({
      apiBaseUrl: 'http://api.test/3',
      imageBaseUrl: TEST_IMAGE_BASE_URL,
      apiKey: '0123456789abcdef0123456789abcdef',
      appodealAppKey: '',
      adSimulator: false,
    }),
  );
  afterEach(() => setConfigForTesting(null));
}
