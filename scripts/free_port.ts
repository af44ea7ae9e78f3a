// Finding a port that nothing listens on, for the servers the start command runs.
import { createServer } from 'node:net';

/** How many ports after the preferred one are tried before giving up. */
export const PORT_TRIES = 20;

/** Whether a listener on `host:port` would collide with one already there. */
function freeOn(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      // An address this machine does not have (no IPv6, say) cannot be taken by anyone.
      resolve(error.code !== 'EADDRINUSE' && error.code !== 'EACCES');
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** Whether `port` is free on every one of `hosts`. */
export async function isPortFree(port: number, hosts: readonly string[]): Promise<boolean> {
  for (const host of hosts) {
    if (!(await freeOn(port, host))) return false;
  }
  return true;
}

/** The first port from `preferred` on that is free on every one of `hosts`, or null. */
export async function firstFreePort(
  preferred: number,
  hosts: readonly string[],
  tries: number = PORT_TRIES,
): Promise<number | null> {
  for (let port = preferred; port < preferred + tries && port <= 65535; port++) {
    if (await isPortFree(port, hosts)) return port;
  }
  return null;
}

/**
 * Starts a server with `listen` on `preferred`, or on the next port when that one is taken,
 * without a gap between the check and the listening: `listen` is the check.
 */
export async function listenOnFirstFree<T>(
  preferred: number,
  listen: (port: number) => Promise<T>,
  tries: number = PORT_TRIES,
): Promise<{ readonly server: T; readonly port: number }> {
  for (let port = preferred; ; port++) {
    try {
      return { server: await listen(port), port };
    } catch (error) {
      const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!taken || port + 1 >= preferred + tries || port >= 65535) throw error;
    }
  }
}
