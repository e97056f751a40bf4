import { asMap, parseJson, readInt, readReal, readText, validate, type JsonMap } from './json_reader';

/** One owned item. Placeholders stand in for the values the server leaves out. Price in yuan. */
export class MyGoodsModel {
  readonly goodsName?: string;
  /** Image address. */
  readonly thumbnail?: string;
  readonly price: number;
  /** Issue size. */
  readonly quantity: number;
  readonly sellerName: string;
  /** Order number, the key of the block record. */
  readonly orderNo: string;
  readonly evidenceId: string;
  /** Block hash from "order_data"; empty until the item is on chain. */
  readonly blockHash?: string;

  constructor(json: JsonMap) {
    this.goodsName = readText(json, 'goods_name');
    this.thumbnail = readText(json, 'thumbnail');
    this.price = readReal(json, 'price', 99.99);
    this.quantity = readInt(json, 'quantity', 1000);
    this.sellerName = readText(json, 'seller_name', 'Varnel');
    this.orderNo = readText(json, 'order_no', 'QLX00000000000000001');
    this.evidenceId = readText(json, 'evidence_id', 'HW00000000000000001');
    const orderData = readText(json, 'order_data');
    if (orderData !== undefined) {
      const chain = asMap(parseJson(orderData), '"order_data"');
      this.blockHash = readText(chain, 'blockHash');
      readText(chain, 'txId');
    }
    readInt(json, 'goods_id');
    validate(json, ['sn', 'publish_sn', 'hw_address', 'dci_code', 'dci_auth_code']);
    readInt(json, 'hash_code');
  }
}
