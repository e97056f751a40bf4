// The reading rules every answer record follows. Bodies are decoded with lossless-json so that a
// number keeps the text it was written in: one holding ".", "e" or "E" is a real number, any other
// a whole number. A value of another kind than the record states makes the whole answer unreadable.
import { isLosslessNumber, parse, stringify, type LosslessNumber } from 'lossless-json';

/** A decoded JSON object. Numbers inside are `LosslessNumber`s. */
export type JsonMap = { readonly [key: string]: unknown };

/** The answer does not have the shape its record states. */
export class UnreadableAnswer extends Error {
  override readonly name = 'UnreadableAnswer';
}

/** Decodes JSON text, keeping how each number was written; duplicate keys keep the last value. */
export function parseJson(text: string): unknown {
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch (error) {
    throw new UnreadableAnswer(`not JSON: ${(error as Error).message}`);
  }
}

/** JSON text of a decoded value, numbers written as they arrived. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

function isNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

function isRealText(text: string): boolean {
  return /[.eE]/.test(text);
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isNumber(value);
}

/** The value under a key, undefined when the key is missing or holds null. */
export function valueOf(map: JsonMap, key: string): unknown {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return value === null ? undefined : value;
}

/** The key is present and not null. */
export function hasValue(map: JsonMap, key: string): boolean {
  return valueOf(map, key) !== undefined;
}

/** Present, not null and not empty: an empty text, list or map counts as empty. */
export function hasContent(map: JsonMap, key: string): boolean {
  const value = valueOf(map, key);
  if (value === undefined || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isMap(value)) return Object.keys(value).length > 0;
  return true;
}

/** Whether a value is a JSON number equal to n, whether or not it was written with a fraction. */
export function numberEquals(value: unknown, n: number): boolean {
  return isNumber(value) && Number(value.value) === n;
}

/** The value as a map; anything else makes the answer unreadable. */
export function asMap(value: unknown, what = 'answer'): JsonMap {
  if (!isMap(value)) throw new UnreadableAnswer(`${what} is not a JSON object`);
  return value;
}

/** The value as a list; anything else makes the answer unreadable. */
export function asList(value: unknown, what = 'answer'): unknown[] {
  if (!Array.isArray(value)) throw new UnreadableAnswer(`${what} is not a JSON list`);
  return value;
}

/** The value as a list of maps, each read by `read`. */
export function asRecords<T>(value: unknown, read: (element: JsonMap) => T, what = 'answer'): T[] {
  return asList(value, what).map((element, index) => read(asMap(element, `${what}[${index}]`)));
}

/** Marks a value the record requires; missing or null makes the answer unreadable. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new UnreadableAnswer(`"${key}" is missing`);
  return value;
}

function reader<T>(kind: string, convert: (value: unknown) => T | undefined) {
  // The form without fallback comes last: it is the one a reader passed as a callback takes.
  function read(map: JsonMap, key: string, fallback: T): T;
  function read(map: JsonMap, key: string): T | undefined;
  function read(map: JsonMap, key: string, fallback?: T): T | undefined {
    const value = valueOf(map, key);
    if (value === undefined) return fallback;
    const converted = convert(value);
    if (converted === undefined) throw new UnreadableAnswer(`"${key}" is not ${kind}`);
    return converted;
  }
  return read;
}

export const readText = reader('a text', (value) => (typeof value === 'string' ? value : undefined));

export const readInt = reader('a whole number', (value) =>
  isNumber(value) && !isRealText(value.value) ? Number(value.value) : undefined,
);

export const readReal = reader('a real number', (value) =>
  isNumber(value) && isRealText(value.value) ? Number(value.value) : undefined,
);

export const readBool = reader('a boolean', (value) => (typeof value === 'boolean' ? value : undefined));

export const readMap = reader('a JSON object', (value) => (isMap(value) ? value : undefined));

/** Checks the kind of keys a record validates but does not keep (texts unless told). */
export function validate(
  map: JsonMap,
  keys: readonly string[],
  read: (map: JsonMap, key: string) => unknown = readText,
): void {
  for (const key of keys) read(map, key);
}

/** A nested record read from the map under a key; undefined when missing or null. */
export function readRecord<T>(map: JsonMap, key: string, read: (element: JsonMap) => T): T | undefined {
  const value = readMap(map, key);
  return value === undefined ? undefined : read(value);
}

/** A list of records, read element by element in order; undefined when missing or null. */
export function readList<T>(map: JsonMap, key: string, read: (element: JsonMap) => T): T[] | undefined {
  const value = valueOf(map, key);
  return value === undefined ? undefined : asRecords(value, read, `"${key}"`);
}

/** The text form of whatever the key holds (7 → "7"); never fails. Missing or null → fallback. */
export function readTextOf(map: JsonMap, key: string, fallback = 'null'): string {
  const value = valueOf(map, key);
  if (value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (isNumber(value)) return value.value;
  return typeof value === 'boolean' ? String(value) : toJsonText(value);
}
