import { colors } from '../theme';
import {
  contrastRatio,
  MIN_TEXT_CONTRAST,
  readableTextOn,
  relativeLuminance,
  shadeForText,
} from './contrast';

describe('contrast', () => {
  it.each([
    ['#000000', 0],
    ['#FFFFFF', 1],
    ['#808080', 0.2159],
    ['#FF0000', 0.2126],
    ['#00ff00', 0.7152],
  ])('the relative luminance of %s is %p', (hex, luminance) => {
    expect(relativeLuminance(hex)).toBeCloseTo(luminance, 4);
  });

  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#0EA596', '#0EA596', 1],
  ])('%s against %s is %p : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each(['#FFF', '0EA596', '#0EA59680', 'teal'])('refuses %p', (value) => {
    expect(() => relativeLuminance(value)).toThrow(RangeError);
  });

  it.each([
    ['#000000', colors.white],
    ['#0B2520', colors.white],
    ['#FFFFFF', colors.surface],
    ['#F4BF3F', colors.surface],
  ])('writes on %s in %s', (fill, text) => {
    expect(readableTextOn(fill)).toBe(text);
  });

  it('writes on the accent in a colour that reads, where white does not', () => {
    expect(contrastRatio(colors.accent, colors.white)).toBeLessThan(MIN_TEXT_CONTRAST);
    expect(contrastRatio(colors.accent, colors.onAccent)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it.each([colors.secondary, colors.accent, colors.divider, '#FFFFFF', '#F4BF3F'])(
    'deepens %s only as far as white text on it needs',
    (fill) => {
      const shade = shadeForText(fill);
      expect(contrastRatio(shade, colors.white)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      if (contrastRatio(fill, colors.white) >= MIN_TEXT_CONTRAST) expect(shade).toBe(fill);
      // One step lighter would not be enough: the shade is the lightest that reads.
      else expect(relativeLuminance(shade)).toBeGreaterThan(0.16);
    },
  );
});
