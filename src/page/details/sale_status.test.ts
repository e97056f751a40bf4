/*
 * Checks the pure sale-state function and the start text against a clock fixed at `now`. Start and
 * end are written as offsets from that clock, formatted as local text and read back through
 * PublishModel, so the cases cover the parsing of times as well as the comparisons.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { asMap, parseJson } from '../../models/json_reader';
import { PublishModel } from '../../models/publish_details_entity';
import { SellStatus } from '../../view/sell_status';
import { checkStatus, formatSaleStart } from './sale_status';

/**
 * Months count from zero, so this is 1 May 2024, 12:00 local time, the same zone in which `at`
 * writes its texts.
 */
const now = new Date(2024, 4, 1, 12, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
/** Local "yyyy-MM-dd HH:mm:ss" of `now` moved by `ms`. */
const at = (ms: number) => format(new Date(now.getTime() + ms), 'yyyy-MM-dd HH:mm:ss');

/**
 * The round trip through JSON hands the model parsed values of the kind it reads from an answer;
 * the times stay text, so a case may pass one that cannot be parsed.
 */
const publish = (start: string, end: string) =>
  new PublishModel(asMap(parseJson(JSON.stringify({ publish_sn: 'P', goods_id: 1, start_time: start, end_time: end }))));

describe('checkStatus', () => {
  // The edges matter most here. Exactly 3,600,000 ms ahead is still `notSell`, and one second less
  // counts down from 59:59. Both comparisons with the clock are strict, so the start instant shows
  // 00:00 and the end instant is still on sale. `at` drops the 900 ms, leaving 907 s, which is 15
  // × 60 + 7, or 15:07. The end is tested before the count, so 500 left after it is still
  // `soldOut`.
  it.each([
    ['two hours before the start', at(2 * hour), at(3 * hour), 5, SellStatus.notSell, ''],
    ['exactly an hour before the start', at(hour), at(3 * hour), 5, SellStatus.notSell, ''],
    ['59:59 before the start', at(hour - second), at(3 * hour), 5, SellStatus.goingToSell, '59:59'],
    ['15 min 7.9 s before the start', at(15 * minute + 7 * second + 900), at(hour), 5, SellStatus.goingToSell, '15:07'],
    ['at the start instant', at(0), at(hour), 5, SellStatus.goingToSell, '00:00'],
    ['running, count left', at(-second), at(hour), 5, SellStatus.onSell, ''],
    ['running, count not loaded', at(-hour), at(hour), -1, SellStatus.onSell, ''],
    ['running, nothing left', at(-hour), at(hour), 0, SellStatus.soldOut, ''],
    ['running, a negative count', at(-hour), at(hour), -3, SellStatus.soldOut, ''],
    ['at the end instant', at(-hour), at(0), 5, SellStatus.onSell, ''],
    ['after the end, whatever the count', at(-2 * hour), at(-second), 500, SellStatus.soldOut, ''],
    ['after the end, count not loaded', at(-2 * hour), at(-second), -1, SellStatus.soldOut, ''],
    ['an unreadable start', 'soon', at(hour), 5, SellStatus.notSell, ''],
    ['an unreadable end', at(-hour), '', 5, SellStatus.notSell, ''],
  ])('%s', (_label, start, end, left, status, countdown) => {
    expect(checkStatus(publish(start, end), left, now)).toEqual({ status, countdown });
  });

  // Null differs from `notSell`: it says there is nothing to work out yet.
  it('does nothing without a sale record', () => {
    expect(checkStatus(undefined, 5, now)).toBeNull();
  });
});

describe('formatSaleStart', () => {
  // Seconds are cut off, not rounded: 09:07:59 gives 09:07. Month 13 and a date without a time
  // count as unreadable and give an empty text.
  it.each([
    ['2022-06-18 20:00:00', '2022-06-18 20:00'],
    ['2024-01-05 09:07:59', '2024-01-05 09:07'],
    ['2024-13-01 00:00:00', ''],
    ['2024-05-01', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (text, shown) => {
    expect(formatSaleStart(text)).toBe(shown);
  });
});
