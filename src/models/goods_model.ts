/*
 * Turns one goods record into typed fields. A value of the wrong kind throws, and the order around
 * it becomes unreadable too.
 */
import { readBool, readInt, readText, validate, valueOf, type JsonMap } from './json_reader';

/** Goods of a general shop order. Price in fen. */
export class GoodsModel {
  readonly name?: string;
  readonly descript?: string;
  readonly pic?: string;
  readonly price?: number;
  /** An empty text counts as 0. */
  readonly stock?: number;

  constructor(json: JsonMap) {
    this.name = readText(json, 'name');
    this.descript = readText(json, 'descript');
    this.pic = readText(json, 'pic');
    this.price = readInt(json, 'price');
    // "" gives 0 and 7 gives 7, but "5" reaches `readInt` and throws.
    this.stock = valueOf(json, 'stock') === '' ? 0 : readInt(json, 'stock');
    validate(json, [
      'createBy',
      'createTime',
      'detail',
      'idCategory',
      'modifyBy',
      'modifyTime',
      'specifications',
      'id',
    ]);
    // Checked as booleans but not stored.
    validate(json, ['isDelete', 'isOnSale'], readBool);
  }
}
