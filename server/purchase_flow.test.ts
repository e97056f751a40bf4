/*
 * Drives the shop through its HTTP calls, from buying and paying to the order lists, the owned
 * items and the chain record, and checks the refusals along the way. All tests share one server,
 * with its stock and its clock, so they use fresh buyers and compare stock with a count taken just
 * before. Time moves through `server.advance`, which lets holds run out and mints finish without
 * waiting. A buy reports its refusals as a code in the body, while the pay and finish calls also
 * use the HTTP status, so the assertions look at different places.
 */
import { buy, certifiedUser, payAndFinish, signed, smsLogin, startTestServer, type Session, type TestServer } from './testing/test_server';

// issues of the seed, by sale state (see seed/catalogue_data.ts)
const running = { publishSn: 'VNP20240001', goodsId: 2, issueId: 1 };
/**
 * Bought from only in the simultaneous-buys test, which counts all trades of this issue; a buy
 * elsewhere in these tests would upset that count. `issueId` is there for its direct SQL.
 */
const runningFew = { publishSn: 'VNP20240002', goodsId: 1, issueId: 2 };
/**
 * Reserved for the hold test. Unpaid trades that other tests leave on `running` are released when
 * the clock advances, which would blur a before-and-after count there.
 */
const runningNoLeftNum = { publishSn: 'VNP20240003', goodsId: 6, issueId: 3 };
const soon = { publishSn: 'VNP20240004', goodsId: 3 };
const soldOut = { publishSn: 'VNP20240007', goodsId: 7 };
const ended = { publishSn: 'VNP20240008', goodsId: 8 };
const free = { publishSn: 'VNP20240006', goodsId: 5 };

let server: TestServer;
let nextUser = 0;
/** A fresh certified user with its own number and identity. */
const newBuyer = (): Promise<Session> => {
  // One counter feeds both the mobile number and the identity: 1 gives 13900000001 and identity 1.
  // Both must be new each time, since the database allows one account per mobile and one per
  // identity number.
  nextUser += 1;
  return certifiedUser(server, `139${String(nextUser).padStart(8, '0')}`, nextUser);
};

const leftCount = async (issue: { publishSn: string; goodsId: number }): Promise<number> =>
  (await server.request('GET', `/buyer/goods/left/${issue.goodsId}/${issue.publishSn}`)).json.data;

/**
 * The defaults ask for the first page of 20 collectible orders; the picture storefront has its own
 * path and is tested with a size of 50.
 */
const orders = (session: Session, status: string, page = 1, path = '/buyer/trade/orders', size = 20) =>
  server.request('GET', path, { token: session.token, query: { order_status: status, page_no: page, page_size: size } });

beforeAll(async () => {
  // The tests below count on these two values: a hold ends after 120,000 ms and a block hash
  // appears after 9,000 ms on the server's clock.
  server = await startTestServer({ HOLD_SECONDS: '120', MINT_SECONDS: '9' });
});
afterAll(() => server.close());

