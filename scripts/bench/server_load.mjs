// The sandbox under 50 concurrent keep-alive clients: the home list's request rate against a constant
// route's in the same run, signed buys sustained for 20 s (by a fresh member each, and by one member
// buying again and again), and the order list of a member with 2,000 orders.
import { performance } from 'node:perf_hooks';
import { inParallel } from './http_client.mjs';
import { certifiedMembers, signedQuery } from './members.mjs';
import { listPath } from './sandbox.mjs';

export const clients = 50;
const constantPath = '/res/varnel/app/version.json';
/** The two routes take turns in one-second slices, so both see the same machine. */
const sliceMs = 1000;
const slicesPerRoute = 5;
const sustainMs = 20000;
/**
 * The fresh members are made before their buys, more than the run can use: three times the
 * one-member run's buys in the same time, and half again the last fresh-member run's.
 */
const memberReserve = 3;
const reserveOverLastRun = 1.5;
const leastFreshMembers = 2000;
const ordersOfListMember = 2000;
const orderPageSize = 20;
const orderListMs = 5000;

function percentile(sorted, fraction) {
  return sorted.length === 0 ? null : sorted[Math.ceil(fraction * sorted.length) - 1];
}

/**
 * Every client sends `next()`'s request as soon as its previous one is answered, until `ms` are
 * over or `next` has nothing left. Each answer is checked with `isAccepted` (by default: status
 * and body code 200); the latency figures are over every answer, refused or not.
 */
async function sustained(client, ms, next, isAccepted = (answer) => client.accepted(answer) !== null) {
  const startedAt = performance.now();
  const endAt = startedAt + ms;
  const times = [];
  let refused = 0;
  let timeouts = 0;
  let refusal;
  let ranOut = false;
  const oneClient = async () => {
    while (performance.now() < endAt) {
      const request = next();
      if (!request) {
        ranOut = true;
        return;
      }
      const answer = await client.send(request.method, request.path, request.options);
      times.push(answer.ms);
      if (answer.timedOut) timeouts += 1;
      else if (!isAccepted(answer)) {
        refused += 1;
        refusal ??= `${answer.status} ${answer.text.slice(0, 200)}`;
      }
    }
  };
  await Promise.all(Array.from({ length: clients }, oneClient));
  const seconds = (performance.now() - startedAt) / 1000;
  times.sort((a, b) => a - b);
  return {
    perSecond: times.length / seconds,
    seconds,
    answers: times.length,
    p50Ms: percentile(times, 0.5),
    p99Ms: percentile(times, 0.99),
    errors: refused + timeouts,
    refused,
    timeouts,
    refusal,
    ranOut,
  };
}

/** GET `path` from every client for `ms`; adds to `total`. The list and the file answer without a body code. */
async function burst(client, path, ms, total) {
  const result = await sustained(client, ms, () => ({ method: 'GET', path }), (answer) => answer.status === 200);
  total.answered += result.answers;
  total.refused += result.errors;
  total.ms += result.seconds * 1000;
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

/** A paid collectible on sale now, from the home list (the bench stocked them up before the load). */
async function paidOnSale(client) {
  const answer = await client.send('GET', listPath);
  if (answer.status !== 200) throw new Error(`${listPath} answered ${answer.status}: ${answer.text.slice(0, 200)}`);
  const now = Date.now();
  const item = JSON.parse(answer.text).find((each) => each.price > 0 && saleTime(each.start_time) <= now && now < saleTime(each.end_time));
  if (!item) throw new Error('no paid collectible is on sale');
  return { publishSn: item.publish_sn, goodsId: String(item.goods_id) };
}

/** The signed buy of `item` by `member`, as the detail screen's 立即抢购 sends it. */
function buyRequest(settings, member, item) {
  const query = {
    publishSn: item.publishSn,
    goodsId: item.goodsId,
    clientType: 'APP',
    ...signedQuery(settings.secret, member.memberId, [item.publishSn, item.goodsId]),
  };
  return { method: 'POST', path: '/buyer/trade/carts/buy', options: { query, token: member.token } };
}

async function newMembers(client, settings, state, count) {
  const made = await certifiedMembers(client, settings, { first: state.nextMember, count, concurrency: clients });
  state.nextMember += count;
  if (made.refused > 0) throw new Error(`${made.refused} of ${count} members were refused: ${made.refusal}`);
  return made.members;
}

/** One member's buys for 20 s; the sandbox runs with that member's limits of unpaid trades lifted. */
async function oneMemberBuys(client, settings, state, item) {
  const [member] = await newMembers(client, settings, state, 1);
  return sustained(client, sustainMs, () => buyRequest(settings, member, item));
}

/** 20 s of buys, each by a member that has bought nothing before. */
async function freshMemberBuys(client, settings, state, item, oneMemberBuys) {
  const count = Math.max(leastFreshMembers, oneMemberBuys * memberReserve, (state.lastFreshBuys ?? 0) * reserveOverLastRun);
  const members = await newMembers(client, settings, state, Math.ceil(count));
  let next = 0;
  const result = await sustained(client, sustainMs, () => (next < members.length ? buyRequest(settings, members[next++], item) : null));
  state.lastFreshBuys = result.answers;
  return result;
}

/** A member with 2,000 unpaid orders; 50 clients read random pages of that list for 5 s. */
async function orderList(client, settings, state, item) {
  const [member] = await newMembers(client, settings, state, 1);
  const made = await inParallel(ordersOfListMember, clients, () => {
    const request = buyRequest(settings, member, item);
    return client.call(request.method, request.path, request.options);
  });
  const pages = Math.ceil(made.length / orderPageSize);
  return sustained(client, orderListMs, () => {
    const page = 1 + Math.floor(Math.random() * pages);
    const query = { order_status: 'CONFIRM', page_no: String(page), page_size: String(orderPageSize) };
    return { method: 'GET', path: '/buyer/trade/orders', options: { query, token: member.token } };
  });
}

/** One run; `state.nextMember` numbers the members made, so every run has members of its own. */
export async function serverLoad(client, settings, state) {
  const [constant, list] = await requestRates(client, [constantPath, listPath]);
  const item = await paidOnSale(client);
  const oneMember = await oneMemberBuys(client, settings, state, item);
  const freshMembers = await freshMemberBuys(client, settings, state, item, oneMember.answers);
  const orders = await orderList(client, settings, state, item);
  return {
    listRatio: list.perSecond / constant.perSecond,
    listPerSecond: list.perSecond,
    constantPerSecond: constant.perSecond,
    listRefused: list.refused,
    constantRefused: constant.refused,
    freshMembers,
    oneMember,
    orders,
  };
}
