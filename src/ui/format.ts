// Text rules shared by every screen.

/** The year of a date text: its first four characters when it has at least four, else "". */
export function yearOf(date: string): string {
  return date.length >= 4 ? date.substring(0, 4) : '';
}

/** An average vote with exactly one decimal, rounded (7 gives "7.0", 7.26 gives "7.3"). */
export function formatRating(value: number): string {
  return Number.isFinite(value) ? value.toFixed(1) : '0.0';
}

/** What a title or an episode that nobody has voted on reads, where there is room for it. */
export const NO_RATING = 'No rating yet';
/** The same where space is short (cards, tiles, the banner, episode rows). */
export const NO_RATING_SHORT = 'NR';

/**
 * Whether nobody has voted on a title or an episode: no votes counted and no average. A count of
 * 0 beside an average above 0 is a count that went missing (a record reads an absent count as
 * 0), not a title without votes; `voteCount` is undefined where the answer gave none.
 */
export function isUnrated(voteAverage: number, voteCount: number | undefined): boolean {
  if (voteCount !== undefined && voteCount > 0) return false;
  return !(voteAverage > 0);
}

/** The rating as it is shown: one decimal, or the words for a title nobody has voted on. */
export function ratingText(
  voteAverage: number,
  voteCount: number | undefined,
  short = false,
): string {
  if (isUnrated(voteAverage, voteCount)) return short ? NO_RATING_SHORT : NO_RATING;
  return formatRating(voteAverage);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A "YYYY-MM-DD" text that names a real day, or null (also for "", "2021" and "2021-02-30"). */
function calendarDate(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** A date the way the app writes it in full ("March 3, 2021"); "" when it is not a real date. */
export function formatLongDate(text: string): string {
  const date = calendarDate(text);
  return date === null ? '' : `${MONTHS[date.month - 1]} ${date.day}, ${date.year}`;
}

/**
 * A date shown beside a year that is already on screen: "March 3" when it falls in that year,
 * else in full ("March 3, 2021"); "" when it is not a real date, so a bare year is never repeated.
 */
export function formatDateBesideYear(text: string, shownYear: string): string {
  const date = calendarDate(text);
  if (date === null) return '';
  const monthDay = `${MONTHS[date.month - 1]} ${date.day}`;
  return String(date.year) === shownYear ? monthDay : `${monthDay}, ${date.year}`;
}

/** Today's date as "YYYY-MM-DD", by the device's calendar. */
export function todayText(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Whole years from one date to a later one; null when either is not a real date or they are in the wrong order. */
export function yearsBetween(from: string, to: string): number | null {
  const a = calendarDate(from);
  const b = calendarDate(to);
  if (a === null || b === null) return null;
  const before = b.month < a.month || (b.month === a.month && b.day < a.day);
  const years = b.year - a.year - (before ? 1 : 0);
  return years >= 0 ? years : null;
}

/** A running time in minutes as "2h 15m", "2h" or "45m"; "" for none. */
export function formatRuntime(minutes: number): string {
  if (!Number.isInteger(minutes) || minutes <= 0) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest}m`;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}
