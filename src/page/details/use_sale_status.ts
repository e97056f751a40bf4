import { useEffect, useRef, useState } from 'react';
import type { PublishModel } from '../../models/publish_details_entity';
import { SellStatus } from '../../view/sell_status';
import { checkStatus, initialSaleView, type SaleView } from './sale_status';

const sameView = (a: SaleView, b: SaleView) => a.status === b.status && a.countdown === b.countdown;

/**
 * The sale state of the screen's issue, recomputed once a second by the screen's one interval,
 * which starts with the screen and stops for good at `soldOut` or when the screen goes. The state
 * is also worked out as soon as the sale record arrives, so it never shows a wrong state for the
 * first second. A tick that changes nothing causes no render.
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
    const check = () => {
      if (stopped) return;
      const next = checkStatus(latest.current.publish, latest.current.leftCount, new Date());
      if (!next) return;
      setView((previous) => (sameView(previous, next) ? previous : next));
      if (next.status === SellStatus.soldOut) {
        stopped = true;
        clearInterval(timer);
      }
    };
    const timer = setInterval(check, 1000);
    checkNow.current = check;
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, []);

  useEffect(() => {
    if (publish) checkNow.current();
  }, [publish]);

  return view;
}
