/*
 * Runs the three identity checks over tables of sample texts and expected answers; they are plain
 * functions of the text, so no server is needed.
 */
import { isCard, isChinese, isPhone } from './identity';

// each refused number below has the right check character, so only the named rule refuses it
describe('isCard', () => {
  // For the first row the weighted sum of the 17 digits is 167, and 167 % 11 = 2 picks the `X` at
  // index 2 of the check characters.
  it.each([
    ['a valid number with X', '11010519491231002X', true],
    ['the same with a small x', '11010519491231002x', true],
    ['a valid number with a digit', '110105199001010010', true],
    ['a wrong check character', '110105194912310021', false],
    ['17 characters', '11010519491231002', false],
    ['19 characters', '11010519491231002X1', false],
    ['month 13', '110105194913310021', false],
    ['day 32', '110105194912320025', false],
    ['a first digit 0', '010105194912310026', false],
    ['a letter among the first 17', '1101051949123100AX', false],
    ['month 00 (only the form is checked)', '110105194900310022', true],
  ])('%s', (_name, text, expected) => {
    expect(isCard(text)).toBe(expected);
  });
});

describe('isChinese and isPhone', () => {
  // One Chinese character anywhere is enough, which is why mixed text passes.
  it.each([
    ['张三', true],
    ['a张', true],
    ['Li Si', false],
    ['', false],
  ])('isChinese(%j) is %s', (text, expected) => expect(isChinese(text)).toBe(expected));

  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('isPhone(%j) is %s', (text, expected) => expect(isPhone(text)).toBe(expected));
});
