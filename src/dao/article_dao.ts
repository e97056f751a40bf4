import { baseApiUrl } from '../common/config';
import { ArticleEntity } from '../models/article_entity';
import { asMap } from '../models/json_reader';
import { call } from './api_request';
import { inPath } from './path_segment';

export class ArticleDao {
  /** An information page of the base API (registration agreement, privacy policy, ...). */
  static fetch(id: string | number): Promise<ArticleEntity | null> {
    return call(
      'ArticleDao',
      { method: 'GET', url: baseApiUrl + inPath`/pages/articles/${id}` },
      (body) => new ArticleEntity(asMap(body)),
    );
  }
}
