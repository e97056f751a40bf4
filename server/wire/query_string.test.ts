/*
 * Runs whole query strings through the parser and compares the resulting maps, so splitting,
 * decoding and the merging of repeated keys are tested together.
 */
import { parseQueryString } from './query_string';

describe('parseQueryString', () => {
  it.each([
    ['one value of each key', 'mobile=13800138000&page_no=2', { mobile: '13800138000', page_no: '2' }],
    ['percent-encoding and "+" as a space', 'realName=%E5%BC%A0+%E4%B8%89&sign=a%2Fb', { realName: '张 三', sign: 'a/b' }],
    ['a key without a value, and empty parts', 'uid=&&scene', { uid: '', scene: '' }],
    ['a repeated key, as a list of its values', 'sign=a&sign=b&sign=c', { sign: ['a', 'b', 'c'] }],
    ['a value that is not UTF-8, as null', 'nickname=%FF%FE&ok=1', { nickname: null, ok: '1' }],
    ['a cut percent sign, as null', 'nickname=50%', { nickname: null }],
    ['a repeat of a value that is not UTF-8', 'w=1&w=%C0', { w: ['1', null] }],
    ['a key that is not UTF-8, left out', '%FF=1&w=2', { w: '2' }],
    ['"__proto__" as an ordinary key', '__proto__=x', Object.fromEntries([['__proto__', 'x']])],
  ])('reads %s', (_name, text, expected) => {
    // The parser's result has no prototype; the spread copies its own keys, "__proto__" included,
    // into an ordinary object like the expected ones.
    expect({ ...parseQueryString(text) }).toEqual(expected);
  });
});
