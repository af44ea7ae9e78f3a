// Prints figures for the web build (and the Android bundle's size) beside a bare reference app made of the same parts (tabs, a
// stack, a FlashList grid of expo-image posters: scripts/bench/reference), both built against
// the demo catalogue and served the same way, loaded cold and interleaved in Chromium at 1× and
// 4× CPU and under a phone network. It measures; it passes or fails nothing.
//   npm run bench -- [--runs N] [--save] [--against DIR]
// `--runs N` sets the cold loads per build and condition (medians are printed); `--save` makes
// this run's figures of the app the new baseline; `--against DIR` builds the app of another
// checkout too (an earlier commit's worktree, with its node_modules) and loads it in the same
// turns, so that a change's before and after are measured side by side in one run.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo/server';
import { coldLoad, type LoadFigures, type Subject } from './bench/measure';
import {
  type Baseline,
  type BundleSizes,
  baselineOf,
  conditionSection,
  formatGoals,
  formatTable,
  type Measured,
  type Section,
  sizeSection,
} from './bench/report';
import { CONDITIONS, DEFAULT_RUNS } from './bench/settings';
import { APP_NAME, appSubject, REFERENCE_NAME, referenceSubject } from './bench/subjects';
import { buildWeb, demoCatalogueEnv, expoExport } from './build-web';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { serveStatic } from './static_server';

const BASELINE = join('scripts', 'bench-baseline.json');
const REFERENCE_PROJECT = join('scripts', 'bench', 'reference');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The Android export's Hermes bytecode and the modules its source map names. */
function androidBundle(
  outDir: string,
): Pick<BundleSizes, 'androidBytecodeBytes' | 'androidModules'> {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const name = readdirSync(dir).find((entry) => entry.endsWith('.hbc'));
  if (name === undefined) throw new Error(`no Hermes bundle in ${dir}`);
  const map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')) as {
    sources?: (string | null)[];
    sections?: { map: { sources?: (string | null)[] } }[];
  };
  const sources =
    map.sources ?? map.sections?.flatMap((section) => section.map.sources ?? []) ?? [];
  // Every source is a module, but for the bundler's prelude.
  const modules = new Set(sources.filter((source) => source !== null && source !== '__prelude__'));
  return { androidBytecodeBytes: statSync(join(dir, name)).size, androidModules: modules.size };
}

/** The scripts the web page names itself: what runs before its first screen. */
function firstScreenScripts(outDir: string): Set<string> {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  return new Set([...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => basename(m[1])));
}

function bundleSizes(outDir: string, androidDir: string): BundleSizes {
  const firstScreen = firstScreenScripts(outDir);
  const sizes = {
    scriptBytes: 0,
    scriptGzipBytes: 0,
    scripts: 0,
    firstScreenScriptBytes: 0,
    firstScreenScriptGzipBytes: 0,
    largestLaterScriptGzipBytes: 0,
    fontGzipBytes: 0,
    ...androidBundle(androidDir),
  };
  for (const file of filesUnder(outDir)) {
    if (file.endsWith('.js')) {
      const bytes = statSync(file).size;
      const gzipBytes = gzipSync(readFileSync(file)).length;
      sizes.scripts += 1;
      sizes.scriptBytes += bytes;
      sizes.scriptGzipBytes += gzipBytes;
      if (firstScreen.has(basename(file))) {
        sizes.firstScreenScriptBytes += bytes;
        sizes.firstScreenScriptGzipBytes += gzipBytes;
      } else {
        sizes.largestLaterScriptGzipBytes = Math.max(sizes.largestLaterScriptGzipBytes, gzipBytes);
      }
    } else if (file.endsWith('.ttf')) {
      sizes.fontGzipBytes += gzipSync(readFileSync(file)).length;
    }
  }
  return sizes;
}

