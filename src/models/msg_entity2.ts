import { hasValue, readInt, readText, type JsonMap } from './json_reader';

/**
 * Answer of the SMS code request. Nothing is kept: the caller only needs to know that the answer
 * was readable. With a non-null "code" the envelope's kinds are checked.
 */
export class MsgEntity2 {
  constructor(json: JsonMap) {
    if (!hasValue(json, 'code')) return;
    readText(json, 'msg');
    readInt(json, 'code');
    readText(json, 'data');
  }
}
