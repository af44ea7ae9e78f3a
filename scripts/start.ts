// The start command. Without a TMDB key it starts the demo catalogue and points the app at it;
// with EXPO_PUBLIC_TMDB_API_KEY set it runs against TMDB. Either way the app opens on the web.
import { spawn } from 'node:child_process';
import { DEMO_API_KEY, startDemoServer } from '../demo/server';
import { takeSettingsChange } from './settings_stamp';

const DEMO_PORT = Number(process.env.DEMO_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  let demo: Awaited<ReturnType<typeof startDemoServer>> | null = null;
  if (!process.env.EXPO_PUBLIC_TMDB_API_KEY) {
    demo = await startDemoServer({ port: DEMO_PORT });
    env.EXPO_PUBLIC_TMDB_API_BASE_URL = demo.apiBaseUrl;
    env.EXPO_PUBLIC_TMDB_IMAGE_BASE_URL = demo.imageBaseUrl;
    env.EXPO_PUBLIC_TMDB_API_KEY = DEMO_API_KEY;
    env.EXPO_PUBLIC_AD_SIMULATOR = process.env.EXPO_PUBLIC_AD_SIMULATOR ?? '1';
    console.log(`Demo catalogue on ${demo.origin} (no TMDB key set)`);
  } else {
    console.log('Using TMDB with the key from EXPO_PUBLIC_TMDB_API_KEY');
  }
  const args = ['expo', 'start', '--web', '--port', String(WEB_PORT)];
  const change = takeSettingsChange(env);
  // The cache may hold modules built with other settings.
  if (change !== null) args.push('--clear');
  if (change === 'settings changed') {
    console.log('The settings differ from the last start: clearing the bundler cache');
  }
  const origin = `http://localhost:${WEB_PORT}`;
  console.log(`Starting the app on ${origin}: the first build takes a minute or two`);
  const expo = spawn('npx', args, {
    stdio: 'inherit',
    env,
  });
  announceWhenBuilt(origin, demo !== null).catch((error) => {
    console.error(`Could not tell when the app was built: ${error}`);
  });
  const stop = () => {
    expo.kill('SIGINT');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', async (code) => {
    if (demo !== null) await demo.close();
    process.exit(code ?? 0);
  });
}

/** Waits until `url` answers (the bundler is up), and gives its body. */
async function fetchWhenUp(url: string): Promise<string> {
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return await response.text();
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/**
 * Asks for the page and its script as a browser would, which makes the bundler build the app,
 * and says so once it has: from then on the app opens at once.
 */
async function announceWhenBuilt(origin: string, withDemo: boolean): Promise<void> {
  const page = await fetchWhenUp(`${origin}/`);
  const script = /<script src="([^"]+)"/.exec(page)?.[1];
  if (script !== undefined) await fetchWhenUp(new URL(script, origin).href);
  const stops = withDemo ? 'the app and the demo catalogue' : 'the app';
  console.log(`\nThe app is built: open ${origin} in a browser. Ctrl+C stops ${stops}.\n`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
