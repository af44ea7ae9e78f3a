// The episode ratings chart's data and the rules it is drawn by: season groups, rating classes,
// the grid's rows and the header texts. No React here, so every rule can be tested on its own.
import { asObjectList } from '../../models/json';
import { colors, ratingScale } from '../../theme';
import { readableTextOn } from '../../ui/contrast';
import { formatRating, yearOf } from '../../ui/format';
import type { ChartDetails, RatedEpisode } from './series_readers';

/** Everything the chart shows: the series' header and its seasons, as they come in. */
export interface EpisodeSnapshot extends ChartDetails {
  /**
   * The episodes of each season come in so far, in the order received; [] for a failed
   * season. Seasons still to load have no entry.
   */
  readonly episodesBySeason: ReadonlyMap<number, readonly RatedEpisode[]>;
  /** The seasons whose episodes could not be loaded (their list above is empty). */
  readonly failedSeasons: ReadonlySet<number>;
  /** The longest season's episode count, among the seasons come in. */
  readonly maxEpisodes: number;
}

/** One rating class as the legend names it: its colour, its name and its figures. */
export interface ScoreKey {
  readonly color: string;
  readonly label: string;
  /** The shown figures of the class: "9.5+", "9.0–9.4", "under 7.0". */
  readonly range: string;
  /** The same, as a screen reader says it: "9.5 and up", "9.0 to 9.4", "under 7.0". */
  readonly rangeSpoken: string;
}

interface RatingClass {
  readonly color: string;
  readonly label: string;
  /** The lowest figure of the class, shown to one decimal; the lowest class starts above 0. */
  readonly least: number;
}

/** Below this many votes a rating says little: its cell is drawn hollow. */
export const FEW_VOTES = 10;

/** Fill of a cell whose episode has no rating yet. */
export const NO_RATING_COLOR = colors.darkTeal;

// Tested from the top; the first class whose lowest figure the rating reaches colours the
// cell. The colours run on one scale, so a cell's colour alone tells how good the episode is.
const RATING_CLASSES: readonly RatingClass[] = Object.freeze([
  { label: 'Awesome', color: ratingScale.awesome, least: 9.5 },
  { label: 'Great', color: ratingScale.great, least: 9.0 },
  { label: 'Good', color: ratingScale.good, least: 8.5 },
  { label: 'Nice', color: ratingScale.nice, least: 8.0 },
  { label: 'Regular', color: ratingScale.regular, least: 7.0 },
  { label: 'Low', color: ratingScale.low, least: 0 },
]);

/** A class's figures, from its lowest to just under the next class's lowest. */
function rangeOf(index: number): Pick<ScoreKey, 'range' | 'rangeSpoken'> {
  const { least } = RATING_CLASSES[index];
  const above = RATING_CLASSES[index - 1];
  if (above === undefined) {
    return { range: `${formatRating(least)}+`, rangeSpoken: `${formatRating(least)} and up` };
  }
  const top = formatRating(above.least - 0.1);
  if (index === RATING_CLASSES.length - 1) {
    const under = `under ${formatRating(above.least)}`;
    return { range: under, rangeSpoken: under };
  }
  return {
    range: `${formatRating(least)}–${top}`,
    rangeSpoken: `${formatRating(least)} to ${top}`,
  };
}

/** The legend's keys, best class first. */
export const SCORE_KEYS: readonly ScoreKey[] = Object.freeze(
  RATING_CLASSES.map(({ color, label }, i) => Object.freeze({ color, label, ...rangeOf(i) })),
);

/** The rating as a cell shows it, to one decimal: 8.46 is read as 8.5. */
function shownRating(rating: number): number {
  return Number(formatRating(rating));
}

/**
 * The class of an episode's rating, taken from the figure shown (so that every "8.5" has one
 * colour); null for no rating (0 or below). A rating above 0 is at least "Low", even one that
 * shows as "0.0".
 */
export function ratingClassOf(rating: number): ScoreKey | null {
  if (!(rating > 0)) return null;
  const shown = shownRating(rating);
  const found =
    RATING_CLASSES.find((c) => shown >= c.least) ?? RATING_CLASSES[RATING_CLASSES.length - 1];
  return SCORE_KEYS[RATING_CLASSES.indexOf(found)];
}

