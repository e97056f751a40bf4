import { memo } from 'react';
import type { OrderModel } from '../../models/order_entity';
import { Routes } from '../../routes/routes';
import { twoDecimals } from '../../utils/format';
import { ThemeCard } from '../../view/theme_card';
import { ThemeDecoration, ThemeTextStyle } from '../../view/theme_ui';
import { isCompleteOrder, orderStatusText } from './order_status';
import './order_card.css';

/** The order details of an order number (`onItemClick`). */
export function openOrderDetails(orderSn: string | undefined): void {
  void Routes.navigateToParams('/order_details', { orderSn: orderSn ?? '' });
}

const amountText = (amount: number | undefined) => (amount === undefined ? '' : twoDecimals(amount));

/** The cashier for an unpaid collectibles order; the amount goes with exactly two decimals. */
function payOrder(order: OrderModel): void {
  void Routes.navigateToParams('/wechat_pay_page', {
    tradeSn: order.tradeSn ?? '',
    image: order.thumbnail ?? '',
    goodsSkuName: order.goodsName ?? '',
    totalPrice: amountText(order.orderAmount),
    goodsId: order.goodsId === undefined ? '' : String(order.goodsId),
    publisher: order.sellerName ?? '',
    creator: order.creator || 'Varnel',
  });
}

/** One collectibles order: its number and status, the item, and "立即付款" while unpaid. */
export const OrderCard = memo(function OrderCard({ order }: { order: OrderModel }) {
  return (
    <article className="order-card" style={ThemeDecoration.card2}>
      <button type="button" className="order-card__header" onClick={() => openOrderDetails(order.sn)}>
        <span className="order-card__number" style={ThemeTextStyle.orderFormStatusStyle}>
          订单编号:{order.sn}
        </span>
        <span style={ThemeTextStyle.detailStylePrice}>{orderStatusText(order.orderStatus)}</span>
      </button>
      <ThemeCard
        title={order.goodsName ?? ''}
        price={`¥${amountText(order.orderAmount)}`}
        imageUrl={order.thumbnail ?? ''}
        publisher={`发行方：${order.sellerName ?? ''}`}
      />
      <div className="order-card__actions">
        {!isCompleteOrder(order.orderStatus) && (
          <button
            type="button"
            className="order-card__pay order-card__pay--grey"
            style={ThemeTextStyle.orderFormConfirmStyle}
            onClick={() => payOrder(order)}
          >
            立即付款
          </button>
        )}
      </div>
    </article>
  );
});
