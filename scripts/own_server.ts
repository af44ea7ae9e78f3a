// Telling this project's bundler from whatever else answers on a port, and when it has built the
// app. The bundler's status page names the project it serves (a header carrying its folder),
// so another program on the port, or the bundler of another project, is never taken for it.
import { realpathSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import { resolve } from 'node:path';

/** What answered at an address: this project's bundler, something else, or nothing yet. */
export type Answerer =
  | { readonly kind: 'this app' }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'another program'; readonly what: string };

const PROJECT_ROOT_HEADER = 'x-react-native-project-root';
const RUNNING = 'packager-status:running';

export interface WaitOptions {
  /** How long an answer's headers may take before the answerer counts as another program. */
  readonly answerMs?: number;
  /** The pause between two asks while nothing answers. */
  readonly pollMs?: number;
}

/** The same folder, however it is spelled (a symbolic link, a trailing slash). */
function sameFolder(a: string, b: string): boolean {
  const real = (path: string) => {
    try {
      return realpathSync(path);
    } catch {
      return resolve(path);
    }
  };
  return resolve(a) === resolve(b) || real(a) === real(b);
}

function body(response: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    let text = '';
    response.setEncoding('utf8');
    response.on('data', (chunk: string) => {
      text += chunk;
    });
    response.once('end', () => done(text));
    response.once('error', fail);
  });
}

/**
 * GET `url`: its answer, null when nothing listens there, or 'no answer' when the headers do not
 * come within `answerMs` (no limit without it).
 */
function ask(url: string, answerMs?: number): Promise<IncomingMessage | 'no answer' | null> {
  return new Promise((done) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const request = get(url, { headers: { accept: '*/*' } }, (response) => {
      clearTimeout(timer);
      done(response);
    });
    if (answerMs !== undefined) {
      timer = setTimeout(() => {
        request.destroy();
        done('no answer');
      }, answerMs);
    }
    request.once('error', () => {
      clearTimeout(timer);
      done(null);
    });
  });
}

/** Who answers at `origin`: the bundler of the project in `projectRoot`, another, or none. */
export async function whoAnswers(
  origin: string,
  projectRoot: string,
  { answerMs = 10_000 }: WaitOptions = {},
): Promise<Answerer> {
  const response = await ask(new URL('/status', origin).href, answerMs);
  if (response === null) return { kind: 'nothing' };
  if (response === 'no answer')
    return { kind: 'another program', what: 'a program that does not answer' };
  const header = response.headers[PROJECT_ROOT_HEADER];
  const root = typeof header === 'string' ? decodeURI(header) : null;
  if (root === null) {
    response.resume();
    return { kind: 'another program', what: 'a program that is not a bundler' };
  }
  if (!sameFolder(root, projectRoot)) {
    response.resume();
    return { kind: 'another program', what: `the bundler of another project (${root})` };
  }
  // The bundler sends its headers at once and the rest when it is ready.
  const text = await body(response).catch(() => '');
  return text.trim() === RUNNING ? { kind: 'this app' } : { kind: 'nothing' };
}

/** What came of waiting for the app: built, a build that failed, or another program. */
export type BuildOutcome =
  | Exclude<Answerer, { readonly kind: 'nothing' }>
  | { readonly kind: 'build failed'; readonly status: number };

const pause = (ms: number) => new Promise((wake) => setTimeout(wake, ms));

/**
 * Waits until something answers at `origin`. When it is this project's bundler, asks for the
 * page and its script as a browser would, which makes the bundler build the app, and gives
 * 'this app' once it has; else gives what answered instead.
 */
export async function whenBuilt(
  origin: string,
  projectRoot: string,
  options: WaitOptions = {},
): Promise<BuildOutcome> {
  const pollMs = options.pollMs ?? 500;
  for (;;) {
    const answerer = await whoAnswers(origin, projectRoot, options);
    if (answerer.kind !== 'nothing') {
      if (answerer.kind === 'another program') return answerer;
      break;
    }
    await pause(pollMs);
  }
  const page = await get200(new URL('/', origin).href);
  if (typeof page !== 'string') return { kind: 'build failed', status: page.status };
  const script = /<script src="([^"]+)"/.exec(page)?.[1];
  if (script === undefined) return { kind: 'this app' };
  // Building the script may take minutes: no time limit on its answer.
  const built = await get200(new URL(script, origin).href);
  return typeof built === 'string'
    ? { kind: 'this app' }
    : { kind: 'build failed', status: built.status };
}

/** The body of `url` when it answers 200, else the status it answered (0: no answer). */
async function get200(url: string): Promise<string | { readonly status: number }> {
  const response = await ask(url);
  if (response === null || response === 'no answer') return { status: 0 };
  const text = await body(response).catch(() => null);
  return response.statusCode === 200 && text !== null ? text : { status: response.statusCode ?? 0 };
}
