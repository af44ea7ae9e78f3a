// Decoded JSON and the small typed readers that pull values out of it.
//
// Two families of readers:
// - lenient readers (`readString`, `readInt`, ...) for the raw objects that screens show
//   (details, credits, people, episodes): a missing key, a null or a value of another type
//   gives the fallback, so no answer of the API can crash a screen;
// - strict readers (`strictString`, `strictInt`, ...) for the typed records: a missing key or
//   a null gives the field's default, a value of another type throws a `TypeError` that names
//   the key, so a malformed record is never half built (the list it came in leaves it out).

export type JsonPrimitive = string | number | boolean | null;
export type JsonArray = readonly JsonValue[];
export type JsonObject = { readonly [key: string]: JsonValue };
export type JsonValue = JsonPrimitive | JsonArray | JsonObject;

const EMPTY_OBJECT: JsonObject = Object.freeze({});
const EMPTY_LIST: JsonArray = Object.freeze([]);

/** Whether a value is a JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value, named the way the type errors name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  return typeof value;
}

/** The type error of a value that is not of the expected type, naming where it was found. */
export function jsonTypeError(value: unknown, expected: string, where: string): TypeError {
  return new TypeError(
    `type '${jsonTypeName(value)}' is not a subtype of type '${expected}' for ${where}`,
  );
}

function isInteger(value: unknown): value is number {
  // JSON has one number type: 12.0 and 12 decode to the same value and both count as integers.
  return typeof value === 'number' && Number.isInteger(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Whether a value is an id the catalogue can open: a whole number above 0. A missing id reads
 * as 0, which opens nothing.
 */
export function isCatalogueId(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

/** The list itself when it is already frozen (records share those), else a frozen copy. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

// ---------------------------------------------------------------------------------------------
// Lenient readers: wrong type, missing key or null → the fallback.

/** The value itself when it is a JSON object, else an empty object. */
export function asObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : EMPTY_OBJECT;
}

/** The value itself when it is a JSON array, else an empty array. */
export function asList(value: unknown): JsonArray {
  return Array.isArray(value) ? (value as JsonArray) : EMPTY_LIST;
}

/** A text, or `fallback` when the key is missing, null or not a string. */
export function readString(obj: JsonObject, key: string, fallback = ''): string {
  const value = obj[key];
  return typeof value === 'string' ? value : fallback;
}

/** Any number (integer or real), or `fallback`. */
export function readNumber(obj: JsonObject, key: string, fallback = 0): number {
  const value = obj[key];
  return isFiniteNumber(value) ? value : fallback;
}

/** A number without a fractional part, or `fallback` (also for 12.5). */
export function readInt(obj: JsonObject, key: string, fallback = 0): number {
  const value = obj[key];
  return isInteger(value) ? value : fallback;
}

/** A boolean, or `fallback`. */
export function readBool(obj: JsonObject, key: string, fallback = false): boolean {
  const value = obj[key];
  return typeof value === 'boolean' ? value : fallback;
}

/** An array as it is, or an empty array. */
export function readList(obj: JsonObject, key: string): JsonArray {
  return asList(obj[key]);
}

/** The object elements of an array, in order; elements that are not objects are skipped. */
export function readObjectList(obj: JsonObject, key: string): readonly JsonObject[] {
  return asObjectList(obj[key]);
}

/** The object elements of a list, in order; anything that is not an object is skipped. */
export function asObjectList(value: unknown): readonly JsonObject[] {
  return asList(value).filter(isJsonObject);
}

/** A nested object, or an empty object. */
export function readObject(obj: JsonObject, key: string): JsonObject {
  return asObject(obj[key]);
}

// ---------------------------------------------------------------------------------------------
// Strict readers: missing key or null → the default, wrong type → TypeError.

function keyName(key: string): string {
  return `key "${key}"`;
}

/** A text; "" when missing or null. */
export function strictString(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw jsonTypeError(value, 'String', keyName(key));
  return value;
}

/** An integer; 0 when missing or null. A real with a fractional part is a type error. */
export function strictInt(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (value === undefined || value === null) return 0;
  if (!isInteger(value)) throw jsonTypeError(value, 'int', keyName(key));
  return value;
}

/** Any number, as a real; 0 when missing or null. */
export function strictDouble(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw jsonTypeError(value, 'num', keyName(key));
  return value;
}

/** A boolean; false when missing or null. */
export function strictBool(obj: JsonObject, key: string): boolean {
  const value = obj[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw jsonTypeError(value, 'bool', keyName(key));
  return value;
}

function strictList<T>(
  obj: JsonObject,
  key: string,
  elementType: string,
  accept: (element: unknown) => element is T,
): readonly T[] {
  const value = obj[key];
  if (value === undefined || value === null) return EMPTY_LIST as readonly T[];
  if (!Array.isArray(value)) throw jsonTypeError(value, `List<${elementType}>`, keyName(key));
  const copy: T[] = [];
  for (const element of value as JsonArray) {
    if (!accept(element)) {
      throw jsonTypeError(element, elementType, `an element of ${keyName(key)}`);
    }
    copy.push(element);
  }
  return Object.freeze(copy);
}

/** A frozen copy of an array of integers; empty when missing or null. */
export function strictIntList(obj: JsonObject, key: string): readonly number[] {
  return strictList(obj, key, 'int', isInteger);
}

/** A frozen copy of an array of texts; empty when missing or null. */
export function strictStringList(obj: JsonObject, key: string): readonly string[] {
  return strictList(obj, key, 'String', (e: unknown): e is string => typeof e === 'string');
}

/** The value as a JSON object, or a type error naming `what`. */
export function strictObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw jsonTypeError(value, 'Map<String, dynamic>', what);
  return value;
}
