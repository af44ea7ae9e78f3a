// Rows of one known height inside a page's own scroller: only those on or near the screen are
// built, so a list of thousands opens (and closes) as fast as a short one. The page reports
// where its scroller stands through a ScrollWindow; the rows keep their full height, so the
// page scrolls as if all were there.
import { memo, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type Listener = () => void;

/** The part of a page's scroll content in view: its top and height, in content coordinates. */
export class ScrollWindow {
  private _top = 0;
  private _height: number;
  private readonly _listeners = new Set<Listener>();

  constructor(height: number) {
    this._height = height;
  }

  get top(): number {
    return this._top;
  }

  get height(): number {
    return this._height;
  }

  /** The scroller moved to `top`. */
  scrolledTo(top: number): void {
    if (top === this._top) return;
    this._top = top;
    this._notify();
  }

  /** The scroller's box took `height`. */
  resized(height: number): void {
    if (height <= 0 || height === this._height) return;
    this._height = height;
    this._notify();
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** Rows are built this many at a time, so that a scroll redraws the list only now and then. */
const CHUNK = 8;

/** The first and last row (exclusive) to build: those in view, and a screen above and below. */
export function rowsNearView(
  count: number,
  pitch: number,
  rowsTop: number,
  view: { readonly top: number; readonly height: number },
): { readonly first: number; readonly last: number } {
  if (count === 0 || pitch <= 0) return { first: 0, last: 0 };
  const from = view.top - view.height - rowsTop;
  const to = view.top + 2 * view.height - rowsTop;
  const first = Math.max(0, Math.floor(Math.floor(from / pitch) / CHUNK) * CHUNK);
  const last = Math.min(count, Math.ceil(Math.ceil(to / pitch) / CHUNK) * CHUNK);
  return first < last ? { first, last } : { first: 0, last: 0 };
}

interface Props {
  readonly count: number;
  readonly rowHeight: number;
  readonly gap: number;
  readonly window: ScrollWindow;
  /** Where the first row sits in the window's content coordinates. */
  readonly rowsTop: number;
  readonly renderRow: (index: number) => ReactNode;
  readonly keyOf: (index: number) => string;
  readonly testID?: string;
}

export const WindowedRows = memo(function WindowedRows({
  count,
  rowHeight,
  gap,
  window,
  rowsTop,
  renderRow,
  keyOf,
  testID,
}: Props) {
  const pitch = rowHeight + gap;
  const [range, setRange] = useState(() => rowsNearView(count, pitch, rowsTop, window));
  useEffect(() => {
    const update = () => {
      const next = rowsNearView(count, pitch, rowsTop, window);
      setRange((current) =>
        current.first === next.first && current.last === next.last ? current : next,
      );
    };
    update();
    return window.subscribe(update);
  }, [count, pitch, rowsTop, window]);

  const rows: ReactNode[] = [];
  for (let i = range.first; i < range.last; i += 1) {
    rows.push(
      <View key={keyOf(i)} style={[styles.row, { top: i * pitch, height: rowHeight }]}>
        {renderRow(i)}
      </View>,
    );
  }
  return (
    <View style={{ height: count === 0 ? 0 : count * pitch - gap }} testID={testID}>
      {rows}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
});
