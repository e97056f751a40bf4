import { baseUrl } from '../common/config';
import { call, silentOnStatus } from './api_request';

export type OrderStatus = 'CONFIRM' | 'COMPLETE';

/** How one order list asks for a page: the flavours differ in address, status numbers, size and record. */
export interface OrderList<T> {
  label: string;
  /** Under `baseUrl`. */
  path: string;
  /** The "order_status" that a screen's status number stands for. */
  orderStatus: (status: number) => OrderStatus;
  pageSize: number;
  read: (body: unknown) => T;
}

/** One page of orders; a failing status yields null without a log line. */
export function fetchOrderPage<T>(list: OrderList<T>, status: number, pageNo: number, token: string): Promise<T | null> {
  return call(
    list.label,
    {
      method: 'GET',
      url: baseUrl + list.path,
      token,
      query: [
        ['order_status', list.orderStatus(status)],
        ['page_no', pageNo],
        ['page_size', list.pageSize],
      ],
    },
    list.read,
    { onFailure: silentOnStatus },
  );
}
