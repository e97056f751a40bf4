import { readBool, readRecord, readTextOf, type JsonMap } from './json_reader';

/** One address for editing. Every text holds the text form of its value, "null" when missing. */
export class AddressModel {
  readonly addressDetail: string;
  readonly areaCode: string;
  readonly city: string;
  readonly district: string;
  readonly isDefault?: boolean;
  readonly name: string;
  readonly province: string;
  readonly tel: string;
  readonly id: string;
  readonly idUser: string;
  readonly isDelete?: boolean;

  constructor(json: JsonMap) {
    this.addressDetail = readTextOf(json, 'addressDetail');
    this.areaCode = readTextOf(json, 'areaCode');
    this.city = readTextOf(json, 'city');
    this.district = readTextOf(json, 'district');
    this.isDefault = readBool(json, 'isDefault');
    this.name = readTextOf(json, 'name');
    this.province = readTextOf(json, 'province');
    this.tel = readTextOf(json, 'tel');
    this.id = readTextOf(json, 'id');
    this.idUser = readTextOf(json, 'idUser');
    this.isDelete = readBool(json, 'isDelete');
  }
}

/** Answer of the single-address call: a model only when "data" is present and not null. */
export class AddressEditEntity {
  readonly data?: AddressModel;

  constructor(json: JsonMap) {
    this.data = readRecord(json, 'data', (data) => new AddressModel(data));
  }
}
