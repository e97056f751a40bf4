import { OrderForm } from './order_form';
import { OrderFormTabViewV2 } from './order_form_tab_view_v2';

/** "我的订单" of the picture storefront. */
export function OrderFormPageV2() {
  return <OrderForm tabView={(tabIndex) => <OrderFormTabViewV2 tabIndex={tabIndex} />} />;
}
