// Rebuilds the app's icon font: only the glyphs the app draws, cut from the full
// MaterialCommunityIcons font (1.3 MB) so that the web build and the app stay small.
// Needs Python's fontTools (Debian: apt-get install -y python3-fonttools); PYTHON names the
// interpreter that has it (default /usr/bin/python3).
//   npx tsx scripts/dev/icon_font.ts [new-icon-name ...]
// keeps every icon already in src/ui/icon_glyphs.json and adds the names given.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const FULL_FONT = `${VENDOR}/Fonts/MaterialCommunityIcons.ttf`;
const FULL_GLYPHS = `${VENDOR}/glyphmaps/MaterialCommunityIcons.json`;
const GLYPHS = 'src/ui/icon_glyphs.json';
const FONT = 'assets/fonts/korvane-icons.ttf';

const full = JSON.parse(readFileSync(FULL_GLYPHS, 'utf8')) as Record<string, number>;
const current = JSON.parse(readFileSync(GLYPHS, 'utf8')) as Record<string, number>;
const names = [...new Set([...Object.keys(current), ...process.argv.slice(2)])].sort();

const unknown = names.filter((name) => full[name] === undefined);
if (unknown.length > 0) {
  console.error(`not in MaterialCommunityIcons: ${unknown.join(', ')}`);
  process.exit(1);
}

const glyphs = Object.fromEntries(names.map((name) => [name, full[name]]));
const unicodes = names.map((name) => `U+${full[name].toString(16).toUpperCase()}`).join(',');
const result = spawnSync(
  process.env.PYTHON || '/usr/bin/python3',
  [
    '-m',
    'fontTools.subset',
    FULL_FONT,
    `--unicodes=${unicodes}`,
    `--output-file=${FONT}`,
    '--no-hinting',
    '--desubroutinize',
  ],
  { stdio: 'inherit' },
);
if (result.status !== 0) {
  console.error('the font subsetter failed; is python3-fonttools installed?');
  process.exit(1);
}
writeFileSync(GLYPHS, `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(`${names.length} icons written to ${FONT} and ${GLYPHS}`);
