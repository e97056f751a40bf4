import type { ServerContext } from '../context';
import { artworkUrl } from '../art/artwork_files';
import { changeStamp } from '../database/change_stamp';
import type { CatalogueStore, IssueView } from '../stores/catalogue_store';
import { localDateTime } from '../time_text';
import { toWireJson } from '../wire/wire_json';

const chain = { name: '华为云花瓣链', contractAddress: 'x1092008091382012123213', code: '92782800001' };

/** 0 not yet on sale, 1 on sale, 2 sold out, 3 ended. */
function saleStatus(issue: IssueView, now: number): number {
  if (now >= issue.end_at) return 3;
  if (now < issue.start_at) return 0;
  return issue.left_num > 0 ? 1 : 2;
}

/** The first moment after `now` at which an issue's sale status turns by the clock alone. */
function nextStatusTurn(issues: readonly IssueView[], now: number): number {
  let next = Infinity;
  for (const { start_at, end_at } of issues) {
    if (start_at > now) next = Math.min(next, start_at);
    if (end_at > now) next = Math.min(next, end_at);
  }
  return next;
}

/** One issue of the home list. */
function issueListItem(context: ServerContext, issue: IssueView, now: number): Record<string, unknown> {
  return {
    id: issue.id,
    goods_id: issue.goods_id,
    publish_sn: issue.publish_sn,
    title: issue.name,
    cover: artworkUrl(context, issue.art),
    price: issue.price,
    nums: issue.nums,
    leftNum: issue.list_left_num ? issue.left_num : undefined,
    start_time: localDateTime(issue.start_at),
    end_time: localDateTime(issue.end_at),
    descript: issue.descript,
    detail: issue.detail,
    status: saleStatus(issue, now),
    publisher_name: issue.publisher_name,
    idCategory: '1',
    specifications: '数字藏品',
    gallery: artworkUrl(context, issue.art),
    publisherDesc: `${issue.publisher_name}官方发行`,
    publisherIcon: '',
    dci: true,
    dciACode: `DCI:A${issue.goods_id}${issue.id}0001`,
    dciCode: `DCI:R${issue.goods_id}${issue.id}0001`,
    chainName: chain.name,
    contractAddress: chain.contractAddress,
    chainCode: chain.code,
    seq: String(issue.id),
    buyTips: '数字藏品一经售出，不支持退换',
  };
}

interface MadeList {
  stamp: string;
  madeAt: number;
  /** When the first sale status turns; the list is made again from then on. */
  validUntil: number;
  body: Uint8Array;
}

/**
 * The home list's JSON body. It is the same for everyone, so one made body is reused until the
 * database changes (a buy, an expired hold, stock set by hand) or the clock reaches a sale's start
 * or end: left counts and sale states are always those of the moment of the request.
 */
export function issueListBody(context: ServerContext, catalogue: CatalogueStore): () => Uint8Array {
  const stamp = changeStamp(context.db);
  let made: MadeList | null = null;
  return () => {
    const now = context.now();
    const current = stamp();
    if (made && made.stamp === current && made.madeAt <= now && now < made.validUntil) return made.body;
    const issues = catalogue.issues();
    // bytes, encoded once; a Uint8Array of this realm, not a Buffer: Fastify tells bytes from an object
    // to serialize by `instanceof ArrayBuffer`, which a Buffer fails under jsdom's globals, where the
    // client's contract tests run this server
    const body = new Uint8Array(Buffer.from(toWireJson(issues.map((issue) => issueListItem(context, issue, now)))));
    made = { stamp: current, madeAt: now, validUntil: nextStatusTurn(issues, now), body };
    return body;
  };
}
