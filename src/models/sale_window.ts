import { parseDateTime } from '../utils/format';

/**
 * An issue's sale as read from its answer: the start text as sent (cards show it) and both times
 * in epoch milliseconds, null when the text cannot be read. Read once with the record, so the
 * one-second ticks only compare numbers.
 */
export interface SaleWindow {
  readonly startText: string;
  readonly start: number | null;
  readonly end: number | null;
}

/** The sale window of "start_time" and "end_time" ("yyyy-MM-dd HH:mm:ss", local time). */
export function readSaleWindow(startTime: string | undefined, endTime: string | undefined): SaleWindow {
  // Frozen: a value read once, never a map of the answer passed on.
  return Object.freeze({
    startText: startTime ?? '',
    start: parseDateTime(startTime)?.getTime() ?? null,
    end: parseDateTime(endTime)?.getTime() ?? null,
  });
}
