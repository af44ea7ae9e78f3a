/** @jest-environment node */
import { mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstFreePort, isPortFree, listenOnFirstFree } from './free_port';
import { whenBuilt } from './own_server';

const ROOT = process.cwd();
const FAST = { pollMs: 10, answerMs: 300 };

const servers: Server[] = [];
afterEach(async () => {
  await Promise.all(
    servers.splice(0).map((server) => {
      server.closeAllConnections();
      return new Promise((done) => server.close(done));
    }),
  );
});

/** A server on `host:port` (a free port by default); gives its port. */
function occupy(handler: RequestListener, port = 0, host = '127.0.0.1'): Promise<number> {
  const server = createServer(handler);
  servers.push(server);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done((server.address() as AddressInfo).port));
  });
}

/** What a bundler serves: its status naming its project, the page, and the page's script. */
function bundler(root: string, requested: string[] = [], bundleStatus = 200): RequestListener {
  return (req, res) => {
    requested.push(req.url ?? '');
    if (req.url === '/status') {
      res.setHeader('X-React-Native-Project-Root', encodeURI(root));
      res.end('packager-status:running');
    } else if (req.url === '/') {
      res.end('<html><body><script src="/index.bundle?platform=web" defer></script></body></html>');
    } else {
      res.writeHead(bundleStatus).end('the app');
    }
  };
}

describe('the start command announces only its own bundler', () => {
  it.each<[string, RequestListener, string]>([
    ['a web server', (_req, res) => res.end('<html>hello</html>'), 'not a bundler'],
    ['a server that answers 404', (_req, res) => res.writeHead(404).end(), 'not a bundler'],
    [
      'the bundler of another project',
      bundler('/home/someone/other app'),
      '/home/someone/other app',
    ],
    ['a program that never answers', () => {}, 'does not answer'],
  ])('takes %s on the port for another program', async (_name, handler, what) => {
    const port = await occupy(handler);
    const outcome = await whenBuilt(`http://127.0.0.1:${port}`, ROOT, FAST);
    expect(outcome).toEqual({ kind: 'another program', what: expect.stringContaining(what) });
  });

  it('waits for its bundler to listen, then has it build the page and its script', async () => {
    const port = (await firstFreePort(20_000 + (process.pid % 20_000), ['127.0.0.1']))!;
    const built = whenBuilt(`http://127.0.0.1:${port}`, ROOT, FAST);
    const requested: string[] = [];
    // Nothing listens yet when the wait begins.
    await occupy(bundler(ROOT, requested), port);
    await expect(built).resolves.toEqual({ kind: 'this app' });
    expect(requested).toEqual(['/status', '/', '/index.bundle?platform=web']);
  });

  it('knows its project through a symbolic link to its folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvane-root-'));
    try {
      symlinkSync(ROOT, join(dir, 'link'));
      const port = await occupy(bundler(realpathSync(ROOT)));
      const outcome = await whenBuilt(`http://127.0.0.1:${port}`, join(dir, 'link'), FAST);
      expect(outcome).toEqual({ kind: 'this app' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('says when the app did not build', async () => {
    const port = await occupy(bundler(ROOT, [], 500));
    const outcome = await whenBuilt(`http://127.0.0.1:${port}`, ROOT, FAST);
    expect(outcome).toEqual({ kind: 'build failed', status: 500 });
  });
});

describe('the start command takes the next free port', () => {
  it('passes over a port another program listens on', async () => {
    const taken = await occupy((_req, res) => res.end());
    expect(await isPortFree(taken, ['127.0.0.1'])).toBe(false);
    const port = await firstFreePort(taken, ['127.0.0.1']);
    expect(port).toBeGreaterThan(taken);
    expect(await isPortFree(port!, ['127.0.0.1'])).toBe(true);
  });

  it('on the network, passes over a port taken on any address', async () => {
    const taken = await occupy((_req, res) => res.end(), 0, '0.0.0.0');
    expect(await isPortFree(taken, ['::', '0.0.0.0', '127.0.0.1'])).toBe(false);
  });

  it('does not count an address this machine lacks as taken', async () => {
    const own = Object.values(networkInterfaces()).flatMap((entries) =>
      (entries ?? []).map((entry) => entry.address),
    );
    // Addresses kept for documentation, which a machine seldom has.
    const missing = ['203.0.113.77', '198.51.100.77', '192.0.2.77'].find((a) => !own.includes(a))!;
    const port = (await firstFreePort(30_000 + (process.pid % 20_000), ['127.0.0.1']))!;
    expect(await isPortFree(port, ['127.0.0.1', missing])).toBe(true);
  });

  it('listens on the next port when the preferred one is taken, and gives up on other errors', async () => {
    const taken = await occupy((_req, res) => res.end());
    const tried: number[] = [];
    const { port } = await listenOnFirstFree(taken, (p) => {
      tried.push(p);
      return occupy((_req, res) => res.end(), p);
    });
    expect(port).toBeGreaterThan(taken);
    expect(tried[0]).toBe(taken);
    const denied = Object.assign(new Error('denied'), { code: 'EACCES' });
    await expect(listenOnFirstFree(taken, () => Promise.reject(denied))).rejects.toBe(denied);
  });
});
