// The chart's colours, computed from the theme's values: classes in lightness order, told apart
// with every common colour vision deficiency, figures readable on their marks, and the marks
// without a sure rating told apart by their shape.
import { deltaE76, lab, VISIONS, type Vision } from '../../test/colour_vision';
import { ratingScale } from '../../theme';
import { contrastRatio } from '../../ui/contrast';
import {
  CELL_BACKGROUND,
  type CellLook,
  cellLook,
  FEW_VOTES,
  ratingClassOf,
} from './episode_ratings_model';

// A rating in each class, lowest class first.
const SAMPLES = [6.0, 7.5, 8.2, 8.7, 9.2, 9.7] as const;
const CLASS_COLOURS = SAMPLES.map((rating) => ratingClassOf(rating)?.color ?? '');

describe('the colour science the rules are measured with', () => {
  // Figures measured elsewhere for colours the chart had before.
  it.each<[string, string, Vision, number]>([
    ['#F4BF3F', '#9CCB4E', 'protanopia', 7.3],
    ['#E97A2E', '#9CCB4E', 'deuteranopia', 12.0],
  ])('ΔE76 of %s and %s with %s is %p', (a, b, vision, expected) => {
    expect(deltaE76(a, b, vision)).toBeCloseTo(expected, 1);
  });

  it.each([
    ['#FFFFFF', 100],
    ['#000000', 0],
    ['#0B7A6C', 46],
    ['#34B45E', 65],
    ['#9CCB4E', 76],
    ['#F4BF3F', 80],
    ['#E97A2E', 63],
    ['#C73A32', 46],
  ])('L* of %s is %p', (hex, lightness) => {
    expect(lab(hex)[0]).toBeCloseTo(lightness, 0);
  });

  it('leaves greys grey with every deficiency', () => {
    for (const vision of VISIONS) expect(deltaE76('#777777', '#777777', vision)).toBe(0);
    for (const vision of VISIONS) expect(Math.abs(lab('#777777', vision)[1])).toBeLessThan(1.5);
  });
});

describe('the rating palette', () => {
  it('is the theme’s scale, one colour per class', () => {
    const { low, regular, nice, good, great, awesome } = ratingScale;
    expect(CLASS_COLOURS).toEqual([low, regular, nice, good, great, awesome]);
  });

  it('runs lighter with every better class', () => {
    const lightness = CLASS_COLOURS.map((colour) => lab(colour)[0]);
    for (let i = 1; i < lightness.length; i++) {
      expect(lightness[i]).toBeGreaterThan(lightness[i - 1]);
    }
  });

  it.each(VISIONS)('keeps every two classes at least ΔE76 15 apart with %s vision', (vision) => {
    const tooClose: string[] = [];
    CLASS_COLOURS.forEach((a, i) => {
      for (const b of CLASS_COLOURS.slice(i + 1)) {
        const difference = deltaE76(a, b, vision);
        if (difference < 15) tooClose.push(`${a}/${b}: ${difference.toFixed(1)}`);
      }
    });
    expect(tooClose).toEqual([]);
  });

  const markBehind = (look: CellLook) => look.fill ?? CELL_BACKGROUND;

  it.each(SAMPLES.map((rating) => [rating]))(
    'keeps the figure of %p at 4.5 : 1 on its mark, of many votes or few',
    (rating) => {
      for (const votes of [FEW_VOTES, FEW_VOTES - 1]) {
        const look = cellLook(rating, votes);
        expect(contrastRatio(markBehind(look), look.figure)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('keeps the "--" of no rating at 4.5 : 1 too', () => {
    const look = cellLook(0, 0);
    expect(contrastRatio(markBehind(look), look.figure)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws a sure rating, a rating of few votes and no rating in three shapes', () => {
    const shape = (look: CellLook) =>
      `${look.fill === null ? 'hollow' : 'filled'} ${look.outline?.style ?? 'no'} outline`;
    const sure = cellLook(8.7, FEW_VOTES);
    const few = cellLook(8.7, FEW_VOTES - 1);
    const none = cellLook(0, 0);
    expect([shape(sure), shape(few), shape(none)]).toEqual([
      'filled no outline',
      'hollow solid outline',
      'hollow dashed outline',
    ]);
    // A rating of few votes keeps its class, in its outline.
    expect(few.outline?.color).toBe(sure.fill);
  });
});
