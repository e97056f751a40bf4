import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import type { PublishModel } from '../../models/publish_details_entity';
import type { SaleWindow } from '../../models/sale_window';
import { subscribeSecondTicker } from '../../utils/second_ticker';
import { saleClock } from '../../view/sale_clock';
import { SellStatus } from '../../view/sell_status';

/** What the buy button shows: the sale state and, while it is `goingToSell`, the MM:SS to the start. */
export interface SaleView {
  readonly status: SellStatus;
  readonly countdown: string;
}

const initialSaleView: SaleView = { status: SellStatus.notSell, countdown: '' };

/** The sale start as "yyyy-MM-dd HH:mm"; empty when it could not be read. */
export function formatSaleStart(sale: SaleWindow | undefined): string {
  return sale?.start == null ? '' : format(sale.start, 'yyyy-MM-dd HH:mm');
}

/**
 * The sale state of the screen's issue (`checkStatus`), recomputed on the shared one-second
 * ticker from the screen's opening until `soldOut` or until the screen goes. It is also worked
 * out as soon as the sale record arrives, so it never shows a wrong state for the first second.
 * A tick that changes nothing causes no render.
 */
export function useSaleStatus(publish: PublishModel | undefined, leftCount: number): SaleView {
  const [view, setView] = useState<SaleView>(initialSaleView);
  const latest = useRef({ publish, leftCount });
  const checkNow = useRef<() => void>(() => undefined);

  useEffect(() => {
    latest.current = { publish, leftCount };
  });

  useEffect(() => {
    let stopped = false;
    const checkStatus = () => {
      const { publish: current, leftCount: left } = latest.current;
      if (stopped || !current) return;
      const { status, countdown } = saleClock(Date.now(), current.sale, left);
      setView((previous) =>
        previous.status === status && previous.countdown === countdown ? previous : { status, countdown },
      );
      // The screen never leaves `soldOut`.
      if (status === SellStatus.soldOut) stop();
    };
    const unsubscribe = subscribeSecondTicker(checkStatus);
    const stop = () => {
      stopped = true;
      unsubscribe();
    };
    checkNow.current = checkStatus;
    return stop;
  }, []);

  useEffect(() => {
    if (publish) checkNow.current();
  }, [publish]);

  return view;
}
