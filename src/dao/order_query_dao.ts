import { baseUrl } from '../common/config';
import { EntityFactory } from '../models/entity_factory';
import type { OrderEntity } from '../models/order_entity';
import { call, silentOnStatus } from './api_request';

export class OrderQueryDao {
  /** A page of 20 collectibles orders: status 1 asks for "CONFIRM", any other for "COMPLETE". */
  static fetch(status: number, pageNo: number, token: string): Promise<OrderEntity | null> {
    return call(
      'OrderQueryDao',
      {
        method: 'GET',
        url: `${baseUrl}/trade/orders`,
        token,
        query: [
          ['order_status', status === 1 ? 'CONFIRM' : 'COMPLETE'],
          ['page_no', pageNo],
          ['page_size', 20],
        ],
      },
      (body) => EntityFactory.generateOBJ('OrderEntity', body),
      { onFailure: silentOnStatus },
    );
  }
}
