import { baseUrl } from '../common/config';
import { EntityFactory } from '../models/entity_factory';
import type { UserEntity } from '../models/user_entity';
import { call, silently } from './api_request';

export class UserDao {
  /** The member profile. A failure yields null without a log line. */
  static fetch(token: string): Promise<UserEntity | null> {
    return call(
      'UserDao',
      { method: 'GET', url: `${baseUrl}/members`, token },
      (body) => EntityFactory.generateOBJ('UserEntity', body),
      { onFailure: silently },
    );
  }
}
