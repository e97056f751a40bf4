import { ArticleDao } from '../../dao/article_dao';
import { BackAppBar } from '../../view/back_app_bar';
import { LoadStateLayout } from '../../view/load_state_layout';
import { ServerHtml } from '../../view/server_html';
import { useLoad } from '../../view/use_load';
import { openOutside } from './open_outside';
import './article_page.css';

export interface ArticlePageProps {
  /** Article id of the base API. */
  id: string;
  /** Given by the callers; the title comes from the article itself. */
  name: string;
}

function ArticleBody({ content }: { content: string }) {
  return (
    // A stop for the keyboard, which scrolls it, also when the article holds no link.
    <div className="article-page__paper" tabIndex={0} role="region" aria-label="正文">
      <ServerHtml as="article" className="article-page__content" onOpenLink={openOutside} html={content} />
    </div>
  );
}

/** One article of the base API (registration agreement, privacy policy) on a white page. */
export function ArticlePage({ id }: ArticlePageProps) {
  const { state, data: article, retry } = useLoad(async () => (await ArticleDao.fetch(id))?.data, [id]);

  return (
    <div className="article-page">
      <BackAppBar title={article ? (article.title ?? '') : '服务条款'} />
      <LoadStateLayout state={state} content={<ArticleBody content={article?.content ?? ''} />} onRetry={retry} />
    </div>
  );
}
