/*
 * Serves the shop's catalogue: focus pictures, issues on sale, topics, priced pictures and an
 * artwork stream. Handlers look rows up in the catalogue store, turn artwork names into addresses
 * and reshape the rows into the wire's field names. Some answers are wrapped in code, msg and data
 * while others are the bare list or object, and clients depend on which is which. Only the buy
 * record needs a signed-in member.
 */
import type { ServerContext } from '../context';
import { artworkUrl, requestedWidth, sendArtwork } from '../art/artwork_files';
import { catalogueStore, type IssueView, type PictureRow } from '../stores/catalogue_store';
import { collectionStore } from '../stores/collection_store';
import { localDateTime } from '../time_text';
import { real } from '../wire/wire_json';
import { refuse, wholeNumber } from '../wire/replies';
import { type ApiServer, artworkName, digits, input, serial, text, width } from '../wire/schemas';
import { issueListBody } from './issue_list';

/**
 * Builds the details answer, with the goods outside and the sale under `publish`. The price goes
 * out as stored, in whole fen, unlike picture prices. A null `evidence_id` becomes undefined so
 * that JSON drops the key.
 */
function issueDetails(context: ServerContext, issue: IssueView): Record<string, unknown> {
  return {
    goods_id: issue.goods_id,
    goods_name: issue.name,
    intro: issue.intro,
    thumbnail: artworkUrl(context, issue.art),
    asset_meta_hash: issue.asset_meta_hash,
    sn: issue.goods_sn,
    chain_block_hash: issue.chain_block_hash,
    teacher_id: issue.owner_id,
    publish: {
      id: issue.id,
      publish_sn: issue.publish_sn,
      goods_id: issue.goods_id,
      price: issue.price,
      start_time: localDateTime(issue.start_at),
      end_time: localDateTime(issue.end_at),
      publisher_name: issue.publisher_name,
      owner_name: issue.owner_name,
      nums: issue.nums,
      evidence_id: issue.evidence_id ?? undefined,
      descript: issue.descript,
      owner_id: issue.owner_id,
      publisher: issue.publisher_id,
    },
  };
}

/**
 * Shared by the list, the featured row and the details, so a picture looks the same in all three.
 * Stored prices are hundredths: 990 goes out as 9.9, and 1000 as 10.0 because `real` keeps the
 * decimal part.
 */
export function pictureItem(context: ServerContext, picture: PictureRow): Record<string, unknown> {
  return {
    goods_id: picture.id,
    goods_name: picture.name,
    thumbnail: artworkUrl(context, picture.art),
    price: real(picture.price / 100),
  };
}

export function registerCatalogueRoutes(app: ApiServer, context: ServerContext): void {
  const catalogue = catalogueStore(context.db);
  const collection = collectionStore(context.db);

  app.get('/focus-pictures', input({ client_type: text(16) }), async () =>
    catalogue.focusPictures().map((row) => ({
      id: row.id ?? undefined,
      title: row.title,
      pic_url: artworkUrl(context, row.art),
      operation_type: row.operation_type,
      operation_url: row.operation_url,
      operation_param: row.operation_param,
    })),
  );

  // Called once at registration, because the returned function holds the list body it made last.
  // Calling `issueListBody` inside the handler would start with nothing to reuse on each request.
  const issueList = issueListBody(context, catalogue);
  // The body is already encoded JSON bytes, so the content type has to be set by hand.
  app.get('/home/publish', input(), async (_request, reply) => reply.type('application/json; charset=utf-8').send(issueList()));

  app.get('/goods/left/:goodsId/:publishSn', input({}, { goodsId: digits, publishSn: serial }), async (request, reply) => {
    const issue = catalogue.issueBySn(request.params.publishSn, wholeNumber(request.params.goodsId));
    if (!issue) return refuse(reply, 404, '藏品不存在');
    return { code: 200, msg: 'ok', data: issue.left_num };
  });

  // Fastify prefers a fixed path segment to a parameter, so "/goods/record/2" arrives here and not
  // at the two-parameter details route below.
  app.get('/goods/record/:goodsId', { preHandler: app.requireMember, ...input({}, { goodsId: digits }) }, async (request) => ({
    code: 200,
    msg: 'ok',
    data: collection.ownsGoods(request.member.id, wholeNumber(request.params.goodsId)),
  }));

  app.get('/goods/:goodsId/:publishId', input({}, { goodsId: digits, publishId: digits }), async (request, reply) => {
    const issue = catalogue.issueById(wholeNumber(request.params.publishId));
    // The issue is found by its own id alone, so the goods id in the path is compared separately;
    // issue 1 asked for under goods 6 gets a 404.
    if (!issue || issue.goods_id !== wholeNumber(request.params.goodsId)) return refuse(reply, 404, '藏品不存在');
    return { code: 200, msg: 'ok', data: issueDetails(context, issue) };
  });

  app.get('/topic/:id', input({}, { id: digits }), async (request, reply) => {
    const topic = catalogue.topicById(wholeNumber(request.params.id));
    if (!topic) return refuse(reply, 404, '专题不存在');
    return {
      code: 200,
      msg: 'ok',
      data: {
        article: { title: topic.title, content: topic.content },
        goodsList: catalogue.topicGoods(topic.id).map((item) => ({ id: item.id, name: item.name, pic: item.art })),
      },
    };
  });

  app.get('/picture/list', input(), async () => ({
    code: 200,
    msg: 'ok',
    data: catalogue.pictures().map((picture) => pictureItem(context, picture)),
  }));

  app.get('/picture/banner', input(), async () =>
    catalogue.featuredPictures().map((picture) => ({ pic_url: artworkUrl(context, picture.art), goods_vo: pictureItem(context, picture) })),
  );

  // Takes the id of a picture, not of an issue. "/home/publish" still reaches the issue list,
  // since the fixed segment wins over the parameter.
  app.get('/home/:goodsId', input({}, { goodsId: digits }), async (request, reply) => {
    const picture = catalogue.pictureById(wholeNumber(request.params.goodsId));
    if (!picture) return refuse(reply, 404, '图片不存在');
    return pictureItem(context, picture);
  });

  // the image-stream address of the older shop screens
  app.get('/file/getImgStream', input({ idFile: artworkName, w: width }), async (request, reply) =>
    sendArtwork(reply, request.query.idFile ?? '', requestedWidth(request.query.w ?? '')),
  );
}
