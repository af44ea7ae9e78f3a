// Waits in real time until a state holds that arrives from outside the test's own clock (a
// request reaching the demo catalogue's socket), so it works under fake timers too.

// Taken before any test can install fake timers.
const realNow = Date.now;
const realSetTimeout = setTimeout;

/** Resolves once `check()` holds; fails after `limitMs`, naming `what` was awaited. */
export async function waitUntil(
  check: () => boolean,
  what: string,
  limitMs = 5_000,
): Promise<void> {
  const end = realNow() + limitMs;
  while (!check()) {
    if (realNow() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}
