// The layout rules of the catalogue grids: how many columns a screen width gets and how big a
// cell is once the margins and gaps are taken off.

/** Width to height of every catalogue grid cell. */
export const GRID_CELL_ASPECT = 0.62;

/** The space around and between the cells of one grid. */
export interface GridSpacing {
  /** Between two cells, across and down. */
  readonly gap: number;
  /** Between the outermost cells and the grid's edges. */
  readonly margin: number;
}

/** Columns for a screen width in logical pixels: two below 700, three below 1000, else four. */
export function columnsForWidth(width: number): number {
  if (width < 700) return 2;
  if (width < 1000) return 3;
  return 4;
}

/** The width and height of one cell when `columns` cells share `width`. */
export function cellSize(
  width: number,
  columns: number,
  spacing: GridSpacing,
): { readonly width: number; readonly height: number } {
  const free = width - 2 * spacing.margin - (columns - 1) * spacing.gap;
  const cellWidth = Math.max(0, free / columns);
  return { width: cellWidth, height: cellWidth / GRID_CELL_ASPECT };
}
