// Release bundles: makes the Android export (Hermes bytecode) and the web export, and fails when
// a module does not resolve or compile for either, when the Appodeal binding (or the view
// capture behind shared pictures) is missing from the Android bundle or present in the web
// bundle, when the web's first-screen scripts carry a page beyond the shell's own (those come in
// scripts of their own), or when the app's own code in a release bundle still reaches the console.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { FlattenMap, originalPositionFor, type TraceMap } from '@jridgewell/trace-mapping';
import { expoExport } from './build-web';

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const APPODEAL = /\/node_modules\/react-native-appodeal\//;
/** The view capture and the file share sheet behind the chart's "Share image" on Android. */
const NATIVE_PICTURES = /\/node_modules\/(react-native-view-shot|expo-sharing)\//;
/** The app's own modules, as the source maps name them. */
const APP_SOURCE = /^\/(src\/|index\.ts$)/;
/** The pages' modules beyond the shell's own (home and its browsing tabs), which load later. */
const PAGE_MODULE = /^\/src\/screens\/(?!home\/|browse\/)[^/]+\/[^/]+_screen\.tsx$/;
/** A reference to the global console (not a property that happens to be named so). */
const CONSOLE = /(?<![\w$.])console(?![\w$])/g;

interface Bundle {
  readonly file: string;
  readonly sources: readonly string[];
  readonly map: TraceMap;
}

function readBundle(file: string): Bundle {
  // The web export's map comes in sections (one per module); flattened, both read alike.
  const map = new FlattenMap(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  return { file, sources: map.sources.filter((source) => source !== null), map };
}

/** Every script of the export for `platform` (Android's one bundle; the web's scripts). */
function bundlesIn(outDir: string, platform: string, extension: string): Bundle[] {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const names = readdirSync(dir).filter((entry) => entry.endsWith(extension));
  if (names.length === 0) throw new Error(`no ${extension} bundle for ${platform} in ${dir}`);
  return names.map((name) => readBundle(join(dir, name)));
}

/** The scripts the web page itself names: what is fetched and run before the first screen. */
function firstScreenScripts(outDir: string, scripts: readonly Bundle[]): Bundle[] {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => basename(m[1])),
  );
  return scripts.filter((script) => named.has(basename(script.file)));
}

/** Where the bundle's JavaScript refers to the console, by original source file. */
function consoleReferences(bundle: Bundle): Map<string, number> {
  const bySource = new Map<string, number>();
  const lines = readFileSync(bundle.file, 'utf8').split('\n');
  lines.forEach((text, index) => {
    for (const match of text.matchAll(CONSOLE)) {
      const { source } = originalPositionFor(bundle.map, { line: index + 1, column: match.index });
      const key = source ?? '(unmapped)';
      bySource.set(key, (bySource.get(key) ?? 0) + 1);
    }
  });
  return bySource;
}

function check(failures: string[], ok: boolean, message: string): void {
  if (!ok) failures.push(message);
}

function checkQuiet(failures: string[], label: string, bundles: readonly Bundle[]): void {
  const refs = new Map<string, number>();
  for (const bundle of bundles) {
    for (const [source, n] of consoleReferences(bundle))
      refs.set(source, (refs.get(source) ?? 0) + n);
  }
  const total = [...refs.values()].reduce((sum, n) => sum + n, 0);
  // Library code keeps console calls that never run in a release; finding none at all would
  // mean that the search itself is broken.
  check(failures, total > 0, `${label}: no console reference found at all; the search is broken`);
  const own = [...refs.entries()].filter(([source]) => APP_SOURCE.test(source));
  for (const [source, n] of own) {
    failures.push(`${label}: ${source} reaches the console ${n} time(s) in a release bundle`);
  }
  console.log(`${label}: ${total} console references, ${own.length} app modules among them`);
}

function main(): void {
  const outDir = mkdtempSync(join(tmpdir(), 'korvane-bundles-'));
  const failures: string[] = [];
  try {
    expoExport(join(outDir, 'release'), [
      '--platform',
      'android',
      '--platform',
      'web',
      '--source-maps',
      '--clear',
    ]);
    // The same Android bundle as plain JavaScript, to look inside it.
    expoExport(join(outDir, 'android-js'), [
      '--platform',
      'android',
      '--no-bytecode',
      '--source-maps',
    ]);

    const [hermes] = bundlesIn(join(outDir, 'release'), 'android', '.hbc');
    const web = bundlesIn(join(outDir, 'release'), 'web', '.js');
    const [androidJs] = bundlesIn(join(outDir, 'android-js'), 'android', '.js');
    const webSources = web.flatMap((script) => script.sources);
    const firstScreen = firstScreenScripts(join(outDir, 'release'), web);

    check(
      failures,
      readFileSync(hermes.file).subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC),
      'the Android bundle is not Hermes bytecode',
    );
    check(failures, hermes.sources.includes('/src/main.tsx'), 'android: the app is missing');
    check(
      failures,
      firstScreen.some((script) => script.sources.includes('/src/main.tsx')),
      'web: the app is missing from the first-screen scripts',
    );
    check(
      failures,
      hermes.sources.some((source) => APPODEAL.test(source)),
      'android: the Appodeal binding is missing',
    );
    check(
      failures,
      !webSources.some((source) => APPODEAL.test(source)),
      'web: the Appodeal binding is in the bundle',
    );
    check(
      failures,
      hermes.sources.some((source) => NATIVE_PICTURES.test(source)),
      'android: the view capture for shared pictures is missing',
    );
    check(
      failures,
      !webSources.some((source) => NATIVE_PICTURES.test(source)),
      'web: the view capture or the native share sheet is in the bundle',
    );
    // Every page beyond the shell's comes in a script of its own, fetched after the first screen.
    const pages = new Set(webSources.filter((source) => PAGE_MODULE.test(source)));
    check(failures, pages.size > 0, 'web: no page module found at all; the search is broken');
    for (const source of firstScreen.flatMap((script) => script.sources)) {
      if (PAGE_MODULE.test(source)) failures.push(`web: ${source} is in the first-screen scripts`);
    }
    checkQuiet(failures, 'android', [androidJs]);
    checkQuiet(failures, 'web', web);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    for (const failure of failures) console.error(`FAIL ${failure}`);
    process.exit(1);
  }
  console.log(
    'Release bundles: Android (Hermes) and web compile; Appodeal only on Android; the web loads ' +
      'its pages beyond the shell in scripts of their own',
  );
}

try {
  main();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
