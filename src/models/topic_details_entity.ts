import { ArticleModel } from './article_model';
import { readList, readMap, readRecord, readText, required, type JsonMap } from './json_reader';

/** One goods entry of a topic. */
export class TopGoods {
  readonly name?: string;
  /** Image address. */
  readonly pic?: string;
  readonly id?: string;

  constructor(json: JsonMap) {
    this.name = readText(json, 'name');
    this.pic = readText(json, 'pic');
    this.id = readText(json, 'id');
  }
}

/** Answer of the topic details. The goods list is required. */
export class TopicDetailsEntity {
  readonly article?: ArticleModel;
  readonly goodsList: TopGoods[];

  constructor(json: JsonMap) {
    const data = readMap(json, 'data') ?? {};
    this.article = readRecord(
      data,
      'article',
      (article) => new ArticleModel(readText(article, 'title'), readText(article, 'content')),
    );
    this.goodsList = required(
      readList(data, 'goodsList', (goods) => new TopGoods(goods)),
      'goodsList',
    );
  }
}
