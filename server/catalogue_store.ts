/*
 * Reads issues joined with their goods, and pictures, from SQLite. The issue queries share one
 * SELECT and add only their own WHERE or ORDER BY. Single-row lookups turn the undefined that
 * better-sqlite3 returns for no match into null.
 */
import type { Database } from 'better-sqlite3';
import type { IssueRow, PictureRow } from './trade_store';

/** An issue with the goods it sells. */
export interface IssueView extends IssueRow {
  name: string;
  intro: string;
  art: string;
  owner_id: number;
  owner_name: string;
  publisher_id: number;
  publisher_name: string;
  asset_meta_hash: string;
  chain_block_hash: string;
  goods_sn: string;
}

/**
 * The inner join leaves out an issue without a goods row. The goods' `sn` gets the name goods_sn
 * because a row object has one property per column name: a later column would replace an earlier
 * namesake from `i.*`.
 */
const issueSelect = `
  SELECT i.*, g.name, g.intro, g.art, g.owner_id, g.owner_name, g.publisher_id, g.publisher_name,
         g.asset_meta_hash, g.chain_block_hash, g.sn AS goods_sn
  FROM issues i JOIN goods g ON g.id = i.goods_id`;

export function listIssues(db: Database): IssueView[] {
  return db.prepare(`${issueSelect} ORDER BY i.sort_order`).all() as IssueView[];
}

export function issueById(db: Database, id: number): IssueView | null {
  return (db.prepare(`${issueSelect} WHERE i.id = ?`).get(id) as IssueView | undefined) ?? null;
}

/** The issue with this publish serial number, when it sells these goods. */
export function issueBySn(db: Database, publishSn: string, goodsId: number | null): IssueView | null {
  if (goodsId === null) return null;
  const row = db.prepare(`${issueSelect} WHERE i.publish_sn = ? AND i.goods_id = ?`).get(publishSn, goodsId) as IssueView | undefined;
  return row ?? null;
}

export function pictureById(db: Database, id: number | null): PictureRow | null {
  if (id === null) return null;
  return (db.prepare('SELECT * FROM pictures WHERE id = ?').get(id) as PictureRow | undefined) ?? null;
}
