/*
 * Pins down the query format from both sides: what buildQuery writes, what parseRoutePath reads,
 * and that a value written by one comes back unchanged from the other. The two are not mirror
 * images, since the parser also accepts input the builder does not produce, such as "+" for a
 * space or a stray "%".
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, firstParam, parseRoutePath } from './query_string';

describe('buildQuery', () => {
  // Values go through encodeURIComponent, which writes one escape per UTF-8 byte: the four Chinese
  // characters take three bytes each, hence twelve escapes.
  it.each([
    ['empty map', {}, ''],
    ['plain values in insertion order', { id: '14', name: 'abc' }, '?id=14&name=abc'],
    ['spaces', { q: 'a b' }, '?q=a%20b'],
    ['"&" and "="', { q: 'a&b=c' }, '?q=a%26b%3Dc'],
    ['"+"', { q: '1+1' }, '?q=1%2B1'],
    ['Chinese as UTF-8', { name: '注册协议' }, '?name=%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE'],
    ["the unreserved marks - _ . ! ~ * ' ( )", { v: "-_.!~*'()" }, "?v=-_.!~*'()"],
    ['an empty value', { v: '' }, '?v='],
  ])('%s', (_case, params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });

  it('keeps the order of a Map, names unencoded', () => {
    expect(buildQuery(new Map([['b', '2'], ['a', 'x y']]))).toBe('?b=2&a=x%20y');
  });
});

describe('parseRoutePath', () => {
  // Pairs are cut at their first "=", so "v=a=b" gives "a=b". "&id=1&&" splits into four pieces,
  // three of them empty and skipped. "100%" makes decodeURIComponent throw, and the text is then
  // kept.
  it.each([
    ['no query', '/about_us', '/about_us', {}],
    ['one pair', '/topic?id=7', '/topic', { id: ['7'] }],
    ['"+" is a space', '/web?q=a+b', '/web', { q: ['a b'] }],
    ['%2B is a plus', '/web?q=1%2B1', '/web', { q: ['1+1'] }],
    ['escapes in names too', '/web?a%20b=1', '/web', { 'a b': ['1'] }],
    ['repeated names collect in order', '/x?id=1&id=2&n=a', '/x', { id: ['1', '2'], n: ['a'] }],
    ['a name without "=" has an empty value', '/x?flag&id=3', '/x', { flag: [''], id: ['3'] }],
    ['a value holding "="', '/x?v=a=b', '/x', { v: ['a=b'] }],
    ['empty pairs are skipped', '/x?&id=1&&', '/x', { id: ['1'] }],
    ['a stray "%" is kept', '/x?v=100%', '/x', { v: ['100%'] }],
    ['"__proto__" is an ordinary name', '/x?__proto__=1', '/x', { ['__proto__']: ['1'] }],
  ])('%s', (_case, fullPath, path, params) => {
    const parsed = parseRoutePath(fullPath);
    expect(parsed.path).toBe(path);
    expect(parsed.params).toStrictEqual(params);
  });

  it.each([
    'a b',
    'a&b=c',
    '1+1',
    '注册协议 & 隐私政策',
    "100% -_.!~*'()",
    'line\nbreak',
  ])('gives back %j unchanged after buildQuery', (value) => {
    // "1+1" travels as "1%2B1": the parser turns "+" into a space before it decodes escapes, so an
    // encoded plus survives. In the opposite order it would become "1 1".
    const { params } = parseRoutePath('/article_detail' + buildQuery({ id: '14', name: value }));
    expect(params).toStrictEqual({ id: ['14'], name: [value] });
  });
});

describe('firstParam', () => {
  it('reads the first value, undefined when missing', () => {
    const { params } = parseRoutePath('/x?id=1&id=2');
    expect(firstParam(params, 'id')).toBe('1');
    expect(firstParam(params, 'name')).toBeUndefined();
    // The parameters are a plain object that inherits toString; the own-property check answers
    // before the inherited member is read.
    expect(firstParam(params, 'toString')).toBeUndefined();
  });
});
