// Boxes of a set height that hold text grow with the system's text size (Android's font scale,
// up to 200 %), so that the text still fits in them; at the normal size, or a smaller one, they
// keep their height to the pixel. A browser's zoom scales everything alike and reports 1.
import { useWindowDimensions } from 'react-native';

/** The system's text size as a multiple of the normal one, never below 1. */
export function useTextScale(): number {
  return Math.max(1, useWindowDimensions().fontScale);
}

/**
 * A height (or width) of a box that is `size` at the normal text size, `text` of it taken by
 * its text, at text size `scale`: the text's part grows, the rest (padding, borders) stays.
 */
export function sizeForText(size: number, text: number, scale: number): number {
  return size + text * (Math.max(1, scale) - 1);
}
