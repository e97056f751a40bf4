import {
  hasContent,
  hasValue,
  numberEquals,
  readRecord,
  readText,
  readTextOf,
  valueOf,
  type JsonMap,
} from './json_reader';

/** The member profile of the user-info answer. */
export class UserInfoModel {
  /** Avatar image address. */
  readonly face?: string;
  readonly mobile?: string;
  readonly nickname?: string;
  /** The user's real name. */
  readonly realName?: string;
  /** Member id as text; "null" when the answer has none. */
  readonly memberId: string;
  readonly sex: string;
  /** Real-name certification done: true only when "is_cheked" is the number 1. */
  readonly isChecked: boolean;
  /** Blockchain account address. */
  readonly hwAddress: string;
  readonly userBlockAddress: string;

  constructor(json: JsonMap) {
    this.face = readText(json, 'face');
    this.mobile = readText(json, 'mobile');
    this.nickname = readText(json, 'nickname');
    this.realName = readText(json, 'realname');
    this.memberId = readTextOf(json, 'member_id');
    this.sex = readTextOf(json, 'sex');
    this.isChecked = numberEquals(valueOf(json, 'is_cheked'), 1);
    this.hwAddress = readText(json, 'hw_address', '');
    this.userBlockAddress = readText(json, 'user_block_address', '');
    readText(json, 'dci_id', '');
  }
}

/** The message an answer with an empty "data" carries instead of a profile. */
export class UserMsgModel {
  readonly msg?: string;

  constructor(json: JsonMap) {
    this.msg = readText(json, 'msg');
  }
}

/** Answer of the user-info call. */
export class UserEntity {
  /** The profile, when "data" is a non-empty map. */
  readonly data?: UserInfoModel;
  /** The message, when "data" is present but empty. */
  readonly msg?: UserMsgModel;

  constructor(json: JsonMap) {
    if (hasContent(json, 'data')) this.data = readRecord(json, 'data', (data) => new UserInfoModel(data));
    else if (hasValue(json, 'data')) this.msg = new UserMsgModel(json);
  }
}
