/*
 * Pins the text forms of money, the strict reading of local date-times and the order of version
 * texts. Amounts come as whole fen, 100 to the yuan, or as yuan.
 */
import { describe, expect, it } from 'vitest';
import { compareVersionText, fenToYuan, parseDateTime, priceText, realText, twoDecimals } from './format';

describe('money', () => {
  it.each([
    [0, '免费', '0.00'],
    [5, '¥0.05', '0.05'],
    [990, '¥9.90', '9.90'],
    [1990, '¥19.90', '19.90'],
    [100000001, '¥1000000.01', '1000000.01'],
  ])('%i fen', (fen, price, yuan) => {
    expect(priceText(fen)).toBe(price);
    expect(fenToYuan(fen)).toBe(yuan);
  });

  it.each([
    [9.9, '9.90', '9.9'],
    [10, '10.00', '10.0'],
    [0.5, '0.50', '0.5'],
    [99.99, '99.99', '99.99'],
    [0, '0.00', '0.0'],
  ])('%d yuan', (yuan, fixed, shortest) => {
    expect(twoDecimals(yuan)).toBe(fixed);
    expect(realText(yuan)).toBe(shortest);
  });
});

describe('parseDateTime', () => {
  it('reads local time', () => {
    expect(parseDateTime('2024-03-05 08:09:10')).toEqual(new Date(2024, 2, 5, 8, 9, 10));
  });

  it('reads the last second of a leap day and a year below 100', () => {
    expect(parseDateTime('2024-02-29 23:59:59')).toEqual(new Date(2024, 1, 29, 23, 59, 59));
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so passing 99 straight to it would
    // give 1999.
    expect(parseDateTime('0099-01-01 00:00:00')?.getFullYear()).toBe(99);
  });

  it.each([
    null,
    undefined,
    '',
    '2024-03-05',
    '2024-13-05 08:09:10',
    '2024-00-05 08:09:10',
    '2024-02-30 08:00:00',
    '2023-02-29 08:00:00',
    '2024-03-00 08:00:00',
    '2024-03-05 24:00:00',
    '2024-03-05 08:60:00',
    '2024-3-5 08:09:10',
    '2024-03-05T08:09:10',
    ' 2024-03-05 08:09:10',
    'soon',
    '2024-03-05 08:09:10x',
  ])(
    '%j gives null',
    (text) => {
      // Date rolls parts that are out of range over, 30 February 2024 becoming 1 March, so these
      // must give null instead of another day.
      expect(parseDateTime(text)).toBeNull();
    },
  );
});

describe('compareVersionText', () => {
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', -1],
    ['1.10.0', '1.9.0', -1],
    ['2.0.0', '10.0.0', 1],
  ])('%s against %s', (a, b, order) => {
    // The order is that of characters, not numbers: 1.10.0 comes before 1.9.0 because '1' sorts
    // before '9', and 1.0 before the longer 1.0.0.
    expect(Math.sign(compareVersionText(a, b))).toBe(order);
  });
});
