// Text colour against a fill, by the WCAG contrast ratio, so that digits drawn on coloured
// cells stay readable whatever the fill.
import { colors } from '../theme';

/** Contrast that normal-size text needs (WCAG AA). */
export const MIN_TEXT_CONTRAST = 4.5;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque "#RRGGBB" colour, 0 for black to 1 for white. */
export function relativeLuminance(hex: string): number {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (match === null) throw new RangeError(`Not an opaque #RRGGBB colour: ${hex}`);
  const n = Number.parseInt(match[1], 16);
  return (
    0.2126 * channel((n >> 16) & 0xff) +
    0.7152 * channel((n >> 8) & 0xff) +
    0.0722 * channel(n & 0xff)
  );
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** White or the app's dark ink, whichever stands out more on `fill`. */
export function readableTextOn(fill: string): string {
  const ink = colors.surface;
  return contrastRatio(fill, colors.white) >= contrastRatio(fill, ink) ? colors.white : ink;
}

/**
 * `fill`, darkened just enough for `text` on it to reach `min` : 1 (the fill itself when it
 * already does): the same hue, one shade deeper, for a fill that white text must sit on.
 */
export function shadeForText(fill: string, text: string = colors.white, min = MIN_TEXT_CONTRAST) {
  if (contrastRatio(fill, text) >= min) return fill;
  const n = Number.parseInt(fill.slice(1), 16);
  const rgb = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  for (let step = 1; step <= 100; step += 1) {
    const scale = 1 - step / 100;
    const shade = `#${rgb
      .map((c) =>
        Math.round(c * scale)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()}`;
    if (contrastRatio(shade, text) >= min) return shade;
  }
  return colors.black;
}
