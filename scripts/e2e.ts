// Browser tests: builds the web app against an in-process demo catalogue with the simulated ad
// network, serves the build, and runs the Playwright suite in Debian's Chromium.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { startDemoServer } from '../demo/server';
import { buildWeb, demoCatalogueEnv } from './build-web';
import { serveStatic } from './static_server';

async function run(): Promise<number> {
  const demo = await startDemoServer({ port: 0 });
  // Each run builds into its own folder, so that runs side by side do not disturb each other.
  const outDir = join('e2e', '.build', `dist-${process.pid}`);
  try {
    buildWeb(outDir, demoCatalogueEnv(demo, { adSimulator: true }));
    const site = await serveStatic(outDir);
    try {
      // The servers live in this process, so the test run must not block its event loop.
      const runner = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: site.origin, E2E_DEMO_ORIGIN: demo.origin },
      });
      return await new Promise<number>((resolve) => {
        runner.on('exit', (code) => resolve(code ?? 1));
      });
    } finally {
      await site.close();
    }
  } finally {
    await demo.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

run().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
