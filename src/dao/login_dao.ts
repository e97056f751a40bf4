/*
 * Posts the number and password as query parameters, with no body, and has EntityFactory decode
 * the answer into a LoginEntity; a caller must be ready for null instead of a record.
 */
import { baseUrl } from '../common/config';
import { EntityFactory } from '../models/entity_factory';
import type { LoginEntity } from '../models/login_entity';
import { call } from './api_request';

export class LoginDao {
  /** Password login; the username is the mobile number. */
  static fetch(username: string, password: string): Promise<LoginEntity | null> {
    return call(
      'LoginDao',
      {
        method: 'POST',
        url: `${baseUrl}/passport/psw/login`,
        query: [
          ['username', username],
          ['password', password],
        ],
      },
      (body) => EntityFactory.generateOBJ('LoginEntity', body),
    );
  }
}
