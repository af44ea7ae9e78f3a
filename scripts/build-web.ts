// Builds the static web app into dist/ (or the folder given with --out) without network access,
// its page declaring the content security policy for the build's settings.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEMO_API_KEY, type DemoServer } from '../demo/server';
import { policyForBuild, withContentSecurityPolicy } from './web_csp';

/** The settings that point a build at a running demo catalogue, with or without simulated ads. */
export function demoCatalogueEnv(
  demo: DemoServer,
  { adSimulator }: { readonly adSimulator: boolean },
): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_PUBLIC_TMDB_API_BASE_URL: demo.apiBaseUrl,
    EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: demo.imageBaseUrl,
    EXPO_PUBLIC_TMDB_API_KEY: DEMO_API_KEY,
    EXPO_PUBLIC_APPODEAL_APP_KEY: '',
    EXPO_PUBLIC_AD_SIMULATOR: adSimulator ? '1' : '',
  };
}

/**
 * A release export (`expo export`) of the Expo project in `projectDir` (this one by default; the
 * benchmark builds another) into `outDir`, offline.
 */
export function expoExport(
  outDir: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
  projectDir = '.',
): void {
  // Expo's own command line, from this project's dependencies, with the project as its folder.
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--output-dir', resolve(outDir), ...args],
    {
      cwd: resolve(projectDir),
      stdio: 'inherit',
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export ${args.join(' ')} failed (exit code ${result.status ?? 'none'})`);
  }
}

/** Builds the Expo project in `projectDir` for the web into `outDir`. */
export function buildWeb(
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
  projectDir = '.',
  extraArgs: readonly string[] = [],
): void {
  expoExport(outDir, ['--platform', 'web', '--clear', ...extraArgs], env, projectDir);
  const page = join(outDir, 'index.html');
  writeFileSync(page, withContentSecurityPolicy(readFileSync(page, 'utf8'), policyForBuild(env)));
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
