/*
 * Pins down the rules the entity classes rely on when they read decoded JSON. A missing key or
 * null gives undefined or the stated fallback, while a value of the wrong kind throws
 * `UnreadableAnswer`. Numbers are told apart by how they were written, not just by their value.
 */
import { describe, expect, it } from 'vitest';
import {
  hasContent,
  numberEquals,
  parseJson,
  readBool,
  readInt,
  readList,
  readMap,
  readReal,
  readText,
  readTextOf,
  UnreadableAnswer,
  type JsonMap,
} from './json_reader';

/**
 * The cast is unchecked, so pass only texts that hold a JSON object.
 */
const map = (text: string) => parseJson(text) as JsonMap;

describe('kind readers', () => {
  // A unique symbol cannot be confused with a value that was read, not even with undefined.
  const unreadable = Symbol('unreadable');
  const attempt = (read: () => unknown) => {
    try {
      return read();
    } catch (error) {
      // An error of another type fails the test here instead of passing as "unreadable".
      expect(error).toBeInstanceOf(UnreadableAnswer);
      return unreadable;
    }
  };

  // The written form decides the kind: 10 is an int and not a real, 10.0 is a real and not an int,
  // and an exponent as in 1E2 also makes a real. No reader converts, so "10" remains a text.
  it.each([
    { value: '10', int: 10, real: unreadable, text: unreadable, bool: unreadable },
    { value: '10.0', int: unreadable, real: 10, text: unreadable, bool: unreadable },
    { value: '-2.5e1', int: unreadable, real: -25, text: unreadable, bool: unreadable },
    { value: '1E2', int: unreadable, real: 100, text: unreadable, bool: unreadable },
    { value: '"10"', int: unreadable, real: unreadable, text: '10', bool: unreadable },
    { value: 'true', int: unreadable, real: unreadable, text: unreadable, bool: true },
    { value: '{}', int: unreadable, real: unreadable, text: unreadable, bool: unreadable },
    { value: 'null', int: undefined, real: undefined, text: undefined, bool: undefined },
  ])('$value', ({ value, int, real, text, bool }) => {
    const json = map(`{"k": ${value}}`);
    expect(attempt(() => readInt(json, 'k'))).toBe(int);
    expect(attempt(() => readReal(json, 'k'))).toBe(real);
    expect(attempt(() => readText(json, 'k'))).toBe(text);
    expect(attempt(() => readBool(json, 'k'))).toBe(bool);
  });

  // A fallback covers absence only; if it also covered wrong kinds, a malformed answer would pass
  // as a default.
  it('gives the fallback for a missing key and for null, never for a wrong kind', () => {
    const json = map('{"nothing": null, "wrong": "x"}');
    expect(readInt(json, 'missing', 1000)).toBe(1000);
    expect(readReal(json, 'nothing', 99.99)).toBe(99.99);
    expect(readText(json, 'nothing', 'Varnel')).toBe('Varnel');
    expect(readBool(json, 'missing', false)).toBe(false);
    expect(() => readInt(json, 'wrong', 0)).toThrow('"wrong" is not a whole number');
  });

  it('reads maps and only maps', () => {
    // The number inside is still in its parsed form, so the test asks only that it is there.
    expect(readMap(map('{"m": {"a": 1}}'), 'm')).toEqual({ a: expect.anything() });
    expect(() => readMap(map('{"m": [1]}'), 'm')).toThrow(UnreadableAnswer);
    expect(() => readMap(map('{"m": 3}'), 'm')).toThrow(UnreadableAnswer);
  });

  // Every plain object inherits "toString", and a "__proto__" key in the JSON must not make its
  // contents readable as keys of the outer map.
  it('does not read inherited members', () => {
    expect(readText(map('{}'), 'toString')).toBeUndefined();
    expect(readText(map('{"__proto__": {"x": "polluted"}}'), 'x')).toBeUndefined();
  });
});

describe('text form of any value', () => {
  // Numbers keep their digits: 10.0 does not shrink to 10, and the 30-digit number survives
  // although a JavaScript number could not hold it exactly. Spaces between tokens go, and a text
  // loses its quotes only at the top level.
  it.each([
    ['7', '7'],
    ['10.0', '10.0'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['"text"', 'text'],
    ['true', 'true'],
    ['{"a": 1.50}', '{"a":1.50}'],
    ['[1, "b"]', '[1,"b"]'],
    ['null', 'null'],
  ])('%s gives %s', (value, text) => {
    expect(readTextOf(map(`{"k": ${value}}`), 'k')).toBe(text);
  });

  // A missing key thus looks the same as a JSON null and as the text "null".
  it('gives "null" for a missing key unless a fallback is stated', () => {
    expect(readTextOf(map('{}'), 'k')).toBe('null');
    expect(readTextOf(map('{}'), 'k', '')).toBe('');
  });
});

describe('lists of records', () => {
  const read = (element: JsonMap) => readInt(element, 'n');

  it('reads element by element in order; an empty list stays empty; missing or null gives none', () => {
    expect(readList(map('{"l": [{"n": 2}, {"n": 1}]}'), 'l', read)).toEqual([2, 1]);
    expect(readList(map('{"l": []}'), 'l', read)).toEqual([]);
    expect(readList(map('{"l": null}'), 'l', read)).toBeUndefined();
    expect(readList(map('{}'), 'l', read)).toBeUndefined();
  });

  // There is no partial result: a map in place of the list, an element that is no map, or an error
  // thrown by `read` (1.5 is not whole) rejects everything.
  it.each(['{"l": {"n": 1}}', '{"l": [{"n": 1}, 2]}', '{"l": [{"n": 1}, {"n": 1.5}]}'])(
    'one bad element makes %s unreadable',
    (text) => {
      expect(() => readList(map(text), 'l', read)).toThrow(UnreadableAnswer);
    },
  );
});

describe('tests on values', () => {
  // Zero counts as content, while an empty map, list or text does not, so this is not JavaScript
  // truthiness.
  it.each([
    ['{"d": {"a": 1}}', true],
    ['{"d": [0]}', true],
    ['{"d": "x"}', true],
    ['{"d": 0}', true],
    ['{"d": {}}', false],
    ['{"d": []}', false],
    ['{"d": ""}', false],
    ['{"d": null}', false],
    ['{}', false],
  ])('%s has content: %s', (text, expected) => {
    expect(hasContent(map(text), 'd')).toBe(expected);
  });

  // Here 200.0 equals 200, although `readInt` would refuse it; the text "200" never matches, and a
  // missing key compares as false without throwing.
  it('compares numbers whatever their written form, and only numbers', () => {
    expect(numberEquals(map('{"c": 200}').c, 200)).toBe(true);
    expect(numberEquals(map('{"c": 200.0}').c, 200)).toBe(true);
    expect(numberEquals(map('{"c": "200"}').c, 200)).toBe(false);
    expect(numberEquals(undefined, 200)).toBe(false);
  });

  it('reports text that is not JSON as unreadable; a repeated key keeps its last value', () => {
    expect(() => parseJson('{"a":')).toThrow(UnreadableAnswer);
    expect(readInt(map('{"a": 1, "a": 2}'), 'a')).toBe(2);
  });
});
