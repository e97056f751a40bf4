import { readInt, readMap, readRecord, readText, readTextOf, validate, type JsonMap } from './json_reader';
import { readSaleWindow, type SaleWindow } from './sale_window';

/** The sale of an issue: price in fen, times as "yyyy-MM-dd HH:mm:ss". */
export class PublishModel {
  readonly publishSn?: string;
  readonly goodsId?: number;
  readonly price?: number;
  readonly startTime?: string;
  readonly endTime?: string;
  /** Both times read once, for the sale clock. */
  readonly sale: SaleWindow;
  /** Issuer name. */
  readonly publisherName?: string;
  /** Creator name. */
  readonly ownerName?: string;
  /** Issue size. */
  readonly nums?: number;
  /** A second counter, starting at the issue size. */
  counter?: number;
  /** Evidence id; "0X" + publish serial number + goods id when the answer has none. */
  readonly evidenceId: string;
  /** Free for the details screen; starts false. */
  flag = false;

  constructor(json: JsonMap) {
    this.publishSn = readText(json, 'publish_sn');
    this.goodsId = readInt(json, 'goods_id');
    this.price = readInt(json, 'price');
    this.startTime = readText(json, 'start_time');
    this.endTime = readText(json, 'end_time');
    this.sale = readSaleWindow(this.startTime, this.endTime);
    this.publisherName = readText(json, 'publisher_name');
    this.ownerName = readText(json, 'owner_name');
    this.nums = readInt(json, 'nums');
    this.counter = this.nums;
    this.evidenceId =
      readText(json, 'evidence_id') ?? '0X' + readTextOf(json, 'publish_sn') + readTextOf(json, 'goods_id');
    validate(json, ['id', 'owner_id', 'publisher'], readInt);
    readText(json, 'descript');
  }
}

/** The goods part of an issue's details, with its sale. */
export class PicDetailModel {
  readonly goodsId?: number;
  readonly goodsName?: string;
  /** Story text. */
  readonly intro: string;
  /** Image address. */
  readonly thumbnail?: string;
  /** Asset hash shown as the collectible's hash. */
  readonly assetMetaHash: string;
  readonly publish?: PublishModel;

  constructor(json: JsonMap) {
    this.goodsId = readInt(json, 'goods_id');
    this.goodsName = readText(json, 'goods_name');
    this.intro = readText(json, 'intro', '');
    this.thumbnail = readText(json, 'thumbnail');
    this.assetMetaHash = readText(json, 'asset_meta_hash', '');
    this.publish = readRecord(json, 'publish', (publish) => new PublishModel(publish));
    readText(json, 'sn', '');
    readText(json, 'chain_block_hash', '');
    readInt(json, 'teacher_id', 0);
  }
}

/** Answer of the issue details: read from "data" when present, otherwise from the answer itself. */
export class PublishDetailsEntity {
  readonly data: PicDetailModel;

  constructor(json: JsonMap) {
    this.data = new PicDetailModel(readMap(json, 'data') ?? json);
  }
}
