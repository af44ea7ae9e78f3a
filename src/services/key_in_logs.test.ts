// The catalogue key travels in every request URL, so it is one careless message away from a log:
// neither a log line nor the text of a failure (which the platform logs when nothing catches it)
// may ever carry it.

import { type DemoServer, startDemoServer } from '../../demo/server';
import { setConfigForTesting } from '../config';
import { describeFailure } from '../models/app_exception';
import { ApiBridge } from './api_service';
import * as debug from './debug_log';

const KEY = '0123456789abcdef0123456789abcdef';
const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;

/** Every catalogue operation, with plain arguments for its ids and queries. */
const operations = Object.getOwnPropertyNames(ApiBridge)
  .filter((name) => /^(get|search|discover)/.test(name) && !/Url$/.test(name))
  .map((name) => {
    const operation = (ApiBridge as unknown as Record<string, (...args: unknown[]) => unknown>)[
      name
    ];
    const args = name.startsWith('search') ? ['alien'] : [1, 1, 1].slice(0, operation.length);
    return [name, () => operation.apply(ApiBridge, args)] as const;
  });

let server: DemoServer;
const lines: string[] = [];

beforeAll(async () => {
  globalThis.fetch = nodeFetch!;
  // A catalogue that takes another key: every request is refused with 401.
  server = await startDemoServer({ port: 0, apiKey: 'f'.repeat(32) });
});

afterAll(async () => {
  setConfigForTesting(null);
  await server.close();
});

beforeEach(() => {
  lines.length = 0;
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  jest.spyOn(debug, 'debugLog').mockImplementation((line) => {
    lines.push(line);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the catalogue key', () => {
  it.each([
    ['a catalogue that refuses the key', () => server.apiBaseUrl],
    ['a catalogue nobody answers on', () => 'http://127.0.0.1:1/3'],
  ])('stays out of the failures and the log lines with %s', async (_, baseUrl) => {
    setConfigForTesting({
      apiBaseUrl: baseUrl(),
      imageBaseUrl: server.imageBaseUrl,
      apiKey: KEY,
      appodealAppKey: '',
      adSimulator: false,
    });
    const failures: string[] = [];
    for (const [name, call] of operations) {
      try {
        await call();
        failures.push(`${name} did not fail`);
      } catch (error) {
        failures.push(describeFailure(error), String(error), (error as Error).stack ?? '');
      }
    }
    expect(operations.length).toBeGreaterThanOrEqual(26);
    expect(failures.filter((text) => text.endsWith('did not fail'))).toEqual([]);
    for (const text of [...failures, ...lines]) expect(text).not.toContain(KEY);
  });

  it('does travel with the requests, so the check above has something to find', async () => {
    setConfigForTesting({
      apiBaseUrl: server.apiBaseUrl,
      imageBaseUrl: server.imageBaseUrl,
      apiKey: KEY,
      appodealAppKey: '',
      adSimulator: false,
    });
    await ApiBridge.getPopularMovies().catch(() => {});
    expect(server.requests.at(-1)).toContain(`api_key=${KEY}`);
  });
});
