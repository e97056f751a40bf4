import { readInt, readRecord, readText, type JsonMap } from './json_reader';
import { MyGoodsModel } from './my_goods_model';

/** The issue behind an owned item. */
export class MyGoodsSimpleModel {
  readonly goodsName?: string;
  readonly intro?: string;
  readonly nums: number;
  readonly original?: string;

  constructor(json: JsonMap) {
    this.goodsName = readText(json, 'goods_name');
    this.intro = readText(json, 'intro');
    this.nums = readInt(json, 'nums', 10);
    this.original = readText(json, 'original');
  }
}

/** The certificate details of an owned item: its issue and its trade, each when present. */
export class MyGoodsDetailEntity {
  readonly goods?: MyGoodsSimpleModel;
  readonly trade?: MyGoodsModel;

  constructor(json: JsonMap) {
    this.goods = readRecord(json, 'goods', (goods) => new MyGoodsSimpleModel(goods));
    this.trade = readRecord(json, 'trade', (trade) => new MyGoodsModel(trade));
  }
}
