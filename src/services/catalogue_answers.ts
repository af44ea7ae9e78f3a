// How the catalogue's answers read: the list under an envelope key (films and series as
// records, the blocked film titles and the elements that are no record to show removed;
// everything else as it came), a whole object body, and the paging of a list answer.

import { AppException } from '../models/app_exception';
import {
  isCatalogueId,
  isJsonObject,
  type JsonArray,
  type JsonObject,
  type JsonValue,
  jsonTypeError,
  readInt,
  readObject,
  strictObject,
} from '../models/json';
import { Reel } from '../models/movie';
import { Season } from '../models/tv_show';
import type { ListPage } from './requests/catalogue_request';

/** How a body is read into a call's result. */
export interface Answer<R> {
  readonly read: (body: JsonValue) => R;
}

/** A list answer, which can also be read as one page of the list. */
export interface ListAnswer<T> extends Answer<readonly T[]> {
  /** The list of the answer to `page`, and how many pages the list has. */
  readonly readPage: (body: JsonValue, page: number) => ListPage<T>;
}

/** What a missing or null envelope key means: a failure, or an empty list. */
export type WhenMissing = 'fails' | 'empty';

/** The catalogue serves pages 1 to 500 of any list, however long the list says it is. */
export const LAST_PAGE = 500;

const EMPTY: JsonArray = Object.freeze([]);

/** Films never shown in a list (lower case, whole titles). */
const BLOCKED_FILM_TITLES: ReadonlySet<string> = new Set(['wicked', 'wicked: for good']);

/** Whether a film title is one that the app never shows (also hides the trailer button). */
export function isBlockedTitle(title: string): boolean {
  return BLOCKED_FILM_TITLES.has(title.trim().toLowerCase());
}

function isBlockedFilm(reel: Reel): boolean {
  return isBlockedTitle(reel.title) || isBlockedTitle(reel.originalTitle);
}

/** The array under `key` of a JSON object body. */
function envelope(body: JsonValue, key: string, whenMissing: WhenMissing): JsonArray {
  const value = strictObject(body, 'the response body')[key];
  if (whenMissing === 'empty' && (value === undefined || value === null)) return EMPTY;
  if (!Array.isArray(value)) throw jsonTypeError(value, 'List<dynamic>', `key "${key}"`);
  return value as JsonArray;
}

/**
 * The number of pages the answer to `page` gives its list, within what the catalogue serves.
 * Missing or unusable, it reads as `page` itself: nothing is known to follow.
 */
function totalPagesOf(body: JsonObject, page: number): number {
  const total = readInt(body, 'total_pages', page);
  return total < page ? page : Math.min(total, LAST_PAGE);
}

function listAnswer<T>(
  key: string,
  whenMissing: WhenMissing,
  items: (list: JsonArray) => readonly T[],
): ListAnswer<T> {
  const read = (body: JsonValue) => items(envelope(body, key, whenMissing));
  return {
    read,
    readPage: (body, page) =>
      Object.freeze({
        results: read(body),
        page,
        totalPages: totalPagesOf(strictObject(body, 'the response body'), page),
      }),
  };
}

/**
 * Whether a record can be drawn as a card: an id the catalogue can open, and a name to show.
 * Any other would be a blank card, or one that opens nothing.
 */
function isShowable(id: number, name: string): boolean {
  return isCatalogueId(id) && name.trim() !== '';
}

/**
 * The elements of a list that read as records worth showing, in order. An element that is not
 * an object, holds a value of the wrong type or is not `shown` is left out on its own: the rest
 * of the list still shows.
 */
function recordsOf<T>(
  list: JsonArray,
  fromJson: (json: JsonObject) => T,
  shown: (record: T) => boolean,
): readonly T[] {
  const records: T[] = [];
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    let record: T;
    try {
      record = fromJson(element);
    } catch (error) {
      if (error instanceof TypeError) continue;
      throw error;
    }
    if (shown(record)) records.push(record);
  }
  return Object.freeze(records);
}

const isShownFilm = (reel: Reel): boolean =>
  isShowable(reel.id, reel.title) && !isBlockedFilm(reel);
const isShownSeries = (season: Season): boolean => isShowable(season.id, season.name);

/** The films of a list in order; blocked titles and elements that are no film left out. */
export function films(key: string, whenMissing: WhenMissing): ListAnswer<Reel> {
  return listAnswer(key, whenMissing, (list) => recordsOf(list, Reel.fromJson, isShownFilm));
}

/** The series of a list in order; elements that are no series left out. */
export function series(key: string, whenMissing: WhenMissing): ListAnswer<Season> {
  return listAnswer(key, whenMissing, (list) => recordsOf(list, Season.fromJson, isShownSeries));
}

/** A list as it came: its elements are read by whoever shows them. */
export function rows(key: string, whenMissing: WhenMissing): ListAnswer<JsonValue> {
  return listAnswer(key, whenMissing, (list) => list);
}

/** The whole body, which must be an object. */
export const wholeBody: Answer<JsonObject> = {
  read: (body) => strictObject(body, 'the response body'),
};

/** A title's offers by region ("results": a region code to its offers); none if unusable. */
export const regions: Answer<JsonObject> = {
  read: (body) => readObject(wholeBody.read(body), 'results'),
};

/** `page` when the catalogue serves it; a call for any other is refused before it is sent. */
export function servedPage(page: number): number {
  if (Number.isInteger(page) && page >= 1 && page <= LAST_PAGE) return page;
  throw new AppException(
    `No page ${page} of a catalogue list: pages are whole numbers from 1 to ${LAST_PAGE}`,
  );
}
