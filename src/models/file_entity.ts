import { hasValue, readText, type JsonMap } from './json_reader';

/** The stored file of an upload. */
export class FileModel {
  /** Address of the stored file. */
  readonly url?: string;
  readonly name?: string;

  constructor(json: JsonMap) {
    this.url = readText(json, 'url');
    this.name = readText(json, 'name');
    readText(json, 'ext');
  }
}

/** Answer of the image upload. */
export class FileEntity {
  /** Present only when the answer has a non-null "url". */
  readonly data?: FileModel;

  constructor(json: JsonMap) {
    if (hasValue(json, 'url')) this.data = new FileModel(json);
  }
}
