import { deletionCoolingOffMs } from './account_removal';
import { signed, smsLogin, startTestServer, type TestServer } from './testing/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A call that changes nothing in the database. */
const look = () => server.request('GET', '/buyer/home/publish');

describe('what falls due with time', () => {
  it('is done on the first call after it falls due, also when nothing else changed meanwhile', async () => {
    const mobile = '15055556666';
    const session = await smsLogin(server, mobile);
    server.advance(60_000);
    await server.request('POST', `/buyer/passport/login/smscode/v2/${mobile}`, { query: { mobile, ...signed(server, '', [mobile]) } });
    const applied = await server.request('POST', '/buyer/members/delete/apply', { token: session.token, query: { smsCode: server.lastSmsCode(mobile) as string } });
    expect(applied.json.code).toBe(200);
    await look();

    const stored = () => server.database().prepare('SELECT COUNT(*) AS n FROM members WHERE id = ?').get(Number(session.memberId));
    server.advance(deletionCoolingOffMs - 1000);
    await look();
    expect(stored()).toEqual({ n: 1 });
    server.advance(1000);
    await look();
    expect(stored()).toEqual({ n: 0 });
  });
});
