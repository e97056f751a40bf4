/*
 * Supplies the collectibles flavour of the shared order-page request: one constant holds the
 * address, status words, page size and reader, and the class hands it to fetchOrderPage with the
 * caller's status, page and token.
 */
import { EntityFactory } from '../models/entity_factory';
import type { OrderEntity } from '../models/order_entity';
import { fetchOrderPage, type OrderList } from './order_page';

const collectiblesOrders: OrderList<OrderEntity> = {
  label: 'OrderQueryDao',
  path: '/trade/orders',
  orderStatus: (status) => (status === 1 ? 'CONFIRM' : 'COMPLETE'),
  pageSize: 20,
  read: (body) => EntityFactory.generateOBJ('OrderEntity', body),
};

export class OrderQueryDao {
  /** A page of 20 collectibles orders: status 1 asks for "CONFIRM", any other for "COMPLETE". */
  static fetch(status: number, pageNo: number, token: string): Promise<OrderEntity | null> {
    return fetchOrderPage(collectiblesOrders, status, pageNo, token);
  }
}
