// The app's own addresses: what a page's address holds, and the full link that opens it from
// outside (the web page's origin in a browser, the app's korvane:// scheme on Android).
import { Platform } from 'react-native';

/** The scheme Android opens the app with; app.json declares the same. */
export const APP_SCHEME = 'korvane';

/** A title's path: only its kind and id; the page loads the rest. */
export function titlePath(isMovie: boolean, id: number): string {
  return `${isMovie ? 'movie' : 'tv'}/${id}`;
}

/** Whether a title page's params are a film's: the address's kind, else the pushed flag. */
export function isMovieParam(
  params: { readonly kind?: unknown; readonly isMovie?: unknown } | undefined,
): boolean {
  if (params?.kind === 'movie' || params?.kind === 'tv') return params.kind === 'movie';
  return params?.isMovie === true;
}

/** The full link of an app path ("movie/123"). */
export function appLink(path: string): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return `${window.location.origin}/${path}`;
  }
  return `${APP_SCHEME}://${path}`;
}

/**
 * An address without its query: every page's address names what it shows by id alone, and the
 * values a push carries along (a name, a poster) stay out of it.
 */
export function withoutQuery(path: string): string {
  const at = path.indexOf('?');
  return at < 0 ? path : path.slice(0, at);
}

// A number in an address is a plain decimal one ("22444"): "0x57AC", "1e3", "-1" or " 7" name
// no record, and are not read as some other number.
const PLAIN_DECIMAL = /^(0|[1-9][0-9]*)$/;

/**
 * A number of an address as its page's params hold it: the number, when the text is a plain
 * decimal one; else the text as it came, which no page takes for a number (and which the
 * address keeps when it is written again).
 */
export function addressNumber(text: string): number | string {
  if (!PLAIN_DECIMAL.test(text)) return text;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : text;
}

/** A record's id among a page's params: a whole number from 1 up, else null. */
export function recordIdOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 ? value : null;
}

/** A season's number among a page's params: 0 (the specials) or more, else null. */
export function seasonNumberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** A param as a path writes it: the text a bad address gave stays as it was, escaped. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}
