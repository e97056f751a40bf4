/*
 * Runs the form checks over tables of texts with expected answers; no row depends on another,
 * because the patterns carry no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { RegUtils } from './reg_utils';

describe('RegUtils.isPhone', () => {
  // Lengths 10 and 12 stand on either side of the accepted 11, and second digits 0 and 2 lie
  // outside 3 to 9.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['', false],
    ['1380013800a', false],
    [' 13800138000', false],
  ])('%j → %s', (text, expected) => {
    expect(RegUtils.isPhone(text)).toBe(expected);
  });
});

describe('RegUtils.isCard', () => {
  // Month 13, day 32 and the leading 0 carry matching check characters, so only the pattern can
  // refuse them: the month 13 row sums to 101, remainder 2, hence X.
  it.each([
    ['a correct check digit', '320106198507150011', true],
    ['check character X where the remainder is 2', '11010519491231002X', true],
    ['check character x where the remainder is 2', '11010519491231002x', true],
    ['month 00 and day 00 with a correct check digit', '110105200000001230', true],
    ['a wrong check digit', '320106198507150012', false],
    ['X where a digit belongs', '32010619850715001X', false],
    ['month 13', '11010520001300123X', false],
    ['day 32', '110105200001321236', false],
    ['a first digit 0', '010105200001011234', false],
    ['a letter among the first 17 characters', '3201061985O7150011', false],
    ['17 characters', '32010619850715001', false],
    ['19 characters', '3201061985071500111', false],
    ['an empty text', '', false],
  ])('%s: %s → %s', (_label, text, expected) => {
    expect(RegUtils.isCard(text)).toBe(expected);
  });
});

describe('RegUtils.isChinese', () => {
  // U+4E00 and U+9FA5 are the inclusive ends of the range; U+9FA6 is the first character past it.
  it.each([
    ['王小明', true],
    ['a王', true],
    ['Li 明 Lee', true],
    ['\u4e00', true],
    ['\u9fa5', true],
    ['Wang', false],
    ['', false],
    ['\u9fa6', false],
    ['123', false],
  ])('%j → %s', (text, expected) => {
    expect(RegUtils.isChinese(text)).toBe(expected);
  });
});
