/*
 * Pins down how the two readers treat good, refused and malformed answers. Null means the answer
 * tells nothing, which is kept apart from a real 0 or false.
 */
import { describe, expect, it } from 'vitest';
import { asMap, parseJson } from '../../models/json_reader';
import { readBought, readLeftCount } from './details_answers';

const answer = (text: string) => asMap(parseJson(text));

describe('readLeftCount', () => {
  // JSON's 200.0 equals 200 and passes as the code, while the text "200" does not. A count given
  // as text or as a fraction such as 8.5 is refused.
  it.each([
    ['{"code":200,"data":856}', 856],
    ['{"code":200,"data":0}', 0],
    ['{"code":200.0,"data":7}', 7],
    ['{"code":500,"data":856}', null],
    ['{"code":"200","data":856}', null],
    ['{"data":856}', null],
    ['{"code":200}', null],
    ['{"code":200,"data":"856"}', null],
    ['{"code":200,"data":8.5}', null],
  ])('%s → %j', (text, left) => {
    expect(readLeftCount(answer(text))).toBe(left);
  });

  it('gives nothing for a failed call', () => {
    expect(readLeftCount(null)).toBeNull();
  });
});

describe('readBought', () => {
  // Missing or null data under code 200 counts as not bought, while 1 is no boolean and gives
  // null.
  it.each([
    ['{"code":200,"data":true}', true],
    ['{"code":200,"data":false}', false],
    ['{"code":200}', false],
    ['{"code":200,"data":null}', false],
    ['{"code":401,"data":true}', null],
    ['{"code":200,"data":1}', null],
  ])('%s → %j', (text, bought) => {
    expect(readBought(answer(text))).toBe(bought);
  });

  it('gives nothing for a failed call', () => {
    expect(readBought(null)).toBeNull();
  });
});
