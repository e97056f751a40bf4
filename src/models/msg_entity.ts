import { hasValue, readText, type JsonMap } from './json_reader';

/** "message", "code" and "data" of a status answer, all texts, read from the top-level map. */
export class MsgModel {
  readonly message?: string;
  readonly code?: string;
  readonly data?: string;

  constructor(json: JsonMap) {
    this.message = readText(json, 'message');
    this.code = readText(json, 'code');
    this.data = readText(json, 'data');
  }
}

/** Answer of the address save and the password change. */
export class MsgEntity {
  /** Present only when the answer has a non-null "code". */
  readonly msg?: MsgModel;

  constructor(json: JsonMap) {
    if (hasValue(json, 'code')) this.msg = new MsgModel(json);
  }
}
