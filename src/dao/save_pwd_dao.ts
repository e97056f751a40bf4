/*
 * Sends a password change as a POST without a body and reads the answer as a `MsgEntity`.
 */
import { baseUrl } from '../common/config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { call } from './api_request';
import { pathSegment } from './path_segment';

export class SavePwdDao {
  /** Changes the password; each password travels as one path segment. */
  static fetch(oldPassword: string, newPassword: string, repeatPassword: string, token: string): Promise<MsgEntity | null> {
    // The order is old, new, repeated. `pathSegment` runs on each value before the join, so it
    // never touches the separating slashes.
    const path = [oldPassword, newPassword, repeatPassword].map(pathSegment).join('/');
    return call(
      'SavePwdDao',
      { method: 'POST', url: `${baseUrl}/user/updatePassword/${path}`, token },
      (body) => EntityFactory.generateOBJ('MsgEntity', body),
    );
  }
}
