// Turns the measured loads into the printed table: for every condition, each figure for the
// reference and the app, their ratio, the app's saved baseline and the goal it is read against.
import type { InteractionFigures, LoadFigures } from './measure';
import { median as medianOf } from './measure';
import { BUDGETS, type Condition, GOALS, TITLE_PAGES } from './settings';

export type Unit = 'ms' | 'count' | 'bytes' | 'frames';

/**
 * The number and its printed form are kept apart because the text may say more: a scroll's cell
 * can read "3 of 240, worst 83 ms" while its value is 3.
 */
export interface Cell {
  /** What the ratio and the baseline use; null when there is no figure. */
  readonly value: number | null;
  readonly text: string;
}

/** What a figure of the app is read against, and whether it meets it. */
export interface Goal {
  /** The goal as printed, e.g. "≤ 1615 ms (ref. first paint + 300 ms + 71 ms API trip)". */
  readonly text: string;
  /** null when a figure it needs is missing. */
  readonly met: boolean | null;
}

/** An absolute size the app holds to, so that a change that grows it shows at once. */
export interface Budget {
  readonly limitBytes: number;
  readonly within: boolean;
}

/**
 * Goal and budget are independent: a row may carry both, one or neither. The name is also part of
 * the key its baseline is saved under, so renaming a row cuts it off from its saved figure.
 */
export interface Row {
  readonly name: string;
  readonly unit: Unit;
  readonly reference: Cell;
  readonly app: Cell;
  readonly goal?: Goal;
  readonly budget?: Budget;
}

/** A goal met by a figure at most `limit` (null when either is missing). */
export function atMost(value: number | null, limit: number | null, text: string): Goal {
  // JavaScript compares null as 0, so without the null checks a missing figure would pass as met.
  return { text, met: value === null || limit === null ? null : value <= limit };
}

export function budgetOf(value: number, limitBytes: number): Budget {
  return { limitBytes, within: value <= limitBytes };
}

export interface Section {
  readonly key: string;
  readonly title: string;
  readonly rows: readonly Row[];
}

/**
 * What was measured of one build under one condition: repeated loads, which are reduced to
 * medians, and one set of scroll and heap readings, or null without them.
 */
export interface Measured {
  readonly loads: readonly LoadFigures[];
  readonly interactions: InteractionFigures | null;
}

const NONE: Cell = { value: null, text: '—' };

/**
 * Bytes change unit at 1 MiB: 1536 prints as "1.5 KiB" and 1048576 as "1.00 MiB". Rounding happens
 * here alone, so goals and ratios still compare the unrounded values.
 */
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

/** The median of a figure over the loads; loads without it are named beside it (those where
 * it was not taken, `undefined`, are left out). */
function medianCell(
  measured: Measured,
  pick: (load: LoadFigures) => number | null | undefined,
  unit: Unit,
) {
  // undefined means the figure was not taken and drops out; null means it was looked for and never
  // came, and is counted. Loads of 900, null, undefined, 1100 and 1000 ms give "1000 ms (1
  // never)".
  const taken = measured.loads.map(pick).filter((v) => v !== undefined);
  const values = taken.filter((v): v is number => v !== null);
  // Returning here also keeps an empty list away from medianOf.
  if (values.length === 0) return { value: null, text: `never (${taken.length} loads)` };
  const value = medianOf(values);
  const missing = taken.length - values.length;
  const text = formatValue(value, unit);
  return { value, text: missing > 0 ? `${text} (${missing} never)` : text };
}

/**
 * The value is the number of slow frames, which the ratio, the goal and the baseline use; the
 * total and the worst frame appear in the text. A scroll that was not recorded gives the empty
 * cell.
 */
function framesCell(measured: Measured, name: string): Cell {
  const count = measured.interactions?.frames[name];
  if (!count) return NONE;
  return { value: count.slow, text: `${count.slow} of ${count.frames}, worst ${count.worstMs} ms` };
}

/** The figures of one condition; the reference's grid stands beside each of the app's scrolls.
 * The goals are read at 4× CPU on loopback (and the phone network's own), as the table. */
