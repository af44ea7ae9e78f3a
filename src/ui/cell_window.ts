// Which lines of a cell list to keep and which are in view, from the scroll offset alone:
// every line has the same pitch, so nothing is measured. A "line" is a cell of a row, or a row
// of a grid's cells.

export interface Track {
  /** Lines in the list. */
  readonly lines: number;
  /** A line's length along the scroll, gap included. */
  readonly pitch: number;
  /** A line's own length, without the gap after it. */
  readonly length: number;
  /** Padding before the first line. */
  readonly lead: number;
  /** The list's own length on screen. */
  readonly viewport: number;
}

export interface LineRange {
  readonly first: number;
  /** Exclusive. */
  readonly last: number;
}

/** Lines kept beyond each edge of the view: half a screen, and at least one line. */
export function overscanLines(track: Track): number {
  return Math.max(1, Math.ceil(track.viewport / 2 / Math.max(1, track.pitch)));
}

/** How many lines the list keeps: a screenful, one cut by either edge, and the overscan. */
export function windowLines(track: Track): number {
  return Math.ceil(track.viewport / Math.max(1, track.pitch)) + 1 + 2 * overscanLines(track);
}

/** The lines to keep at `offset`: always as many as `windowLines`, while the list has them. */
export function linesToKeep(track: Track, offset: number): LineRange {
  const size = windowLines(track);
  const under = Math.floor((offset - track.lead) / Math.max(1, track.pitch)) - overscanLines(track);
  const first = Math.max(0, Math.min(under, track.lines - size));
  return { first, last: Math.min(track.lines, first + size) };
}

/** The lines any part of which shows at `offset`. */
export function linesInView(track: Track, offset: number): LineRange {
  const pitch = Math.max(1, track.pitch);
  const first = Math.max(0, Math.floor((offset - track.lead - track.length) / pitch) + 1);
  const last = Math.min(track.lines, Math.ceil((offset + track.viewport - track.lead) / pitch));
  return first < last ? { first, last } : { first: 0, last: 0 };
}

/**
 * Where the window goes at `offset` from `current`: it stays while at least one line beyond
 * either edge of the view is kept, and only then moves to where `linesToKeep` puts it, so that a
 * scroll redraws the list every few lines rather than at each one.
 */
export function nextWindow(track: Track, offset: number, current: LineRange): LineRange {
  const view = linesInView(track, offset);
  const target = linesToKeep(track, offset);
  const size = target.last - target.first;
  const covers =
    current.last - current.first === size &&
    current.last <= track.lines &&
    current.first <= Math.max(0, view.first - 1) &&
    current.last >= Math.min(track.lines, view.last + 1);
  return covers ? current : target;
}
