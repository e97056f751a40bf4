import { OrderForm } from './order_form';
import { OrderFormTabView } from './order_form_tab_view';

/** "我的订单" of the collectibles storefront. */
export function OrderFormPage() {
  return <OrderForm tabView={(tabIndex) => <OrderFormTabView tabIndex={tabIndex} />} />;
}