/** The fill of a grid cell. */
export function cellColorOf(rating: number): string {
  return ratingClassOf(rating)?.color ?? NO_RATING_COLOR;
}

// Read once per class instead of once per cell.
const TEXT_ON_CLASS: ReadonlyMap<string, string> = new Map(
  RATING_CLASSES.map((c) => [c.color, readableTextOn(c.color)]),
);

/** The colour of a filled cell's digits: whichever of white and dark ink stands out on it. */
export function cellTextColorOf(rating: number): string {
  // An unrated cell's "--" is a placeholder, not a figure: it stays quiet.
  return TEXT_ON_CLASS.get(cellColorOf(rating)) ?? colors.muted;
}

/** The outline of a cell that is not filled. */
export interface CellOutline {
  readonly color: string;
  readonly width: number;
  readonly style: 'solid' | 'dashed';
}

/**
 * How the mark of one episode's rating is drawn, in the grid, the legend, the list and the
 * picture alike. A rating of enough votes fills the mark with its class colour; a rating of
 * fewer votes is only outlined in that colour (hollow: the same class, less sure); no rating
 * at all is a dashed outline round "--". So the three differ by their shape, not by colour alone.
 */
export interface CellLook {
  /** The class colour the mark is filled with; null where the page shows through. */
  readonly fill: string | null;
  readonly outline: CellOutline | null;
  /** The colour of the figure, readable on the fill, or on the page where there is none. */
  readonly figure: string;
}

/** What shows through a mark that is not filled. */
export const CELL_BACKGROUND = colors.page;

const NO_RATING_LOOK: CellLook = Object.freeze({
  fill: null,
  outline: Object.freeze({ color: colors.muted, width: 1, style: 'dashed' as const }),
  figure: colors.muted,
});

/** The mark of a class in the legend: filled, like a cell of enough votes. */
export function keyLook(key: ScoreKey): CellLook {
  return { fill: key.color, outline: null, figure: TEXT_ON_CLASS.get(key.color) ?? colors.white };
}