export function conditionSection(
  condition: Condition,
  reference: Measured,
  app: Measured,
): Section {
  // The two flags exclude each other, as one needs zero latency and the other some. The 1×
  // condition sets neither, so its load and scroll rows carry no goals.
  const at4x = condition.cpuRate === 4 && condition.network.latencyMs === 0;
  const onPhone = condition.network.latencyMs > 0;
  const medianMs = (measured: Measured, pick: (load: LoadFigures) => number | null) =>
    medianCell(measured, pick, 'ms').value;
  const refContentful = medianMs(reference, (l) => l.firstContentfulPaintMs);
  const refPainted = medianMs(reference, (l) => l.paintedMs);
  const refRoundTrip = medianOf(reference.loads.map((l) => l.apiRoundTripMs));
  const refTbt = medianMs(reference, (l) => l.totalBlockingMs);
  // The reference's one grid sets the limit for all three of the app's scrolls.
  const refSlow = framesCell(reference, 'grid').value;

  // A reference figure of 900 ms and a ratio of 1.05 give a limit of 945 ms. Only the text is
  // rounded; the comparison uses the exact product. Without a reference figure there is no limit,
  // and the row goes without a goal.
  const ratioGoal = (ratio: number, of: number | null) =>
    of === null
      ? null
      : { limit: of * ratio, text: `≤ ${Math.round(of * ratio)} ms (${ratio} × ref.)` };
  // The phone network is tested first and uses a ratio to the reference's posters. On loopback the
  // limit is a sum: a first contentful paint of 1244 ms, 300 ms of allowance and a 71 ms API trip
  // allow 1615 ms.
  const paintedLimit = onPhone
    ? ratioGoal(GOALS.phonePaintedOverReference, refPainted)
    : at4x && refContentful !== null
      ? {
          limit: refContentful + GOALS.paintedOverReferenceMs + refRoundTrip,
          text: `≤ ${Math.round(refContentful + GOALS.paintedOverReferenceMs + refRoundTrip)} ms (ref. first contentful paint + ${GOALS.paintedOverReferenceMs} ms + ${refRoundTrip} ms API trip)`,
        }
      : null;
  const contentfulLimit = at4x
    ? ratioGoal(GOALS.contentfulPaintOverReference, refContentful)
    : null;
  const tbtLimit = at4x ? ratioGoal(GOALS.tbtOverReference, refTbt) : null;

  // Without a limit the row has no goal at all. With a limit but no figure of the app, the goal is
  // kept and its result is null, so it still counts in the list of goals.
  const loadRow = (
    name: string,
    pick: (load: LoadFigures) => number | null | undefined,
    unit: Unit,
    limit?: { readonly limit: number; readonly text: string } | null,
  ): Row => {
    const appCell = medianCell(app, pick, unit);
    return {
      name,
      unit,
      reference: medianCell(reference, pick, unit),
      app: appCell,
      goal: limit ? atMost(appCell.value, limit.limit, limit.text) : undefined,
    };
  };
  // Unlike the load rows, a scroll at 4× keeps its goal when the reference has no figure: it then
  // prints "≤ ? slow" and its result is unknown.
  const framesRow = (name: string, scroll: string): Row => {
    const appCell = framesCell(app, scroll);
    return {
      name,
      unit: 'frames',
      // Against an earlier build of the app, its own scroll of the same list.
      reference: framesCell(
        reference,
        reference.interactions?.frames[scroll] === undefined ? 'grid' : scroll,
      ),
      app: appCell,
      goal: at4x
        ? atMost(appCell.value, refSlow, `≤ ${refSlow ?? '?'} slow (as the ref. grid)`)
        : undefined,
    };
  };

  // The order here is the order of the printed table. These names are baseline keys as well, so a
  // reworded name shows "—" for its baseline until a new one is saved.
  const rows: Row[] = [
    loadRow('first paint (the page’s background)', (l) => l.firstPaintMs, 'ms'),
    loadRow('first contentful paint', (l) => l.firstContentfulPaintMs, 'ms', contentfulLimit),
    loadRow(
      'home banner and first row painted (ref.: first posters)',
      (l) => l.paintedMs,
      'ms',
      paintedLimit,
    ),
    loadRow('total blocking time, load to network quiet', (l) => l.totalBlockingMs, 'ms', tbtLimit),
    loadRow('longest task', (l) => l.longestTaskMs, 'ms'),
    loadRow('network quiet', (l) => l.quietMs, 'ms'),
    loadRow(
      'DOM nodes at home',
      (l) => l.domNodes,
      'count',
      at4x ? { limit: GOALS.maxHomeDomNodes, text: `≤ ${GOALS.maxHomeDomNodes}` } : null,
    ),
    loadRow('images at start-up', (l) => l.images.count, 'count'),
    loadRow('image bytes at start-up', (l) => l.images.bytes, 'bytes'),
    loadRow('API requests at start-up', (l) => l.api.count, 'count'),
    loadRow('API bytes at start-up', (l) => l.api.bytes, 'bytes'),
    loadRow(
      'a title page’s open, tap to drawn (ref.: its detail page)',
      (l) => l.titleOpenMs,
      'ms',
    ),
    framesRow('frames over 50 ms: home row (ref.: its grid)', 'home row'),
    framesRow('frames over 50 ms: home page (ref.: its grid)', 'home page'),
    framesRow('frames over 50 ms: movies grid (ref.: its grid)', 'movies grid'),
  ];
  // The heap rows depend on the condition's own flag and not on at4x, so the heap goal is read
  // wherever the heap is, which in the settings is the 1× condition.
  if (condition.heap) {
    const heapCells = (measured: Measured) => {
      const heap = measured.interactions?.heap;
      // Growth is measured from the same build's heap at the start: 40 MiB growing to 44 MiB
      // prints "44.00 MiB (+10 %)". A shrinking heap gets its minus sign from the number itself.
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
    // The limit comes from the app's own starting heap, not the reference's: a start of 40 MiB
    // allows 44 MiB. If the heap was not read this is undefined and the row has no goal.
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
        goal:
          appStart === undefined
            ? undefined
            : atMost(
                appHeap.after.value,
                appStart * (1 + GOALS.heapGrowth),
                `≤ ${formatValue(appStart * (1 + GOALS.heapGrowth), 'bytes')} (start + ${GOALS.heapGrowth * 100} %)`,
              ),
      },
    );
  }
  return { key: condition.key, title: condition.title, rows };
}

