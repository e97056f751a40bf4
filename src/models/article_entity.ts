import { ArticleModel } from './article_model';
import { hasValue, readInt, readText, type JsonMap } from './json_reader';

/** Answer of an article page: the article only when "article_id" is present and not null. */
export class ArticleEntity {
  readonly data?: ArticleModel;

  constructor(json: JsonMap) {
    if (!hasValue(json, 'article_id')) return;
    this.data = new ArticleModel(readText(json, 'article_name'), readText(json, 'content'));
    readInt(json, 'article_id');
  }
}
