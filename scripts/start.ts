// The start command. Without a TMDB key it starts the demo catalogue and points the app at it;
// with EXPO_PUBLIC_TMDB_API_KEY set it runs against TMDB. Either way the app opens on the web,
// on this machine only, or with --lan on the local network too, for a phone.
import { spawn } from 'node:child_process';
import { DEMO_API_KEY, type DemoServer, startDemoServer } from '../demo/server';
import { firstFreePort, listenOnFirstFree } from './free_port';
import { whenBuilt } from './own_server';
import { takeSettingsChange } from './settings_stamp';
import { lanAddresses, parseStartArgs, type StartOptions } from './start_options';

function portSetting(name: string, fallback: number): number {
  const raw = process.env[name] ?? String(fallback);
  if (!/^\d{1,5}$/.test(raw) || Number(raw) < 1 || Number(raw) > 65535) {
    console.error(`${name} must be a port number from 1 to 65535`);
    process.exit(1);
  }
  return Number(raw);
}

const DEMO_PORT = portSetting('DEMO_PORT', 8787);
const WEB_PORT = portSetting('WEB_PORT', 8081);

/** Where the servers listen: the loopback address, or the address a phone reaches. */
function listenHost(lan: StartOptions['lan']): string {
  if (lan === null) return '127.0.0.1';
  const found = lanAddresses();
  if (lan === 'auto') {
    if (found.length === 0) {
      throw new Error('No network address found for --lan: is this machine on a network?');
    }
    if (found.length > 1) {
      console.log(
        `Serving on ${found[0]} (others: ${found.slice(1).join(', ')}; --lan=ADDRESS picks one)`,
      );
    }
    return found[0];
  }
  if (!found.includes(lan)) {
    throw new Error(
      `--lan=${lan} is not one of this machine's addresses (${found.join(', ') || 'none'})`,
    );
  }
  return lan;
}

async function startDemo(host: string): Promise<DemoServer> {
  const { server, port } = await listenOnFirstFree(DEMO_PORT, (port) =>
    startDemoServer({ port, host }),
  ).catch((error: NodeJS.ErrnoException) => {
    throw new Error(
      error.code === 'EADDRINUSE'
        ? `Ports ${DEMO_PORT} and the next ones are taken: set DEMO_PORT to a free one`
        : `Could not start the demo catalogue: ${error.message}`,
    );
  });
  if (port !== DEMO_PORT)
    console.log(`Port ${DEMO_PORT} is taken: the demo catalogue took ${port}`);
  return server;
}

/**
 * The bundler's port: WEB_PORT, or the next one free on every address the bundler listens on
 * (it is told which), so that what is announced later is never another program.
 */
async function webPort(host: string, lan: boolean): Promise<number> {
  // On the network the bundler listens on every address, as Expo does with --lan.
  const hosts = lan ? ['::', '0.0.0.0', '127.0.0.1', host] : [host];
  const port = await firstFreePort(WEB_PORT, hosts);
  if (port === null) {
    throw new Error(`Ports ${WEB_PORT} and the next ones are taken: set WEB_PORT to a free one`);
  }
  if (port !== WEB_PORT)
    console.log(`Port ${WEB_PORT} is taken by another program: the app took ${port}`);
  return port;
}

async function main(): Promise<void> {
  const options = parseStartArgs(process.argv.slice(2));
  const host = listenHost(options.lan);
  const lan = options.lan !== null;
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  let demo: DemoServer | null = null;
  if (!process.env.EXPO_PUBLIC_TMDB_API_KEY) {
    // On the network, the phone's app asks the demo catalogue at the same address.
    demo = await startDemo(host);
    env.EXPO_PUBLIC_TMDB_API_BASE_URL = demo.apiBaseUrl;
    env.EXPO_PUBLIC_TMDB_IMAGE_BASE_URL = demo.imageBaseUrl;
    env.EXPO_PUBLIC_TMDB_API_KEY = DEMO_API_KEY;
    env.EXPO_PUBLIC_AD_SIMULATOR = process.env.EXPO_PUBLIC_AD_SIMULATOR ?? '1';
    console.log(`Demo catalogue on ${demo.origin} (no TMDB key set)`);
  } else {
    console.log('Using TMDB with the key from EXPO_PUBLIC_TMDB_API_KEY');
  }
  const port = await webPort(host, lan);
  const args = ['start', '--web', '--port', String(port), lan ? '--lan' : '--localhost'];
  // The address Expo puts in its own links and QR code.
  if (lan) env.REACT_NATIVE_PACKAGER_HOSTNAME = host;
  const change = takeSettingsChange(env);
  // The cache may hold modules built with other settings.
  if (change !== null || options.clear) args.push('--clear');
  if (change === 'settings changed') {
    console.log('The settings differ from the last start: clearing the bundler cache');
  }
  const origin = `http://${host}:${port}`;
  const where = lan ? 'on this machine and the local network' : 'on this machine only';
  console.log(`Starting the app on port ${port}, ${where}: the first build takes a minute or two`);
  // Expo's own command line, with nothing in between, so that stopping it reaches the bundler.
  const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    stdio: 'inherit',
    env,
  });
  const stop = () => {
    expo.kill('SIGINT');
  };
  whenBuilt(origin, process.cwd()).then(
    (outcome) => {
      const stops = demo !== null ? 'the app and the demo catalogue' : 'the app';
      if (outcome.kind === 'this app') {
        const phone = lan ? ' (on this machine or a phone on the same network)' : '';
        console.log(
          `\nThe app is built: open ${origin} in a browser${phone}. Ctrl+C stops ${stops}.\n`,
        );
      } else if (outcome.kind === 'build failed') {
        console.error(
          `\nThe app did not build (the bundler answered ${outcome.status}): see its messages above.\n`,
        );
      } else {
        console.error(
          `\nPort ${port} answers for ${outcome.what}, not this app: stopping. Free the port or set WEB_PORT.\n`,
        );
        process.exitCode = 1;
        stop();
      }
    },
    (error: unknown) => console.error(`Could not tell when the app was built: ${error}`),
  );
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', async (code) => {
    if (demo !== null) await demo.close();
    process.exit(process.exitCode || (code ?? 0));
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
