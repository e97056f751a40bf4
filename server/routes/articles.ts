import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { pathText, refuse, wholeNumber } from '../wire/replies';

export function registerArticleRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/pages/articles/:id', async (request, reply) => {
    const article = context.db.prepare('SELECT * FROM articles WHERE id = ?').get(wholeNumber(pathText(request, 'id'))) as
      | { id: number; name: string; content: string }
      | undefined;
    if (!article) return refuse(reply, 404, '文章不存在');
    return { article_id: article.id, article_name: article.name, content: article.content };
  });
}
