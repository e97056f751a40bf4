import { hasContent, readInt, readRecord, readText, type JsonMap } from './json_reader';

/** The tokens of a successful login. */
export class UserModel {
  readonly accessToken?: string;
  readonly refreshToken?: string;

  constructor(json: JsonMap) {
    this.accessToken = readText(json, 'access_token');
    this.refreshToken = readText(json, 'refresh_token');
  }
}

/** Answer of the SMS-code login and the password login. */
export class LoginEntity {
  readonly code?: number;
  /** Present only when "data" is present and not empty. */
  readonly data?: UserModel;

  constructor(json: JsonMap) {
    this.code = readInt(json, 'code');
    if (hasContent(json, 'data')) this.data = readRecord(json, 'data', (data) => new UserModel(data));
  }
}
