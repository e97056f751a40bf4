import { legacyImageUrlPrefix, servicePhone } from '../../common/config';
import { useSession } from '../../common/use_session';
import { OrderDetailDao } from '../../dao/order_detail_dao';
import type { OrderDetailModel } from '../../models/order_detail_entry';
import { dial } from '../../platform/url_launcher/url_launcher';
import { useCloseRoute } from '../../routes/page_hooks';
import { Routes } from '../../routes/routes';
import { debugLog } from '../../utils/debug_log';
import { fenToYuan } from '../../utils/format';
import { BackAppBar } from '../../view/back_app_bar';
import { LoadStateLayout } from '../../view/load_state_layout';
import { ThemeCard } from '../../view/theme_card';
import {  ThemeView } from '../../view/theme_ui';
import { useLoad } from '../../view/use_load';
import { orderAddressText } from './order_address';
import './order_details.css';

export interface OrderDetailsProps {
  /** The order number the order card passes. */
  orderSn: string;
}

/** Goods pictures of shop orders come from the image stream. */
const goodsPicture = (pic: string | undefined) => (pic === undefined ? '' : legacyImageUrlPrefix + pic);

/** "联系客服" (`_launchURL`): the dialler with the service number, when the device has one. */
function callService(): void {
  dial(`+${servicePhone}`).catch((error: unknown) => debugLog(error instanceof Error ? error.message : error));
}

/**
 * The cashier for this order. The screen knows the order by its number only: that number stands
 * for the trade (the server takes either serial number), with the total and the first item's
 * name, picture and goods id; creator and publisher are not known here.
 */
function payOrder(orderSn: string, order: OrderDetailModel): void {
  const first = order.items[0];
  void Routes.navigateToParams('/wechat_pay_page', {
    tradeSn: orderSn,
    image: goodsPicture(first?.goods?.pic),
    goodsSkuName: first?.goods?.name ?? '',
    totalPrice: fenToYuan(order.totalPrice ?? 0),
    goodsId: first?.idGoods ?? '',
    creator: '',
    publisher: '',
  });
}

function OrderSnRow({ orderSn }: { orderSn: string | undefined }) {
  return (
    <div className="order-details__band order-details__row order-details__band-text">订单编号:{orderSn}</div>
  );
}

function OrderBody({ orderSn, order }: { orderSn: string; order: OrderDetailModel }) {
  const close = useCloseRoute();
  const { address } = order;
  return (
    <div className="order-details__list">
      <div className="order-details__band order-details__row">
        <span className="order-details__consignee order-details__band-text">{`${address.name ?? ''}   ${address.tel ?? ''}`}</span>
        <span className="order-details__status">{order.statusName}</span>
      </div>
      {ThemeView.divider()}
      <div className="order-details__band order-details__address">{orderAddressText(address)}</div>
      {ThemeView.divider()}
      <div className="order-details__band order-details__actions">
        <button type="button" className="order-details__service" onClick={callService}>
          联系客服
        </button>
        <button type="button" className="order-details__pay" onClick={() => payOrder(orderSn, order)}>
          立即付款
        </button>
      </div>
      <div className="order-details__spacer" />
      <OrderSnRow orderSn={order.orderSn} />
      {ThemeView.divider()}
      {order.items.map((item, index) => (
        <button key={item.id ?? index} type="button" className="order-details__item" onClick={() => close()}>
          <ThemeCard
            title={item.goods?.name ?? ''}
            price={`¥${fenToYuan(item.goods?.price ?? 0)}`}
            imageUrl={goodsPicture(item.goods?.pic)}
            publisher={item.goods?.descript ?? ''}
          />
        </button>
      ))}
      <div className="order-details__band order-details__total order-details__band-text">
        合计:{fenToYuan(order.totalPrice ?? 0)}
      </div>
      {ThemeView.divider()}
      <OrderSnRow orderSn={order.orderSn} />
      {ThemeView.divider()}
      <div className="order-details__band order-details__row">备注:</div>
      {ThemeView.divider()}
      <div className="order-details__band order-details__row">
        <span>创建时间</span>
        <span>{order.createTime}</span>
      </div>
    </div>
  );
}

/** "订单详情": one order in the general shop-order layout, with its address, goods and total. */
export function OrderDetails({ orderSn }: OrderDetailsProps) {
  const token = useSession((session) => session.token);
  // An answer without an order cannot be shown either: the error view offers to try again.
  const { state, data: order, retry } = useLoad(
    async () => (await OrderDetailDao.fetch(orderSn, token))?.data,
    [orderSn, token],
  );

  return (
    <div className="order-details">
      <BackAppBar title="订单详情" />
      <div className="order-details__body">
        <LoadStateLayout
          state={state}
          content={order && <OrderBody orderSn={orderSn} order={order} />}
          onRetry={retry}
        />
      </div>
    </div>
  );
}
