import { readText, type JsonMap } from './json_reader';

/** A payment method the server offers. */
export class PayMethodModel {
  /** Displayed name. */
  readonly name?: string;
  /** The payment plugin id: "weixinPayPlugin" or "alipayDirectPlugin". */
  readonly pluginId?: string;

  constructor(json: JsonMap) {
    this.name = readText(json, 'goods_name');
    this.pluginId = readText(json, 'plugin_id');
    readText(json, 'image');
  }
}