export interface BundleSizes {
  /** Every script of the web build, and how many there are. */
  readonly scriptBytes: number;
  readonly scriptGzipBytes: number;
  readonly scripts: number;
  /** The scripts the web page itself names: all that runs before the first screen. */
  readonly firstScreenScriptBytes: number;
  readonly firstScreenScriptGzipBytes: number;
  /** The largest of the scripts fetched later (a page loaded when first needed). */
  readonly largestLaterScriptGzipBytes: number;
  readonly fontGzipBytes: number;
  /** The Android release bundle: Hermes bytecode. */
  readonly androidBytecodeBytes: number;
  /** The modules of the Android bundle, as its source map lists them. */
  readonly androidModules: number;
}

export function sizeSection(reference: BundleSizes, app: BundleSizes): Section {
  // A goal is a multiple of the reference's size and moves with it, while a budget is a fixed
  // number of bytes. With a ratio of 1.1, a reference of 200 KiB sets a goal of 220 KiB whatever
  // the budget says.
  const row = (
    name: string,
    pick: (s: BundleSizes) => number,
    {
      goalOverReference,
      budgetBytes,
      unit = 'bytes',
    }: {
      readonly goalOverReference?: number;
      readonly budgetBytes?: number;
      readonly unit?: Unit;
    } = {},
  ): Row => {
    const value = pick(app);
    const limit = goalOverReference === undefined ? undefined : pick(reference) * goalOverReference;
    return {
      name,
      unit,
      reference: cell(pick(reference), unit),
      app: cell(value, unit),
      goal:
        limit === undefined
          ? undefined
          : atMost(value, limit, `≤ ${formatValue(limit, unit)} (${goalOverReference} × ref.)`),
      budget: budgetBytes === undefined ? undefined : budgetOf(value, budgetBytes),
    };
  };
  return {
    key: 'size',
    title: 'web and Android builds',
    rows: [
      row('first-screen JS (the scripts the page names)', (s) => s.firstScreenScriptBytes),
      row('first-screen JS, gzip', (s) => s.firstScreenScriptGzipBytes, {
        goalOverReference: GOALS.jsGzipOverReference,
        budgetBytes: BUDGETS.firstScreenJsGzipBytes,
      }),
      row('all JS', (s) => s.scriptBytes),
      row('all JS, gzip', (s) => s.scriptGzipBytes, { budgetBytes: BUDGETS.allJsGzipBytes }),
      row('scripts', (s) => s.scripts, { unit: 'count' }),
      row('largest script fetched later, gzip', (s) => s.largestLaterScriptGzipBytes, {
        budgetBytes: BUDGETS.laterScriptGzipBytes,
      }),
      row('icon font, gzip', (s) => s.fontGzipBytes),
      row('Android bundle (Hermes bytecode)', (s) => s.androidBytecodeBytes, {
        goalOverReference: GOALS.androidBytecodeOverReference,
        budgetBytes: BUDGETS.androidBytecodeBytes,
      }),
      row('Android modules (from its source map)', (s) => s.androidModules, { unit: 'count' }),
    ],
  };
}

/**
 * Saved figures by key, as baselineOf writes them and formatTable looks them up. They are raw
 * values without a unit; the current row's unit decides how they print.
 */
export type Baseline = Readonly<Record<string, number>>;

/**
 * Gives keys such as "4x / first contentful paint". The section's key keeps the same figure apart
 * between conditions; two rows of one name in a section would overwrite each other.
 */
