import { legacyImageUrlPrefix } from '../../common/config';
import { TopicDetailsDao } from '../../dao/topic_details_dao';
import type { TopicDetailsEntity } from '../../models/topic_details_entity';
import { CircularProgress } from '../../view/circular_progress';
import { LoadStateLayout } from '../../view/load_state_layout';
import { BackAppBar } from '../../view/back_app_bar';
import { ServerHtml } from '../../view/server_html';
import { useLoad } from '../../view/use_load';
import { openOutside } from '../info/open_outside';
import { TopicDeatilsCardGoods } from './topic_deatils_card_goods';
import './topic_details.css';

export interface TopicDetailsProps {
  /** The topic's id. */
  id: string;
}

/** The topic's article, when the answer has one, over the grid of its goods. */
function TopicContent({ topic }: { topic: TopicDetailsEntity }) {
  const { article, goodsList } = topic;
  return (
    <div className="topic-details__list">
      {article && (
        <>
          <h2 className="topic-details__title">{article.title}</h2>
          <ServerHtml as="article" className="topic-details__content" html={article.content ?? ''} onOpenLink={openOutside} />
        </>
      )}
      <TopicDeatilsCardGoods goodsList={goodsList} imagePrefix={legacyImageUrlPrefix} />
    </div>
  );
}

/** One topic: its article and the goods it features, two per row; a goods tile opens the first layout. */
export function TopicDetails({ id }: TopicDetailsProps) {
  // The id may come from outside the app (a link): it stays one path segment.
  const { state, data: topic, retry } = useLoad(() => TopicDetailsDao.fetch(id), [id]);

  const content = topic ? (
    <TopicContent topic={topic} />
  ) : (
    <div className="topic-details__waiting">
      <CircularProgress />
    </div>
  );
  return (
    <div className="topic-details">
      <BackAppBar title={topic?.article?.title ?? '详情'} />
      <LoadStateLayout state={state} content={content} onRetry={retry} />
    </div>
  );
}
