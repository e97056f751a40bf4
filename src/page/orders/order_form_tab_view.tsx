import { AppConfig } from '../../common/app_config';
import { OrderQueryDao } from '../../dao/order_query_dao';
import type { OrderModel } from '../../models/order_entity';
import { OrderCard } from './order_card';
import { collectiblesPageRules } from './order_pages';
import { OrderTabList } from './order_tab_list';

/** The collectibles query takes status 1 for the unpaid tab and 2 for the finished one. */
const fetchTab = (tabIndex: number) => async (pageNo: number) =>
  (await OrderQueryDao.fetch(tabIndex === 0 ? 1 : 2, pageNo, AppConfig.token))?.data;

const card = (order: OrderModel, index: number) => <OrderCard key={`${order.sn}-${index}`} order={order} />;

/** One tab of the collectibles orders, 20 a page. */
export function OrderFormTabView({ tabIndex }: { tabIndex: number }) {
  return <OrderTabList fetchPage={fetchTab(tabIndex)} rules={collectiblesPageRules} card={card} />;
}
