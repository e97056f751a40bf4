import crypto from 'node:crypto';
import type { ServerContext } from '../context';
import { randomDigits, randomHex, serialNumber, sha256Hex } from '../serials';
import type { IssueRow, PictureRow } from './catalogue_store';
import { counterStore } from './counter_store';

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

/** What an order list shows of a trade. */
export type ListedTrade = Pick<TradeRow, 'id' | 'trade_sn' | 'order_sn' | 'kind' | 'issue_id' | 'picture_id' | 'amount' | 'status' | 'created_at'>;

/** A listed trade as its page's statement gives it. */
type ListedRow = [id: number, trade_sn: string, order_sn: string, issue_id: number | null, picture_id: number | null, amount: number, created_at: number];

export interface NewTrade {
  memberId: number;
  kind: TradeKind;
  issueId: number | null;
  pictureId: number | null;
  amount: number;
}

interface HeldTrade {
  id: number;
  issue_id: number | null;
}

/**
 * What a buy gives: a new trade, the member's unpaid trade of the item given back again (the member
 * already holds as many of it as allowed), or the reason none is made.
 */
export type BuyOutcome = { trade: TradeRow; again: boolean } | 'sold-out' | 'unpaid-limit';

/** The trades: holds on items, payments, and the holdings a completed trade gives its buyer. */
export function tradeStore(context: ServerContext) {
  const { db, settings } = context;
  const counters = counterStore(db);
  const expiredHolds = db.prepare<[number], HeldTrade>("SELECT id, issue_id FROM trades WHERE status = 'CONFIRM' AND hold_until <= ?");
  const earliestHoldEnd = db.prepare<[], { at: number | null }>("SELECT MIN(hold_until) AS at FROM trades WHERE status = 'CONFIRM'");
  const memberHolds = db.prepare<[number], HeldTrade>("SELECT id, issue_id FROM trades WHERE member_id = ? AND status = 'CONFIRM'");
  const cancel = db.prepare<[number]>("UPDATE trades SET status = 'CANCELLED' WHERE id = ? AND status = 'CONFIRM'");
  const restock = db.prepare<[number]>('UPDATE issues SET left_num = left_num + 1 WHERE id = ?');
  const takeFromStock = db.prepare<[number]>('UPDATE issues SET left_num = left_num - 1 WHERE id = ? AND left_num > 0');
  const insertTrade = db.prepare<[string, string, number, TradeKind, number | null, number | null, number, number, number]>(
    `INSERT INTO trades (trade_sn, order_sn, member_id, kind, issue_id, picture_id, amount, status, created_at, hold_until)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'CONFIRM', ?, ?)`,
  );
  const tradeById = db.prepare<[number], TradeRow>('SELECT * FROM trades WHERE id = ?');
  const markPaid = db.prepare<[number, string | null, number]>("UPDATE trades SET status = 'COMPLETE', paid_at = ?, pay_method = ? WHERE id = ?");
  // the limit checks count no further than the limit: a hoarder's thousands of unpaid trades are not read for every buy
  const unpaidOfItemCount = db
    .prepare<[number, number | null, number | null, number], number>(
      "SELECT COUNT(*) FROM (SELECT 1 FROM trades WHERE member_id = ? AND status = 'CONFIRM' AND issue_id IS ? AND picture_id IS ? LIMIT ?)",
    )
    .pluck();
  const newestUnpaidOfItem = db.prepare<[number, number | null, number | null], TradeRow>(
    "SELECT * FROM trades WHERE member_id = ? AND status = 'CONFIRM' AND issue_id IS ? AND picture_id IS ? ORDER BY id DESC LIMIT 1",
  );
  const unpaidCount = db
    .prepare<[number, number], number>("SELECT COUNT(*) FROM (SELECT 1 FROM trades WHERE member_id = ? AND status = 'CONFIRM' LIMIT ?)")
    .pluck();
  const insertHolding = db.prepare<[number, number, string, string, number, string, string, number, number]>(
    `INSERT INTO holdings (trade_id, member_id, sn, evidence_id, hash_code, block_hash, tx_id, minted_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const memberTrade = db.prepare<[number, string, string], TradeRow>('SELECT * FROM trades WHERE member_id = ? AND (trade_sn = ? OR order_sn = ?)');
  const completedIssue = db.prepare<[number, number]>(
    "SELECT 1 FROM trades WHERE member_id = ? AND issue_id = ? AND status = 'COMPLETE' LIMIT 1",
  );
  const payRequested = db.prepare<[number, number]>('UPDATE trades SET pay_requested_at = ? WHERE id = ?');
  // A page of an order list, one statement per status. The listed columns only, as arrays: better-sqlite3
  // names every column of every row anew, which costs more than the query. The status is written into
  // the statement: bound, it would have SQLite plan the statement again at every run, since its value
  // decides whether the partial index of unpaid trades could serve it.
  const listPage = (status: TradeStatus) =>
    db
      .prepare<[number, TradeKind, number, number], ListedRow>(
        `SELECT id, trade_sn, order_sn, issue_id, picture_id, amount, created_at FROM trades
         WHERE member_id = ? AND kind = ? AND status = '${status}' ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .raw();
  const memberTrades: Record<TradeStatus, ReturnType<typeof listPage>> = {
    CONFIRM: listPage('CONFIRM'),
    COMPLETE: listPage('COMPLETE'),
    CANCELLED: listPage('CANCELLED'),
  };

  const release = (trade: HeldTrade): void => {
    const cancelled = cancel.run(trade.id);
    if (cancelled.changes === 1 && trade.issue_id !== null) restock.run(trade.issue_id);
  };

  const open = db.transaction((trade: NewTrade, now: number): TradeRow => {
    const sequence = counters.next('trade');
    const result = insertTrade.run(
      serialNumber('T', now, sequence),
      serialNumber('O', now, sequence),
      trade.memberId,
      trade.kind,
      trade.issueId,
      trade.pictureId,
      trade.amount,
      now,
      now + settings.holdSeconds * 1000,
    );
    return tradeById.get(Number(result.lastInsertRowid)) as TradeRow;
  });

  const complete = db.transaction((trade: TradeRow, payMethod: string | null, now: number): TradeRow => {
    markPaid.run(now, payMethod, trade.id);
    // the collection number counts up per issue or picture and never goes back, even when holdings are removed
    const item = trade.kind === 'goods' ? `issue:${trade.issue_id}` : `picture:${trade.picture_id}`;
    const collectionNumber = counters.next(`holding:${item}`);
    insertHolding.run(
      trade.id,
      trade.member_id,
      `#${String(collectionNumber).padStart(5, '0')}`,
      `HW${randomDigits(17)}`,
      crypto.randomInt(1, 2 ** 31 - 1),
      sha256Hex(`${trade.trade_sn}:${trade.member_id}:${now}:${randomHex(8)}`),
      randomHex(32),
      now + settings.mintSeconds * 1000,
      now,
    );
    return tradeById.get(trade.id) as TradeRow;
  });

  const buy = db.transaction((item: NewTrade, now: number): BuyOutcome => {
    const { memberId, issueId, pictureId } = item;
    if ((unpaidOfItemCount.get(memberId, issueId, pictureId, settings.unpaidTradesPerItem) as number) >= settings.unpaidTradesPerItem) {
      return { trade: newestUnpaidOfItem.get(memberId, issueId, pictureId) as TradeRow, again: true };
    }
    if ((unpaidCount.get(memberId, settings.unpaidTradesPerMember) as number) >= settings.unpaidTradesPerMember) return 'unpaid-limit';
    if (item.issueId !== null && takeFromStock.run(item.issueId).changes === 0) return 'sold-out';
    const trade = open(item, now);
    return { trade: item.amount === 0 ? complete(trade, null, now) : trade, again: false };
  });

  return {
    /**
     * Cancels every unpaid trade whose hold has run out and puts its item back on sale.
     * Runs before the buyer API answers, so nobody ever sees or pays an expired hold.
     */
    expireHolds: db.transaction((now: number): void => {
      for (const trade of expiredHolds.all(now)) release(trade);
    }),
    /** When the first hold of an unpaid trade runs out (Infinity: none is held). */
    nextHoldEnd: (): number => earliestHoldEnd.get()?.at ?? Infinity,
    /** Puts back the items held by a member's unpaid trades (before the member is removed). */
    releaseMemberHolds: (memberId: number): void => {
      for (const trade of memberHolds.all(memberId)) release(trade);
    },
    open,
    /**
     * Takes one item of an issue from stock and holds it for a new trade, in one transaction, within
     * the member's limits of unpaid trades. A free item completes at once.
     */
    buyIssueItem: (memberId: number, issue: IssueRow): BuyOutcome =>
      buy({ memberId, kind: 'goods', issueId: issue.id, pictureId: null, amount: issue.price }, context.now()),
    /** Opens a trade for a picture within the same limits (pictures have no stock limit). */
    buyPicture: (memberId: number, picture: PictureRow): BuyOutcome =>
      buy({ memberId, kind: 'picture', issueId: null, pictureId: picture.id, amount: picture.price }, context.now()),
    /** Marks a trade paid and gives its buyer the item, whose block record appears after the mint delay. */
    complete,
    /** A trade of the member by its trade serial number or its order serial number. */
    memberTrade: (memberId: number, serial: string): TradeRow | null => memberTrade.get(memberId, serial, serial) ?? null,
    hasCompletedIssue: (memberId: number, issueId: number): boolean => completedIssue.get(memberId, issueId) !== undefined,
    markPayRequested: (tradeId: number, now: number): void => {
      payRequested.run(now, tradeId);
    },
    /** A page of the member's trades of one storefront and status, newest first. */
    memberTrades: (memberId: number, kind: TradeKind, status: TradeStatus, limit: number, offset: number): ListedTrade[] =>
      memberTrades[status]
        .all(memberId, kind, limit, offset)
        .map(([id, trade_sn, order_sn, issue_id, picture_id, amount, created_at]) => ({
          id,
          trade_sn,
          order_sn,
          kind,
          issue_id,
          picture_id,
          amount,
          status,
          created_at,
        })),
  };
}
