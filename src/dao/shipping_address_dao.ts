/*
 * Loads the address list with a GET whose URL holds no user id, so the token alone tells whose
 * addresses are meant; the entity factory turns the decoded body into the record.
 */
import { baseUrl } from '../common/config';
import { EntityFactory } from '../models/entity_factory';
import type { ShippingAddresEntry } from '../models/shipping_addres_entry';
import { announceOtherSuccess, call } from './api_request';

export class ShippingAddressDao {
  /** The user's addresses. A status from 201 to 299 fires `UserLoggedInEvent` "fail". */
  static fetch(token: string): Promise<ShippingAddresEntry | null> {
    return call(
      'ShippingAddressDao',
      { method: 'GET', url: `${baseUrl}/user/address/queryByUser`, token },
      (body) => EntityFactory.generateOBJ('ShippingAddresEntry', body),
      { onFailure: announceOtherSuccess },
    );
  }
}
