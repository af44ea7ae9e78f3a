// The drawings of the demo catalogue's images: posters, backdrops, profile photos and episode
// stills, drawn as SVG from what the image shows (title, name, caption) with colours taken from
// the owner's id. `raster.ts` turns them into the JPEGs the server sends.

import type { ImageEntry, ImageKind } from './data';
import { hashText } from './prng';

/** Sizes the real image service knows: "original", a width ("w500") or a height ("h632"). */
const SIZE_PATTERN = /^(original|w\d{2,4}|h\d{2,4})$/;

/** The box each kind is drawn in; the drawing is scaled to the pixel size asked for. */
const DRAWING: Readonly<Record<ImageKind, readonly [number, number]>> = {
  poster: [500, 750],
  profile: [500, 750],
  backdrop: [1280, 720],
  still: [1280, 720],
  logo: [500, 200],
  provider: [300, 300],
};

/** Pixel size of an "original" of each kind, as typical uploads to the real service are. */
const ORIGINAL: Readonly<Record<ImageKind, readonly [number, number]>> = {
  poster: [2000, 3000],
  profile: [2000, 3000],
  backdrop: [3840, 2160],
  still: [1920, 1080],
  logo: [500, 200],
  provider: [300, 300],
};

export function isImageSize(size: string): boolean {
  return SIZE_PATTERN.test(size);
}

/** Width and height in pixels of an image kind at a size; never larger than the original, as
 * the real service does not enlarge. */
export function imageSize(kind: ImageKind, size: string): readonly [number, number] {
  const [width, height] = ORIGINAL[kind];
  if (size.startsWith('w')) {
    const w = Math.min(Number(size.slice(1)), width);
    return [w, Math.round((w * height) / width)];
  }
  if (size.startsWith('h')) {
    const h = Math.min(Number(size.slice(1)), height);
    return [Math.round((h * width) / height), h];
  }
  return [width, height];
}

function hex(value: number): string {
  return Math.round(value * 255)
    .toString(16)
    .padStart(2, '0');
}

/** HSL to "#rrggbb": plain hex colours work in every SVG renderer, old ones included. */
function hsl(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

function escapeXml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

/** East Asian characters are about twice as wide as Latin ones. */
function charWidth(char: string): number {
  return /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60]/.test(
    char,
  )
    ? 2
    : 1;
}

function textWidth(text: string): number {
  let width = 0;
  for (const char of text) width += charWidth(char);
  return width;
}

/** Splits a text into lines of at most `max` units, breaking long words; the last shown line
 * ends in an ellipsis when text is left over. */
export function wrapText(text: string, max: number, maxLines: number): string[] {
  const pieces: string[] = [];
  for (const word of text
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '')) {
    let rest = word;
    while (textWidth(rest) > max) {
      let cut = '';
      for (const char of rest) {
        if (textWidth(cut + char) > max) break;
        cut += char;
      }
      pieces.push(cut);
      rest = rest.slice(cut.length);
    }
    if (rest !== '') pieces.push(rest);
  }
  const lines: string[] = [];
  for (const piece of pieces) {
    const last = lines.at(-1);
    if (last !== undefined && textWidth(`${last} ${piece}`) <= max) {
      lines[lines.length - 1] = `${last} ${piece}`;
    } else {
      lines.push(piece);
    }
  }
  if (lines.length <= maxLines) return lines;
  const shown = lines.slice(0, maxLines);
  const lastLine = [...shown[maxLines - 1]];
  while (lastLine.length > 0 && textWidth(`${lastLine.join('')}…`) > max) lastLine.pop();
  shown[maxLines - 1] = `${lastLine.join('').trimEnd()}…`;
  return shown;
}

function initials(name: string): string {
  const parts = name.trim().split(/\s+/);
  const letters = parts.length > 1 ? [parts[0], parts[parts.length - 1]] : parts;
  return letters
    .map((part) => [...part][0] ?? '')
    .join('')
    .toUpperCase();
}

function textLines(
  lines: readonly string[],
  x: number,
  firstY: number,
  fontSize: number,
  weight: number,
  fill: string,
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${firstY + i * fontSize * 1.18}" font-size="${fontSize}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escapeXml(line)}</text>`,
    )
    .join('');
}

function decorations(seed: number, width: number, height: number, color: string): string {
  let shapes = '';
  for (let i = 0; i < 4; i++) {
    const h = hashText(`${seed}:${i}`);
    const cx = h % width;
    const cy = (h >>> 8) % height;
    const r = 40 + ((h >>> 16) % Math.round(width / 3));
    shapes += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" opacity="0.${12 + (i % 3) * 5}"/>`;
  }
  return shapes;
}