export function cellLook(rating: number, votes: number): CellLook {
  const rated = ratingClassOf(rating);
  if (rated === null) return NO_RATING_LOOK;
  if (votes < FEW_VOTES) {
    return {
      fill: null,
      outline: { color: rated.color, width: 2, style: 'solid' },
      figure: colors.white,
    };
  }
  return { fill: rated.color, outline: null, figure: cellTextColorOf(rating) };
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

/** One episode cell: its season, the episode it opens, its rating and how many voted. */
export interface GridCell extends RatedEpisode {
  readonly season: number;
}

/**
 * One row of the grid: one slot per season of the group, in the group's order, holding the
 * season's r-th episode or null where the season has none, so every cell stays under its own
 * season's head.
 */
export interface GridRow {
  readonly position: number;
  readonly cells: readonly (GridCell | null)[];
}

/** Whether a rated cell rests on too few votes to mean much. */
export function hasFewVotes(cell: GridCell): boolean {
  return cell.rating > 0 && cell.votes < FEW_VOTES;
}

function cellOf(season: number, episode: RatedEpisode): GridCell {
  return { season, ...episode };
}

/**
 * The episode rows of a season group, by position in each season's list (not by the entries'
 * episode numbers). A season without an r-th episode leaves an empty slot in row r, and
 * positions that no season of the group reaches have no row at all.
 */
export function gridRows(snapshot: EpisodeSnapshot, group: readonly number[]): readonly GridRow[] {
  const lists = group.map((season) => snapshot.episodesBySeason.get(season) ?? []);
  const longest = Math.max(0, ...lists.map((list) => list.length));
  const rows: GridRow[] = [];
  for (let position = 1; position <= longest; position++) {
    const cells = group.map((season, i) => {
      const entry = lists[i][position - 1];
      return entry === undefined ? null : cellOf(season, entry);
    });
    rows.push({ position, cells });
  }
  return rows;
}

/** Whether two rows draw the same, so a redraw for another season's arrival can skip them. */
export function sameRow(a: GridRow, b: GridRow): boolean {
  return (
    a.position === b.position &&
    a.cells.length === b.cells.length &&
    a.cells.every((cell, i) => {
      const other = b.cells[i];
      if (cell === null || other === null) return cell === other;
      return (
        cell.season === other.season &&
        cell.episodeNumber === other.episodeNumber &&
        cell.name === other.name &&
        cell.rating === other.rating &&
        cell.votes === other.votes &&
        cell.airDate === other.airDate
      );
    })
  );
}

/** An episode's name as lists show it: its own, or "Episode 4" for one without. */
export function shownName(cell: Pick<GridCell, 'name' | 'episodeNumber'>): string {
  return cell.name.trim() === '' ? `Episode ${cell.episodeNumber}` : cell.name;
}

/** A vote count in words: "1 vote", "412 votes". */
export function votesText(votes: number): string {
  return votes === 1 ? '1 vote' : `${votes} votes`;
}

/** What a screen reader says for a cell: "Season 2, episode 5: 8.4, Nice, 412 votes". */
export function cellAccessibilityLabel(cell: GridCell): string {
  const where = `Season ${cell.season}, episode ${cell.episodeNumber}`;
  const rated = ratingClassOf(cell.rating);
  return rated === null
    ? `${where}: not rated yet`
    : `${where}: ${cellText(cell.rating)}, ${rated.label}, ${votesText(cell.votes)}`;
}

/** What the "Avg" row's figures leave out. */
export const AVERAGE_NOTE = 'Avg leaves out unrated episodes';

/** A season's average over its rated episodes; null when none is rated (or none loaded). */
export function seasonAverage(episodes: readonly RatedEpisode[]): number | null {
  const rated = episodes.map((e) => e.rating).filter((r) => r > 0);
  return rated.length === 0 ? null : rated.reduce((sum, r) => sum + r, 0) / rated.length;
}

/** A season average's text: like a cell's, and "--" for a season with no rated episode. */
export function averageText(average: number | null): string {
  return average === null ? '--' : formatRating(average);
}

/**
 * The class colour of a season average, by the figure shown: an average of 8.46 reads "8.5" and
 * is outlined as "Good", so that two averages that read alike never differ in colour.
 */
export function averageColorOf(average: number): string {
  return cellColorOf(average);
}

/** Which way a season's ratings went, from its first episode to its last. */
export interface SeasonTrend {
  /**
   * The change of the least-squares line through the counted episodes' figures, from the first
   * of them to the last, to one decimal; null with fewer than two counted.
   */
  readonly change: number | null;
  /** The episodes the line goes through: rated, by at least `FEW_VOTES` people. */
  readonly counted: number;
  /** Rated episodes left out for resting on fewer votes than that. */
  readonly leftOut: number;
}

/**
 * A season's trend, from the figures its cells show (an 8.46 counts as the 8.5 it reads), by
 * each episode's place in the season's list.
 */
export function seasonTrend(episodes: readonly RatedEpisode[]): SeasonTrend {
  const points: { readonly x: number; readonly y: number }[] = [];
  let leftOut = 0;
  episodes.forEach((episode, i) => {
    if (!(episode.rating > 0)) return;
    if (episode.votes < FEW_VOTES) leftOut++;
    else points.push({ x: i + 1, y: shownRating(episode.rating) });
  });
  const counted = points.length;
  if (counted < 2) return { change: null, counted, leftOut };
  const meanX = points.reduce((sum, p) => sum + p.x, 0) / counted;
  const meanY = points.reduce((sum, p) => sum + p.y, 0) / counted;
  let sxy = 0;
  let sxx = 0;
  for (const p of points) {
    sxy += (p.x - meanX) * (p.y - meanY);
    sxx += (p.x - meanX) ** 2;
  }
  const span = points[counted - 1].x - points[0].x;
  // "+0.0" and "-0.0" both read as no change.
  const change = Number(((sxy / sxx) * span).toFixed(1)) || 0;
  return { change, counted, leftOut };
}

/** A trend as the column head shows it: "↗ +0.4", "↘ −0.3", "→ 0.0", or "–" for none. */
export function trendText(trend: SeasonTrend): string {
  const { change } = trend;
  if (change === null) return '–';
  if (change > 0) return `↗ +${change.toFixed(1)}`;
  if (change < 0) return `↘ −${(-change).toFixed(1)}`;
  return '→ 0.0';
}

/** A trend as a screen reader says it, with what it leaves out. */
export function trendSpoken(trend: SeasonTrend): string {
  const { change, counted, leftOut } = trend;
  const episodesText = (n: number) => (n === 1 ? '1 episode' : `${n} episodes`);
  const line =
    change === null
      ? `no trend, fewer than 2 episodes of ${FEW_VOTES} votes or more`
      : change === 0
        ? `trend flat over ${episodesText(counted)}`
        : `trend ${change > 0 ? 'up' : 'down'} ${Math.abs(change).toFixed(1)} over ${episodesText(counted)}`;
  return leftOut === 0
    ? line
    : `${line}; ${episodesText(leftOut)} under ${FEW_VOTES} votes left out`;
}

/** Whether every season of the group has come in (loaded or failed). */
export function isGroupLoaded(snapshot: EpisodeSnapshot, group: readonly number[]): boolean {
  return group.every((season) => snapshot.episodesBySeason.has(season));
}

/**
 * The season to ask for next: the first one not asked for yet of the group on screen, so that a
 * chosen group fills in before the rest, else the first one not asked for overall; undefined
 * when every season has been asked for.
 */
export function nextSeasonToLoad(
  seasonNumbers: readonly number[],
  asked: ReadonlySet<number>,
  shownGroup: readonly number[],
): number | undefined {
  const missing = (season: number) => !asked.has(season);
  return shownGroup.find(missing) ?? seasonNumbers.find(missing);
}

/** The snapshot with one more season in. */
export function withSeason(
  snapshot: EpisodeSnapshot,
  season: number,
  episodes: readonly RatedEpisode[],
): EpisodeSnapshot {
  const episodesBySeason = new Map(snapshot.episodesBySeason).set(season, episodes);
  return {
    ...snapshot,
    episodesBySeason,
    maxEpisodes: Math.max(snapshot.maxEpisodes, episodes.length),
  };
}

/** The snapshot with a season that could not be loaded: its column stays, marked, empty. */
export function withFailedSeason(snapshot: EpisodeSnapshot, season: number): EpisodeSnapshot {
  return {
    ...withSeason(snapshot, season, []),
    failedSeasons: new Set(snapshot.failedSeasons).add(season),
  };
}

/** The series' best and worst rated episodes; `worst` is null when it would read like `best`. */
export interface Standouts {
  readonly best: GridCell;
  readonly worst: GridCell | null;
}

/**
 * The best and worst rated episodes of `seasons` (every season of the series unless told),
 * among those rated by at least `FEW_VOTES` people; on equal ratings the earlier episode. Null
 * when none qualifies.
 */
export function standoutEpisodes(
  snapshot: EpisodeSnapshot,
  seasons: readonly number[] = snapshot.seasonNumbers,
): Standouts | null {
  let best: GridCell | null = null;
  let worst: GridCell | null = null;
  for (const season of seasons) {
    const episodes = snapshot.episodesBySeason.get(season) ?? [];
    for (const episode of episodes) {
      const cell = cellOf(season, episode);
      if (cell.rating <= 0 || cell.votes < FEW_VOTES) continue;
      if (best === null || cell.rating > best.rating) best = cell;
      if (worst === null || cell.rating < worst.rating) worst = cell;
    }
  }
  if (best === null || worst === null) return null;
  return { best, worst: cellText(worst.rating) === cellText(best.rating) ? null : worst };
}

/** Some seasons in words: "Season 4", "Seasons 1–3", "Seasons 2, 5, 9". */
export function seasonsText(seasons: readonly number[]): string {
  if (seasons.length === 1) return `Season ${seasons[0]}`;
  const first = seasons[0];
  const last = seasons[seasons.length - 1];
  const inARow = seasons.every((season, i) => season === first + i);
  return inARow ? `Seasons ${first}–${last}` : `Seasons ${seasons.join(', ')}`;
}

/** The same, as a screen reader says it: "season 4", "seasons 1 to 3", "seasons 2, 5, 9". */
export function seasonsSpoken(seasons: readonly number[]): string {
  return seasonsText(seasons).replace('–', ' to ').replace('Season', 'season');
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
