import type { ReactNode } from 'react';
import { Routes } from '../../routes/routes';
import { ListItem } from '../../view/list_item';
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
  /** The dark card of the collectibles or the white one of the pictures; "立即付款" is grey on the dark, gold on the white. */
  tone: 'dark' | 'light';
  onPay: () => void;
  /** The item of the order. */
  children: ReactNode;
}

/** What every order card has: number and status (opening the details), the item, and "立即付款" while unpaid. */
export function OrderCardFrame({ orderSn, orderStatus, tone, onPay, children }: OrderCardFrameProps) {
  return (
    <ListItem className={`order-card order-card--${tone}`}>
      <button type="button" className="order-card__header" onClick={() => openOrderDetails(orderSn)}>
        <span className="order-card__number">订单编号:{orderSn}</span>
        <span className="order-card__status">{orderStatusText(orderStatus)}</span>
      </button>
      {children}
      <div className="order-card__actions">
        {!isCompleteOrder(orderStatus) && (
          <button type="button" className="order-card__pay" onClick={onPay}>
            立即付款
          </button>
        )}
      </div>
    </ListItem>
  );
}
