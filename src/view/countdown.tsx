import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { SaleWindow } from '../models/sale_window';
import { subscribeSecondTicker } from '../utils/second_ticker';
import { ItemVisibilityContext } from './list_item';
import { saleClock } from './sale_clock';
import './countdown.css';

export interface CountdownProps {
  /** The sale start and end, read with its record. */
  sale: SaleWindow;
}

/** The card's status line at `now`. */
const constructTime = (sale: SaleWindow, now: number) => saleClock(now, sale).cardText;

/**
 * The sale status line of an issue card. It ticks on the shared one-second ticker while the end
 * lies ahead (as seen at creation). The text is written straight into its box, so a tick costs
 * one text-node change when the text changes and no React render at all; inside a list item that
 * is off screen it costs nothing, and the line is brought up to date as the item comes back.
 */
export function Countdown({ sale }: CountdownProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(sale);
  // How long the element ticks is fixed at creation: whole seconds until the end.
  const [lifetime] = useState(() => ({
    secondsLeft: sale.end === null ? 0 : Math.trunc((sale.end - Date.now()) / 1000),
    endsAt: sale.end ?? 0,
  }));
  const secondsLeft = useRef(lifetime.secondsLeft);
  const visibility = useContext(ItemVisibilityContext);

  // Before the first paint, and again whenever the sale changes.
  useLayoutEffect(() => {
    latest.current = sale;
    show(box.current, constructTime(sale, Date.now()));
  }, [sale]);

  useEffect(() => {
    if (secondsLeft.current <= 0) return;
    const redraw = () => show(box.current, constructTime(latest.current, Date.now()));
    const stopShown = visibility?.onShown(redraw);
    const stopTicks = subscribeSecondTicker(() => {
      secondsLeft.current -= 1;
      // The counter runs out up to a second before the end; tick on until the end has passed
      // so the card reaches "已售罄" while it is on screen. The last line is drawn in any case.
      const over = secondsLeft.current <= 0 && Date.now() > lifetime.endsAt;
      if (over || !visibility?.offScreen()) redraw();
      if (over) stop();
    });
    const stop = () => {
      stopTicks();
      stopShown?.();
    };
    return stop;
  }, [lifetime, visibility]);

  // No children: React never touches the text, only `show` does.
  return <div ref={box} className="countdown" />;
}

function show(box: HTMLElement | null, text: string): void {
  if (!box) return;
  const node = box.firstChild;
  // Changing the text node in place is cheaper than replacing it.
  if (node instanceof Text) {
    if (node.data !== text) node.data = text;
  } else {
    box.textContent = text;
  }
}
