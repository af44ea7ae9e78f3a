// Renders the app's icons and splash image from the mark (assets/brand/mark.svg):
//   npx tsx scripts/dev/brand_images.ts
// The PNGs are committed; run this again after changing the mark or the colours.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const ROOT = join(__dirname, '..', '..');

/** The app's named colours, read from the theme's source (which needs React Native to run). */
function themeColours(): Readonly<Record<string, string>> {
  const source = readFileSync(join(ROOT, 'src', 'theme.ts'), 'utf8');
  const block = /export const colors = Object\.freeze\(\{([^}]*)\}\)/.exec(source)?.[1] ?? '';
  return Object.fromEntries(
    [...block.matchAll(/(\w+): '(#[0-9A-Fa-f]{6})'/g)].map((m) => [m[1], m[2]]),
  );
}

const colors = themeColours();
const MARK = readFileSync(join(ROOT, 'assets', 'brand', 'mark.svg'), 'utf8');
/** The mark's drawing, without its own <svg> element. */
const MARK_BODY = MARK.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
/** The radius, around the centre of its 1024 square, of the circle the mark fits in. */
const MARK_RADIUS = 345;

interface Image {
  readonly file: string;
  readonly size: number;
  /** The radius of the circle the mark must keep inside, as a share of the image's side. */
  readonly markRadius: number;
  readonly background?: string;
  /** Corner radius of the background, as a share of the side; square when absent. */
  readonly corner?: number;
  /** One colour for the whole mark (Android's themed icons tint it themselves). */
  readonly tint?: string;
}

// Android's adaptive icons show a 72 dp window of a 108 dp layer, and launchers may mask it to
// a circle of 66 dp: the mark stays inside that. Maskable web icons keep to the inner 80 %.
const ADAPTIVE_SAFE = 33 / 108;
const MASKABLE_SAFE = 0.4;

const IMAGES: readonly Image[] = [
  { file: 'assets/images/icon.png', size: 1024, markRadius: 0.36, background: colors.surface },
  { file: 'assets/images/adaptive-icon.png', size: 1024, markRadius: ADAPTIVE_SAFE * 0.9 },
  {
    file: 'assets/images/adaptive-icon-monochrome.png',
    size: 1024,
    markRadius: ADAPTIVE_SAFE * 0.9,
    tint: colors.white,
  },
  { file: 'assets/images/splash-icon.png', size: 1024, markRadius: 0.45 },
  {
    file: 'assets/images/favicon.png',
    size: 48,
    markRadius: 0.42,
    background: colors.surface,
    corner: 0.2,
  },
  {
    file: 'public/icons/icon-192.png',
    size: 192,
    markRadius: 0.38,
    background: colors.surface,
    corner: 0.2,
  },
  {
    file: 'public/icons/icon-512.png',
    size: 512,
    markRadius: 0.38,
    background: colors.surface,
    corner: 0.2,
  },
  {
    file: 'public/icons/icon-maskable-512.png',
    size: 512,
    markRadius: MASKABLE_SAFE * 0.85,
    background: colors.surface,
  },
];

function svgFor(image: Image): string {
  const { size } = image;
  const scale = (image.markRadius * size) / MARK_RADIUS;
  const body =
    image.tint === undefined
      ? MARK_BODY
      : MARK_BODY.replace(/(fill|stroke)="#[0-9A-Fa-f]{6}"/g, `$1="${image.tint}"`);
  const background =
    image.background === undefined
      ? ''
      : `<rect width="${size}" height="${size}" rx="${(image.corner ?? 0) * size}" fill="${image.background}"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">`,
    background,
    `<g transform="translate(${size / 2} ${size / 2}) scale(${scale}) translate(-512 -512)">`,
    body,
    '</g></svg>',
  ].join('');
}

async function main(): Promise<void> {
  if (colors.surface === undefined || colors.white === undefined) {
    throw new Error('the colours were not found in src/theme.ts');
  }
  for (const image of IMAGES) {
    await sharp(Buffer.from(svgFor(image)))
      .png({ compressionLevel: 9 })
      .toFile(join(ROOT, image.file));
    console.log(`${image.file} (${image.size} px)`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
