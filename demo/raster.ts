// Turns the catalogue's drawings into JPEGs (and logos into PNGs) of the real service's pixel
// sizes and typical weights, and keeps them: in memory for the life of the server, and on disk so that the next
// run (a test, the benchmark) does not draw them again.

import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type { ImageEntry } from './data';
import { imageSize, renderImage } from './images';
import { hashText } from './prng';

const JPEG_CONTENT_TYPE = 'image/jpeg';
const PNG_CONTENT_TYPE = 'image/png';

/** Gitignored; shared by every demo server on the machine. */
export const DEFAULT_IMAGE_CACHE_DIR = join(__dirname, '..', '.cache', 'demo-images');

/** Part of every cache key: change it when the grain or the encoding changes. */
const RASTER_VERSION = 'q85-grain12-v1';
const JPEG_QUALITY = 85;
/** Film grain, in levels of 255. Flat gradients would make a 4K backdrop weigh a few kilobytes;
 * real photographs are grainy, and the grain gives the files their real weight. */
const GRAIN = 12;
const GRAIN_TILE = 256;
const MEMORY_LIMIT_BYTES = 128 * 1024 * 1024;

type Box = readonly [number, number];

export interface RasterImage {
  readonly bytes: Buffer;
  readonly contentType: string;
  /** A strong validator of the bytes, quoted as an ETag header carries it. */
  readonly etag: string;
}

export interface ImageRasterizer {
  /** An image at one of the service's sizes (already checked by the caller). */
  image(entry: ImageEntry, size: string): Promise<RasterImage>;
}

export interface RasterOptions {
  /** Where JPEGs are kept between runs; null keeps them in memory only. */
  readonly cacheDir?: string | null;
}

function grainTile(seed: number, side: number): Buffer {
  const tile = Buffer.alloc(side * side * 3);
  let state = seed || 1;
  for (let i = 0; i < side * side; i++) {
    // xorshift32: cheap and the same on every run.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    const level = 128 + Math.round((((state >>> 0) % 256) / 255 - 0.5) * 2 * GRAIN);
    tile[i * 3] = level;
    tile[i * 3 + 1] = level;
    tile[i * 3 + 2] = level;
  }
  return tile;
}

type Format = 'jpeg' | 'png';

async function encode(svg: string, format: Format, [width, height]: Box): Promise<Buffer> {
  if (format === 'png') return sharp(Buffer.from(svg)).png().toBuffer();
  // The tile may not be larger than the picture.
  const side = Math.min(GRAIN_TILE, width, height);
  return sharp(Buffer.from(svg))
    .composite([
      {
        input: grainTile(hashText(svg), side),
        raw: { width: side, height: side, channels: 3 },
        tile: true,
        blend: 'overlay',
      },
    ])
    .jpeg({ quality: JPEG_QUALITY })
    .toBuffer();
}

async function readCached(file: string): Promise<Buffer | null> {
  try {
    return await readFile(file);
  } catch {
    return null;
  }
}

/** Written under a unique name first, so that servers side by side never read half a file. */
async function writeCached(dir: string, file: string, bytes: Buffer): Promise<void> {
  try {
    await mkdir(dir, { recursive: true });
    const partial = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
    await writeFile(partial, bytes);
    await rename(partial, file);
  } catch {
    // A read-only or full disk only costs the next run the drawing time.
  }
}

export function createImageRasterizer(options: RasterOptions = {}): ImageRasterizer {
  const cacheDir = options.cacheDir === undefined ? DEFAULT_IMAGE_CACHE_DIR : options.cacheDir;
  // Insertion order doubles as age: the oldest entries leave first when memory runs over.
  const memory = new Map<string, Promise<RasterImage>>();
  const sizes = new Map<string, number>();
  let heldBytes = 0;

  const remember = (key: string, image: RasterImage) => {
    sizes.set(key, image.bytes.length);
    heldBytes += image.bytes.length;
    for (const [oldKey, bytes] of sizes) {
      if (heldBytes <= MEMORY_LIMIT_BYTES || oldKey === key) break;
      sizes.delete(oldKey);
      memory.delete(oldKey);
      heldBytes -= bytes;
    }
  };

  const load = async (key: string, svg: string, format: Format, box: Box): Promise<RasterImage> => {
    const file = cacheDir === null ? null : join(cacheDir, `${key}.${format}`);
    let bytes = file === null ? null : await readCached(file);
    if (bytes === null) {
      bytes = await encode(svg, format, box);
      if (cacheDir !== null && file !== null) await writeCached(cacheDir, file, bytes);
    }
    const contentType = format === 'png' ? PNG_CONTENT_TYPE : JPEG_CONTENT_TYPE;
    return { bytes, contentType, etag: `"${key.slice(0, 32)}"` };
  };

  return {
    image(entry, size) {
      const svg = renderImage(entry, size);
      const key = createHash('sha256').update(RASTER_VERSION).update(svg).digest('hex');
      const known = memory.get(key);
      if (known) return known;
      // Logos are drawn on a clear ground, which only PNG keeps.
      const format: Format = entry.kind === 'logo' ? 'png' : 'jpeg';
      const pending = load(key, svg, format, imageSize(entry.kind, size));
      memory.set(key, pending);
      pending.then(
        (image) => {
          if (memory.get(key) === pending) remember(key, image);
        },
        () => memory.delete(key),
      );
      return pending;
    },
  };
}
