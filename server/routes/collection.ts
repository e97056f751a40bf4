import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { artworkUrl } from '../art/artwork_files';
import { memberOfRequest, type Member } from '../auth/sessions';
import type { TradeKind, TradeRow } from '../trade_store';
import { real } from '../wire/wire_json';
import { loginExpired, paging, pathText, refuse } from '../wire/replies';
import { tradeItem } from './trade';

interface HoldingRow {
  sn: string;
  evidence_id: string;
  hash_code: number;
  block_hash: string;
  tx_id: string;
  minted_at: number;
}

type Holding = HoldingRow & { trade: TradeRow };

const holdingSelect = `
  SELECT h.sn, h.evidence_id, h.hash_code, h.block_hash, h.tx_id, h.minted_at, t.*
  FROM holdings h JOIN trades t ON t.id = h.trade_id`;

function toHolding(row: HoldingRow & TradeRow): Holding {
  const { sn, evidence_id, hash_code, block_hash, tx_id, minted_at, ...trade } = row;
  return { sn, evidence_id, hash_code, block_hash, tx_id, minted_at, trade: trade as TradeRow };
}

const isMinted = (context: ServerContext, holding: Holding): boolean => context.now() >= holding.minted_at;

/** One owned item; its "order_no" is the trade serial number, and "order_data" appears once it is on chain. */
function ownedItem(context: ServerContext, member: Member, holding: Holding): Record<string, unknown> {
  const { trade } = holding;
  const item = tradeItem(context, trade);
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

function ownedDetails(context: ServerContext, member: Member, holding: Holding): Record<string, unknown> {
  const item = tradeItem(context, holding.trade);
  return {
    code: 200,
    msg: 'ok',
    goods: {
      goods_name: item.name,
      intro: item.descript,
      nums: item.nums,
      original: artworkUrl(context, item.art),
    },
    trade: ownedItem(context, member, holding),
  };
}

export function registerCollectionRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  const findHolding = (member: Member, kind: TradeKind | null, orderNo: string): Holding | null => {
    // a null kind finds an item of either storefront
    const row = db
      .prepare(`${holdingSelect} WHERE h.member_id = ? AND t.trade_sn = ? AND t.kind = coalesce(?, t.kind)`)
      .get(member.id, orderNo, kind) as (HoldingRow & TradeRow) | undefined;
    return row ? toHolding(row) : null;
  };

  for (const [path, kind] of [
    ['/members/goods', 'goods'],
    ['/members/pic', 'picture'],
  ] as const) {
    app.get(path, async (request, reply) => {
      const member = memberOfRequest(context, request);
      if (!member) return refuse(reply, 401, loginExpired);
      const { limit, offset } = paging(request, 100);
      const rows = db
        .prepare(`${holdingSelect} WHERE h.member_id = ? AND t.kind = ? ORDER BY h.created_at DESC, h.id DESC LIMIT ? OFFSET ?`)
        .all(member.id, kind, limit, offset) as (HoldingRow & TradeRow)[];
      return { code: 200, msg: 'ok', data: rows.map((row) => ownedItem(context, member, toHolding(row))) };
    });

    app.get(`${path}/:id`, async (request, reply) => {
      const member = memberOfRequest(context, request);
      if (!member) return refuse(reply, 401, loginExpired);
      const holding = findHolding(member, kind, pathText(request, 'id'));
      if (!holding) return refuse(reply, 404, '藏品不存在');
      return ownedDetails(context, member, holding);
    });
  }

  // the chain record of the trade that minted an owned item
  app.get('/mock/bc/trade/:orderNo', async (request, reply) => {
    const member = memberOfRequest(context, request);
    if (!member) return refuse(reply, 401, loginExpired);
    const holding = findHolding(member, null, pathText(request, 'orderNo'));
    if (!holding) return refuse(reply, 404, '链上记录不存在');
    if (!isMinted(context, holding)) return { code: 202, msg: '上链中', data: null };
    return { code: 200, msg: 'ok', data: { block_hash: holding.block_hash, tx_id: holding.tx_id } };
  });
}
