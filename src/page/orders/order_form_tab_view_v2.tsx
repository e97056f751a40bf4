import { AppConfig } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import type { OrderModelV2 } from '../../models/v2/order_entity_v2';
import { OrderCardV2 } from './order_card_v2';
import { picturesPageRules } from './order_pages';
import { OrderTabList } from './order_tab_list';

/** The picture query takes status 2 for the unpaid tab and 1 for the finished one. */
const fetchTab = (tabIndex: number) => async (pageNo: number) =>
  (await ApiInterface.getPicOrder(tabIndex === 0 ? 2 : 1, pageNo, AppConfig.token))?.data;

const card = (order: OrderModelV2, index: number) => <OrderCardV2 key={`${order.tradeSn}-${index}`} order={order} />;

/** One tab of the picture orders, 50 a page, on the light page. */
export function OrderFormTabViewV2({ tabIndex }: { tabIndex: number }) {
  return <OrderTabList fetchPage={fetchTab(tabIndex)} rules={picturesPageRules} card={card} className="order-paged-list--light" />;
}
