import type { CSSProperties, ReactNode } from 'react';
import { ThemeTextStyle } from '../../view/theme_ui';
import { Routes } from '../../routes/routes';
import { isCompleteOrder, orderStatusText } from './order_status';
import './order_card.css';

/** The order details of an order number (`onItemClick`). */
export function openOrderDetails(orderSn: string | undefined): void {
  void Routes.navigateToParams('/order_details', { orderSn: orderSn ?? '' });
}

export interface OrderCardFrameProps {
  /** The order number shown, and opened on a tap of the header. */
  orderSn: string | undefined;
  orderStatus: string | undefined;
  decoration: CSSProperties;
  numberStyle: CSSProperties;
  /** The look of "立即付款": grey on the dark cards, gold on the light ones. */
  payTone: 'grey' | 'gold';
  payStyle: CSSProperties;
  onPay: () => void;
  /** The item of the order. */
  children: ReactNode;
}

/** What every order card has: number and status (opening the details), the item, and "立即付款" while unpaid. */
export function OrderCardFrame({ orderSn, orderStatus, decoration, numberStyle, payTone, payStyle, onPay, children }: OrderCardFrameProps) {
  return (
    <article className="order-card" style={decoration}>
      <button type="button" className="order-card__header" onClick={() => openOrderDetails(orderSn)}>
        <span className="order-card__number" style={numberStyle}>
          订单编号:{orderSn}
        </span>
        <span style={ThemeTextStyle.detailStylePrice}>{orderStatusText(orderStatus)}</span>
      </button>
      {children}
      <div className="order-card__actions">
        {!isCompleteOrder(orderStatus) && (
          <button type="button" className={`order-card__pay order-card__pay--${payTone}`} style={payStyle} onClick={onPay}>
            立即付款
          </button>
        )}
      </div>
    </article>
  );
}
