/*
 * Drives the password login, password change and SMS code routes through a test server and checks
 * when they answer, refuse or wait. The server sits in one shared variable, set before or within
 * each test and closed after it. Time passes only as far as a test needs by `server.advance`, and
 * `server.pauses` lists the waits the password checks asked for. The optional `from` address
 * separates limits held per client from those held per account or number, so many tests repeat a
 * refused call from a second client.
 */
import { demoMobile } from '../seed/seed';
import { signed, smsLogin, startTestServer, type TestServer } from '../testing/test_server';
import { tooManyAttempts } from './password_attempts';

const minute = 60 * 1000;
const demoPassword = 'Demo#Pass1';
/** A second client: requests from another loopback address. */
const otherClient = '127.0.0.2';

let server: TestServer;
// Closes whichever server the test started; the SMS tests have no `beforeEach`, so each of them
// must start its own.
afterEach(() => server.close());

const passwordLogin = (username: string, password: string, from?: string) =>
  server.request('POST', '/buyer/passport/psw/login', { query: { username, password }, from });

describe('password logins', () => {
  beforeEach(async () => {
    server = await startTestServer({ DEMO_PASSWORD: demoPassword });
  });

  it('are refused for a client after five wrong passwords for an account, until 15 minutes have passed; the owner elsewhere goes on', async () => {
    for (let i = 0; i < 5; i += 1) expect((await passwordLogin(demoMobile, 'wrong')).status).toBe(401);
    // The right password is refused too: the block is decided before the password is compared.
    const refused = await passwordLogin(demoMobile, demoPassword);
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({ code: 429, msg: tooManyAttempts, message: tooManyAttempts });
    expect((await passwordLogin(demoMobile, demoPassword, otherClient)).status).toBe(200);

    // These are blocked before anything is recorded, so they add nothing to the counts, and the 15
    // minutes still run from the first five.
    for (let i = 0; i < 5; i += 1) await passwordLogin(demoMobile, 'wrong');
    server.advance(15 * minute - 5000);
    expect((await passwordLogin(demoMobile, demoPassword)).status).toBe(429);
    server.advance(5000);
    expect((await passwordLogin(demoMobile, demoPassword)).status).toBe(200);
  });

  it('are refused for a client after twenty wrong passwords on any accounts; other clients go on', async () => {
    // Twenty different accounts, 13900000000 to 13900000019, with one miss each: no pair of client
    // and account comes near five, so only the client's total of twenty can refuse the next login.
    for (let i = 0; i < 20; i += 1) expect((await passwordLogin(`139000000${String(i).padStart(2, '0')}`, 'wrong')).status).toBe(401);
    expect((await passwordLogin(demoMobile, demoPassword)).status).toBe(429);
    expect((await passwordLogin(demoMobile, demoPassword, otherClient)).status).toBe(200);
  });

  it('wait before checking an account missed five times from anywhere, 1 s doubling up to 16 s, and never refuse its owner', async () => {
    const guessers = ['127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
    // Four misses from each of four clients keep every pair below five and every client below
    // twenty, so nothing is refused while the account gathers 16 misses.
    for (const guesser of guessers) for (let i = 0; i < 4; i += 1) await passwordLogin(demoMobile, 'wrong', guesser);
    // Each check waits by the misses before it: the first five see 0 to 4 and do not wait, the
    // sixth sees 5 and waits 1000, the tenth sees 9 and reaches 16000, where the cap holds. That
    // makes 16 - 5 = 11 pauses.
    expect(server.pauses).toEqual([1000, 2000, 4000, 8000, 16000, 16000, 16000, 16000, 16000, 16000, 16000]);
    server.pauses.length = 0;
    expect((await passwordLogin(demoMobile, demoPassword, otherClient)).status).toBe(200);
    expect(server.pauses).toEqual([16000]);
    // a right password starts the account anew
    expect((await passwordLogin(demoMobile, demoPassword, otherClient)).status).toBe(200);
    // Still the single entry from the login before: that success cleared the account's misses, so
    // this one did not wait.
    expect(server.pauses).toEqual([16000]);
  });

  it('count a right password as no failure, and start the account anew', async () => {
    for (let i = 0; i < 4; i += 1) await passwordLogin(demoMobile, 'wrong');
    expect((await passwordLogin(demoMobile, demoPassword)).status).toBe(200);
    for (let i = 0; i < 4; i += 1) expect((await passwordLogin(demoMobile, 'wrong', otherClient)).status).toBe(401);
    expect((await passwordLogin(demoMobile, demoPassword, otherClient)).status).toBe(200);
    // Without the clearing after the first right password, the second miss from the other client
    // would have seen five earlier ones and paused for 1000.
    expect(server.pauses).toEqual([]);
  });

  it('let no more than five of many simultaneous guesses be checked', async () => {
    // Five checks start and count as running; the other seven wait. When one ends, 1 recorded plus
    // 4 running still makes 5, so they go on waiting until all five misses are recorded, and then
    // they are refused.
    const answers = await Promise.all(Array.from({ length: 12 }, () => passwordLogin(demoMobile, 'wrong')));
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(7);
  });

  // Far more than both limits at once, yet the surplus checks only wait their turn: a right
  // password records no miss, so the limits are never truly reached.
  it('refuse none of 200 simultaneous right ones', async () => {
    const answers = await Promise.all(Array.from({ length: 200 }, () => passwordLogin(demoMobile, demoPassword)));
    // Comparing the texts of the failed answers, not their number, shows in a failing run what the
    // server replied.
    expect(answers.filter((answer) => answer.status !== 200).map((answer) => answer.text)).toEqual([]);
  });

  it("share the account's counts with the old-password check of the password change", async () => {
    const token: string = (await passwordLogin(demoMobile, demoPassword, otherClient)).json.data.access_token;
    // The old password travels in the path, and the `#` in the demo password would cut the address
    // short there if it were not encoded.
    const change = (oldPassword: string) =>
      server.request('POST', `/buyer/user/updatePassword/${encodeURIComponent(oldPassword)}/new-pass1/new-pass1`, { token });
    for (let i = 0; i < 3; i += 1) await passwordLogin(demoMobile, 'wrong');
    // A wrong old password is told by the code in the body. With the three failed logins these two
    // make five for the same client and account, so the next check is blocked even with the right
    // password.
    for (let i = 0; i < 2; i += 1) expect((await change('wrong')).json).toMatchObject({ code: '40001' });
    const refused = await change(demoPassword);
    expect(refused.status).toBe(429);
    expect(refused.json.msg).toBe(tooManyAttempts);
    server.advance(15 * minute);
    expect((await change(demoPassword)).json).toMatchObject({ code: '20000' });
  });
});

describe('SMS codes', () => {
  const requestCode = (mobile: string, from?: string) =>
    server.request('POST', `/buyer/passport/login/smscode/v2/${mobile}`, { query: { mobile, ...signed(server, '', [mobile]) }, from });

  it('are sent to a number at most ten times a day', async () => {
    server = await startTestServer();
    const mobile = '13711112222';
    for (let i = 0; i < 10; i += 1) {
      expect((await requestCode(mobile)).status).toBe(200);
      server.advance(minute);
    }
    // Asked from another client, so the refusal must come from the number's own count.
    const refused = await requestCode(mobile, otherClient);
    expect(refused.status).toBe(429);
    expect(refused.json.msg).toBe('该手机号今日获取验证码次数已达上限，请明天再试');
    // Together with the ten single minutes this makes 24 hours since the first request; the other
    // nine are less than a day old, so one place is free.
    server.advance(24 * 60 * minute - 10 * minute);
    expect((await requestCode(mobile)).status).toBe(200);
  });

  it('are sent for one client to at most SMS_PER_ADDRESS_PER_HOUR numbers an hour', async () => {
    server = await startTestServer({ SMS_PER_ADDRESS_PER_HOUR: '20' });
    // A new 11-digit number for each request, such as 13600000007 for 7, keeps the daily limit per
    // number out of play.
    const number = (i: number) => `136${String(i).padStart(8, '0')}`;
    for (let i = 0; i < 20; i += 1) expect((await requestCode(number(i))).status).toBe(200);
    const refused = await requestCode(number(20));
    expect(refused.status).toBe(429);
    expect(refused.json).toMatchObject({ code: 429, msg: '获取验证码次数过多，请稍后再试' });
    expect((await requestCode(number(21), otherClient)).status).toBe(200);
    server.advance(60 * minute);
    expect((await requestCode(number(22))).status).toBe(200);
  });

  describe('serve only the purpose they were first tried for', () => {
    const mobile = '13722223333';
    const login = (code: string) =>
      server.request('POST', `/buyer/passport/login/${mobile}`, { query: { mobile, sms_code: code, uuid: 'device' } });
    const applyForDeletion = (token: string, code: string) =>
      server.request('POST', '/buyer/members/delete/apply', { token, query: { smsCode: code } });
    /** A logged-in account and a new code for its number, as the deletion screen gets it. */
    const accountWithNewCode = async () => {
      server = await startTestServer();
      const { token } = await smsLogin(server, mobile);
      server.advance(minute);
      await requestCode(mobile);
      const code = server.lastSmsCode(mobile) as string;
      // A code sure to differ from the real one, even if that happens to be 000000.
      return { token, code, wrong: code === '000000' ? '111111' : '000000' };
    };

    it('a code tried at the login does not confirm a deletion', async () => {
      const { token, code, wrong } = await accountWithNewCode();
      // Even a wrong try ties the code to the login. The right code then fails for the deletion
      // but still logs in, so neither failed try used it up.
      expect((await login(wrong)).status).toBe(401);
      expect((await applyForDeletion(token, code)).status).toBe(400);
      expect((await login(code)).status).toBe(200);
    });

    it('a code tried for a deletion does not log in', async () => {
      const { token, code, wrong } = await accountWithNewCode();
      // The same in reverse: the wrong try ties the code to the deletion, which it still confirms
      // after the login has refused it.
      expect((await applyForDeletion(token, wrong)).status).toBe(400);
      expect((await login(code)).status).toBe(401);
      expect((await applyForDeletion(token, code)).json.code).toBe(200);
    });
  });
});
