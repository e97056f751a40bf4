import { serviceEmail } from '../common/config';
import { readRecord, readText, type JsonMap } from './json_reader';

/** The contact page's data. */
export class AboutUsModel {
  readonly wechatIcon: string;
  readonly wechat: string;
  readonly email: string;
  readonly phone: string;
  readonly company: string;

  constructor(json: JsonMap) {
    this.wechatIcon = readText(json, 'wechat_icon', '');
    this.wechat = readText(json, 'wechat', 'Varnel');
    this.email = readText(json, 'email', serviceEmail);
    this.phone = readText(json, 'phone', '');
    this.company = readText(json, 'company', '');
  }
}

/** The about-us file: a model only when "data" is present and not null. */
export class AboutUsEntity {
  readonly data?: AboutUsModel;

  constructor(json: JsonMap) {
    this.data = readRecord(json, 'data', (data) => new AboutUsModel(data));
  }
}
