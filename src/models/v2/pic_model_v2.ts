import { readInt, readReal, readText, type JsonMap } from '../json_reader';

/** A picture of the picture storefront. The price is in yuan and must be written with a fraction. */
export class PicModelV2 {
  readonly goodsId?: number;
  /** The same value as `goodsId`. */
  readonly id?: number;
  readonly name?: string;
  /** Image address. */
  readonly thumbnail?: string;
  readonly price?: number;

  constructor(json: JsonMap) {
    this.goodsId = readInt(json, 'goods_id');
    this.id = this.goodsId;
    this.name = readText(json, 'goods_name');
    this.thumbnail = readText(json, 'thumbnail');
    this.price = readReal(json, 'price');
  }
}
