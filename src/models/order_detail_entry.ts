import { GoodsModel } from './goods_model';
import { readInt, readList, readMap, readRecord, readText, required, validate, type JsonMap } from './json_reader';

/** The delivery address of a shop order. */
export class OrderAddressModel {
  readonly name?: string;
  readonly tel?: string;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  readonly addressDetail?: string;

  constructor(json: JsonMap) {
    this.name = readText(json, 'name');
    this.tel = readText(json, 'tel');
    this.province = readText(json, 'province');
    this.city = readText(json, 'city');
    this.district = readText(json, 'district');
    this.addressDetail = readText(json, 'addressDetail');
    readText(json, 'areaCode');
  }
}

/** One line of a shop order. */
export class GoodsListModel {
  readonly count?: number;
  readonly id?: string;
  readonly idGoods?: string;
  readonly idSku?: string;
  readonly goods?: GoodsModel;

  constructor(json: JsonMap) {
    this.count = readInt(json, 'count');
    this.id = readText(json, 'id');
    this.idGoods = readText(json, 'idGoods');
    this.idSku = readText(json, 'idSku');
    this.goods = readRecord(json, 'goods', (goods) => new GoodsModel(goods));
  }
}

/** An order in the general shop-order form; "address" and "items" are required. Total in fen. */
export class OrderDetailModel {
  readonly orderSn?: string;
  readonly totalPrice?: number;
  readonly statusName?: string;
  /** Creation time, as sent. */
  readonly createTime?: string;
  readonly address: OrderAddressModel;
  readonly items: GoodsListModel[];

  constructor(json: JsonMap) {
    this.orderSn = readText(json, 'orderSn');
    this.totalPrice = readInt(json, 'totalPrice');
    this.statusName = readText(json, 'statusName');
    this.createTime = readText(json, 'createTime');
    validate(json, ['realPrice', 'status'], readInt);
    this.address = new OrderAddressModel(required(readMap(json, 'address'), 'address'));
    this.items = required(
      readList(json, 'items', (item) => new GoodsListModel(item)),
      'items',
    );
  }
}

/** Answer of the order details: a model only when "data" is present and not null. */
export class OrderDetailEntry {
  readonly data?: OrderDetailModel;

  constructor(json: JsonMap) {
    this.data = readRecord(json, 'data', (data) => new OrderDetailModel(data));
  }
}
