// The sandbox under 50 concurrent clients: the home list's request rate against a constant
// route's in the same run, and the latency of signed buys by certified members.
import { performance } from 'node:perf_hooks';
import { inParallel } from './http_client.mjs';
import { certifiedMembers, signedQuery } from './members.mjs';
import { listPath } from './sandbox.mjs';

export const clients = 50;
const constantPath = '/res/varnel/app/version.json';
/** The two routes take turns in one-second slices, so both see the same machine. */
const sliceMs = 1000;
const slicesPerRoute = 5;
/** Each member buys once, so limits on a member's unpaid trades never refuse a buy. */
const buysPerRun = clients * 8;

/** GET `path` from every client, one request after the other, for `ms`; adds to `total`. */
async function burst(client, path, ms, total) {
  const startedAt = performance.now();
  const endAt = startedAt + ms;
  const oneClient = async () => {
    while (performance.now() < endAt) {
      const { status } = await client.send('GET', path);
      total.answered += 1;
      if (status !== 200) total.refused += 1;
    }
  };
  await Promise.all(Array.from({ length: clients }, oneClient));
  total.ms += performance.now() - startedAt;
}

/** Requests per second and refusals of each path, over slices taken in turn. */
async function requestRates(client, paths) {
  const totals = paths.map(() => ({ answered: 0, refused: 0, ms: 0 }));
  for (let slice = 0; slice < slicesPerRoute; slice++) {
    for (const [index, path] of paths.entries()) await burst(client, path, sliceMs, totals[index]);
  }
  return totals.map(({ answered, refused, ms }) => ({ perSecond: answered / (ms / 1000), refused }));
}

const saleTime = (text) => new Date(text.replace(' ', 'T')).getTime();

/** The paid collectibles on sale now with their stock, from the home list and the stock calls. */
async function paidOnSale(client) {
  const answer = await client.send('GET', listPath);
  if (answer.status !== 200) throw new Error(`${listPath} answered ${answer.status}: ${answer.text.slice(0, 200)}`);
  const now = Date.now();
  const onSale = JSON.parse(answer.text).filter(
    (item) => item.price > 0 && saleTime(item.start_time) <= now && now < saleTime(item.end_time),
  );
  return Promise.all(
    onSale.map(async (item) => {
      const { data: left } = await client.call('GET', `/buyer/goods/left/${item.goods_id}/${item.publish_sn}`);
      return { publishSn: item.publish_sn, goodsId: String(item.goods_id), left };
    }),
  );
}

/** Pairs each member with a collectible that still has stock, using up one after the other. */
function buyPlan(members, items) {
  const stock = items.filter((item) => item.left > 0);
  const plan = [];
  for (const member of members) {
    while (stock.length > 0 && stock[0].left === 0) stock.shift();
    if (stock.length === 0) break;
    stock[0].left -= 1;
    plan.push({ member, item: stock[0] });
  }
  return plan;
}

function percentile(sorted, fraction) {
  return sorted.length === 0 ? null : sorted[Math.ceil(fraction * sorted.length) - 1];
}

async function buys(client, settings, firstMember) {
  const made = await certifiedMembers(client, settings, { first: firstMember, count: buysPerRun, concurrency: clients });
  const plan = buyPlan(made.members, await paidOnSale(client));
  const results = await inParallel(plan.length, clients, async (index) => {
    const { member, item } = plan[index];
    const query = {
      publishSn: item.publishSn,
      goodsId: item.goodsId,
      clientType: 'APP',
      ...signedQuery(settings.secret, member.memberId, [item.publishSn, item.goodsId]),
    };
    const answer = await client.send('POST', '/buyer/trade/carts/buy', { query, token: member.token });
    return { ms: answer.ms, accepted: client.accepted(answer) !== null, text: answer.text };
  });
  const times = results.filter((result) => result.accepted).map((result) => result.ms).sort((a, b) => a - b);
  const refused = results.filter((result) => !result.accepted);
  return {
    buyP99Ms: percentile(times, 0.99),
    buyMedianMs: percentile(times, 0.5),
    buys: times.length,
    buysRefused: refused.length,
    buyRefusal: refused[0]?.text.slice(0, 200),
    membersRefused: made.refused,
    memberRefusal: made.refusal,
  };
}

/** One run; `run` numbers the members it makes, so every run has members of its own. */
export async function serverLoad(client, settings, run) {
  const [constant, list] = await requestRates(client, [constantPath, listPath]);
  return {
    listRatio: list.perSecond / constant.perSecond,
    listPerSecond: list.perSecond,
    constantPerSecond: constant.perSecond,
    listRefused: list.refused,
    constantRefused: constant.refused,
    ...(await buys(client, settings, run * buysPerRun)),
  };
}
