/*
 * Fetches one topic by id, without a token. The answer must contain a goods list, which may be
 * empty; without one the factory throws instead of building a record.
 */
import { baseUrl } from '../common/config';
import { EntityFactory } from '../models/entity_factory';
import type { TopicDetailsEntity } from '../models/topic_details_entity';
import { call } from './api_request';
import { inPath } from './path_segment';

export class TopicDetailsDao {
  static fetch(id: string | number): Promise<TopicDetailsEntity | null> {
    return call(
      'TopicDetailsDao',
      { method: 'GET', url: baseUrl + inPath`/topic/${id}` },
      (body) => EntityFactory.generateOBJ('TopicDetailsEntity', body),
    );
  }
}
