import { readList, required, type JsonMap } from './json_reader';
import { MyGoodsModel } from './my_goods_model';

/** The owned items; "data" must be a list. */
export class MyGoodsEntity {
  readonly data: MyGoodsModel[];

  constructor(json: JsonMap) {
    this.data = required(
      readList(json, 'data', (item) => new MyGoodsModel(item)),
      'data',
    );
  }
}
