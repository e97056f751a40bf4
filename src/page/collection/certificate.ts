import { readMap, readText, type JsonMap } from '../../models/json_reader';
import type { MyGoodsSimpleModel } from '../../models/my_goods_detail_entity';
import type { MyGoodsModel } from '../../models/my_goods_model';
import { successData } from '../../models/success_data';

// The rules of the collectible certificate.

/** Shown for the block hash until the item's record is on chain. */
export const onChainPendingText = '上链中';

/** The holder: the certified name, or the nickname while the certified name is empty. */
export function holderName(realName: string, nickName: string): string {
  return realName === '' ? nickName : realName;
}

/** An address without its query string: everything from the first "?" on is dropped. */
export function withoutQuery(address: string): string {
  const mark = address.indexOf('?');
  return mark < 0 ? address : address.slice(0, mark);
}

/** The pictures the certificate shows: the original, else the trade's thumbnail without its query. */
export function certificatePictures(goods: MyGoodsSimpleModel, trade: MyGoodsModel | undefined): string[] {
  if (goods.original !== undefined) return [goods.original];
  return trade?.thumbnail === undefined ? [] : [withoutQuery(trade.thumbnail)];
}

/** The "藏品HASH" value: the hash, or "上链中" while there is none (also for the text "null"). */
export function blockHashText(hash: string | undefined): string {
  return hash === undefined || hash === 'null' ? onChainPendingText : hash;
}

/** The block hash of a block-record answer: only a code of 200 with a "block_hash" text counts. */
export function blockHashOf(answer: JsonMap | null): string | null {
  const hash = successData(answer, (map, key) => {
    const data = readMap(map, key);
    return data && readText(data, 'block_hash');
  });
  return hash ?? null;
}
