/*
 * Checks over real requests that routes behind the login refuse callers without a valid token and
 * hand the others their own member. One server serves all tests, and a session that has outlived
 * its access token is prepared once for them. Sessions made later start after the clock was moved,
 * so they are valid.
 */
import { smsLogin, startTestServer, type Session, type TestServer } from '../testing/test_server';
import { loginExpired } from '../wire/replies';
import { accessLifetimeMs } from './sessions';

let server: TestServer;
let expired: Session;
let nextNumber = 0;
/**
 * A new number each time, from 13600000001 on, so no test logs in to an account another has used.
 */
const newMobile = () => `136${String((nextNumber += 1)).padStart(8, '0')}`;
const login = () => smsLogin(server, newMobile());

beforeAll(async () => {
  server = await startTestServer();
  expired = await login();
  // Must come after the login above and before any other, since it ages every session that exists
  // by then.
  server.advance(accessLifetimeMs + 1000);
});
afterAll(() => server.close());

// a route of each module behind the login, with the status it answers a logged-in caller
const protectedRoutes: [method: string, path: string, loggedIn: number][] = [
  ['GET', '/buyer/members', 200],
  ['PUT', '/buyer/members?nickname=guard', 200],
  ['GET', '/buyer/user/address/queryByUser', 200],
  ['GET', '/buyer/trade/orders?order_status=CONFIRM', 200],
  ['GET', '/buyer/order/pay/app/trade/T000', 404],
  ['GET', '/buyer/members/goods', 200],
  ['GET', '/buyer/goods/record/2', 200],
  // no file sent: refused by the handler, not by the login check
  ['POST', '/base/uploaders', 400],
  ['POST', '/buyer/members/logout', 200],
];

describe('routes behind the login', () => {
  it.each(protectedRoutes)('%s %s refuses a missing, unknown or expired token, and serves a valid one', async (method, path, loggedIn) => {
    const refusal = { code: 401, msg: loginExpired, message: loginExpired };
    for (const token of [undefined, 'not-a-token', expired.token]) {
      const answer = await server.request(method, path, { token });
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual(refusal);
    }
    // A fresh login for each route, because one of them logs the session out. The 404 and 400 in
    // the table also prove the guard let the call through, as it refuses only with 401.
    expect((await server.request(method, path, { token: (await login()).token })).status).toBe(loggedIn);
  });

  it("hands the handler the token's member", async () => {
    // Two members in turn, so a guard that handed over the same member every time would fail.
    for (const mobile of [newMobile(), newMobile()]) {
      const { token } = await smsLogin(server, mobile);
      expect((await server.request('GET', '/buyer/members', { token })).json.data).toMatchObject({ mobile });
    }
  });
});

describe('the buy calls', () => {
  // These answer HTTP 200 and put the 401 in the body, unlike the guard's refusal, so they must
  // not simply be placed behind it.
  it.each(['/buyer/trade/carts/buy', '/buyer/trade/carts/picture/buy'])('answer %s without a login in their own form', async (path) => {
    const answer = await server.request('POST', path, { token: expired.token, query: { goodsId: 201 } });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ code: 401, msg: '请先登录', data: 0 });
  });
});
