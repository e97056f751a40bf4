import { asList, asMap, readInt, readList, readReal, readText, valueOf, type JsonMap } from './json_reader';

/** One collectibles order; the item fields come from the first "sku_list" entry. Amount in yuan. */
export class OrderModel {
  /** Order serial number. */
  readonly sn?: string;
  readonly tradeSn?: string;
  readonly orderAmount?: number;
  readonly orderStatus?: string;
  readonly goodsName?: string;
  readonly sellerName?: string;
  /** Image address. */
  readonly thumbnail?: string;
  readonly goodsId?: number;
  /** Creator name; "Varnel" when the first entry has none, empty without entries. */
  readonly creator?: string;

  constructor(json: JsonMap) {
    this.sn = readText(json, 'sn');
    this.tradeSn = readText(json, 'trade_sn');
    this.orderAmount = readReal(json, 'order_amount');
    this.orderStatus = readText(json, 'order_status');
    readInt(json, 'order_id');
    const skus = valueOf(json, 'sku_list');
    if (skus === undefined) return;
    const list = asList(skus, '"sku_list"');
    if (list.length === 0) return;
    const first = asMap(list[0], '"sku_list"[0]');
    this.goodsName = readText(first, 'goods_name');
    this.sellerName = readText(first, 'seller_name');
    this.thumbnail = readText(first, 'thumbnail');
    this.goodsId = readInt(first, 'goods_id');
    this.creator = readText(first, 'creator', 'Varnel');
  }
}

/** A page of collectibles orders; no list when "data" is missing or null. */
export class OrderEntity {
  readonly data?: OrderModel[];

  constructor(json: JsonMap) {
    this.data = readList(json, 'data', (order) => new OrderModel(order));
  }
}
