// The app opens nothing outside itself but the pages it means to: the two YouTube pages it
// builds (a video's watch page and a search results page, with a percent-encoded value) and
// TMDB's own pages (a title's watch page, whose address comes in TMDB's answer). Both only over
// https. Anything else reaching the launcher is a fault, refused before the platform sees it.
const YOUTUBE_ADDRESS =
  /^https:\/\/www\.youtube\.com\/(?:watch\?v=|results\?search_query=)[A-Za-z0-9\-_.!~*'()%]+$/;

// The host ends at the first "/", so nothing after it can name another host; the path and
// query keep to characters that mean the same to every URL parser (no "\", "@", spaces, quotes).
const TMDB_ADDRESS = /^https:\/\/(?:www\.)?themoviedb\.org\/[A-Za-z0-9\-_.~%/?=&+]*$/;

/** Whether `url` is a page on TMDB's own site, over https. */
export function isTmdbAddress(url: string): boolean {
  return TMDB_ADDRESS.test(url);
}

export function isLaunchableAddress(url: string): boolean {
  return YOUTUBE_ADDRESS.test(url) || isTmdbAddress(url);
}
