/*
 * Reads a series answer in which one map, "data", holds both the series' own fields and its list
 * of works. That map is therefore read twice: as an `AlbumModelDetail` and for `items`.
 */
import { readBool, readInt, readList, readMap, readText, required, validate, type JsonMap } from './json_reader';
import { PicModel } from './pic_model';

/** A series. Price in fen. */
export class AlbumModelDetail {
  readonly startTime?: string;
  readonly descript?: string;
  readonly isOnSale?: boolean;
  readonly name?: string;
  /** Number of works. */
  readonly num?: number;
  readonly price?: number;
  /** Picture address. */
  readonly gallery?: string;
  readonly publisher?: string;
  readonly publisherIcon?: string;

  constructor(json: JsonMap) {
    this.startTime = readText(json, 'startTime');
    this.descript = readText(json, 'descript');
    this.isOnSale = readBool(json, 'isOnSale');
    this.name = readText(json, 'name');
    this.num = readInt(json, 'num');
    this.price = readInt(json, 'price');
    this.gallery = readText(json, 'gallery');
    this.publisher = readText(json, 'publisher');
    this.publisherIcon = readText(json, 'publisherIcon');
    validate(json, ['detail', 'idCategory', 'pic', 'specifications', 'id', 'publisherDesc']);
    // The result is dropped; the call remains because a value that is not a boolean throws and
    // makes the answer unreadable.
    readBool(json, 'dci');
  }
}

/** A series with its items, read from "data". */
export class AlbumDetailsEntity {
  readonly data: AlbumModelDetail;
  /**
   * Undefined when the list is missing or null, an empty array when it is empty.
   */
  readonly items?: PicModel[];

  constructor(json: JsonMap) {
    const data = required(readMap(json, 'data'), 'data');
    this.data = new AlbumModelDetail(data);
    // One element that is not a record fails the whole series; no partial list is returned.
    this.items = readList(data, 'items', (item) => new PicModel(item));
  }
}
