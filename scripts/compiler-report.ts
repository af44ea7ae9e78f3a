// Names each component and hook of the app that React Compiler leaves as written, with why: it
// compiles every module under src/ (but the tests) with the options the app's Babel config gives
// the compiler, and prints what the compiler's logger reports it skipped or could not compile.
//   npx tsx scripts/compiler-report.ts [--all] [paths…]
// `--all` also lists what compiled. Modules the Babel config opts out are listed as such.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { transformSync } from '@babel/core';

interface Location {
  readonly start: { readonly line: number };
}

interface CompilerEvent {
  readonly kind: string;
  readonly fnLoc?: Location | null;
  readonly fnName?: string | null;
  readonly reason?: string;
  readonly data?: string;
  readonly detail?: {
    readonly reason?: string;
    readonly description?: string | null;
    readonly loc?: Location | null;
    readonly options?: { readonly reason?: string; readonly description?: string | null };
    primaryLocation?(): Location | null;
  };
}

interface CompilerOptions {
  readonly sources: (filename: string) => boolean;
  readonly [option: string]: unknown;
}

const ROOT = join(__dirname, '..');
const TEST_FILE = /\.test(\.\w+)?\.tsx?$/;

/** The compiler's plugin and options as the app's Babel config hands them to Jest's runs. */
function appCompiler(): readonly [string, CompilerOptions] {
  const config = require(join(ROOT, 'babel.config.js')) as (api: unknown) => {
    plugins: unknown[];
  };
  const { plugins } = config({
    caller: (read: (caller: unknown) => boolean) => read({ bundler: 'jest' }),
  });
  const entry = plugins.find(
    (plugin): plugin is [string, CompilerOptions] =>
      Array.isArray(plugin) && String(plugin[0]).includes('babel-plugin-react-compiler'),
  );
  if (entry === undefined) throw new Error('babel.config.js gives no React Compiler plugin');
  return entry;
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) &&
      !TEST_FILE.test(entry.name) &&
      !entry.name.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

/** The declaration's first line, which names the component or hook. */
function declarationAt(source: readonly string[], loc: Location | null | undefined): string {
  if (!loc) return '(module)';
  const line = source[loc.start.line - 1]?.trim() ?? '';
  const name = /(?:function\s+|const\s+|let\s+)([\w$]+)/.exec(line)?.[1];
  return `${name ?? line.slice(0, 60)} (line ${loc.start.line})`;
}

/** The compiler's reason, and the line it points at. */
function whyOf(event: CompilerEvent): { readonly reason: string; readonly line?: number } {
  const detail = event.detail;
  const reason = detail?.reason ?? detail?.options?.reason ?? event.reason ?? event.data ?? '';
  const at = detail?.primaryLocation?.() ?? detail?.loc;
  const line = at && typeof at === 'object' && 'start' in at ? at.start.line : undefined;
  return { reason: reason.replace(/\s+/g, ' '), line };
}

function report(files: readonly string[], listCompiled: boolean): number {
  const [plugin, options] = appCompiler();
  let skipped = 0;
  for (const file of files) {
    const name = relative(ROOT, file);
    if (!options.sources(file)) {
      console.log(`${name}: not compiled (opted out in babel.config.js)`);
      skipped += 1;
      continue;
    }
    const code = readFileSync(file, 'utf8');
    const lines = code.split('\n');
    const events: CompilerEvent[] = [];
    transformSync(code, {
      filename: file,
      configFile: false,
      babelrc: false,
      code: false,
      parserOpts: { plugins: ['jsx', 'typescript'] },
      plugins: [
        [
          plugin,
          {
            ...options,
            logger: { logEvent: (_: string, event: CompilerEvent) => events.push(event) },
          },
        ],
      ],
    });
    // One line per function and reason, with every line of the module the reason points at.
    const left = new Map<string, Map<string, Set<number>>>();
    for (const event of events) {
      if (event.kind === 'CompileSuccess') {
        if (listCompiled) console.log(`${name}: ${event.fnName ?? '(anonymous)'} compiled`);
      } else if (['CompileError', 'CompileSkip', 'PipelineError'].includes(event.kind)) {
        const fn = declarationAt(lines, event.fnLoc);
        const { reason, line } = whyOf(event);
        const reasons = left.get(fn) ?? new Map<string, Set<number>>();
        const at = reasons.get(reason) ?? new Set<number>();
        if (line !== undefined) at.add(line);
        left.set(fn, reasons.set(reason, at));
      }
    }
    for (const [fn, reasons] of left) {
      skipped += 1;
      for (const [reason, at] of reasons) {
        const where = at.size > 0 ? ` (line ${[...at].sort((a, b) => a - b).join(', ')})` : '';
        console.log(`${name}: ${fn} not compiled: ${reason}${where}`);
      }
    }
  }
  return skipped;
}

const args = process.argv.slice(2);
const paths = args.filter((arg) => !arg.startsWith('--'));
const files =
  paths.length > 0
    ? paths.map((path) => join(process.cwd(), path))
    : sourcesUnder(join(ROOT, 'src'));
const skipped = report(files, args.includes('--all'));
console.log(skipped === 0 ? 'Every component and hook compiles.' : `${skipped} left as written.`);
