// Finding a title's trailer on YouTube: the rule that picks one video out of the catalogue's
// list, and the only place that builds YouTube addresses.
import { asObjectList, type JsonObject } from '../models/json';
import { uriComponent } from './uri_component';

const YOUTUBE_ORIGIN = 'https://www.youtube.com';

/**
 * The watch page of a video. The key comes from the catalogue, so it is encoded like any other
 * value: a real key (letters, digits, "-", "_") stays as it is, and no key can add parameters
 * or lead elsewhere.
 */
export function youTubeWatchUrl(key: string): string {
  return `${YOUTUBE_ORIGIN}/watch?v=${uriComponent(key)}`;
}

/** The search results page for `text`. */
export function youTubeSearchUrl(text: string): string {
  return `${YOUTUBE_ORIGIN}/results?search_query=${uriComponent(text)}`;
}

/** The search for a title's trailer when the catalogue has no usable video: "<name> trailer". */
export function trailerSearchUrl(name: string): string {
  return youTubeSearchUrl(`${name} trailer`);
}

// A raw value as text, for the tests on "key", "type" and "name"; absent or null is "".
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function isTrailer(video: JsonObject): boolean {
  return textOf(video.type).toLowerCase() === 'trailer';
}

function isOfficial(video: JsonObject): boolean {
  return video.official === true || textOf(video.name).toLowerCase().includes('official');
}

/**
 * The watch page of the best YouTube video of a catalogue video list, or null: official
 * trailers first, then any trailer, then any official video, then the first YouTube video.
 */
export function pickYouTubeTrailerUrl(videos: readonly unknown[]): string | null {
  const candidates = asObjectList(videos).filter(
    (video) => video.site === 'YouTube' && textOf(video.key) !== '',
  );
  const chosen =
    candidates.find((video) => isTrailer(video) && isOfficial(video)) ??
    candidates.find(isTrailer) ??
    candidates.find(isOfficial) ??
    candidates[0];
  if (chosen === undefined) return null;
  // A key that is not text (a number, say) names no video.
  const key = chosen.key;
  return typeof key === 'string' && key !== '' ? youTubeWatchUrl(key) : null;
}
