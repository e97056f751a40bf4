/*
 * Reads one order with the caller's token; inPath escapes the serial number, so a slash inside it
 * cannot lead to another address, and the body becomes an OrderDetailEntry.
 */
import { baseUrl } from '../common/config';
import { EntityFactory } from '../models/entity_factory';
import type { OrderDetailEntry } from '../models/order_detail_entry';
import { call } from './api_request';
import { inPath } from './path_segment';

export class OrderDetailDao {
  static fetch(orderSn: string, token: string): Promise<OrderDetailEntry | null> {
    return call(
      'OrderDetailDao',
      { method: 'GET', url: baseUrl + inPath`/user/order/${orderSn}`, token },
      (body) => EntityFactory.generateOBJ('OrderDetailEntry', body),
    );
  }
}
