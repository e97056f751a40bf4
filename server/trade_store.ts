import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { ServerContext } from './context';
import { randomDigits, randomHex, serialNumber, sha256Hex } from './serials';

export type TradeKind = 'goods' | 'picture';
export type TradeStatus = 'CONFIRM' | 'COMPLETE' | 'CANCELLED';

export interface TradeRow {
  id: number;
  trade_sn: string;
  order_sn: string;
  member_id: number;
  kind: TradeKind;
  issue_id: number | null;
  picture_id: number | null;
  /** In fen. */
  amount: number;
  status: TradeStatus;
  created_at: number;
  hold_until: number;
  pay_requested_at: number | null;
  paid_at: number | null;
  pay_method: string | null;
}

export interface IssueRow {
  id: number;
  publish_sn: string;
  goods_id: number;
  descript: string;
  detail: string;
  price: number;
  nums: number;
  left_num: number;
  start_at: number;
  end_at: number;
  evidence_id: string | null;
  list_left_num: number;
}

export interface PictureRow {
  id: number;
  name: string;
  intro: string;
  art: string;
  price: number;
  featured_order: number | null;
}

/**
 * Cancels every unpaid trade whose hold has run out and puts its item back on sale.
 * Runs before the buyer API answers, so nobody ever sees or pays an expired hold.
 */
export function expireHolds(db: Database, now: number): void {
  db.transaction(() => {
    const expired = db
      .prepare("SELECT id, issue_id FROM trades WHERE status = 'CONFIRM' AND hold_until <= ?")
      .all(now) as { id: number; issue_id: number | null }[];
    for (const trade of expired) releaseTrade(db, trade);
  })();
}

function releaseTrade(db: Database, trade: { id: number; issue_id: number | null }): void {
  const cancelled = db.prepare("UPDATE trades SET status = 'CANCELLED' WHERE id = ? AND status = 'CONFIRM'").run(trade.id);
  if (cancelled.changes === 1 && trade.issue_id !== null) {
    db.prepare('UPDATE issues SET left_num = left_num + 1 WHERE id = ?').run(trade.issue_id);
  }
}

/** Puts back the items held by a member's unpaid trades (before the member is removed). */
export function releaseMemberHolds(db: Database, memberId: number): void {
  const pending = db
    .prepare("SELECT id, issue_id FROM trades WHERE member_id = ? AND status = 'CONFIRM'")
    .all(memberId) as { id: number; issue_id: number | null }[];
  for (const trade of pending) releaseTrade(db, trade);
}

export interface NewTrade {
  memberId: number;
  kind: TradeKind;
  issueId: number | null;
  pictureId: number | null;
  amount: number;
}

export function openTrade(context: ServerContext, trade: NewTrade, now: number): TradeRow {
  const { db, settings } = context;
  const result = db
    .prepare(
      `INSERT INTO trades (trade_sn, order_sn, member_id, kind, issue_id, picture_id, amount, status, created_at, hold_until)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'CONFIRM', ?, ?)`,
    )
    .run(
      serialNumber('T', now),
      serialNumber('O', now),
      trade.memberId,
      trade.kind,
      trade.issueId,
      trade.pictureId,
      trade.amount,
      now,
      now + settings.holdSeconds * 1000,
    );
  return findTradeById(db, Number(result.lastInsertRowid));
}

function findTradeById(db: Database, id: number): TradeRow {
  return db.prepare('SELECT * FROM trades WHERE id = ?').get(id) as TradeRow;
}

/**
 * Takes one item of an issue from stock and holds it for a new trade, in one transaction.
 * A free item completes at once. Null when the issue is sold out.
 */
export function buyIssueItem(context: ServerContext, memberId: number, issue: IssueRow): TradeRow | null {
  const { db } = context;
  const now = context.now();
  return db.transaction(() => {
    const taken = db.prepare('UPDATE issues SET left_num = left_num - 1 WHERE id = ? AND left_num > 0').run(issue.id);
    if (taken.changes === 0) return null;
    const trade = openTrade(context, { memberId, kind: 'goods', issueId: issue.id, pictureId: null, amount: issue.price }, now);
    return issue.price === 0 ? completeTrade(context, trade, null, now) : trade;
  })();
}

/** Opens a trade for a picture (pictures have no stock limit). */
export function buyPicture(context: ServerContext, memberId: number, picture: PictureRow): TradeRow {
  return openTrade(context, { memberId, kind: 'picture', issueId: null, pictureId: picture.id, amount: picture.price }, context.now());
}

/** Marks a trade paid and gives its buyer the item, whose block record appears after the mint delay. */
export function completeTrade(context: ServerContext, trade: TradeRow, payMethod: string | null, now: number): TradeRow {
  const { db } = context;
  return db.transaction(() => {
    db.prepare("UPDATE trades SET status = 'COMPLETE', paid_at = ?, pay_method = ? WHERE id = ?").run(now, payMethod, trade.id);
    // the collection number counts the holdings of the same issue or picture
    const { held } = db
      .prepare('SELECT COUNT(*) AS held FROM holdings h JOIN trades t ON t.id = h.trade_id WHERE t.issue_id IS ? AND t.picture_id IS ?')
      .get(trade.issue_id, trade.picture_id) as { held: number };
    db.prepare(
      `INSERT INTO holdings (trade_id, member_id, sn, evidence_id, hash_code, block_hash, tx_id, minted_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      trade.id,
      trade.member_id,
      `#${String(held + 1).padStart(5, '0')}`,
      `HW${randomDigits(17)}`,
      crypto.randomInt(1, 2 ** 31 - 1),
      sha256Hex(`${trade.trade_sn}:${trade.member_id}:${now}:${randomHex(8)}`),
      randomHex(32),
      now + context.settings.mintSeconds * 1000,
      now,
    );
    return findTradeById(db, trade.id);
  })();
}

/** A trade of the member by its trade serial number or its order serial number. */
export function findMemberTrade(db: Database, memberId: number, serial: string): TradeRow | null {
  const row = db
    .prepare('SELECT * FROM trades WHERE member_id = ? AND (trade_sn = ? OR order_sn = ?)')
    .get(memberId, serial, serial) as TradeRow | undefined;
  return row ?? null;
}
