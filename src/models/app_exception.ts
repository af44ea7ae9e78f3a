/** What is known of why a catalogue request failed, beyond its message. */
export interface FailureDetails {
  /** The status of the answer that was not a success (404 for a record the catalogue lacks). */
  readonly status?: number;
  /** No answer came at all: the network is down or the server cannot be reached. */
  readonly unreachable?: boolean;
}

/** A failure that carries one message; its text form is "Exception: " and the message. */
export class AppException extends Error {
  readonly details: FailureDetails;

  constructor(message: string, details: FailureDetails = {}) {
    super(message);
    this.name = 'AppException';
    this.details = details;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any failure, as it appears inside wrapped messages and log lines. */
export function describeFailure(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

// Failures of the platform's own (a fetch that found no server) keep their type and text; what
// they mean is noted beside them.
const unreachableFailures = new WeakSet<object>();

/** Notes that `error` is a request that got no answer at all; gives `error` back. */
export function markUnreachable<E>(error: E): E {
  if (typeof error === 'object' && error !== null) unreachableFailures.add(error);
  return error;
}

/** What is known of `error`'s cause; nothing for failures that are not a request's. */
export function failureDetails(error: unknown): FailureDetails {
  if (error instanceof AppException) return error.details;
  if (typeof error === 'object' && error !== null && unreachableFailures.has(error)) {
    return { unreachable: true };
  }
  return {};
}

/** Whether the catalogue answered that the record asked for is not in it. */
export function isNotFound(error: unknown): boolean {
  return failureDetails(error).status === 404;
}

/** Whether the request got no answer: the device is offline or the server out of reach. */
export function isUnreachable(error: unknown): boolean {
  return failureDetails(error).unreachable === true;
}
