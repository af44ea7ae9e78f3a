// The app opens nothing outside itself but the two YouTube pages it builds: a video's watch page
// and a search results page, on YouTube's https host, with a percent-encoded value. Anything
// else reaching the launcher is a fault, refused before the platform sees it.
const ALLOWED_ADDRESS =
  /^https:\/\/www\.youtube\.com\/(?:watch\?v=|results\?search_query=)[A-Za-z0-9\-_.!~*'()%]+$/;

export function isLaunchableAddress(url: string): boolean {
  return ALLOWED_ADDRESS.test(url);
}
