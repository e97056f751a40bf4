import { numberEquals, readBool, readMap, readText, required, valueOf, type JsonMap } from './json_reader';

/** The DCI identity and chain accounts a certification gives. */
export class MemberDciModel {
  /** DCI user id; the account address when the answer has none. */
  readonly dciUserId?: string;
  /** Blockchain account address. */
  readonly hwBlockAccountAddress?: string;
  readonly realNameStatus?: boolean;
  /** User chain address. */
  readonly userBlockAddress: string;

  constructor(json: JsonMap) {
    this.hwBlockAccountAddress = readText(json, 'hw_block_account_address');
    this.dciUserId = readText(json, 'dci_user_id') ?? this.hwBlockAccountAddress;
    this.realNameStatus = readBool(json, 'real_name_status');
    this.userBlockAddress = readText(json, 'user_block_address', '');
  }
}

/** Answer of the real-name certification. */
export class MemberDciEntity {
  /** The identity, when "code" is the number 200. */
  readonly data?: MemberDciModel;
  /** Otherwise the server's message for the user. */
  readonly msg?: string;

  constructor(json: JsonMap) {
    if (numberEquals(valueOf(json, 'code'), 200)) {
      this.data = new MemberDciModel(required(readMap(json, 'data'), 'data'));
    } else {
      this.msg = readText(json, 'msg');
    }
  }
}