const baselineKey = (section: Section, row: Row) => `${section.key} / ${row.name}`;

/** The app's figures, as the baseline file keeps them. */
export function baselineOf(sections: readonly Section[]): Record<string, number> {
  const saved: Record<string, number> = {};
  for (const section of sections) {
    for (const row of section.rows) {
      // A missing figure is left out, so the next table shows "—" for it. A measured 0 is a real
      // figure and is saved.
      if (row.app.value !== null) saved[baselineKey(section, row)] = row.app.value;
    }
  }
  return saved;
}

/**
 * A reference of 0 cannot be divided by: 0 against 0 counts as equal, "1.00", and anything else
 * against 0 is "∞". Otherwise 945 against 900 gives "1.05", so a figure above 1 means the app
 * needs more.
 */
function ratio(row: Row): string {
  const { reference, app } = row;
  if (reference.value === null || app.value === null) return '—';
  if (reference.value === 0) return app.value === 0 ? '1.00' : '∞';
  return (app.value / reference.value).toFixed(2);
}

/**
 * Four outcomes: empty for a row without a goal, "?" for one that could not be read, and the two
 * verdicts.
 */
const metText = (goal: Goal | undefined) =>
  goal === undefined ? '' : goal.met === null ? '?' : goal.met ? 'met' : 'NOT MET';

/**
 * A budget of 315 KiB and a size of 320 KiB give "≤ 315.0 KiB: OVER by 5.0 KiB". The text is empty
 * when there is no budget or no size to subtract from.
 */
function budgetText(row: Row): string {
  const { budget, app } = row;
  if (budget === undefined || app.value === null) return '';
  const limit = `≤ ${formatValue(budget.limitBytes, row.unit)}`;
  return budget.within
    ? `${limit}: within`
    : `${limit}: OVER by ${formatValue(app.value - budget.limitBytes, row.unit)}`;
}

export function formatTable(
  sections: readonly Section[],
  baseline: Baseline,
  names: { readonly reference: string; readonly app: string },
): string {
  const header = ['figure', names.reference, names.app, `÷ ref.`, 'baseline', 'goal', '', 'budget'];
  const lines: string[] = [];
  const table: string[][] = [];
  // Maps the index of a section's first row to its title, so the rows can stay one flat list while
  // widths are worked out. A section without rows prints no title.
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
        row.goal?.text ?? '',
        metText(row.goal),
        budgetText(row),
      ]);
    }
  }
  // Widths need the finished table, so nothing is formatted before all rows are collected. Section
  // titles are not counted, and a long one does not widen the first column.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map((cells) => cells[column].length)),
  );
  // Positions in the header: the name, goal, verdict and budget read as text, and the rest are
  // figures aligned on the right. Adding or moving a column means changing these numbers too.
  const leftAligned = new Set([0, 5, 6, 7]);
  const format = (cells: readonly string[]) =>
    cells
      .map((text, column) =>
        leftAligned.has(column) ? text.padEnd(widths[column]) : text.padStart(widths[column]),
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

/** Every goal with the app's figure and whether it is met, then the budgets gone over. */
export function formatGoals(sections: readonly Section[]): string {
  // Goals with an unknown result stay in this list, so they count in the total but not as met: two
  // met, one missed and one unknown read "Goals: 2 of 4 met".
  const goals = sections.flatMap((section) =>
    section.rows
      .filter((row) => row.goal !== undefined)
      .map((row) => ({ section, row, goal: row.goal as Goal })),
  );
  const met = goals.filter(({ goal }) => goal.met === true).length;
  const lines = [`Goals: ${met} of ${goals.length} met`];
  for (const { section, row, goal } of goals) {
    // Seven characters is the length of "NOT MET", the longest verdict, which keeps the titles in
    // one column.
    lines.push(
      `  ${metText(goal).padEnd(7)}  ${section.title}: ${row.name}: ${row.app.text}, goal ${goal.text}`,
    );
  }
  const over = sections.flatMap((section) =>
    section.rows.filter((row) => row.budget !== undefined && !row.budget.within),
  );
  // Counts every row that has a budget, kept or not, as the total in the heading below.
  const budgets = sections.flatMap((section) => section.rows.filter((row) => row.budget));
  lines.push(
    over.length === 0
      ? `Size budgets: all ${budgets.length} within`
      : `Size budgets: ${over.length} of ${budgets.length} gone over`,
  );
  // The spaces after OVER bring the name to the column where the goal lines start their titles.
  for (const row of over) lines.push(`  OVER     ${row.name}: ${row.app.text}, ${budgetText(row)}`);
  return lines.join('\n');
}