function runsFromArgs(): number {
  const flag = process.argv.indexOf('--runs');
  if (flag < 0) return DEFAULT_RUNS;
  const runs = Number(process.argv[flag + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number ≥ 1');
  return runs;
}

/** The checkout `--against` names, or null. */
function againstFromArgs(): string | null {
  const flag = process.argv.indexOf('--against');
  if (flag < 0) return null;
  const dir = process.argv[flag + 1];
  if (dir === undefined || !existsSync(join(dir, 'package.json'))) {
    throw new Error('--against takes the folder of another checkout of the app');
  }
  return dir;
}

/** The earlier checkout's app, read as the app is. */
const AGAINST_NAME = 'before';

/** A section with the earlier checkout in the reference's place, and no goals or budgets: those
 * are read against the reference alone. */
const withoutTargets = (section: Section): Section => ({
  ...section,
  rows: section.rows.map(({ goal: _goal, budget: _budget, ...row }) => row),
});

const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);

async function main(): Promise<void> {
  const runs = runsFromArgs();
  const against = againstFromArgs();
  const demo = await startDemoServer({ port: 0 });
  const buildDir = join('e2e', '.build');
  const appDir = join(buildDir, `bench-app-${process.pid}`);
  const referenceDir = join(buildDir, `bench-reference-${process.pid}`);
  const appAndroidDir = join(buildDir, `bench-app-android-${process.pid}`);
  const referenceAndroidDir = join(buildDir, `bench-reference-android-${process.pid}`);
  const againstDir = join(buildDir, `bench-against-${process.pid}`);
  const againstAndroidDir = join(buildDir, `bench-against-android-${process.pid}`);
  try {
    const env = demoCatalogueEnv(demo, { adSimulator: false });
    progress('building the app');
    buildWeb(appDir, env);
    progress('building the reference app');
    buildWeb(referenceDir, env, REFERENCE_PROJECT);
    if (against !== null) {
      progress(`building the app of ${against}`);
      buildWeb(againstDir, env, against);
    }
    progress('exporting the Android bundles');
    const androidArgs = ['--platform', 'android', '--source-maps', '--clear'];
    expoExport(appAndroidDir, androidArgs, env);
    expoExport(referenceAndroidDir, androidArgs, env, REFERENCE_PROJECT);
    if (against !== null) expoExport(againstAndroidDir, androidArgs, env, against);
    const appSite = await serveStatic(appDir);
    const referenceSite = await serveStatic(referenceDir);
    const againstSite = against === null ? null : await serveStatic(againstDir);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    });
    try {
      const subjects: readonly Subject[] = [
        referenceSubject(referenceSite.origin),
        appSubject(appSite.origin),
        ...(againstSite === null ? [] : [appSubject(againstSite.origin, AGAINST_NAME)]),
      ];
      // One load of each first, uncounted, so that the catalogue has drawn every image once.
      progress('warming up');
      for (const subject of subjects) await coldLoad(browser, subject, CONDITIONS[0], demo, false);

      const sections = [];
      const againstSections = [];
      for (const condition of CONDITIONS) {
        const measured = new Map<
          string,
          { loads: LoadFigures[]; interactions: Measured['interactions'] }
        >(subjects.map((s) => [s.name, { loads: [], interactions: null }]));
        for (let run = 0; run < runs; run += 1) {
          // Interleaved, and in turns, so that a slow spell of the machine hits both alike.
          const order = run % 2 === 0 ? subjects : [...subjects].reverse();
          for (const subject of order) {
            progress(`${condition.title}: ${subject.name}, load ${run + 1} of ${runs}`);
            const result = await coldLoad(browser, subject, condition, demo, run === runs - 1);
            const entry = measured.get(subject.name)!;
            entry.loads.push(result.load);
            if (result.interactions) entry.interactions = result.interactions;
          }
        }
        sections.push(
          conditionSection(condition, measured.get(REFERENCE_NAME)!, measured.get(APP_NAME)!),
        );
        const before = measured.get(AGAINST_NAME);
        if (before !== undefined) {
          againstSections.push(
            withoutTargets(conditionSection(condition, before, measured.get(APP_NAME)!)),
          );
        }
      }
      sections.push(
        sizeSection(
          bundleSizes(referenceDir, referenceAndroidDir),
          bundleSizes(appDir, appAndroidDir),
        ),
      );

      const baseline: Baseline = existsSync(BASELINE)
        ? JSON.parse(readFileSync(BASELINE, 'utf8'))
        : {};
      console.log(
        `Median of ${runs} cold loads per build and condition, interleaved; scrolling and the ` +
          "heap from the last load, a title page's open from the others. Goals and budgets are " +
          'targets, not checks.\n',
      );
      console.log(formatTable(sections, baseline, { reference: REFERENCE_NAME, app: APP_NAME }));
      console.log(`\n${formatGoals(sections)}`);
      if (against !== null) {
        againstSections.push(
          withoutTargets(
            sizeSection(
              bundleSizes(againstDir, againstAndroidDir),
              bundleSizes(appDir, appAndroidDir),
            ),
          ),
        );
        console.log(`\nThis checkout against ${against}, in the same turns:\n`);
        console.log(
          formatTable(againstSections, baseline, { reference: AGAINST_NAME, app: APP_NAME }),
        );
      }
      if (process.argv.includes('--save')) {
        writeFileSync(BASELINE, `${JSON.stringify(baselineOf(sections), null, 2)}\n`);
        console.log(`\nsaved as the baseline in ${BASELINE}`);
      }
    } finally {
      await browser.close();
      await appSite.close();
      await referenceSite.close();
      await againstSite?.close();
    }
  } finally {
    await demo.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(referenceDir, { recursive: true, force: true });
    rmSync(appAndroidDir, { recursive: true, force: true });
    rmSync(referenceAndroidDir, { recursive: true, force: true });
    rmSync(againstDir, { recursive: true, force: true });
    rmSync(againstAndroidDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
