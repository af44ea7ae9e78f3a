import { keysInView } from './stacked_viewability';

describe('keysInView', () => {
  // Blocks a (0–100), b (100–400), c (400–450), d (450–1450).
  const order = ['a', 'b', 'c', 'd'];
  const heights = new Map([
    ['a', 100],
    ['b', 300],
    ['c', 50],
    ['d', 1000],
  ]);

  it.each<[string, number, number, string[]]>([
    ['the first screen', 0, 420, ['a', 'b', 'c']],
    // A block whose top has scrolled off but whose rest is on screen is still in view.
    ['a block cut at the top', 390, 100, ['b', 'c', 'd']],
    ['a block cut at the bottom', 0, 101, ['a', 'b']],
    ['edges that only touch', 100, 300, ['b']],
    ['inside one tall block', 600, 400, ['d']],
    ['past the end', 2000, 400, []],
  ])('%s (offset %p, viewport %p)', (_case, offset, viewport, inView) => {
    expect(keysInView(order, heights, offset, viewport)).toEqual(inView);
  });

  it('counts the blocks from the first one not measured yet as out of view', () => {
    const partly = new Map([
      ['a', 100],
      ['c', 50],
    ]);
    expect(keysInView(order, partly, 0, 2000)).toEqual(['a']);
  });

  it('follows a block above that grew: the blocks under it move down', () => {
    const grown = new Map(heights).set('a', 500);
    expect(keysInView(order, heights, 300, 300)).toEqual(['b', 'c', 'd']);
    expect(keysInView(order, grown, 300, 300)).toEqual(['a', 'b']);
  });
});
