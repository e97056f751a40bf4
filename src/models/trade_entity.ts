import { hasValue, numberEquals, readInt, readReal, readRecord, readText, valueOf, type JsonMap } from './json_reader';

/** A trade the server holds for the buyer. The amount is in yuan. */
export class TradeModel {
  /** Trade serial number. */
  readonly tradeSn?: string;
  readonly amount?: number;
  /** Item name. */
  readonly goodsSkuName?: string;
  /** Item image address. */
  readonly image?: string;
  readonly goodsId?: number;

  constructor(json: JsonMap) {
    this.tradeSn = readText(json, 'trade_sn');
    this.amount = readReal(json, 'amount');
    this.goodsSkuName = readText(json, 'goods_sku_name');
    this.image = readText(json, 'image');
    this.goodsId = readInt(json, 'goods_id');
    readText(json, 'publish_sn');
    readText(json, 'order_sn');
  }
}

/** Answer of both buy calls: a trade unless "data" is missing, null or the number 0. */
export class TradeEntity {
  readonly code?: number;
  /** Shown when no trade is made. */
  readonly msg?: string;
  readonly data?: TradeModel;

  constructor(json: JsonMap) {
    this.code = readInt(json, 'code');
    this.msg = readText(json, 'msg');
    if (hasValue(json, 'data') && !numberEquals(valueOf(json, 'data'), 0)) {
      this.data = readRecord(json, 'data', (data) => new TradeModel(data));
    }
  }
}
