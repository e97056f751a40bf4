// The demo member's lists grown long: its orders, collectibles and pictures answered with 200
// entries each (its own, repeated under new numbers and picture addresses), so that the list
// screens hold far more than a screenful, most of it below the fold. lossless-json keeps every
// number as the server wrote it (10.0 stays a real number).
import { LosslessNumber, parse, stringify } from 'lossless-json';

/** Entries per list answer. */
export const listLength = 200;

/** The answers grown: the two order lists (every state and page) and the two owned-item lists. */
const grownLists = new Set(['/buyer/trade/orders', '/buyer/trade/orders/pic', '/buyer/members/goods', '/buyer/members/pic']);
/** Fields that number an entry: each copy gets its own. */
const numbering = ['order_id', 'sn', 'trade_sn', 'order_no'];

/** Logs the seeded demo account in through the sandbox's password login; gives its tokens. */
export async function demoSession(url) {
  const query = new URLSearchParams({ username: '13800138000', password: process.env.DEMO_PASSWORD || 'Varnel@2024' });
  const response = await fetch(`${url}/buyer/passport/psw/login?${query}`, { method: 'POST' });
  const answer = await response.json();
  const { access_token: accessToken, refresh_token: refreshToken } = answer.data ?? {};
  if (!accessToken || !refreshToken) throw new Error(`the demo login failed: ${JSON.stringify(answer)}`);
  return { accessToken, refreshToken };
}

function copyOf(entry, index) {
  const copy = { ...entry };
  for (const field of numbering) if (field in copy) {
    copy[field] = copy[field] instanceof LosslessNumber ? new LosslessNumber(String(100000 + index)) : `${copy[field]}-${index}`;
  }
  // A picture address of its own, as distinct entries have.
  const picture = (address) => (typeof address === 'string' ? `${address}${address.includes('?') ? '&' : '?'}copy=${index}` : address);
  copy.thumbnail = picture(copy.thumbnail);
  if (Array.isArray(copy.sku_list)) copy.sku_list = copy.sku_list.map((sku) => ({ ...sku, thumbnail: picture(sku.thumbnail) }));
  return copy;
}

/** The order state whose entries a list in `state` borrows when the member has none in it. */
const otherState = { CONFIRM: 'COMPLETE', COMPLETE: 'CONFIRM' };

/** The entries of an answer, or when it has none, those of the same list in the other order state. */
async function entriesToRepeat(route, body) {
  if (Array.isArray(body.data) && body.data.length > 0) return body.data;
  const address = new URL(route.request().url());
  const state = otherState[address.searchParams.get('order_status')];
  if (state) {
    address.searchParams.set('order_status', state);
    const other = parse(await (await route.fetch({ url: address.href })).text());
    if (Array.isArray(other.data) && other.data.length > 0) return other.data;
  }
  throw new Error(`${address.pathname} gave no entry to repeat`);
}

/** The demo member's session stored in the context's pages, and its lists answered grown. */
export async function withMemberLists(context, session) {
  await context.addInitScript((tokens) => {
    localStorage.setItem('CapacitorStorage.token', tokens.accessToken);
    localStorage.setItem('CapacitorStorage.refresh_token', tokens.refreshToken);
  }, session);
  await context.route(
    (address) => grownLists.has(address.pathname),
    async (route) => {
      const answer = await route.fetch();
      const body = parse(await answer.text());
      const own = await entriesToRepeat(route, body);
      const data = Array.from({ length: listLength }, (_, index) => copyOf(own[index % own.length], index));
      await route.fulfill({ status: answer.status(), contentType: 'application/json; charset=utf-8', body: stringify({ ...body, data }) });
    },
  );
}
