// The chart's list view: every episode of the seasons on screen as a row, sortable by each
// column. No React here.
import { formatLongDate } from '../../ui/format';
import { cellText, type EpisodeSnapshot, type GridCell, shownName } from './episode_ratings_model';

/** One episode of the list: its cell, and its place in its season's list. */
export interface ListRow extends GridCell {
  readonly position: number;
}

export const SORT_COLUMNS = ['season', 'episode', 'name', 'rating', 'votes', 'airDate'] as const;

export type SortColumn = (typeof SORT_COLUMNS)[number];

export type SortDirection = 'ascending' | 'descending';

export interface ListSort {
  readonly column: SortColumn;
  readonly direction: SortDirection;
}

/** The seasons' own order: season by season, each in the order received. */
export const NATURAL_ORDER: ListSort = Object.freeze({ column: 'season', direction: 'ascending' });

/** Each column's name, as its head shows it and as a screen reader says it. */
export const COLUMN_NAMES: Readonly<Record<SortColumn, { shown: string; spoken: string }>> = {
  season: { shown: 'S', spoken: 'Season' },
  episode: { shown: 'E', spoken: 'Episode' },
  name: { shown: 'Name', spoken: 'Name' },
  rating: { shown: 'Rating', spoken: 'Rating' },
  votes: { shown: 'Votes', spoken: 'Votes' },
  airDate: { shown: 'Aired', spoken: 'Air date' },
};

/** The episodes of `group`, season by season, in the order received. */
export function listRows(snapshot: EpisodeSnapshot, group: readonly number[]): readonly ListRow[] {
  return group.flatMap((season) =>
    (snapshot.episodesBySeason.get(season) ?? []).map((episode, i) => ({
      season,
      position: i + 1,
      ...episode,
    })),
  );
}

// What each column sorts by, ascending; null for a value that has none (no rating, no date,
// no name), which goes last whichever way the column runs.
const SORT_VALUE: Readonly<Record<SortColumn, (row: ListRow) => number | string | null>> = {
  season: (row) => row.season,
  episode: (row) => row.episodeNumber,
  name: (row) => (row.name.trim() === '' ? null : row.name.trim().toLocaleLowerCase('en-US')),
  // By the figure shown, so that rows reading alike stay in the seasons' order.
  rating: (row) => (row.rating > 0 ? Number(cellText(row.rating)) : null),
  votes: (row) => row.votes,
  airDate: (row) => (row.airDate === '' ? null : row.airDate),
};

const naturalOrder = (a: ListRow, b: ListRow) => a.season - b.season || a.position - b.position;

/** The rows sorted by `sort`; rows that tie keep the seasons' order. */
export function sortRows(rows: readonly ListRow[], sort: ListSort): readonly ListRow[] {
  const value = SORT_VALUE[sort.column];
  const sign = sort.direction === 'ascending' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const [x, y] = [value(a), value(b)];
    if (x === null || y === null) {
      if (x !== y) return x === null ? 1 : -1;
      return naturalOrder(a, b);
    }
    const by =
      typeof x === 'string' && typeof y === 'string'
        ? x.localeCompare(y, 'en-US')
        : (x as number) - (y as number);
    return sign * by || naturalOrder(a, b);
  });
}

/**
 * The sort after a tap on `column`'s head: the same column turns round; another starts with
 * its most useful end (highest rating and most votes first, the rest from the start).
 */
export function nextSort(current: ListSort, column: SortColumn): ListSort {
  if (current.column === column) {
    return { column, direction: current.direction === 'ascending' ? 'descending' : 'ascending' };
  }
  const firstDescending = column === 'rating' || column === 'votes';
  return { column, direction: firstDescending ? 'descending' : 'ascending' };
}

/** A count with its thousands marked: "1,234". */
export function formatCount(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** An air date as the list shows it, "Mar 3, 2021"; "–" when it is not a real date. */
export function shortAirDate(date: string): string {
  const long = formatLongDate(date);
  if (long === '') return '–';
  const month = Number(date.slice(5, 7));
  return `${SHORT_MONTHS[month - 1]} ${long.slice(long.indexOf(' ') + 1)}`;
}

/** What a screen reader says for a row where the table is not read cell by cell. */
export function rowSpoken(row: ListRow): string {
  const where = `Season ${row.season}, episode ${row.episodeNumber}, ${shownName(row)}`;
  const votes = `${formatCount(row.votes)} ${row.votes === 1 ? 'vote' : 'votes'}`;
  const rated = row.rating > 0 ? `${cellText(row.rating)}, ${votes}` : 'not rated yet';
  const aired = formatLongDate(row.airDate);
  return aired === '' ? `${where}: ${rated}` : `${where}: ${rated}, aired ${aired}`;
}
