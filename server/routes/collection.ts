/*
 * Shows signed-in members the goods and pictures they own, as pages and singly, along with the
 * chain record behind an item. Each holding from the collection store carries its trade;
 * `tradeItems` supplies the item that was traded, and the two are merged into one wire record.
 * Chain data depends on the clock: until a holding's `minted_at` is reached, block hash and
 * transaction id are held back.
 */
import type { ServerContext } from '../context';
import { artworkUrl } from '../art/artwork_files';
import { collectionStore, type Holding } from '../stores/collection_store';
import type { Member } from '../stores/member_store';
import { real } from '../wire/wire_json';
import { paging, refuse } from '../wire/replies';
import { type ApiServer, digits, input, serial } from '../wire/schemas';
import { tradeItems, type TradeItem } from './trade';

/**
 * The moment `minted_at` itself already counts as minted. Nothing is written when it passes; the
 * state is worked out anew for each request.
 */
const isMinted = (context: ServerContext, holding: Holding): boolean => context.now() >= holding.minted_at;

/** One owned item; its "order_no" is the trade serial number, and "order_data" appears once it is on chain. */
function ownedItem(context: ServerContext, member: Member, holding: Holding, item: TradeItem): Record<string, unknown> {
  // Price and serial number come from the trade, names and artwork from the item. An amount of
  // 1990 becomes 19.9. The two DCI codes join the goods id and the first six characters of the
  // hash, so goods 2 with hash "ab12cd34" gives "DCI:R2ab12cd".
  const { trade } = holding;
  return {
    goods_id: item.goodsId,
    goods_name: item.name,
    thumbnail: artworkUrl(context, item.art, 750),
    price: real(trade.amount / 100),
    quantity: item.nums,
    seller_name: item.sellerName,
    order_no: trade.trade_sn,
    sn: holding.sn,
    publish_sn: item.publishSn,
    evidence_id: holding.evidence_id,
    hw_address: member.hw_address,
    dci_code: `DCI:R${item.goodsId}${String(holding.hash_code).slice(0, 6)}`,
    dci_auth_code: `DCI:A${item.goodsId}${String(holding.hash_code).slice(0, 6)}`,
    hash_code: holding.hash_code,
    order_data: isMinted(context, holding) ? JSON.stringify({ blockHash: holding.block_hash, txId: holding.tx_id }) : undefined,
  };
}

/**
 * Wraps the same record the list shows, under `trade`, and adds the description and the artwork
 * without the 750 width the thumbnail asks for.
 */
function ownedDetails(context: ServerContext, member: Member, holding: Holding, item: TradeItem): Record<string, unknown> {
  return {
    code: 200,
    msg: 'ok',
    goods: {
      goods_name: item.name,
      intro: item.descript,
      nums: item.nums,
      original: artworkUrl(context, item.art),
    },
    trade: ownedItem(context, member, holding, item),
  };
}

export function registerCollectionRoutes(app: ApiServer, context: ServerContext): void {
  const collection = collectionStore(context.db);
  const itemOf = tradeItems(context);
  const { requireMember } = app;

  // Registers a list and a details route for each kind. Both pass the kind to the store, keeping
  // goods and pictures apart.
  for (const [path, kind] of [
    ['/members/goods', 'goods'],
    ['/members/pic', 'picture'],
  ] as const) {
    app.get(path, { preHandler: requireMember, ...input({ page_no: digits, page_size: digits }) }, async (request) => {
      const { member } = request;
      const { limit, offset } = paging(request.query, 100);
      const holdings = collection.page(member.id, kind, limit, offset);
      return { code: 200, msg: 'ok', data: holdings.map((holding) => ownedItem(context, member, holding, itemOf(holding.trade))) };
    });

    app.get(`${path}/:id`, { preHandler: requireMember, ...input({}, { id: serial }) }, async (request, reply) => {
      const { member } = request;
      const holding = collection.find(member.id, kind, request.params.id);
      if (!holding) return refuse(reply, 404, '藏品不存在');
      return ownedDetails(context, member, holding, itemOf(holding.trade));
    });
  }

  // the chain record of the trade that minted an owned item
  app.get('/mock/bc/trade/:orderNo', { preHandler: requireMember, ...input({}, { orderNo: serial }) }, async (request, reply) => {
    // Passes null where the routes above pass a kind, since an order number alone does not tell
    // goods from pictures.
    const holding = collection.find(request.member.id, null, request.params.orderNo);
    if (!holding) return refuse(reply, 404, '链上记录不存在');
    // The 202 is only the `code` in the body; the HTTP status remains 200.
    if (!isMinted(context, holding)) return { code: 202, msg: '上链中', data: null };
    return { code: 200, msg: 'ok', data: { block_hash: holding.block_hash, tx_id: holding.tx_id } };
  });
}
