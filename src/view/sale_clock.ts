import type { SaleWindow } from '../models/sale_window';
import { SellStatus } from './sell_status';

/** What an issue's sale looks like at one moment: on its card and on its detail screen's button. */
export interface SaleState {
  /** The detail screen's sale state (the count left taken into account). */
  readonly status: SellStatus;
  /** The card's status line; empty when a time cannot be read. */
  readonly cardText: string;
  /** "MM:SS" to the start while the state is `goingToSell`, otherwise empty. */
  readonly countdown: string;
}

const oneHour = 3600_000;

/** `n` as text with a leading "0" below 10: 7 → "07", 10 → "10". */
export function formatTime(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** Whole minutes within the hour and whole seconds within the minute of `ms`, two digits each. */
function minutesSeconds(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${formatTime(Math.floor(seconds / 60))}:${formatTime(seconds % 60)}`;
}

/**
 * The sale at `now` (epoch ms), from its window and the count left (−1: not known).
 *
 * Card: the start text while the start is an hour or more away, "00:MM:SS 后开始  " in the last
 * hour, "抢购中" from the start instant on, "已售罄" after the end.
 * Detail: `notSell` an hour or more before the start, `goingToSell` up to and including the start
 * instant, then `onSell` (or `soldOut` once the known count is spent), and `soldOut` after the end.
 * A time that cannot be read gives an empty card line and `notSell`.
 */
export function saleClock(now: number, sale: SaleWindow, leftCount = -1): SaleState {
  const { start, end } = sale;
  if (start === null || end === null) return { status: SellStatus.notSell, cardText: '', countdown: '' };
  return { ...detailState(now, start, end, leftCount), cardText: cardText(now, sale.startText, start, end) };
}

function cardText(now: number, startText: string, start: number, end: number): string {
  const untilStart = start - now;
  if (untilStart >= oneHour) return `开始时间：${startText} `;
  if (untilStart > 0) return `${formatTime(0)}:${minutesSeconds(untilStart)} 后开始  `;
  return now > end ? '已售罄' : '抢购中';
}

function detailState(now: number, start: number, end: number, leftCount: number): Omit<SaleState, 'cardText'> {
  if (end < now) return { status: SellStatus.soldOut, countdown: '' };
  if (start < now) {
    // A count not loaded yet (−1) leaves the decision to the server.
    const nothingLeft = leftCount !== -1 && leftCount <= 0;
    return { status: nothingLeft ? SellStatus.soldOut : SellStatus.onSell, countdown: '' };
  }
  if (start - now >= oneHour) return { status: SellStatus.notSell, countdown: '' };
  return { status: SellStatus.goingToSell, countdown: minutesSeconds(start - now) };
}
