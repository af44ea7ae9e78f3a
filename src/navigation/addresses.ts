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
