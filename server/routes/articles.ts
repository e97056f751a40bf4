/*
 * Answers a request for one article by its numeric id with a bare object of id, name and content,
 * or with a 404 refusal when the store finds no row for that id.
 */
import type { ServerContext } from '../context';
import { articleStore } from '../stores/article_store';
import { refuse, wholeNumber } from '../wire/replies';
import { type ApiServer, digits, input } from '../wire/schemas';

export function registerArticleRoutes(app: ApiServer, context: ServerContext): void {
  const articles = articleStore(context.db);

  app.get('/pages/articles/:id', input({}, { id: digits }), async (request, reply) => {
    const article = articles.byId(wholeNumber(request.params.id));
    if (!article) return refuse(reply, 404, '文章不存在');
    return { article_id: article.id, article_name: article.name, content: article.content };
  });
}
