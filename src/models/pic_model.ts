import { hasValue, readBool, readInt, readText, validate, type JsonMap } from './json_reader';
import { readSaleWindow, type SaleWindow } from './sale_window';

/** One issue of the home list; also an item of a series. Prices are whole numbers in fen. */
export class PicModel {
  /** Sale start, "yyyy-MM-dd HH:mm:ss". */
  readonly startTime?: string;
  /** Sale end, "yyyy-MM-dd HH:mm:ss". */
  readonly endTime?: string;
  /** Both times read once, for the sale clock. */
  readonly sale: SaleWindow;
  readonly description?: string;
  readonly detail?: string;
  /** True when the answer has a non-null "status", whatever its value. */
  readonly onSale: boolean;
  readonly name?: string;
  /** Cover image address. */
  readonly cover?: string;
  readonly price?: number;
  readonly id?: number;
  readonly publisherName?: string;
  readonly goodsId?: number;
  readonly publishSn?: string;
  /** Remaining count: "leftNum" when present, otherwise "nums". */
  readonly leftNum?: number;

  constructor(json: JsonMap) {
    this.startTime = readText(json, 'start_time');
    this.endTime = readText(json, 'end_time');
    this.sale = readSaleWindow(this.startTime, this.endTime);
    this.description = readText(json, 'descript');
    this.detail = readText(json, 'detail');
    this.onSale = hasValue(json, 'status');
    this.name = readText(json, 'title');
    this.cover = readText(json, 'cover');
    this.price = readInt(json, 'price');
    this.id = readInt(json, 'id');
    this.publisherName = readText(json, 'publisher_name');
    this.goodsId = readInt(json, 'goods_id');
    this.publishSn = readText(json, 'publish_sn');
    const nums = readInt(json, 'nums');
    this.leftNum = readInt(json, 'leftNum') ?? nums;
    validate(json, validatedTexts);
    readBool(json, 'dci');
  }
}

const validatedTexts = [
  'idCategory',
  'specifications',
  'gallery',
  'publisherDesc',
  'publisherIcon',
  'dciACode',
  'dciCode',
  'chainName',
  'contractAddress',
  'chainCode',
  'seq',
  'buyTips',
];
