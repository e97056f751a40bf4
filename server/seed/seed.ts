/*
 * Fills an empty database with the catalogue and one demo account that already owns something.
 * seedDatabase hashes the password first, then writes the catalogue, the account and the ready
 * mark in a single transaction. The catalogue goes first because the account's trades name issue 1
 * and picture 201. Issues are stored with offsets and zero dates, and get real dates only when
 * retimeIssues runs with the server's start time.
 */
import type { Database } from 'better-sqlite3';
import type { ServerContext } from '../context';
import { hashPassword } from '../auth/passwords';
import { markReady } from '../database/schema';
import { randomDigits, randomHex, sha256Hex } from '../serials';
import { addressStore } from '../stores/address_store';
import { memberStore } from '../stores/member_store';
import { tradeStore } from '../stores/trade_store';
import { articleSeed } from './articles';
import { focusSeed, goodsSeed, issueSeed, pictureSeed, topicSeed } from './catalogue_data';

/** The seeded demo account; its password is the DEMO_PASSWORD setting. */
export const demoMobile = '13800138000';

/**
 * In milliseconds, like startedAt; the day of the catalogue data is in seconds.
 */
const day = 24 * 60 * 60 * 1000;

/** Puts every issue's sale window at its place relative to the server's start. */
export function retimeIssues(db: Database, startedAt: number): void {
  // The dates are computed from the stored offsets and not from the old dates, so running this
  // again moves the windows instead of adding up. An offset of -3600 gives a start_at one hour
  // before startedAt.
  db.prepare('UPDATE issues SET start_at = ? + opens_after_s * 1000, end_at = ? + closes_after_s * 1000').run(startedAt, startedAt);
}

function seedCatalogue(db: Database): void {
  const parties = new Map<string, number>();
  // Returns the id already given to a name, or the next one from 101: the first name meets an
  // empty map, so 100 + 0 + 1.
  const partyId = (name: string): number => {
    if (!parties.has(name)) parties.set(name, 100 + parties.size + 1);
    return parties.get(name) as number;
  };
  const insertGoods = db.prepare(
    `INSERT INTO goods (id, name, intro, art, owner_id, owner_name, publisher_id, publisher_name, asset_meta_hash, chain_block_hash, sn)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Keeps each story's HTML by goods id, since the issues below reuse it as their detail. The
  // goods loop must therefore run first.
  const stories = new Map<number, string>();
  for (const goods of goodsSeed) {
    const intro = goods.story.map((paragraph) => `<p>${paragraph}</p>`).join('');
    stories.set(goods.id, intro);
    insertGoods.run(
      goods.id,
      goods.name,
      intro,
      goods.art,
      partyId(goods.ownerName),
      goods.ownerName,
      partyId(goods.publisherName),
      goods.publisherName,
      sha256Hex(`asset:${goods.name}`),
      sha256Hex(`block:${goods.name}`),
      `VNG${String(goods.id).padStart(6, '0')}`,
    );
  }

  const insertIssue = db.prepare(
    `INSERT INTO issues (id, publish_sn, goods_id, descript, detail, price, nums, left_num, opens_after_s, closes_after_s,
       start_at, end_at, evidence_id, list_left_num, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?, ?)`,
  );
  // The index becomes sort_order. listLeftNum is turned into 0 or 1 because better-sqlite3 does
  // not bind booleans.
  issueSeed.forEach((issue, index) =>
    insertIssue.run(
      issue.id,
      issue.publishSn,
      issue.goodsId,
      issue.descript,
      stories.get(issue.goodsId),
      issue.price,
      issue.nums,
      issue.leftNum,
      issue.opensAfter,
      issue.closesAfter,
      issue.evidenceId,
      Number(issue.listLeftNum),
      index,
    ),
  );

  const insertPicture = db.prepare('INSERT INTO pictures (id, name, intro, art, price, featured_order, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)');
  pictureSeed.forEach((picture, index) =>
    insertPicture.run(picture.id, picture.name, picture.intro, picture.art, picture.price, picture.featuredOrder, index),
  );

  const insertFocus = db.prepare(
    'INSERT INTO focus_pictures (position, id, title, art, operation_type, operation_url, operation_param) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The index serves as position, as focus.id may be null.
  focusSeed.forEach((focus, index) =>
    insertFocus.run(index, focus.id, focus.title, focus.art, focus.operationType, focus.operationUrl, focus.operationParam),
  );

  const insertTopic = db.prepare('INSERT INTO topics (id, title, content) VALUES (?, ?, ?)');
  const insertTopicGoods = db.prepare('INSERT INTO topic_goods (topic_id, position, id, name, art) VALUES (?, ?, ?, ?, ?)');
  for (const topic of topicSeed) {
    insertTopic.run(topic.id, topic.title, topic.content);
    topic.goods.forEach((goods, index) => insertTopicGoods.run(topic.id, index, goods.id, goods.name, goods.art));
  }

  const insertArticle = db.prepare('INSERT INTO articles (id, name, content) VALUES (?, ?, ?)');
  for (const article of articleSeed) insertArticle.run(article.id, article.name, article.content);
}

/** A certified demo account with a little history: an owned collectible, an owned picture and an address. */
function seedDemoAccount(context: ServerContext, passwordHash: string): void {
  const { db, startedAt } = context;
  const members = memberStore(db);
  const trades = tradeStore(context);
  // Account and address date from 30 days before the start, ahead of the purchases below.
  const created = startedAt - 30 * day;
  const { id: memberId } = members.register(demoMobile, 'Varnel藏家', created);
  members.setPasswordHash(memberId, passwordHash);
  members.certify(memberId, {
    realName: '林晓',
    // not the well-known sample number, which a visitor may well type to certify an account of their own
    idNo: '310104198806120037',
    dciUserId: `DCI${randomDigits(16)}`,
    hwAddress: randomHex(32),
    userBlockAddress: `0x${randomHex(20)}`,
  });

  const boughtAt = startedAt - 2 * day;
  // The amount is written out here and not looked up: 1990 fen is the price of issue 1, and 990
  // below that of picture 201. The kind goes with the id that is filled in; the other id is null.
  const collectible = trades.open({ memberId, kind: 'goods', issueId: 1, pictureId: null, amount: 1990 }, boughtAt);
  trades.complete(collectible, 'wechat', boughtAt);
  const picture = trades.open({ memberId, kind: 'picture', issueId: null, pictureId: 201, amount: 990 }, boughtAt + day);
  trades.complete(picture, 'alipay', boughtAt + day);

  addressStore(db).save(
    memberId,
    {
      id: null,
      name: '林晓',
      tel: demoMobile,
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      areaCode: '310115',
      postCode: '310115',
      addressDetail: '世纪大道100号8楼',
      isDefault: true,
      isDelete: false,
    },
    created,
  );
}

/** Fills a new database in one transaction and marks it ready. */
export async function seedDatabase(context: ServerContext): Promise<void> {
  // Hashing is awaited before the transaction opens, because better-sqlite3 transactions are
  // synchronous and cannot span an await.
  const passwordHash = await hashPassword(context.settings.demoPassword);
  context.db.transaction(() => {
    seedCatalogue(context.db);
    seedDemoAccount(context, passwordHash);
    // Marked inside the same transaction, so a failure on the way rolls back the rows and the mark
    // together.
    markReady(context.db);
  })();
}
