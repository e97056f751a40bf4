import { hasValue, readInt, readText, type JsonMap } from './json_reader';

/** One home-page banner. */
export class BannerModel {
  /** Banner image address. */
  readonly picUrl: string;

  constructor(json: JsonMap) {
    this.picUrl = readText(json, 'pic_url', '');
    readText(json, 'title', '');
    readInt(json, 'id', 0);
    readText(json, 'operation_param', '');
    readText(json, 'operation_url', '');
    readText(json, 'operation_type', '');
  }
}

/** One element of the focus-picture list: a banner only when the element has a non-null "id". */
export class BannerEntity {
  readonly data?: BannerModel;

  constructor(json: JsonMap) {
    if (hasValue(json, 'id')) this.data = new BannerModel(json);
  }
}
