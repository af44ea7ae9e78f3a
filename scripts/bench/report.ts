// Turns the measured loads into the printed table: for every condition, each figure for the
// reference and the app, their ratio, the app's saved baseline and the goal it is read against.
import type { InteractionFigures, LoadFigures } from './measure';
import { median } from './measure';
import { type Condition, GOALS, TITLE_PAGES } from './settings';

export type Unit = 'ms' | 'count' | 'bytes' | 'frames';

export interface Cell {
  /** What the ratio and the baseline use; null when there is no figure. */
  readonly value: number | null;
  readonly text: string;
}

export interface Row {
  readonly name: string;
  readonly unit: Unit;
  readonly reference: Cell;
  readonly app: Cell;
  readonly target?: string;
}

export interface Section {
  readonly key: string;
  readonly title: string;
  readonly rows: readonly Row[];
}

export interface Measured {
  readonly loads: readonly LoadFigures[];
  readonly interactions: InteractionFigures | null;
}

const NONE: Cell = { value: null, text: '—' };

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'bytes':
      return value >= 1024 * 1024
        ? `${(value / 1024 / 1024).toFixed(2)} MiB`
        : `${(value / 1024).toFixed(1)} KiB`;
    case 'frames':
      return `${value} slow`;
    default:
      return `${Math.round(value)}`;
  }
}

function cell(value: number | null, unit: Unit): Cell {
  return value === null ? NONE : { value, text: formatValue(value, unit) };
}

/** The median of a figure over the loads; loads without it are named beside it. */
function medianCell(measured: Measured, pick: (load: LoadFigures) => number | null, unit: Unit) {
  const values = measured.loads.map(pick).filter((v): v is number => v !== null);
  if (values.length === 0) return { value: null, text: `never (${measured.loads.length} loads)` };
  const value = median(values);
  const missing = measured.loads.length - values.length;
  const text = formatValue(value, unit);
  return { value, text: missing > 0 ? `${text} (${missing} never)` : text };
}

function framesCell(measured: Measured, name: string): Cell {
  const count = measured.interactions?.frames[name];
  if (!count) return NONE;
  return { value: count.slow, text: `${count.slow} of ${count.frames}, worst ${count.worstMs} ms` };
}

/** The figures of one condition; the reference's grid stands beside each of the app's scrolls. */
export function conditionSection(
  condition: Condition,
  reference: Measured,
  app: Measured,
): Section {
  const at4x = condition.cpuRate === 4 && condition.network.latencyMs === 0;
  const onPhone = condition.network.latencyMs > 0;
  const refFirstPaint = medianCell(reference, (l) => l.firstPaintMs, 'ms').value;
  const refPainted = medianCell(reference, (l) => l.paintedMs, 'ms').value;
  const refRoundTrip = median(reference.loads.map((l) => l.apiRoundTripMs));
  const refTbt = medianCell(reference, (l) => l.totalBlockingMs, 'ms').value;
  const refSlow = framesCell(reference, 'grid').value;

  const paintedTarget = onPhone
    ? refPainted === null
      ? undefined
      : `≤ ${Math.round(refPainted * GOALS.phonePaintedOverReference)} ms (${GOALS.phonePaintedOverReference} × ref.)`
    : at4x && refFirstPaint !== null
      ? `≤ ${Math.round(refFirstPaint + GOALS.paintedOverReferenceMs + refRoundTrip)} ms (ref. first paint + ${GOALS.paintedOverReferenceMs} ms + ${refRoundTrip} ms API trip)`
      : undefined;
  const framesTarget =
    at4x && refSlow !== null ? `≤ ${refSlow} slow (as the ref. grid)` : undefined;

  const loadRow = (
    name: string,
    pick: (load: LoadFigures) => number | null,
    unit: Unit,
    target?: string,
  ): Row => ({
    name,
    unit,
    reference: medianCell(reference, pick, unit),
    app: medianCell(app, pick, unit),
    target,
  });
  const framesRow = (name: string, scroll: string): Row => ({
    name,
    unit: 'frames',
    reference: framesCell(reference, 'grid'),
    app: framesCell(app, scroll),
    target: framesTarget,
  });

  const rows: Row[] = [
    loadRow('first paint', (l) => l.firstPaintMs, 'ms'),
    loadRow(
      'home banner and first row painted (ref.: first posters)',
      (l) => l.paintedMs,
      'ms',
      paintedTarget,
    ),
    loadRow(
      'total blocking time, load to network quiet',
      (l) => l.totalBlockingMs,
      'ms',
      at4x && refTbt !== null ? `≤ ${Math.round(refTbt * GOALS.tbtOverReference)} ms` : undefined,
    ),
    loadRow('longest task', (l) => l.longestTaskMs, 'ms'),
    loadRow('network quiet', (l) => l.quietMs, 'ms'),
    loadRow(
      'DOM nodes at home',
      (l) => l.domNodes,
      'count',
      at4x ? `≤ ${GOALS.maxHomeDomNodes}` : undefined,
    ),
    loadRow('images at start-up', (l) => l.images.count, 'count'),
    loadRow('image bytes at start-up', (l) => l.images.bytes, 'bytes'),
    loadRow('API requests at start-up', (l) => l.api.count, 'count'),
    loadRow('API bytes at start-up', (l) => l.api.bytes, 'bytes'),
    framesRow('frames over 50 ms: home row (ref.: its grid)', 'home row'),
    framesRow('frames over 50 ms: home page (ref.: its grid)', 'home page'),
    framesRow('frames over 50 ms: movies grid (ref.: its grid)', 'movies grid'),
  ];
  if (condition.heap) {
    const heapCells = (measured: Measured) => {
      const heap = measured.interactions?.heap;
      const grown = (bytes: number | undefined): Cell => {
        if (heap === undefined || heap === null || bytes === undefined) return NONE;
        const change = Math.round((bytes / heap.startBytes - 1) * 100);
        return {
          value: bytes,
          text: `${formatValue(bytes, 'bytes')} (${change >= 0 ? '+' : ''}${change} %)`,
        };
      };
      return {
        start: cell(heap?.startBytes ?? null, 'bytes'),
        afterFirst: grown(heap?.afterFirstBytes),
        after: grown(heap?.afterBytes),
      };
    };
    const refHeap = heapCells(reference);
    const appHeap = heapCells(app);
    const appStart = app.interactions?.heap?.startBytes;
    rows.push(
      { name: 'JS heap at home', unit: 'bytes', reference: refHeap.start, app: appHeap.start },
      {
        name: 'JS heap after the first title page',
        unit: 'bytes',
        reference: refHeap.afterFirst,
        app: appHeap.afterFirst,
      },
      {
        name: `JS heap after opening and closing ${TITLE_PAGES} title pages`,
        unit: 'bytes',
        reference: refHeap.after,
        app: appHeap.after,
        target:
          appStart === undefined
            ? undefined
            : `≤ ${formatValue(appStart * (1 + GOALS.heapGrowth), 'bytes')} (start + ${GOALS.heapGrowth * 100} %)`,
      },
    );
  }
  return { key: condition.key, title: condition.title, rows };
}

