import { baseUrl } from '../common/config';
import { EntityFactory } from '../models/entity_factory';
import type { PublishDetailsEntity } from '../models/publish_details_entity';
import { call } from './api_request';
import { inPath } from './path_segment';

export class DetailsDao {
  /** The details of one issue. The ids come from earlier answers and go in as they are. */
  static fetch(goodsId: string | number, publishId: string | number): Promise<PublishDetailsEntity | null> {
    return call(
      'DetailsDao',
      { method: 'GET', url: baseUrl + inPath`/goods/${goodsId}/${publishId}` },
      (body) => EntityFactory.generateOBJ('PublishDetailsEntity', body),
    );
  }
}
