/*
 * Checks the two-digit padding of `formatTime` and, row by row, what `saleClock` gives for a sale
 * window, a count left and a moment: the card's line, the state on the detail page and its
 * countdown. Valid times are offsets from one fixed local moment, so the results do not depend on
 * the real clock.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { readSaleWindow } from '../models/sale_window';
import { formatTime, saleClock } from './sale_clock';
import { SellStatus } from './sell_status';

/**
 * Months count from 0, so this is noon on 1 May 2024, local time.
 */
const now = new Date(2024, 4, 1, 12, 0, 0).getTime();
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
/** Local "yyyy-MM-dd HH:mm:ss" of `now` moved by `ms`. */
const at = (ms: number) => format(new Date(now + ms), 'yyyy-MM-dd HH:mm:ss');

describe('formatTime', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('%i → %s', (n, text) => {
    expect(formatTime(n)).toBe(text);
  });
});

describe('saleClock', () => {
  const { notSell, goingToSell, onSell, soldOut } = SellStatus;
  // The rows sit around the limits. At exactly one hour ahead the card still names the start time;
  // one second less begins the countdown. At the start instant the card already says running while
  // the detail state waits, and the end instant still counts as running. A count of -1 means not
  // loaded and keeps the sale open, whereas 0 and -3 are sold out. Spaces at the end of a card
  // line are part of the expected text.
  it.each([
    // label, start, end, count left, moment (ms from now), card line, detail state, detail countdown
    ['3 hours ahead', at(3 * hour), at(5 * hour), 5, 0, `开始时间：${at(3 * hour)} `, notSell, ''],
    ['exactly one hour ahead', at(hour), at(5 * hour), 5, 0, `开始时间：${at(hour)} `, notSell, ''],
    ['59:59 ahead', at(hour - second), at(5 * hour), 5, 0, '00:59:59 后开始  ', goingToSell, '59:59'],
    ['10:05 ahead', at(10 * minute + 5 * second), at(hour), 5, 0, '00:10:05 后开始  ', goingToSell, '10:05'],
    ['4 min 9.6 s ahead: the fraction is cut', at(4 * minute + 10 * second), at(hour), 5, 400, '00:04:09 后开始  ', goingToSell, '04:09'],
    ['15 min 7.9 s ahead', at(15 * minute + 7 * second), at(hour), 5, -900, '00:15:07 后开始  ', goingToSell, '15:07'],
    ['half a second ahead', at(0), at(hour), 5, -500, '00:00:00 后开始  ', goingToSell, '00:00'],
    ['the start instant: running on the card, not yet on the button', at(0), at(hour), 5, 0, '抢购中', goingToSell, '00:00'],
    ['running, count left', at(-second), at(hour), 5, 0, '抢购中', onSell, ''],
    ['running, count not loaded', at(-hour), at(hour), -1, 0, '抢购中', onSell, ''],
    ['running, nothing left: the card does not know the count', at(-hour), at(hour), 0, 0, '抢购中', soldOut, ''],
    ['running, a negative count', at(-hour), at(hour), -3, 0, '抢购中', soldOut, ''],
    ['the end instant', at(-hour), at(0), 5, 0, '抢购中', onSell, ''],
    ['after the end, whatever the count', at(-2 * hour), at(-second), 500, 0, '已售罄', soldOut, ''],
    ['after the end, count not loaded', at(-2 * hour), at(-second), -1, 0, '已售罄', soldOut, ''],
    ['empty end', at(hour), '', 5, 0, '', notSell, ''],
    ['empty start', '', at(hour), 5, 0, '', notSell, ''],
    ['date only', '2024-05-01', at(hour), 5, 0, '', notSell, ''],
    ['impossible month', '2024-13-01 00:00:00', at(hour), 5, 0, '', notSell, ''],
    ['trailing text', at(hour), `${at(2 * hour)}Z`, 5, 0, '', notSell, ''],
    ['words', 'soon', 'later', 5, 0, '', notSell, ''],
  ] as const)('%s', (_label, start, end, left, moment, cardText, status, countdown) => {
    // The window's strings hold whole seconds, so fractions come in through `moment`. A start 4:10
    // ahead seen 400 ms later leaves 4:09.6, shown as 04:09; 15:07 ahead seen 900 ms earlier
    // leaves 15:07.9, shown as 15:07.
    expect(saleClock(now + moment, readSaleWindow(start, end), left)).toEqual({ status, cardText, countdown });
  });
});
