// Text rules shared by every screen.

/** The year of a date text: its first four characters when it has at least four, else "". */
export function yearOf(date: string): string {
  return date.length >= 4 ? date.substring(0, 4) : '';
}

/** An average vote with exactly one decimal, rounded (7 gives "7.0", 7.26 gives "7.3"). */
export function formatRating(value: number): string {
  return Number.isFinite(value) ? value.toFixed(1) : '0.0';
}
