/** A titled HTML text: a topic's article or an information page. */
export class ArticleModel {
  constructor(
    readonly title: string | undefined,
    /** HTML; sanitise before rendering. */
    readonly content: string | undefined,
  ) {}
}
