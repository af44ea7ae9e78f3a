// One catalogue request with a deadline. A hung server must not hold the browser's few
// connections per host for ever: after the time-out the request is aborted and fails like a
// network failure. A caller may also cancel it with its own signal (a page that closed).

import { markUnreachable } from '../models/app_exception';

/** The longest a catalogue request may take, answer body included. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** The failure of a request that ran out of time: the same kind as a lost connection. */
function timedOut(): TypeError {
  return markUnreachable(new TypeError('Network request timed out'));
}

/** The failure of a request whose caller cancelled it. */
class RequestCancelled extends Error {
  constructor() {
    super('The request was cancelled');
    this.name = 'AbortError';
  }
}

/** Where a request stands in the connection's queue beside the page's other requests; an
 * engine that cannot order them sends it as any other. */
export type RequestPriority = 'high' | 'low';

/**
 * GETs `url` and reads the answer with `read`, both within the time-out. The request ends at
 * once when `signal` aborts. Settles even on an engine whose fetch ignores the abort.
 */
export function requestWithin<T>(
  url: string,
  read: (response: Response) => Promise<T>,
  signal?: AbortSignal,
  priority?: RequestPriority,
): Promise<T> {
  if (signal?.aborted) return Promise.reject(new RequestCancelled());
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onCancel: (() => void) | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(timedOut());
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    onCancel = () => {
      reject(new RequestCancelled());
      controller.abort();
    };
    signal?.addEventListener('abort', onCancel);
  });
  const init = { signal: controller.signal, ...(priority && { priority }) } as RequestInit;
  const run = (async () => {
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch (error) {
      // No answer at all; a cancelled request is not the network's fault.
      throw controller.signal.aborted ? error : markUnreachable(error);
    }
    return read(response);
  })();
  // The losing side's rejection has no one waiting for it.
  run.catch(() => undefined);
  return Promise.race([run, deadline]).finally(() => {
    clearTimeout(timer);
    if (onCancel) signal?.removeEventListener('abort', onCancel);
  });
}
