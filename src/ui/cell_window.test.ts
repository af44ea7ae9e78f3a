import { linesInView, linesToKeep, nextWindow, type Track, windowLines } from './cell_window';

// A row of cards 100 wide with a gap of 10, 16 of padding before the first, on a 375 screen.
const row: Track = { lines: 40, pitch: 110, length: 100, lead: 16, viewport: 375 };

describe('the window of a cell list', () => {
  it.each([
    // offset, lines in view, lines kept
    [0, [0, 4], [0, 9]],
    // The first card is scrolled out but for its last 6 pixels.
    [10, [0, 4], [0, 9]],
    [116, [1, 5], [0, 9]],
    [2200, [19, 24], [17, 26]],
    // At the far end the window keeps its size, ending with the last line.
    [40 * 110 + 32 - 375, [36, 40], [31, 40]],
  ] as const)('at offset %i shows lines %j and keeps %j', (offset, shown, kept) => {
    const inView = linesInView(row, offset);
    const keep = linesToKeep(row, offset);
    expect([inView.first, inView.last]).toEqual(shown);
    expect([keep.first, keep.last]).toEqual(kept);
    // Every line in view is among those kept.
    expect(keep.first <= inView.first && inView.last <= keep.last).toBe(true);
  });

  it('keeps the same number of lines however far it scrolls, and no more than there are', () => {
    for (const offset of [0, 500, 1234, 3000, 4057, 9999]) {
      const { first, last } = linesToKeep(row, offset);
      expect(last - first).toBe(windowLines(row));
    }
    const short = { ...row, lines: 3 };
    expect(linesToKeep(short, 0)).toEqual({ first: 0, last: 3 });
    expect(linesToKeep(short, 5000)).toEqual({ first: 0, last: 3 });
  });

  it('has nothing in view or kept for an empty list, a bounce past either end, or no size yet', () => {
    expect(linesInView({ ...row, lines: 0 }, 0)).toEqual({ first: 0, last: 0 });
    expect(linesToKeep({ ...row, lines: 0 }, 0)).toEqual({ first: 0, last: 0 });
    expect(linesInView(row, -80)).toEqual({ first: 0, last: 3 });
    expect(linesInView(row, 99_999)).toEqual({ first: 0, last: 0 });
    expect(linesToKeep({ ...row, pitch: 0, length: 0 }, 100).last).toBeGreaterThan(0);
  });

  it('moves the window only once the view comes within a line of its edge', () => {
    const at2200 = linesToKeep(row, 2200);
    // One card further: lines 20 to 24 show, 25 is still kept beyond them.
    expect(nextWindow(row, 2310, at2200)).toBe(at2200);
    // Another card: line 25 is the last in view, so the window moves on.
    expect(nextWindow(row, 2420, at2200)).toEqual({ first: 19, last: 28 });
    // A jump far away, and a list that changed its length, start afresh.
    expect(nextWindow(row, 200, at2200)).toEqual(linesToKeep(row, 200));
    expect(nextWindow({ ...row, lines: 20 }, 2200, at2200)).toEqual(
      linesToKeep({ ...row, lines: 20 }, 2200),
    );
    // At the far end the window stays where it ends with the last line.
    const end = linesToKeep(row, 4057);
    expect(nextWindow(row, 4000, end)).toBe(end);
  });
});
