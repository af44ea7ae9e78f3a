// Builds the static web app into dist/ (or the folder given with --out) without network access.
import { spawnSync } from 'node:child_process';

export function buildWeb(outDir: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: 'inherit', env: { ...env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' } },
  );
  if (result.status !== 0) {
    throw new Error(`the web build failed (exit code ${result.status ?? 'none'})`);
  }
}

if (require.main === module) {
  const outFlag = process.argv.indexOf('--out');
  const outDir = outFlag >= 0 ? process.argv[outFlag + 1] : 'dist';
  try {
    buildWeb(outDir);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
