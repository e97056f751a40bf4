import { memo } from 'react';
import type { OrderModelV2 } from '../../models/v2/order_entity_v2';
import { buildQuery } from '../../routes/query_string';
import { Routes } from '../../routes/routes';
import { realText, twoDecimals } from '../../utils/format';
import { ThemeCardV2 } from '../../view/theme_card';
import { OrderCardFrame } from './order_card_frame';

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
    <OrderCardFrame
      orderSn={order.tradeSn}
      orderStatus={order.orderStatus}
      tone="light"
      onPay={() => payOrder(order)}
    >
      <ThemeCardV2
        title={order.goodsName ?? ''}
        price={`¥${order.orderPrice === undefined ? '' : twoDecimals(order.orderPrice)}`}
        imageUrl={order.thumbnail ?? ''}
      />
    </OrderCardFrame>
  );
});
