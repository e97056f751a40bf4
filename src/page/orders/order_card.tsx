import { memo } from 'react';
import type { OrderModel } from '../../models/order_entity';
import { Routes } from '../../routes/routes';
import { twoDecimals } from '../../utils/format';
import { ThemeCard } from '../../view/theme_card';
import { OrderCardFrame } from './order_card_frame';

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
    <OrderCardFrame
      orderSn={order.sn}
      orderStatus={order.orderStatus}
      tone="dark"
      onPay={() => payOrder(order)}
    >
      <ThemeCard
        title={order.goodsName ?? ''}
        price={`¥${amountText(order.orderAmount)}`}
        imageUrl={order.thumbnail ?? ''}
        publisher={`发行方：${order.sellerName ?? ''}`}
      />
    </OrderCardFrame>
  );
});
