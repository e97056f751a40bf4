import type { ChangedAddress, NewAddress } from '../../dao/save_dao';
import type { AddressModel } from '../../models/address_edit_entity';
import type { PickedArea } from './address_area';

/** What the editor's fields and switch hold. */
export interface AddressFields {
  name: string;
  tel: string;
  addressDetail: string;
  isDefault: boolean;
}

export const emptyFields: AddressFields = { name: '', tel: '', addressDetail: '', isDefault: false };

/** A new address the form can send, or the toast of the first check it fails. */
export type NewAddressCheck = { problem: string } | { address: NewAddress };

/** Checks the new form in the order the user is told, then builds its save request. */
export function checkNewAddress(fields: AddressFields, picked: PickedArea | undefined): NewAddressCheck {
  if (fields.name === '') return { problem: '请填写收货人姓名' };
  if (fields.tel === '') return { problem: '请填写手机号' };
  if (!picked?.areaCode) return { problem: '请选择区域' };
  if (fields.addressDetail === '') return { problem: '请填写详细地址' };
  return {
    address: {
      addressDetail: fields.addressDetail,
      areaCode: picked.areaCode,
      city: picked.cityName,
      district: picked.areaName,
      isDefault: fields.isDefault,
      name: fields.name,
      province: picked.provinceName,
      tel: fields.tel,
    },
  };
}

/** A loaded address with the ids the save sends as numbers. */
export interface EditableAddress {
  address: AddressModel;
  id: number;
  idUser: number;
}

const decimalInteger = /^-?\d+$/;

function wholeNumber(text: string): number | null {
  const value = Number(text);
  return decimalInteger.test(text) && Number.isSafeInteger(value) ? value : null;
}

/** The loaded address ready for editing; null when its id or user id is not a decimal integer. */
export function editableAddress(address: AddressModel): EditableAddress | null {
  const id = wholeNumber(address.id);
  const idUser = wholeNumber(address.idUser);
  return id === null || idUser === null ? null : { address, id, idUser };
}

/** The save request of a changed address: the area from a new pick, otherwise as loaded. */
export function changedAddress(loaded: EditableAddress, fields: AddressFields, picked: PickedArea | undefined): ChangedAddress {
  const { address } = loaded;
  return {
    addressDetail: fields.addressDetail,
    areaCode: picked?.areaCode ?? address.areaCode,
    city: picked?.cityName ?? address.city,
    district: picked?.areaName ?? address.district,
    id: loaded.id,
    idUser: loaded.idUser,
    isDefault: fields.isDefault,
    isDelete: address.isDelete ?? null,
    name: fields.name,
    province: picked?.provinceId ? picked.provinceName : address.province,
    tel: fields.tel,
  };
}

/** The editor's fields as the loaded address fills them; a text missing from it leaves its field empty. */
export function loadedFields(address: AddressModel): AddressFields {
  const text = (value: string) => (value === 'null' ? '' : value);
  return {
    name: text(address.name),
    tel: text(address.tel),
    addressDetail: text(address.addressDetail),
    isDefault: address.isDefault ?? false,
  };
}
