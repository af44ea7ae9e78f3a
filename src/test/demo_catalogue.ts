// The demo catalogue on a real socket for one test file, with the app's settings pointed at it.
import { DEMO_API_KEY, type DemoServer, startDemoServer } from '../../demo/server';
import { setConfigForTesting } from '../config';

type Fetch = typeof globalThis.fetch;

// jest-expo installs expo/fetch as the global fetch, and its native half is a stub under Jest.
// Node's own fetch (kept by the test environment) is put back so that the client really talks
// to the server.
const nodeFetch = (globalThis as { nodeFetch?: Fetch }).nodeFetch;

export interface DemoCatalogue {
  /** The running server; read it inside a test or a hook, once the file's set-up has run. */
  readonly server: DemoServer;
}

/**
 * Starts the demo catalogue before the file's tests and stops it after them. `wrapFetch` may
 * put a layer of the test's own around Node's fetch (to record what came back, say).
 */
export function serveDemoCatalogue(wrapFetch: (fetch: Fetch) => Fetch = (f) => f): DemoCatalogue {
  const jestFetch = globalThis.fetch;
  let server: DemoServer | undefined;
  beforeAll(async () => {
    if (nodeFetch === undefined) throw new Error("Node's fetch was not found under Jest");
    globalThis.fetch = wrapFetch(nodeFetch);
    server = await startDemoServer({ port: 0 });
    setConfigForTesting({
      apiBaseUrl: server.apiBaseUrl,
      imageBaseUrl: server.imageBaseUrl,
      apiKey: DEMO_API_KEY,
      appodealAppKey: '',
      adSimulator: false,
    });
  });
  afterAll(async () => {
    setConfigForTesting(null);
    globalThis.fetch = jestFetch;
    await server?.close();
  });
  return {
    get server() {
      if (server === undefined) throw new Error('the demo catalogue is not running yet');
      return server;
    },
  };
}
