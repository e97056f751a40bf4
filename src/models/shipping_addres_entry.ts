import { readBool, readList, readText, validate, type JsonMap } from './json_reader';

/** One address of the list. */
export class ShippingAddressModel {
  readonly name?: string;
  readonly tel?: string;
  readonly id?: string;
  readonly isDefault?: boolean;

  constructor(json: JsonMap) {
    this.name = readText(json, 'name');
    this.tel = readText(json, 'tel');
    this.id = readText(json, 'id');
    this.isDefault = readBool(json, 'isDefault');
    validate(json, ['addressDetail', 'areaCode', 'district', 'province', 'city']);
  }
}

/** Answer of the address list; no list when "data" is missing or null. */
export class ShippingAddresEntry {
  readonly data?: ShippingAddressModel[];

  constructor(json: JsonMap) {
    this.data = readList(json, 'data', (address) => new ShippingAddressModel(address));
  }
}
