import { baseUrl } from '../common/config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity2 } from '../models/msg_entity2';
import { getSignShort, signRequest } from '../utils/sign';
import { call } from './api_request';
import { pathSegment } from './path_segment';

export class SendSmsDao {
  /** Asks for an SMS login code; a record (not null) means the code was sent. Signed without member id. */
  static fetch(mobile: string): Promise<MsgEntity2 | null> {
    const { nonce, timestamp, sign } = signRequest((time, once) => getSignShort(mobile, '', time, once));
    return call(
      'SendSmsDao',
      {
        method: 'POST',
        url: `${baseUrl}/passport/login/smscode/v2/${pathSegment(mobile)}`,
        query: [
          ['mobile', mobile],
          ['nonce', nonce],
          ['timestamp', timestamp],
          ['sign', sign],
        ],
      },
      (body) => EntityFactory.generateOBJ('MsgEntity2', body),
    );
  }
}