describe('buying a paid collectible', () => {
  it('goes from the buy call through payment to an owned item whose block hash appears after the mint delay', async () => {
    const buyer = await newBuyer();
    const before = await leftCount(running);

    const bought = await buy(server, buyer, running.publishSn, running.goodsId);
    expect(bought.json).toMatchObject({ code: 200, data: { goods_sku_name: '千里江山·青绿', goods_id: 2, publish_sn: running.publishSn } });
    // The raw text is checked because the parsed number no longer shows how it was written. The
    // price is kept as 1990 fen and goes out as 19.9.
    expect(bought.text).toContain('"amount":19.9');
    const tradeSn: string = bought.json.data.trade_sn;
    expect(await leftCount(running)).toBe(before - 1);
    expect((await orders(buyer, 'CONFIRM')).json.data.map((order: { trade_sn: string }) => order.trade_sn)).toEqual([tradeSn]);

    expect((await payAndFinish(server, buyer, tradeSn)).json).toMatchObject({ code: 200 });
    expect((await orders(buyer, 'CONFIRM')).json.data).toEqual([]);
    const complete = await orders(buyer, 'COMPLETE');
    expect(complete.json.data).toHaveLength(1);
    expect(complete.json.data[0]).toMatchObject({ trade_sn: tradeSn, order_status: 'COMPLETE', sku_list: [{ goods_name: '千里江山·青绿', creator: '青禾数字艺术' }] });
    expect(complete.text).toContain('"order_amount":19.9');

    // owned, listed under the trade serial number, not yet on chain
    const owned = await server.request('GET', '/buyer/members/goods', { token: buyer.token, query: { page_no: 1, page_size: 100 } });
    expect(owned.json.data).toHaveLength(1);
    expect(owned.json.data[0]).toMatchObject({ order_no: tradeSn, goods_name: '千里江山·青绿', quantity: 1000 });
    // Paid but not minted: the item is already listed as owned, only its chain data is still
    // absent.
    expect(owned.json.data[0].order_data).toBeUndefined();
    const pending = await server.request('GET', `/buyer/mock/bc/trade/${tradeSn}`, { token: buyer.token });
    expect(pending.json.code).not.toBe(200);
    expect((await server.request('GET', `/buyer/goods/record/${running.goodsId}`, { token: buyer.token })).json).toMatchObject({ code: 200, data: true });

    // Exactly the configured 9 seconds, so the hash has to be there at the end of the delay and
    // not just after it.
    server.advance(9000);
    const block = await server.request('GET', `/buyer/mock/bc/trade/${tradeSn}`, { token: buyer.token });
    expect(block.json).toMatchObject({ code: 200, data: { block_hash: expect.stringMatching(/^[0-9a-f]{64}$/) } });
    const details = await server.request('GET', `/buyer/members/goods/${tradeSn}`, { token: buyer.token });
    expect(details.json.goods).toMatchObject({ goods_name: '千里江山·青绿', nums: 1000 });
    // `order_data` is a JSON text inside the JSON answer and needs a second parse. Its hash must
    // equal the one from the chain record, which ties the two calls to the same mint.
    expect(JSON.parse(details.json.trade.order_data)).toMatchObject({ blockHash: block.json.data.block_hash });
    expect(details.text).toContain('"price":19.9');
  });

  it('answers the pay payload of each wallet in its own form, and an error body for an unknown trade', async () => {
    const buyer = await newBuyer();
    const tradeSn: string = (await buy(server, buyer, running.publishSn, running.goodsId)).json.data.trade_sn;
    // The serial number goes into both the path and the query, so the unknown trade below is
    // unknown in both places.
    const payload = (plugin: string, sn = tradeSn) =>
      server.request('GET', `/buyer/order/pay/app/trade/${sn}`, {
        token: buyer.token,
        query: { sn, payment_plugin_id: plugin, client_type: 'NATIVE', pay_mode: 'normal', trade_type: 'trade' },
      });

    const wechat = JSON.parse((await payload('weixinPayPlugin')).json.data);
    expect(Object.keys(wechat).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    // `wechatPayload` turns even the timestamp into text; the cashier sample at the end of these
    // tests is the case where it is a number.
    expect(Object.values(wechat).every((value) => typeof value === 'string')).toBe(true);
    expect(wechat.timestamp).toMatch(/^\d+$/);

    const alipay: string = (await payload('alipayDirectPlugin')).json.data;
    // The order string is built as percent-encoded pairs joined by "&", so `URLSearchParams` can
    // take it apart and decode `biz_content` back into JSON. There 1990 fen become '19.90', always
    // with two decimals, unlike the 19.9 of the shop's own answers.
    const fields = new URLSearchParams(alipay);
    expect(fields.get('method')).toBe('alipay.trade.app.pay');
    expect(JSON.parse(fields.get('biz_content') ?? '{}')).toMatchObject({ out_trade_no: tradeSn, total_amount: '19.90' });
    expect(fields.get('sign')).toMatch(/^[0-9A-F]{32}$/);

    const unknown = await payload('weixinPayPlugin', 'T000');
    expect(unknown.status).toBe(404);
    expect(unknown.json.message).toBe('订单不存在');
    expect((await payload('unionPayPlugin')).status).toBe(400);
  });
});

describe('a free collectible', () => {
  it('completes at once with amount 0.0 and can be taken only once', async () => {
    const buyer = await newBuyer();
    const bought = await buy(server, buyer, free.publishSn, free.goodsId);
    expect(bought.json.code).toBe(200);
    // Parsing would turn 0.0 into a plain 0, so only the text shows that the amount is written as
    // a real.
    expect(bought.text).toContain('"amount":0.0');

    const owned = await server.request('GET', '/buyer/members/goods', { token: buyer.token });
    expect(owned.json.data.map((item: { order_no: string }) => item.order_no)).toEqual([bought.json.data.trade_sn]);
    expect((await orders(buyer, 'COMPLETE')).json.data).toHaveLength(1);

    // The first call left a completed trade without any payment step, and that alone must block
    // the second one.
    const again = await buy(server, buyer, free.publishSn, free.goodsId);
    expect(again.json).toEqual({ code: 400, msg: '您已经购买过该藏品，请到我的藏品中查看！', data: 0 });
  });
});

describe('the hold of an unpaid trade', () => {
  it('releases the item when it runs out, after which the trade cannot be paid', async () => {
    const buyer = await newBuyer();
    const before = await leftCount(runningNoLeftNum);
    const bought = await buy(server, buyer, runningNoLeftNum.publishSn, runningNoLeftNum.goodsId);
    const tradeSn: string = bought.json.data.trade_sn;
    expect(bought.text).toContain('"amount":68.0');
    expect(await leftCount(runningNoLeftNum)).toBe(before - 1);

    // One second of the 120 is left here and the item must still be held; the next 1,000 ms
    // complete the hold and give it back. The buyer makes no call in between, so asking for the
    // stock is enough to see the release.
    server.advance(119_000);
    expect(await leftCount(runningNoLeftNum)).toBe(before - 1);
    server.advance(1_000);
    expect(await leftCount(runningNoLeftNum)).toBe(before);

    const payload = await server.request('GET', `/buyer/order/pay/app/trade/${tradeSn}`, {
      token: buyer.token,
      query: { sn: tradeSn, payment_plugin_id: 'weixinPayPlugin', client_type: 'NATIVE', pay_mode: 'normal', trade_type: 'trade' },
    });
    // For a trade that has run out the payload is an empty text, in contrast to the 404 for a
    // trade that does not exist.
    expect(payload.json.data).toBe('');
    // The finish call is correctly signed, so the 400 comes from the state of the trade and not
    // from the signature check, which answers 403.
    const finish = await server.request('POST', '/buyer/order/pay/order/finish', {
      token: buyer.token,
      query: { sn: tradeSn, payMethod: 'wechat', ...signed(server, buyer.memberId, [tradeSn]) },
    });
    expect(finish.status).toBe(400);
    expect((await orders(buyer, 'CONFIRM')).json.data).toEqual([]);
    expect((await server.request('GET', '/buyer/members/goods', { token: buyer.token })).json.data).toEqual([]);
  });
});

describe('buy refusals', () => {
  it.each([
    ['not certified', 'uncertified', running, { code: 403, msg: '请先完成实名认证', data: 0 }],
    ['not yet on sale', 'certified', soon, { code: 400, msg: '藏品发售还未开始', data: 0 }],
    ['sale ended', 'certified', ended, { code: 400, msg: '藏品发售已结束', data: 0 }],
    ['sold out', 'certified', soldOut, { code: 400, msg: '已售罄', data: 0 }],
    ['unknown issue', 'certified', { publishSn: 'VNP0', goodsId: 2 }, { code: 404, msg: '藏品不存在', data: 0 }],
    ['goods of another issue', 'certified', { publishSn: running.publishSn, goodsId: 1 }, { code: 404, msg: '藏品不存在', data: 0 }],
  ])('%s', async (_name, user, issue, expected) => {
    // `newBuyer` raises the counter again, so a certified case skips a number. Gaps do no harm, as
    // the numbers only have to differ.
    nextUser += 1;
    const session = user === 'certified' ? await newBuyer() : await smsLogin(server, `137${String(nextUser).padStart(8, '0')}`);
    const answer = await buy(server, session, issue.publishSn, issue.goodsId);
    // The HTTP status stays 200 for a refused buy; the reason is in the body's `code` and `msg`,
    // and `data` is 0 in place of a trade.
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual(expected);
  });

  it('asks a caller without a valid token to log in', async () => {
    const answer = await buy(server, { token: 'not-a-token', refreshToken: '', memberId: '' }, running.publishSn, running.goodsId);
    expect(answer.json).toEqual({ code: 401, msg: '请先登录', data: 0 });
  });
});

describe('signed requests', () => {
  // 301,000 ms behind the server's clock, one second more than five minutes. It is a function
  // because `server` is not yet set when the tests are declared.
  const stale = () => server.now() - 5 * 60 * 1000 - 1000;

  it.each([
    ['a wrong signature', (values: string[], id: string) => ({ ...signed(server, id, values), sign: '0'.repeat(32) })],
    ['a stale timestamp', (values: string[], id: string) => signed(server, id, values, { timestamp: stale() })],
    ['a signature over other values', (_values: string[], id: string) => signed(server, id, ['other'])],
  ])('refuses %s on the SMS code, buy and finish calls', async (_name, makeSignature) => {
    const buyer = await newBuyer();
    const mobile = '13600000001';
    // Nobody is logged in when asking for an SMS code, so this signature is made with an empty
    // member id, while the buy and finish calls below use the buyer's.
    const sms = await server.request('POST', `/buyer/passport/login/smscode/v2/${mobile}`, { query: { mobile, ...makeSignature([mobile], '') } });
    expect(sms.status).toBe(403);
    // The refusal must come before a code is made, not merely hide it from the answer.
    expect(server.lastSmsCode(mobile)).toBeUndefined();

    const values = [running.publishSn, String(running.goodsId)];
    const bought = await buy(server, buyer, running.publishSn, running.goodsId, makeSignature(values, buyer.memberId));
    expect(bought.json).toMatchObject({ code: 403, data: 0 });

    // A properly signed buy supplies a real unpaid trade, so the finish call can fail only for its
    // signature.
    const tradeSn: string = (await buy(server, buyer, running.publishSn, running.goodsId)).json.data.trade_sn;
    const finish = await server.request('POST', '/buyer/order/pay/order/finish', {
      token: buyer.token,
      query: { sn: tradeSn, payMethod: 'wechat', ...makeSignature([tradeSn], buyer.memberId) },
    });
    expect(finish.status).toBe(403);
  });

  it('refuses a nonce used before, even with a fresh signature', async () => {
    const buyer = await newBuyer();
    const first = signed(server, buyer.memberId, [running.publishSn, String(running.goodsId)], { nonce: 'Ab12Cd' });
    expect((await buy(server, buyer, running.publishSn, running.goodsId, first)).json.code).toBe(200);
    expect((await buy(server, buyer, running.publishSn, running.goodsId, first)).json).toMatchObject({ code: 403, data: 0 });
    // Moving the timestamp by 1 ms gives a different, valid signature over the same values. The
    // repeated nonce is then the one thing left to refuse, whereas the call before it repeated the
    // whole signature.
    const sameNonce = signed(server, buyer.memberId, [running.publishSn, String(running.goodsId)], { nonce: 'Ab12Cd', timestamp: server.now() + 1 });
    expect((await buy(server, buyer, running.publishSn, running.goodsId, sameNonce)).json).toMatchObject({ code: 403, data: 0 });
  });

  it('accepts a signature made with an empty member id (the picture storefront does not keep one)', async () => {
    const buyer = await newBuyer();
    const answer = await buy(server, buyer, running.publishSn, running.goodsId, signed(server, '', [running.publishSn, String(running.goodsId)]));
    expect(answer.json.code).toBe(200);
  });
});

describe('simultaneous buys', () => {
  it('make exactly as many trades as there are items left', async () => {
    const db = server.database();
    // The stock is set directly in the database so the outcome is exact: 50 buyers for 10 items
    // must give 10 trades and 40 sold-out answers.
    db.prepare('UPDATE issues SET left_num = 10 WHERE id = ?').run(runningFew.issueId);
    // All buyers are certified beforehand, which leaves nothing but the buys themselves to
    // overlap.
    const buyers = await Promise.all(Array.from({ length: 50 }, () => newBuyer()));

    const answers = await Promise.all(buyers.map((buyer) => buy(server, buyer, runningFew.publishSn, runningFew.goodsId)));
    const codes = answers.map((answer) => answer.json.code);
    expect(codes.filter((code) => code === 200)).toHaveLength(10);
    expect(answers.filter((answer) => answer.json.code !== 200).every((answer) => answer.json.msg === '已售罄')).toBe(true);
    // A set drops duplicates, so a size of 10 proves that no two winners were given the same trade
    // number.
    expect(new Set(answers.filter((a) => a.json.code === 200).map((a) => a.json.data.trade_sn)).size).toBe(10);
    expect(await leftCount(runningFew)).toBe(0);
    // Counts the rows as well as the answers: a refused buy must not leave a trade behind.
    expect(db.prepare('SELECT COUNT(*) AS n FROM trades WHERE issue_id = ?').get(runningFew.issueId)).toEqual({ n: 10 });
  });
});

describe('order lists', () => {
  it('page the unpaid collectible orders newest first, 20 at a time', async () => {
    const buyer = await newBuyer();
    const tradeSns: string[] = [];
    for (let i = 0; i < 25; i += 1) {
      tradeSns.push((await buy(server, buyer, running.publishSn, running.goodsId)).json.data.trade_sn);
      // One millisecond between buys gives each trade its own creation time, so newest first is a
      // definite order. The 25 ms in all are far too short to end a hold.
      server.advance(1);
    }
    const page = async (no: number) => (await orders(buyer, 'CONFIRM', no)).json.data.map((order: { trade_sn: string }) => order.trade_sn);
    // With 25 trades, the first page holds positions 24 down to 5 and the second 4 down to 0; a
    // page past the end is an empty list, not an error.
    expect(await page(1)).toEqual(tradeSns.slice(5).reverse());
    expect(await page(2)).toEqual(tradeSns.slice(0, 5).reverse());
    expect(await page(3)).toEqual([]);
    expect((await orders(buyer, 'COMPLETE')).json.data).toEqual([]);
  });

  it('keep the two storefronts apart and write the picture price as a real', async () => {
    const buyer = await newBuyer();
    const bought = await server.request('POST', '/buyer/trade/carts/picture/buy', { token: buyer.token, query: { goodsId: 202, clientType: 'APP' } });
    expect(bought.json).toMatchObject({ code: 200, data: { goods_sku_name: '雪落紫禁', goods_id: 202 } });
    expect(bought.text).toContain('"amount":10.0');
    const tradeSn: string = bought.json.data.trade_sn;

    // The picture order must be missing from the collectible list although its status matches; the
    // next call finds it under the picture path. The same separation is checked for owned items
    // once it is paid.
    expect((await orders(buyer, 'CONFIRM')).json.data).toEqual([]);
    const pictures = await orders(buyer, 'CONFIRM', 1, '/buyer/trade/orders/pic', 50);
    expect(pictures.json.data).toEqual([expect.objectContaining({ trade_sn: tradeSn, goods_name: '雪落紫禁', order_status: 'CONFIRM' })]);
    expect(pictures.text).toContain('"order_price":10.0');

    await payAndFinish(server, buyer, tradeSn, 'alipayDirectPlugin');
    expect((await orders(buyer, 'COMPLETE', 1, '/buyer/trade/orders/pic', 50)).json.data).toHaveLength(1);
    const owned = await server.request('GET', '/buyer/members/pic', { token: buyer.token });
    expect(owned.json.data).toEqual([expect.objectContaining({ order_no: tradeSn, goods_name: '雪落紫禁' })]);
    expect(owned.text).toContain('"price":10.0');
    expect((await server.request('GET', `/buyer/members/pic/${tradeSn}`, { token: buyer.token })).json.goods.goods_name).toBe('雪落紫禁');
    expect((await server.request('GET', '/buyer/members/goods', { token: buyer.token })).json.data).toEqual([]);
  });

  it('show one order in the shop-order form, by order or trade serial number', async () => {
    const buyer = await newBuyer();
    const tradeSn: string = (await buy(server, buyer, running.publishSn, running.goodsId)).json.data.trade_sn;
    const orderSn: string = (await orders(buyer, 'CONFIRM')).json.data[0].sn;
    for (const serial of [orderSn, tradeSn]) {
      const details = await server.request('GET', `/buyer/user/order/${serial}`, { token: buyer.token });
      // This form gives the price in fen, 1990, where the order lists write 19.9.
      expect(details.json.data).toMatchObject({ orderSn, totalPrice: 1990, statusName: '待付款', address: { name: expect.any(String) } });
      expect(details.json.data.items).toEqual([expect.objectContaining({ count: 1, goods: expect.objectContaining({ name: '千里江山·青绿', price: 1990, pic: 'goods-02' }) })]);
    }
    // its pay button knows only the order serial number, which the pay payload also takes
    const payload = await server.request('GET', `/buyer/order/pay/app/trade/${orderSn}`, {
      token: buyer.token,
      query: { sn: orderSn, payment_plugin_id: 'alipayDirectPlugin', client_type: 'NATIVE', pay_mode: 'normal', trade_type: 'trade' },
    });
    // Asked by order number, the payload still carries the trade number, because
    // `alipayOrderString` puts that into `out_trade_no`.
    expect(new URLSearchParams(payload.json.data).get('biz_content')).toContain(tradeSn);
  });
});

describe('another user', () => {
  it('cannot read, pay or finish an order, nor see the owned item or its chain record', async () => {
    const owner = await newBuyer();
    const stranger = await newBuyer();
    const tradeSn: string = (await buy(server, owner, running.publishSn, running.goodsId)).json.data.trade_sn;
    // The trade is paid so that an owned item exists; otherwise a 404 for the item could simply
    // mean that there is nothing to find.
    await payAndFinish(server, owner, tradeSn);

    const asStranger = (method: string, path: string, query: Record<string, string> = {}) =>
      server.request(method, path, { token: stranger.token, query });
    expect((await asStranger('GET', `/buyer/user/order/${tradeSn}`)).status).toBe(404);
    expect((await asStranger('GET', `/buyer/order/pay/app/trade/${tradeSn}`, { sn: tradeSn, payment_plugin_id: 'weixinPayPlugin' })).status).toBe(404);
    // The stranger signs with its own member id, so the signature is in order and the 404 comes
    // from the trade belonging to someone else.
    expect((await asStranger('POST', '/buyer/order/pay/order/finish', { sn: tradeSn, payMethod: 'wechat', ...signed(server, stranger.memberId, [tradeSn]) })).status).toBe(404);
    expect((await asStranger('GET', `/buyer/members/goods/${tradeSn}`)).status).toBe(404);
    expect((await asStranger('GET', `/buyer/mock/bc/trade/${tradeSn}`)).status).toBe(404);
    // A list has nothing to refuse: the stranger gets an empty one, without a trace of the owner's
    // completed order.
    expect((await asStranger('GET', '/buyer/trade/orders', { order_status: 'COMPLETE' })).json.data).toEqual([]);
  });

  it.each([
    ['/buyer/trade/orders?order_status=CONFIRM'],
    ['/buyer/members/goods'],
    ['/buyer/user/address/queryByUser'],
    ['/buyer/members'],
  ])('without a token, %s answers 401', async (path) => {
    expect((await server.request('GET', path)).status).toBe(401);
  });
});

describe('the test cashier sample', () => {
  it('answers a WeChat payload whose timestamp is a JSON number', async () => {
    // Sent without a token, unlike the pay payload calls above.
    const answer = await server.request('GET', '/buyer/mock/pay/test');
    expect(answer.json).toMatchObject({ appid: expect.any(String), prepayid: expect.any(String), sign: expect.any(String) });
    expect(typeof answer.json.timestamp).toBe('number');
  });
});
