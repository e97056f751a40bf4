import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { AppConfig } from '../../common/app_config';
import { BackAppBar } from '../../view/back_app_bar';
import { orderTabTexts } from './order_status';
import './order_form.css';

/** A horizontal move at least this long, and mostly sideways, switches the tab. */
const swipeDistance = 60;

export interface OrderFormProps {
  /** Builds the view of a tab; it is built again each time its tab is shown. */
  tabView: (tabIndex: number) => ReactNode;
}

/** "我的订单": the tab bar over the shown tab's view; a tap on a tab or a swipe switches. */
export function OrderForm({ tabView }: OrderFormProps) {
  const [shown, setShown] = useState(() => Math.min(Math.max(AppConfig.orderIndex, 0), orderTabTexts.length - 1));
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    swipeStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = shown + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < orderTabTexts.length) setShown(next);
  };

  return (
    <div className="order-form">
      <BackAppBar title="我的订单" />
      <div className="order-form__tabs" role="tablist">
        {orderTabTexts.map((text, index) => (
          <button
            key={text}
            type="button"
            role="tab"
            id={`order-tab-${index}`}
            aria-selected={index === shown}
            className="order-form__tab"
            onClick={() => setShown(index)}
          >
            {text}
          </button>
        ))}
      </div>
      <div
        key={shown}
        className="order-form__view"
        role="tabpanel"
        aria-labelledby={`order-tab-${shown}`}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {tabView(shown)}
      </div>
    </div>
  );
}
