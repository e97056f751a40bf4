/*
 * Trades an SMS code for a LoginEntity; the number is sent twice, escaped as the last path segment
 * and again as a query parameter, together with the code and the device uuid the caller passes in.
 */
import { baseUrl } from '../common/config';
import { EntityFactory } from '../models/entity_factory';
import type { LoginEntity } from '../models/login_entity';
import { call } from './api_request';
import { pathSegment } from './path_segment';

export class LoginRegDao {
  /** SMS-code login; an unknown number is registered. */
  static fetch(mobile: string, smsCode: string, uuid: string): Promise<LoginEntity | null> {
    return call(
      'LoginRegDao',
      {
        method: 'POST',
        url: `${baseUrl}/passport/login/${pathSegment(mobile)}`,
        query: [
          ['mobile', mobile],
          ['sms_code', smsCode],
          ['uuid', uuid],
        ],
      },
      (body) => EntityFactory.generateOBJ('LoginEntity', body),
    );
  }
}
