/*
 * Tests the caps on unpaid trades through the buy endpoints of a running server: one per item and
 * three per member. The tests share one server, so stock and clock carry over from test to test.
 * For that reason each test starts with a new buyer who holds nothing, and stock is compared with
 * a count read earlier in the same test instead of a fixed number.
 */
import { buy, certifiedUser, payAndFinish, startTestServer, type Session, type TestServer } from './testing/test_server';

// issues of the seed that are on sale (see seed/catalogue_data.ts)
const running = { publishSn: 'VNP20240001', goodsId: 2 };
const runningFew = { publishSn: 'VNP20240002', goodsId: 1 };
const runningNoLeftNum = { publishSn: 'VNP20240003', goodsId: 6 };
const tooMany = { code: 400, msg: '您已有3笔待支付订单，请先完成支付或等待订单超时取消', data: 0 };

/**
 * Assigned in beforeAll, so it can be used only inside hooks and tests, not while the describe
 * blocks are being set up.
 */
let server: TestServer;
beforeAll(async () => {
  // the limits as they are by default; the other tests' servers lift them
  server = await startTestServer({ UNPAID_TRADES_PER_MEMBER: '3', UNPAID_TRADES_PER_ITEM: '1', HOLD_SECONDS: '120' });
});
afterAll(() => server.close());

/**
 * Serves as both the phone number and the identity number sequence, so no two buyers collide: the
 * first is 13300000001 with sequence 1. identityNumber allows sequences below 1000.
 */
let users = 0;
const newBuyer = (): Promise<Session> => {
  users += 1;
  return certifiedUser(server, `133${String(users).padStart(8, '0')}`, users);
};
const leftCount = async (issue: { publishSn: string; goodsId: number }): Promise<number> =>
  (await server.request('GET', `/buyer/goods/left/${issue.goodsId}/${issue.publishSn}`)).json.data;
const buyPicture = (buyer: Session, goodsId: number) =>
  server.request('POST', '/buyer/trade/carts/picture/buy', { token: buyer.token, query: { goodsId, clientType: 'APP' } });

describe('a second buy of an item the member has not paid for yet', () => {
  it('gives the unpaid trade back for the cashier, without taking a second item from stock', async () => {
    const buyer = await newBuyer();
    const first = await buy(server, buyer, running.publishSn, running.goodsId);
    const left = await leftCount(running);
    const again = await buy(server, buyer, running.publishSn, running.goodsId);
    expect(again.json).toMatchObject({ code: 200, msg: '您有该商品的待支付订单，请尽快支付' });
    expect(again.json.data.trade_sn).toBe(first.json.data.trade_sn);
    expect(again.text).toContain('"amount":19.9');
    expect(await leftCount(running)).toBe(left);
  });

  it('makes a new trade once the unpaid one is paid or its hold has run out', async () => {
    const buyer = await newBuyer();
    const first: string = (await buy(server, buyer, running.publishSn, running.goodsId)).json.data.trade_sn;
    await payAndFinish(server, buyer, first);
    const second: string = (await buy(server, buyer, running.publishSn, running.goodsId)).json.data.trade_sn;
    expect(second).not.toBe(first);

    // Exactly the 120 seconds of HOLD_SECONDS, counted from a moment after the second trade was
    // opened, so its hold has run out. The clock belongs to the whole server, so unpaid trades
    // left by earlier tests run out too.
    server.advance(120_000);
    const third = await buy(server, buyer, running.publishSn, running.goodsId);
    expect(third.json).toMatchObject({ code: 200, msg: '下单成功，请尽快支付' });
    expect(third.json.data.trade_sn).not.toBe(second);
  });

  it('of a picture gives the unpaid picture trade back', async () => {
    const buyer = await newBuyer();
    const first: string = (await buyPicture(buyer, 202)).json.data.trade_sn;
    expect((await buyPicture(buyer, 202)).json).toMatchObject({ code: 200, data: { trade_sn: first } });
  });
});

describe('a member with three unpaid trades', () => {
  it('is refused a fourth, of any storefront, in the buy answer form, until one is paid', async () => {
    const buyer = await newBuyer();
    // Two issues and one picture, each a different item: a repeated item would return its existing
    // trade and leave the member below three.
    const held = [
      (await buy(server, buyer, running.publishSn, running.goodsId)).json.data.trade_sn,
      (await buy(server, buyer, runningFew.publishSn, runningFew.goodsId)).json.data.trade_sn,
      (await buyPicture(buyer, 201)).json.data.trade_sn,
    ];
    const left = await leftCount(runningNoLeftNum);
    const refused = await buy(server, buyer, runningNoLeftNum.publishSn, runningNoLeftNum.goodsId);
    // A refusal still travels as HTTP 200; only the code in the body tells it apart.
    expect(refused.status).toBe(200);
    expect(refused.json).toEqual(tooMany);
    expect((await buyPicture(buyer, 203)).json).toEqual(tooMany);
    // Equal to the count read before the attempt, so the refused buy took nothing from stock.
    expect(await leftCount(runningNoLeftNum)).toBe(left);
    // the items already held are still given back to pay
    expect((await buyPicture(buyer, 201)).json.data.trade_sn).toBe(held[2]);

    // Paying takes the member from three unpaid trades to two, which makes room for the buy that
    // was refused above.
    await payAndFinish(server, buyer, held[0]);
    expect((await buy(server, buyer, runningNoLeftNum.publishSn, runningNoLeftNum.goodsId)).json.code).toBe(200);
  });

  it('leaves other members free to buy', async () => {
    const holder = await newBuyer();
    for (const goodsId of [201, 202, 203]) await buyPicture(holder, goodsId);
    expect((await buy(server, await newBuyer(), running.publishSn, running.goodsId)).json.code).toBe(200);
  });
});
