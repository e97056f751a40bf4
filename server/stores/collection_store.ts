import type { Database } from 'better-sqlite3';
import type { TradeKind, TradeRow } from './trade_store';

interface HoldingRow {
  sn: string;
  evidence_id: string;
  hash_code: number;
  block_hash: string;
  tx_id: string;
  minted_at: number;
}

/** An owned item with the trade that gave it. */
export type Holding = HoldingRow & { trade: TradeRow };

const holdingSelect = `
  SELECT h.sn, h.evidence_id, h.hash_code, h.block_hash, h.tx_id, h.minted_at, t.*
  FROM holdings h JOIN trades t ON t.id = h.trade_id`;

function toHolding(row: HoldingRow & TradeRow): Holding {
  const { sn, evidence_id, hash_code, block_hash, tx_id, minted_at, ...trade } = row;
  return { sn, evidence_id, hash_code, block_hash, tx_id, minted_at, trade };
}

/** What the members own: one holding for each completed trade. */
export function collectionStore(db: Database) {
  const page = db.prepare<[number, TradeKind, number, number], HoldingRow & TradeRow>(
    `${holdingSelect} WHERE h.member_id = ? AND t.kind = ? ORDER BY h.created_at DESC, h.id DESC LIMIT ? OFFSET ?`,
  );
  // a null kind finds an item of either storefront
  const byOrderNo = db.prepare<[number, string, TradeKind | null], HoldingRow & TradeRow>(
    `${holdingSelect} WHERE h.member_id = ? AND t.trade_sn = ? AND t.kind = coalesce(?, t.kind)`,
  );
  const goodsHeld = db.prepare<[number, number | null]>(
    `SELECT 1 FROM holdings h JOIN trades t ON t.id = h.trade_id JOIN issues i ON i.id = t.issue_id
     WHERE h.member_id = ? AND i.goods_id = ? LIMIT 1`,
  );

  return {
    /** A page of the member's items of one storefront, newest first. */
    page: (memberId: number, kind: TradeKind, limit: number, offset: number): Holding[] =>
      page.all(memberId, kind, limit, offset).map(toHolding),
    /** The member's item by the serial number of its trade; a null kind looks in both storefronts. */
    find: (memberId: number, kind: TradeKind | null, orderNo: string): Holding | null => {
      const row = byOrderNo.get(memberId, orderNo, kind);
      return row ? toHolding(row) : null;
    },
    /** Whether the member owns an item of these goods, from any of their issues. */
    ownsGoods: (memberId: number, goodsId: number | null): boolean => goodsHeld.get(memberId, goodsId) !== undefined,
  };
}
