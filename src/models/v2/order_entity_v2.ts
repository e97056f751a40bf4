import { readList, readReal, readText, type JsonMap } from '../json_reader';

/** One order of the picture storefront; the amount is in yuan. */
export class OrderModelV2 {
  readonly tradeSn?: string;
  readonly orderPrice?: number;
  readonly orderStatus?: string;
  readonly thumbnail?: string;
  readonly goodsName?: string;

  constructor(json: JsonMap) {
    this.tradeSn = readText(json, 'trade_sn');
    this.orderPrice = readReal(json, 'order_price');
    this.orderStatus = readText(json, 'order_status');
    this.thumbnail = readText(json, 'thumbnail');
    this.goodsName = readText(json, 'goods_name');
  }
}

/** A page of picture orders; no list when "data" is missing or null. */
export class OrderEntityV2 {
  readonly data?: OrderModelV2[];

  constructor(json: JsonMap) {
    this.data = readList(json, 'data', (order) => new OrderModelV2(order));
  }
}
