// What every test file runs around its tests: how long a wait may look, and a clean end.
//
// A wait (findBy…, waitFor) looks for WAIT_LIMIT_MS, well within a test's own limit (set in the
// Jest config), so that a missing state fails where it is awaited, with what was on screen.
//
// A test over its limit is reported, but its body goes on: its next steps would act on the
// following test's screen. Each test's body is kept, and the hook after the test waits for it to
// end (its waits now give up at once) before anything is unmounted.
//
// Then whatever the test rendered is unmounted. The testing library's own cleanup first waits
// one turn of the event loop, and on a busy machine a list's batching timer (a FlatList
// re-measures its cells 50 ms after each update) or another late timer fires in that turn into a
// screen that is still mounted, outside act(). Unmounting first clears those timers. Imported
// from `pure` so that this hook is registered, and runs, before the library's own.
//
// The catalogue cache drops an answer minutes after the last page showing it has gone: such a
// timer must not keep a test worker alive once its tests have ended.
import { type TimeoutCallback, timeoutManager } from '@tanstack/query-core';
import { cleanupAsync } from '@testing-library/react-native/pure';
import { setWaitLimit } from './wait_limits';

type Timer = ReturnType<typeof setTimeout>;
const unreferenced = (timer: Timer): Timer => {
  (timer as { unref?: () => void }).unref?.();
  return timer;
};
timeoutManager.setTimeoutProvider<Timer>({
  setTimeout: (run: TimeoutCallback, delay: number) => unreferenced(setTimeout(run, delay)),
  clearTimeout: (timer) => clearTimeout(timer),
  setInterval: (run: TimeoutCallback, delay: number) => unreferenced(setInterval(run, delay)),
  clearInterval: (timer) => clearInterval(timer),
});

const WAIT_LIMIT_MS = 10_000;
setWaitLimit(WAIT_LIMIT_MS);

type TestBody = (...args: unknown[]) => unknown;
type TestFn = (name: string, body?: TestBody, timeout?: number) => unknown;
type EachFn = (...table: unknown[]) => TestFn;

let runningBody: Promise<unknown> | null = null;

function kept(body: TestBody | undefined): TestBody | undefined {
  if (body === undefined) return undefined;
  return function keptBody(this: unknown, ...args: unknown[]) {
    const result = body.apply(this, args);
    runningBody = Promise.resolve(result).catch(() => undefined);
    return result;
  };
}

/** The same test function, keeping each body it is given; `.each` and `.only` keep theirs too. */
function keeping(test: TestFn): TestFn {
  const keptTest: TestFn = (name, body, timeout) => test(name, kept(body), timeout);
  const wrapped = keptTest as TestFn & Record<string, unknown>;
  const original = test as unknown as Record<string, unknown>;
  for (const key of Object.keys(original)) wrapped[key] = original[key];
  wrapped.each = (...table: unknown[]) => {
    const named = (original.each as EachFn)(...table);
    return (name: string, body?: TestBody, timeout?: number) => named(name, kept(body), timeout);
  };
  if (typeof original.only === 'function') wrapped.only = keeping(original.only as TestFn);
  return wrapped;
}

const globals = globalThis as unknown as Record<'it' | 'test' | 'fit', TestFn>;
globals.it = keeping(globals.it);
globals.test = keeping(globals.test);
if (typeof globals.fit === 'function') globals.fit = keeping(globals.fit);

afterEach(async () => {
  const body = runningBody;
  runningBody = null;
  if (body !== null) {
    setWaitLimit(0);
    try {
      await body;
    } finally {
      setWaitLimit(WAIT_LIMIT_MS);
    }
  }
  await cleanupAsync();
});
