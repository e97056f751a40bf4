/*
 * Checks two kinds of numbers through the running server: trade and order serials, and the number
 * a collectible gets within its issue. The tests share one server and its database, so they
 * compare numbers with each other and not with fixed values.
 */
import { deletionCoolingOffMs } from './account_removal';
import { buy, certifiedUser, payAndFinish, startTestServer, type Session, type TestServer } from './testing/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let users = 0;
/**
 * The counter gives each buyer a new mobile number: the first is 13800000001.
 */
const newBuyer = (): Promise<Session> => {
  users += 1;
  return certifiedUser(server, `138${String(users).padStart(8, '0')}`, users);
};

describe('trade serial numbers', () => {
  it('are the date and time and a sequence number that counts up, shared by the trade and its order', async () => {
    const buyer = await newBuyer();
    const serials: { trade: string; order: string }[] = [];
    // The purchases are awaited one by one, so the serials come in a known order. Each takes
    // another picture, as the default settings allow one unpaid trade per item and three per
    // member.
    for (let i = 0; i < 3; i += 1) {
      const bought = await server.request('POST', '/buyer/trade/carts/picture/buy', { token: buyer.token, query: { goodsId: 201 + i } });
      const trade: string = bought.json.data.trade_sn;
      const order: string = (await server.request('GET', `/buyer/user/order/${trade}`, { token: buyer.token })).json.data.orderSn;
      serials.push({ trade, order });
    }
    for (const { trade, order } of serials) {
      expect(trade).toMatch(/^T\d{14}\d{6}$/);
      expect(order).toBe(`O${trade.slice(1)}`);
    }
    // The last six digits are the sequence: 000007 becomes 7.
    const sequence = serials.map(({ trade }) => Number(trade.slice(-6)));
    expect(sequence).toEqual([sequence[0], sequence[0] + 1, sequence[0] + 2]);
  });
});

describe('collection numbers', () => {
  const issue = { publishSn: 'VNP20240001', goodsId: 2 };
  const ownedNumber = async (buyer: Session): Promise<string> => {
    const tradeSn: string = (await buy(server, buyer, issue.publishSn, issue.goodsId)).json.data.trade_sn;
    await payAndFinish(server, buyer, tradeSn);
    return (await server.request('GET', `/buyer/members/goods/${tradeSn}`, { token: buyer.token })).json.trade.sn;
  };

  it('count up per issue and are never issued again, also after an owner is removed', async () => {
    const first = await ownedNumber(await newBuyer());
    const removed = await newBuyer();
    const second = await ownedNumber(removed);
    expect(Number(second.slice(1))).toBe(Number(first.slice(1)) + 1);

    // One second past the cooling-off period, written straight into the database to avoid the
    // wait.
    const longAgo = server.now() - deletionCoolingOffMs - 1000;
    server.database().prepare('UPDATE members SET delete_requested_at = ? WHERE id = ?').run(longAgo, Number(removed.memberId));
    const third = await ownedNumber(await newBuyer());
    // The 401 shows that the member is really gone; otherwise the next number would prove nothing.
    expect((await server.request('GET', '/buyer/members', { token: removed.token })).status).toBe(401);
    expect(third).toMatch(/^#\d{5}$/);
    // Counting the remaining owners would give the second number again.
    expect(Number(third.slice(1))).toBe(Number(second.slice(1)) + 1);
  });
});
