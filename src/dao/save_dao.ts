import { baseUrl } from '../common/config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { call } from './api_request';

/** A new address as the editor collected it. */
export interface NewAddress {
  addressDetail: string;
  /** Area code from the city picker; also sent as "postCode". */
  areaCode: string;
  city: string;
  district: string;
  isDefault: boolean;
  name: string;
  province: string;
  tel: string;
}

/** A changed address: the new values plus what the loaded record carried. */
export interface ChangedAddress extends NewAddress {
  id: number;
  idUser: number;
  /** As loaded; null when the loaded record had none. */
  isDelete: boolean | null;
}

/** The save body: keys in the order the server expects, "id" and "idUser" as JSON numbers. */
export function addressBody(address: NewAddress | ChangedAddress): string {
  const { addressDetail, areaCode, city, district, isDefault, name, province, tel } = address;
  const changed =
    'id' in address ? { id: address.id, idUser: address.idUser, isDefault, isDelete: address.isDelete } : { isDefault };
  return JSON.stringify({
    addressDetail,
    areaCode,
    city,
    district,
    ...changed,
    name,
    postCode: areaCode,
    province,
    tel,
  });
}

export class SaveDao {
  /** Saves a new or changed address; a `MsgEntity` whatever its code, null on failure. */
  static fetch(address: NewAddress | ChangedAddress, token: string): Promise<MsgEntity | null> {
    return call(
      'SaveDao',
      { method: 'POST', url: `${baseUrl}/user/address/save`, token, json: true, body: addressBody(address) },
      (body) => EntityFactory.generateOBJ('MsgEntity', body),
    );
  }
}
