/*
 * Fetches a single address by id and hands the body to the entity factory; the record's `data`
 * stays undefined when the answer has none.
 */
import { baseUrl } from '../common/config';
import type { AddressEditEntity } from '../models/address_edit_entity';
import { EntityFactory } from '../models/entity_factory';
import { announceOtherSuccess, call } from './api_request';
import { inPath } from './path_segment';

export class ShippingEditAddressDao {
  /** One address for editing. A status from 201 to 299 fires `UserLoggedInEvent` "fail". */
  static fetch(token: string, id: string | number): Promise<AddressEditEntity | null> {
    // `inPath` is a template tag, so it gets the id apart from the fixed text.
    return call(
      'ShippingEditAddressDao',
      { method: 'GET', url: baseUrl + inPath`/user/address/${id}`, token },
      (body) => EntityFactory.generateOBJ('AddressEditEntity', body),
      { onFailure: announceOtherSuccess },
    );
  }
}