/** Two ranges of hills across the lower part of a backdrop, so that it reads as a scene. */
function hills(seed: number, width: number, height: number, near: string, far: string): string {
  const range = (salt: string, base: number, swing: number, fill: string) => {
    let path = `M0 ${height}`;
    for (let i = 0; i <= 8; i++) {
      const h = hashText(`${seed}:${salt}:${i}`);
      path += ` L${Math.round((i * width) / 8)} ${Math.round(base - (h % swing))}`;
    }
    return `<path d="${path} L${width} ${height} Z" fill="${fill}"/>`;
  };
  return (
    range('far', height * 0.72, Math.round(height * 0.22), far) +
    range('near', height * 0.9, Math.round(height * 0.16), near)
  );
}

/** The SVG for an image path's description at one of the service's sizes. */
export function renderImage(entry: ImageEntry, size: string): string {
  const [width, height] = DRAWING[entry.kind];
  const [outWidth, outHeight] = imageSize(entry.kind, size);
  const hash = hashText(`${entry.kind}:${entry.ownerId}`);
  const hue = hash % 360;
  const top = hsl(hue, 55, 38);
  const bottom = hsl((hue + 40 + ((hash >>> 9) % 80)) % 360, 65, 12);
  const accent = hsl((hue + 180) % 360, 70, 62);
  const cx = width / 2;
  let body: string;
  switch (entry.kind) {
    case 'profile': {
      body =
        `<circle cx="${cx}" cy="300" r="150" fill="${accent}" opacity="0.35"/>` +
        textLines([initials(entry.label)], cx, 350, 140, 700, '#ffffff') +
        textLines(wrapText(entry.label, 18, 2), cx, 580, 38, 600, '#ffffff') +
        textLines([entry.caption], cx, 690, 28, 400, '#d8ebe8');
      break;
    }
    case 'poster': {
      const lines = wrapText(entry.label, 14, 6);
      const fontSize = 48;
      const blockTop = 360 - ((lines.length - 1) * fontSize * 1.18) / 2;
      body =
        decorations(hash, width, height, accent) +
        textLines(lines, cx, blockTop, fontSize, 800, '#ffffff') +
        textLines([entry.caption], cx, 690, 30, 500, '#d8ebe8');
      break;
    }
    case 'logo': {
      // A network's name in its colour on a clear ground, like the real service's PNG logos.
      return (
        '<?xml version="1.0" encoding="UTF-8"?>' +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${outWidth}" height="${outHeight}" viewBox="0 0 ${width} ${height}" font-family="Helvetica, Arial, sans-serif">` +
        `${textLines(wrapText(entry.label, 16, 2), cx, 110, 64, 800, accent)}</svg>`
      );
    }
    case 'provider': {
      // A square app icon, as the real service's provider logos are: the initials, large
      // enough to read at the small sizes logos are shown at.
      return (
        '<?xml version="1.0" encoding="UTF-8"?>' +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${outWidth}" height="${outHeight}" viewBox="0 0 ${width} ${height}" font-family="Helvetica, Arial, sans-serif">` +
        `<rect width="${width}" height="${height}" fill="${top}"/>` +
        `<circle cx="${cx}" cy="${cx}" r="118" fill="${bottom}"/>` +
        textLines([initials(entry.label)], cx, 186, 104, 800, accent) +
        '</svg>'
      );
    }
    case 'backdrop': {
      // No words: the app writes the title over the backdrop itself.
      body =
        decorations(hash, width, height, accent) +
        hills(hash, width, height, bottom, hsl((hue + 20) % 360, 35, 22));
      break;
    }
    case 'still': {
      const lines = wrapText(entry.label, 28, 3);
      const fontSize = 64;
      body =
        decorations(hash, width, height, accent) +
        textLines(
          lines,
          cx,
          330 - ((lines.length - 1) * fontSize * 1.18) / 2,
          fontSize,
          800,
          '#ffffff',
        ) +
        textLines(wrapText(entry.caption, 44, 1), cx, 620, 38, 500, '#d8ebe8');
    }
  }
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${outWidth}" height="${outHeight}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice" font-family="Helvetica, Arial, 'Noto Sans CJK JP', 'Hiragino Sans', sans-serif">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${body}</svg>`
  );
}
