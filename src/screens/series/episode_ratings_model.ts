// The episode ratings chart's data and the rules it is drawn by: season groups, rating classes,
// the grid's rows and the header texts. No React here, so every rule can be tested on its own.
import { asObjectList, type JsonObject, readNumber } from '../../models/json';
import { colors } from '../../theme';
import { formatRating, yearOf } from '../../ui/format';

/** Everything the chart shows, loaded once per screen. */
export interface EpisodeSnapshot {
  readonly posterPath: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly firstAirDate: string;
  readonly lastAirDate: string;
  /** The regular seasons (numbered above 0), ascending. */
  readonly seasonNumbers: readonly number[];
  /** The raw episode entries of each season, in the order received; [] for a failed season. */
  readonly episodesBySeason: ReadonlyMap<number, readonly JsonObject[]>;
  /** The longest season's episode count. */
  readonly maxEpisodes: number;
}

/** One legend entry: a colour and the class it stands for. */
export interface ScoreKey {
  readonly color: string;
  readonly label: string;
}

interface RatingClass extends ScoreKey {
  readonly test: (rating: number) => boolean;
}

/** Fill of a cell whose episode has no rating yet. */
export const NO_RATING_COLOR = colors.darkTeal;

// Tested from the top; the first class whose test passes colours the cell.
const RATING_CLASSES: readonly RatingClass[] = Object.freeze([
  { label: 'Awesome', color: colors.accent, test: (r: number) => r >= 9.5 },
  { label: 'Great', color: colors.white, test: (r: number) => r >= 9.0 },
  { label: 'Good', color: colors.secondary, test: (r: number) => r >= 8.5 },
  { label: 'Nice', color: colors.accent, test: (r: number) => r >= 8.0 },
  { label: 'Regular', color: '#DDEEEE', test: (r: number) => r >= 7.0 },
  { label: 'Low', color: colors.secondary, test: (r: number) => r > 0 },
]);

/** The legend's keys, best class first. */
export const SCORE_KEYS: readonly ScoreKey[] = Object.freeze(
  RATING_CLASSES.map(({ color, label }) => Object.freeze({ color, label })),
);

/** The class of an episode's rating; null for no rating (0 or below). */
export function ratingClassOf(rating: number): ScoreKey | null {
  const found = RATING_CLASSES.find((c) => c.test(rating));
  return found === undefined ? null : { color: found.color, label: found.label };
}

/** The fill of a grid cell. */
export function cellColorOf(rating: number): string {
  return ratingClassOf(rating)?.color ?? NO_RATING_COLOR;
}

// The two light fills would swallow white digits.
const LIGHT_FILLS: ReadonlySet<string> = new Set([colors.white, '#DDEEEE']);

/** The colour of a cell's digits: white, dark on the light fills so the rating stays readable. */
export function cellTextColorOf(rating: number): string {
  return LIGHT_FILLS.has(cellColorOf(rating)) ? colors.black : colors.white;
}

/** A cell's text: "--" for an episode not rated yet, else the rating with one decimal. */
export function cellText(rating: number): string {
  return rating === 0 ? '--' : formatRating(rating);
}

/** Splits the seasons, in order, into consecutive groups of three; the last may hold fewer. */
export function _groupSeasons(seasonNumbers: readonly number[]): readonly (readonly number[])[] {
  const groups: (readonly number[])[] = [];
  for (let i = 0; i < seasonNumbers.length; i += 3) {
    groups.push(Object.freeze(seasonNumbers.slice(i, i + 3)));
  }
  return Object.freeze(groups);
}

/** A group chip's text: "Season 4" or "Season 1, 2, 3". */
export function groupLabel(group: readonly number[]): string {
  return `Season ${group.join(', ')}`;
}

/** The chosen group index, kept inside the groups there are. */
export function clampGroup(selected: number, groupCount: number): number {
  return Math.min(Math.max(selected, 0), Math.max(groupCount - 1, 0));
}

/** A vote count in short form: 999, 1.0K, 15.4K, 1000.0K, 1.3M. */
export function _formatVotes(count: number): string {
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
  if (count >= 1_000) return `${(count / 1_000).toFixed(1)}K`;
  return String(count);
}

/** The years a series ran: "2011 - 2019", one year alone, or "" when neither date has one. */
export function _formatYears(first: string, last: string): string {
  const years = [yearOf(first), yearOf(last)].filter((year) => year !== '');
  return years.join(' - ');
}

/** One episode cell: its season and its rating. */
export interface GridCell {
  readonly season: number;
  readonly rating: number;
}

/** One row of the grid: the r-th episode of each season of the group that has one. */
export interface GridRow {
  readonly position: number;
  readonly cells: readonly GridCell[];
}

/**
 * The episode rows of a season group, by position in each season's list (not by the entries'
 * episode numbers). Seasons without an r-th episode have no cell in row r, and positions that no
 * season of the group reaches have no row at all.
 */
export function gridRows(snapshot: EpisodeSnapshot, group: readonly number[]): readonly GridRow[] {
  const rows: GridRow[] = [];
  for (let position = 1; position <= snapshot.maxEpisodes; position++) {
    const cells: GridCell[] = [];
    for (const season of group) {
      const entry = snapshot.episodesBySeason.get(season)?.[position - 1];
      if (entry !== undefined) cells.push({ season, rating: readNumber(entry, 'vote_average') });
    }
    if (cells.length > 0) rows.push({ position, cells });
  }
  return rows;
}

/** The regular season numbers of a series' "seasons" list: integers above 0, ascending, once. */
export function regularSeasonNumbers(seasons: unknown): readonly number[] {
  const numbers = new Set<number>();
  for (const entry of asObjectList(seasons)) {
    const n = entry.season_number;
    if (typeof n === 'number' && Number.isInteger(n) && n > 0) numbers.add(n);
  }
  return Object.freeze([...numbers].sort((a, b) => a - b));
}
