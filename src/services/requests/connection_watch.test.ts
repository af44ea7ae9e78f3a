import type { QueryClient } from '@tanstack/query-core';
import { AppException, markUnreachable } from '../../models/app_exception';
import { newCatalogueCache } from './catalogue_cache';
import { type BrowserConnection, watchConnection } from './connection_watch';

type Outcome = 'unreachable' | 'answer' | 'status' | 'cancelled';

const failures: Record<Exclude<Outcome, 'answer'>, () => Error> = {
  unreachable: () => markUnreachable(new TypeError('Network request failed')),
  status: () => new AppException('Failed to load', { status: 500 }),
  cancelled: () => Object.assign(new Error('The request was cancelled'), { name: 'AbortError' }),
};

let asked = 0;

/** One request of the cache that ends with `outcome`. */
async function ask(cache: QueryClient, outcome: Outcome): Promise<void> {
  asked += 1;
  await cache
    .fetchQuery({
      queryKey: ['request', asked],
      queryFn: async () => {
        if (outcome === 'answer') return [];
        throw failures[outcome]();
      },
    })
    .catch(() => undefined);
}

/** A browser whose connection the test turns on and off. */
class FakeBrowser implements BrowserConnection {
  private readonly listeners = new Map<string, Set<() => void>>();
  constructor(public onLine: boolean) {}
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  go(onLine: boolean): void {
    this.onLine = onLine;
    for (const listener of this.listeners.get(onLine ? 'online' : 'offline') ?? []) listener();
  }
}

describe('watchConnection', () => {
  it.each<[string, readonly Outcome[], number]>([
    ['one request without an answer', ['unreachable'], 1],
    ['many, one after another', ['unreachable', 'unreachable', 'unreachable'], 1],
    ['an answer in between', ['unreachable', 'answer', 'unreachable'], 2],
    ['a failure the server answered, in between', ['unreachable', 'status', 'unreachable'], 2],
    ['a cancelled request in between', ['unreachable', 'cancelled', 'unreachable'], 1],
    ['answers and failures the server answered', ['answer', 'status', 'cancelled'], 0],
  ])('tells of %s the right number of times', async (_case, outcomes, told) => {
    const cache = newCatalogueCache();
    const onOffline = jest.fn();
    const stop = watchConnection(cache, onOffline, null);
    for (const outcome of outcomes) await ask(cache, outcome);
    expect(onOffline).toHaveBeenCalledTimes(told);
    stop();
  });

  it('tells at once of what the cache heard before it watched (start-up), the latest only', async () => {
    const offline = newCatalogueCache();
    await ask(offline, 'answer');
    await ask(offline, 'unreachable');
    const onOffline = jest.fn();
    watchConnection(offline, onOffline, null)();
    expect(onOffline).toHaveBeenCalledTimes(1);

    const backOnline = newCatalogueCache();
    await ask(backOnline, 'unreachable');
    await ask(backOnline, 'answer');
    watchConnection(backOnline, onOffline, null)();
    expect(onOffline).toHaveBeenCalledTimes(1);
  });

  it("follows the browser's word: offline tells once, online lets the next failure tell", async () => {
    const cache = newCatalogueCache();
    const browser = new FakeBrowser(false);
    const onOffline = jest.fn();
    const stop = watchConnection(cache, onOffline, browser);
    expect(onOffline).toHaveBeenCalledTimes(1);
    await ask(cache, 'unreachable');
    browser.go(false);
    expect(onOffline).toHaveBeenCalledTimes(1);
    browser.go(true);
    await ask(cache, 'unreachable');
    expect(onOffline).toHaveBeenCalledTimes(2);
    browser.go(true);
    browser.go(false);
    expect(onOffline).toHaveBeenCalledTimes(3);

    // Once stopped, nothing more is heard.
    stop();
    browser.go(true);
    browser.go(false);
    await ask(cache, 'unreachable');
    expect(onOffline).toHaveBeenCalledTimes(3);
  });
});