export interface BundleSizes {
  readonly scriptBytes: number;
  readonly scriptGzipBytes: number;
  readonly fontGzipBytes: number;
  /** The Android release bundle: Hermes bytecode. */
  readonly androidBytecodeBytes: number;
  /** The modules of the Android bundle, as its source map lists them. */
  readonly androidModules: number;
}

export function sizeSection(reference: BundleSizes, app: BundleSizes): Section {
  const row = (
    name: string,
    pick: (s: BundleSizes) => number,
    target?: string,
    unit: Unit = 'bytes',
  ): Row => ({
    name,
    unit,
    reference: cell(pick(reference), unit),
    app: cell(pick(app), unit),
    target,
  });
  return {
    key: 'size',
    title: 'web and Android builds',
    rows: [
      row('JS', (s) => s.scriptBytes),
      row(
        'JS, gzip',
        (s) => s.scriptGzipBytes,
        `≤ ${formatValue(reference.scriptGzipBytes * GOALS.jsGzipOverReference, 'bytes')} (${GOALS.jsGzipOverReference} × ref.)`,
      ),
      row('icon font, gzip', (s) => s.fontGzipBytes),
      row('Android bundle (Hermes bytecode)', (s) => s.androidBytecodeBytes),
      row('Android modules (from its source map)', (s) => s.androidModules, undefined, 'count'),
    ],
  };
}

export type Baseline = Readonly<Record<string, number>>;

const baselineKey = (section: Section, row: Row) => `${section.key} / ${row.name}`;

/** The app's figures, as the baseline file keeps them. */
export function baselineOf(sections: readonly Section[]): Record<string, number> {
  const saved: Record<string, number> = {};
  for (const section of sections) {
    for (const row of section.rows) {
      if (row.app.value !== null) saved[baselineKey(section, row)] = row.app.value;
    }
  }
  return saved;
}

function ratio(row: Row): string {
  const { reference, app } = row;
  if (reference.value === null || app.value === null) return '—';
  if (reference.value === 0) return app.value === 0 ? '1.00' : '∞';
  return (app.value / reference.value).toFixed(2);
}

export function formatTable(
  sections: readonly Section[],
  baseline: Baseline,
  names: { readonly reference: string; readonly app: string },
): string {
  const header = ['figure', names.reference, names.app, `÷ ref.`, 'baseline', 'goal'];
  const lines: string[] = [];
  const table: string[][] = [];
  const titles = new Map<number, string>();
  for (const section of sections) {
    titles.set(table.length, section.title);
    for (const row of section.rows) {
      const before = baseline[baselineKey(section, row)];
      table.push([
        row.name,
        row.reference.text,
        row.app.text,
        ratio(row),
        before === undefined ? '—' : formatValue(before, row.unit),
        row.target ?? '',
      ]);
    }
  }
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map((cells) => cells[column].length)),
  );
  const format = (cells: readonly string[]) =>
    cells
      .map((text, column) =>
        column === 0 || column === cells.length - 1
          ? text.padEnd(widths[column])
          : text.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  lines.push(format(header));
  table.forEach((cells, index) => {
    const title = titles.get(index);
    if (title !== undefined) lines.push('', `— ${title}`);
    lines.push(format(cells));
  });
  return lines.join('\n');
}
