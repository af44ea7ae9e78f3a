import { cellSize, columnsForWidth, GRID_CELL_ASPECT } from './grid';

describe('columnsForWidth', () => {
  it.each([
    [320, 2],
    [699, 2],
    [700, 3],
    [999, 3],
    [1000, 4],
    [1600, 4],
  ])('gives a screen %i wide %i columns', (width, columns) => {
    expect(columnsForWidth(width)).toBe(columns);
  });
});

describe('cellSize', () => {
  it.each([
    [375, 2, { gap: 12, margin: 16 }],
    [375, 2, { gap: 16, margin: 20 }],
    [1000, 4, { gap: 12, margin: 16 }],
  ])('fills %i pixels with %i cells, their gaps and margins', (width, columns, spacing) => {
    const cell = cellSize(width, columns, spacing);
    expect(columns * cell.width + (columns - 1) * spacing.gap + 2 * spacing.margin).toBeCloseTo(
      width,
    );
    expect(cell.width / cell.height).toBeCloseTo(GRID_CELL_ASPECT);
  });

  it('never gives a negative size on a screen narrower than its margins', () => {
    expect(cellSize(20, 2, { gap: 12, margin: 16 })).toEqual({ width: 0, height: 0 });
  });
});
