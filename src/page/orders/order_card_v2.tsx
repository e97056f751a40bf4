import { memo } from 'react';
import type { OrderModelV2 } from '../../models/v2/order_entity_v2';
import { buildQuery } from '../../routes/query_string';
import { Routes } from '../../routes/routes';
import { realText, twoDecimals } from '../../utils/format';
import { ThemeCardV2 } from '../../view/theme_card';
import { ThemeDecoration, ThemeTextStyle } from '../../view/theme_ui';
import { openOrderDetails } from './order_card';
import { isCompleteOrder, orderStatusText } from './order_status';
import './order_card.css';

/**
 * The cashier for an unpaid picture order, with the four values the card has; the amount goes
 * in its shortest form (9.9, 10.0).
 */
function payOrder(order: OrderModelV2): void {
  const params = {
    tradeSn: order.tradeSn ?? '',
    image: order.thumbnail ?? '',
    goodsSkuName: order.goodsName ?? '',
    totalPrice: order.orderPrice === undefined ? '' : realText(order.orderPrice),
  };
  void Routes.navigateTo('/wechat_pay_page' + buildQuery(params));
}

/** One picture order: its number and status, the picture, and "立即付款" while unpaid. */
export const OrderCardV2 = memo(function OrderCardV2({ order }: { order: OrderModelV2 }) {
  return (
    <article className="order-card" style={ThemeDecoration.card2white}>
      <button type="button" className="order-card__header" onClick={() => openOrderDetails(order.tradeSn)}>
        <span className="order-card__number" style={ThemeTextStyle.orderFormCancelStyle}>
          订单编号:{order.tradeSn}
        </span>
        <span style={ThemeTextStyle.detailStylePrice}>{orderStatusText(order.orderStatus)}</span>
      </button>
      <ThemeCardV2
        title={order.goodsName ?? ''}
        price={`¥${order.orderPrice === undefined ? '' : twoDecimals(order.orderPrice)}`}
        imageUrl={order.thumbnail ?? ''}
      />
      <div className="order-card__actions">
        {!isCompleteOrder(order.orderStatus) && (
          <button
            type="button"
            className="order-card__pay order-card__pay--gold"
            style={ThemeTextStyle.orderFormCancelStyle}
            onClick={() => payOrder(order)}
          >
            立即付款
          </button>
        )}
      </div>
    </article>
  );
});
