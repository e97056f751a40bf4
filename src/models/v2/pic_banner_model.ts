import { readInt, readMap, readReal, readText, required, type JsonMap } from '../json_reader';

/** A featured picture of the picture storefront; "goods_vo" is required. */
export class PicBannerModel {
  /** Image address. */
  readonly picUrl?: string;
  readonly goodsId?: number;
  readonly goodsName?: string;
  /** In yuan. */
  readonly price?: number;

  constructor(json: JsonMap) {
    this.picUrl = readText(json, 'pic_url');
    const goods = required(readMap(json, 'goods_vo'), 'goods_vo');
    this.goodsId = readInt(goods, 'goods_id');
    this.goodsName = readText(goods, 'goods_name');
    this.price = readReal(goods, 'price');
  }
}
