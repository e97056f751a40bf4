import { format } from 'date-fns';
import type { PublishModel } from '../../models/publish_details_entity';
import { parseDateTime } from '../../utils/format';
import { formatTime } from '../../view/countdown';
import { SellStatus } from '../../view/sell_status';

/** What the buy button shows: the sale state and, while it is `goingToSell`, the MM:SS to the start. */
export interface SaleView {
  readonly status: SellStatus;
  readonly countdown: string;
}

export const initialSaleView: SaleView = { status: SellStatus.notSell, countdown: '' };

const oneHour = 3600_000;

/**
 * The sale state of an issue at `now`, from its start and end and the count left (−1: not known).
 * Null while there is no sale record to read. Times that cannot be read leave the issue `notSell`.
 */
export function checkStatus(publish: PublishModel | undefined, leftCount: number, now: Date): SaleView | null {
  if (!publish) return null;
  const start = parseDateTime(publish.startTime);
  const end = parseDateTime(publish.endTime);
  if (!start || !end) return initialSaleView;
  const time = now.getTime();
  if (end.getTime() < time) return { status: SellStatus.soldOut, countdown: '' };
  if (start.getTime() < time) {
    // A count not loaded yet (−1) leaves the decision to the server.
    const nothingLeft = leftCount !== -1 && leftCount <= 0;
    return { status: nothingLeft ? SellStatus.soldOut : SellStatus.onSell, countdown: '' };
  }
  const remaining = start.getTime() - time;
  if (remaining >= oneHour) return initialSaleView;
  const seconds = Math.floor(remaining / 1000);
  return {
    status: SellStatus.goingToSell,
    countdown: `${formatTime(Math.floor(seconds / 60))}:${formatTime(seconds % 60)}`,
  };
}

/** The sale start as "yyyy-MM-dd HH:mm"; empty when the text cannot be read. */
export function formatSaleStart(startTime: string | undefined): string {
  const start = parseDateTime(startTime);
  return start ? format(start, 'yyyy-MM-dd HH:mm') : '';
}
