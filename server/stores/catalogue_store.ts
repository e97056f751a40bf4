/*
 * Reads what the shop offers from the database: issues with their goods, pictures, focus pictures
 * and topics. The statements are prepared once when the store is made, and the returned functions
 * just bind values and run them. An issue row holds the sale itself (price, stock, times), while
 * its goods row adds name, art, owner and hashes; the join hands both over as one flat object.
 * Nothing here writes: stock changes in the trade store, so each call reads the current count.
 */
import type { Database } from 'better-sqlite3';

export interface IssueRow {
  id: number;
  publish_sn: string;
  goods_id: number;
  descript: string;
  detail: string;
  /**
   * Copied into the amount of a trade, which is in fen; at 0 a buy completes at once without
   * payment.
   */
  price: number;
  nums: number;
  /**
   * Units still on sale. A buy lowers it by one only while it is above 0, and cancelling an unpaid
   * trade raises it by one again.
   */
  left_num: number;
  start_at: number;
  end_at: number;
  evidence_id: string | null;
  list_left_num: number;
}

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

/** What the answers about a trade show of the issue it sells. */
export type TradedIssue = Pick<
  IssueView,
  'goods_id' | 'publish_sn' | 'descript' | 'price' | 'nums' | 'left_num' | 'start_at' | 'end_at' | 'name' | 'art' | 'owner_name' | 'publisher_name'
>;

export interface PictureRow {
  id: number;
  name: string;
  intro: string;
  art: string;
  price: number;
  /**
   * Null keeps the picture out of featuredPictures; the other values sort ascending.
   */
  featured_order: number | null;
}

export interface FocusPictureRow {
  id: number | null;
  title: string;
  art: string;
  operation_type: string;
  operation_url: string;
  operation_param: string;
}

export interface TopicRow {
  id: number;
  title: string;
  content: string;
}

export interface TopicGoodsRow {
  id: string;
  name: string;
  art: string;
}

/**
 * Ends after the join so that each statement can append its own WHERE or ORDER BY. The goods' id
 * is not selected: a second id column would replace the issue's id in the row object.
 */
const issueSelect = `
  SELECT i.*, g.name, g.intro, g.art, g.owner_id, g.owner_name, g.publisher_id, g.publisher_name,
         g.asset_meta_hash, g.chain_block_hash, g.sn AS goods_sn
  FROM issues i JOIN goods g ON g.id = i.goods_id`;

/** What is on offer: the issues of collectibles, the pictures, and the home page's focus pictures and topics. */
export function catalogueStore(db: Database) {
  const issues = db.prepare<[], IssueView>(`${issueSelect} ORDER BY i.sort_order`);
  const issueById = db.prepare<[number], IssueView>(`${issueSelect} WHERE i.id = ?`);
  // without the long texts: every order list reads it
  const tradedIssue = db.prepare<[number], TradedIssue>(
    `SELECT i.goods_id, i.publish_sn, i.descript, i.price, i.nums, i.left_num, i.start_at, i.end_at, g.name, g.art, g.owner_name, g.publisher_name
     FROM issues i JOIN goods g ON g.id = i.goods_id WHERE i.id = ?`,
  );
  const issueBySn = db.prepare<[string, number], IssueView>(`${issueSelect} WHERE i.publish_sn = ? AND i.goods_id = ?`);
  const pictures = db.prepare<[], PictureRow>('SELECT * FROM pictures ORDER BY sort_order');
  const featuredPictures = db.prepare<[], PictureRow>('SELECT * FROM pictures WHERE featured_order IS NOT NULL ORDER BY featured_order');
  const pictureById = db.prepare<[number], PictureRow>('SELECT * FROM pictures WHERE id = ?');
  const focusPictures = db.prepare<[], FocusPictureRow>('SELECT * FROM focus_pictures ORDER BY position');
  const topicById = db.prepare<[number], TopicRow>('SELECT * FROM topics WHERE id = ?');
  const topicGoods = db.prepare<[number], TopicGoodsRow>('SELECT id, name, art FROM topic_goods WHERE topic_id = ? ORDER BY position');

  return {
    issues: (): IssueView[] => issues.all(),
    // A null id is answered without a query, and a missing row also becomes null, so callers test
    // for one value.
    issueById: (id: number | null): IssueView | null => (id === null ? null : (issueById.get(id) ?? null)),
    tradedIssue: (id: number | null): TradedIssue | null => (id === null ? null : (tradedIssue.get(id) ?? null)),
    /** The issue with this publish serial number, when it sells these goods. */
    issueBySn: (publishSn: string, goodsId: number | null): IssueView | null =>
      goodsId === null ? null : (issueBySn.get(publishSn, goodsId) ?? null),
    pictures: (): PictureRow[] => pictures.all(),
    /** The pictures of the picture storefront's banner, in their banner order. */
    featuredPictures: (): PictureRow[] => featuredPictures.all(),
    pictureById: (id: number | null): PictureRow | null => (id === null ? null : (pictureById.get(id) ?? null)),
    focusPictures: (): FocusPictureRow[] => focusPictures.all(),
    topicById: (id: number | null): TopicRow | null => (id === null ? null : (topicById.get(id) ?? null)),
    // An unknown topic gives an empty array, just like a topic without goods; topicById tells the
    // two apart.
    topicGoods: (topicId: number): TopicGoodsRow[] => topicGoods.all(topicId),
  };
}

export type CatalogueStore = ReturnType<typeof catalogueStore>;
