// The test command: every layer in turn (type checks and lint, the unit and component tests, the
// release bundles, the browser tests), each run even when one before it failed, so that one run
// shows every failure. What the tools keep for themselves while they run (the bundler's and
// the script runner's caches, the browser's profile and crash settings, Expo's state) goes into
// a temporary folder of this run's own, as their temporary and home folder, removed at the end;
// the tests' own output and Jest's cache stay inside the repository.
// Plain JavaScript, so that nothing compiles it into the system's temporary folder first.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LAYERS = [
  ['type checks and lint', 'check'],
  ['unit and component tests', 'test:unit'],
  ['release bundles', 'test:bundles'],
  ['browser tests', 'test:e2e'],
];

const scratch = mkdtempSync(join(tmpdir(), 'korvane-test-'));
const env = {
  ...process.env,
  TMPDIR: scratch,
  TMP: scratch,
  TEMP: scratch,
  HOME: scratch,
  XDG_CONFIG_HOME: join(scratch, '.config'),
  XDG_CACHE_HOME: join(scratch, '.cache'),
};
const results = [];
try {
  for (const [name, script] of LAYERS) {
    const started = Date.now();
    const run = spawnSync('npm', ['run', '--silent', script], { stdio: 'inherit', env });
    results.push({ name, passed: run.status === 0, seconds: (Date.now() - started) / 1000 });
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

console.log('\nTest layers:');
for (const { name, passed, seconds } of results) {
  console.log(`  ${passed ? 'passed' : 'FAILED'}  ${name} (${seconds.toFixed(0)} s)`);
}
process.exit(results.every((r) => r.passed) ? 0 : 1);
