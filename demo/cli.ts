// Runs the demo catalogue from the command line:
//   npm run demo:server -- [--port N] [--host ADDRESS] [--api-key KEY]

import { DEMO_API_KEY, type DemoServer, startDemoServer } from './server';

const DEFAULT_PORT = 8787;

const USAGE = `Usage: npm run demo:server -- [--port N] [--host ADDRESS] [--api-key KEY]
  --port N        port (default ${DEFAULT_PORT}; 0 picks a free one)
  --host ADDRESS  the address to listen on (default 127.0.0.1, this machine only; the
                  machine's network address serves a phone on the same network)
  --api-key KEY   accept only this key (32 lowercase hex characters); by default any
                  well-formed key is accepted`;

interface CliOptions {
  readonly port: number;
  readonly host: string;
  readonly apiKey?: string;
}

class UsageError extends Error {}

function parsePort(raw: string | undefined): number {
  if (raw === undefined || !/^\d{1,5}$/.test(raw) || Number(raw) > 65535) {
    throw new UsageError(
      `Invalid --port value ${JSON.stringify(raw ?? '')}: expected a whole number from 0 to 65535`,
    );
  }
  return Number(raw);
}

function parseArgs(args: readonly string[]): CliOptions | 'help' {
  let port = DEFAULT_PORT;
  let host = '127.0.0.1';
  let apiKey: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    const value = () => inline ?? args[++i];
    switch (name) {
      case '--port':
        port = parsePort(value());
        break;
      case '--host': {
        const address = value();
        if (address === undefined || address === '') {
          throw new UsageError('Invalid --host value: expected an address of this machine');
        }
        host = address;
        break;
      }
      case '--api-key': {
        const key = value();
        if (key === undefined || !/^[0-9a-f]{32}$/.test(key)) {
          throw new UsageError(
            'Invalid --api-key value: expected 32 lowercase hexadecimal characters',
          );
        }
        apiKey = key;
        break;
      }
      case '--help':
      case '-h':
        return 'help';
      default:
        throw new UsageError(`Unknown argument ${JSON.stringify(arg)}`);
    }
  }
  return { port, host, apiKey };
}

async function main(): Promise<void> {
  let options: CliOptions | 'help';
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options === 'help') {
    console.log(USAGE);
    return;
  }

  let server: DemoServer;
  try {
    server = await startDemoServer({
      port: options.port,
      host: options.host,
      apiKey: options.apiKey,
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const reason =
      code === 'EADDRINUSE'
        ? `port ${options.port} is already in use (try --port 0 for a free one)`
        : code === 'EACCES'
          ? `no permission to listen on port ${options.port}`
          : code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND'
            ? `${options.host} is not an address of this machine`
            : String(error);
    console.error(`Could not start the demo catalogue: ${reason}`);
    process.exit(1);
  }

  console.log(
    `Demo catalogue on ${server.origin} (API ${server.apiBaseUrl}, images ${server.imageBaseUrl})`,
  );
  console.log(
    options.apiKey === undefined
      ? `API key: ${DEMO_API_KEY} (any 32-character lowercase hex key is accepted)`
      : 'API key: only the one given with --api-key is accepted',
  );
  console.log('Press Ctrl+C to stop.');

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the demo catalogue.`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Error while stopping:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
