import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import glyphs from './icon_glyphs.json';

const vendor = join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** The code points that a TrueType font maps to glyphs, read from its format-12 cmap table. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  for (let t = 0; t < tables; t += 1) {
    const record = 12 + t * 16;
    if (font.toString('latin1', record, record + 4) !== 'cmap') continue;
    const cmap = font.readUInt32BE(record + 8);
    const subtables = font.readUInt16BE(cmap + 2);
    for (let s = 0; s < subtables; s += 1) {
      const sub = cmap + font.readUInt32BE(cmap + 4 + s * 8 + 4);
      if (font.readUInt16BE(sub) !== 12) continue;
      const codes = new Set<number>();
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = font.readUInt32BE(sub + 16 + g * 12);
        const end = font.readUInt32BE(sub + 20 + g * 12);
        for (let code = start; code <= end; code += 1) codes.add(code);
      }
      return codes;
    }
  }
  throw new Error('the font has no format-12 cmap');
}

describe('the icon font', () => {
  it('draws each icon with the same glyph as MaterialCommunityIcons', () => {
    const full = JSON.parse(
      readFileSync(join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
    ) as Record<string, number>;
    for (const [name, code] of Object.entries(glyphs)) {
      expect({ name, code }).toEqual({ name, code: full[name] });
    }
  });

  it('holds a glyph for every icon name, so none draws as an empty box', () => {
    const mapped = mappedCodePoints(
      readFileSync(join(__dirname, '../../assets/fonts/korvane-icons.ttf')),
    );
    const missing = Object.entries(glyphs).filter(([, code]) => !mapped.has(code));
    expect(missing).toEqual([]);
  });
});
