// Answers of catalogue requests sent before anything asked for them. Start-up sends the
// requests that the first pages make as soon as the bundle runs, instead of after the first
// render; each answer then waits for the first request of the same address, which takes it in
// place of sending its own. One answer per request sent: the same address sent twice serves
// two requests, so what goes over the network is exactly what the pages ask for.

import type { JsonValue } from '../models/json';
import type { RequestPriority } from './catalogue_request';

/** An early answer not taken by then is dropped: what asks later gets a fresh one. */
export const EARLY_ANSWER_LIFETIME_MS = 15_000;

interface Kept {
  readonly answer: Promise<JsonValue>;
  readonly timer: ReturnType<typeof setTimeout>;
}

const waiting = new Map<string, Kept[]>();
let keeping = false;
let keptPriority: RequestPriority | undefined;

/** The failure of a request whose caller cancelled it while it waited for an early answer. */
function cancelled(): Error {
  const error = new Error('The request was cancelled');
  error.name = 'AbortError';
  return error;
}

function drop(url: string, kept: Kept): void {
  const list = waiting.get(url);
  if (list === undefined) return;
  const rest = list.filter((entry) => entry !== kept);
  if (rest.length > 0) waiting.set(url, rest);
  else waiting.delete(url);
}

/** The early answer's outcome, or a cancellation as soon as `signal` aborts. */
function untilCancelled(answer: Promise<JsonValue>, signal?: AbortSignal): Promise<JsonValue> {
  if (signal === undefined) return answer;
  if (signal.aborted) return Promise.reject(cancelled());
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(cancelled());
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

export const EarlyAnswers = {
  /**
   * Runs `send`; every catalogue request it starts (synchronously, as the client's calls do up
   * to the network) is kept for a later request of the same address, and sent at `priority`.
   */
  keepWhile<T>(send: () => T, priority?: RequestPriority): T {
    keeping = true;
    keptPriority = priority;
    try {
      return send();
    } finally {
      keeping = false;
      keptPriority = undefined;
    }
  },

  /** Whether a request starting now is to be kept (see `keepWhile`). */
  get keeping(): boolean {
    return keeping;
  },

  /** The priority of a request starting now to be kept. */
  get priority(): RequestPriority | undefined {
    return keptPriority;
  },

  /** Keeps the answer of a request to `url` for the next request of it. */
  keep(url: string, answer: Promise<JsonValue>): void {
    // Nobody may be waiting for it yet: a failure is handed on to whoever takes it.
    answer.catch(() => undefined);
    const kept: Kept = {
      answer,
      timer: setTimeout(() => drop(url, kept), EARLY_ANSWER_LIFETIME_MS),
    };
    waiting.set(url, [...(waiting.get(url) ?? []), kept]);
  },

  /** The oldest kept answer for `url`, taken (no one else gets it); undefined when none. */
  take(url: string, signal?: AbortSignal): Promise<JsonValue> | undefined {
    const kept = waiting.get(url)?.[0];
    if (kept === undefined) return undefined;
    clearTimeout(kept.timer);
    drop(url, kept);
    return untilCancelled(kept.answer, signal);
  },

  /** How many answers wait, per address (for tests). */
  waiting(): ReadonlyMap<string, number> {
    return new Map([...waiting].map(([url, list]) => [url, list.length]));
  },

  /** Drops every kept answer (for tests). */
  clear(): void {
    for (const list of waiting.values()) for (const kept of list) clearTimeout(kept.timer);
    waiting.clear();
  },
};
