// The app opens nothing outside itself but the pages it means to: the two YouTube pages it
// builds (a video's watch page and a search results page, with a percent-encoded value) and
// TMDB's watch page of a title, whose address comes in TMDB's answer. Both only over https.
// Anything else reaching the launcher is a fault, refused before the platform sees it.
const YOUTUBE_ADDRESS =
  /^https:\/\/www\.youtube\.com\/(?:watch\?v=|results\?search_query=)[A-Za-z0-9\-_.!~*'()%]+$/;

// A title's watch page on TMDB: /movie/ or /tv/, the title's id (written plainly, maybe followed
// by its name's slug), /watch, and at most a query. The host ends at the first "/", so nothing
// after it can name another host; the slug and query keep to characters that mean the same to
// every URL parser (no "\", "@", "/", spaces, quotes).
const TMDB_WATCH_PAGE =
  /^https:\/\/(?:www\.)?themoviedb\.org\/(movie|tv)\/([1-9][0-9]{0,15})(?:-[A-Za-z0-9\-_.~%]*)?\/watch(?:\?[A-Za-z0-9\-_.~%=&+]*)?$/;

/** The title whose watch page an address is. */
export interface WatchPageTitle {
  readonly isMovie: boolean;
  readonly id: number;
}

/** The title of a TMDB watch page; null for any other address. */
export function watchPageTitle(url: string): WatchPageTitle | null {
  const match = TMDB_WATCH_PAGE.exec(url);
  if (match === null) return null;
  const id = Number(match[2]);
  return Number.isSafeInteger(id) ? { isMovie: match[1] === 'movie', id } : null;
}

/** Whether `url` is TMDB's watch page of this very title. */
export function isWatchPageOf(url: string, title: WatchPageTitle): boolean {
  const page = watchPageTitle(url);
  return page !== null && page.isMovie === title.isMovie && page.id === title.id;
}

export function isLaunchableAddress(url: string): boolean {
  return YOUTUBE_ADDRESS.test(url) || watchPageTitle(url) !== null;
}
