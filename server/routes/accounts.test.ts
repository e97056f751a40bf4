/*
 * Drives the account endpoints of a test server and checks logins by SMS code and by password,
 * token lifetimes, profile changes, identity certification and account deletion. Most cases share
 * one server, hence one database and one clock, which the cases push forward with server.advance
 * and which is not set back between them. They stay apart by taking a new mobile number each,
 * while cases that need other settings start their own server and close it. The usual path is to
 * request a code, read it from the lines the server captured, log in with it and use the returned
 * tokens in later requests.
 */
import fs from 'node:fs';
import path from 'node:path';
import { identityNumber, signed, smsLogin, startTestServer, uploadPicture, type TestServer } from '../testing/test_server';
import { demoMobile } from '../seed/seed';
import { refreshLifetimeMs } from '../auth/sessions';

/**
 * 86,400,000 milliseconds, the unit server.advance is given throughout.
 */
const day = 24 * 60 * 60 * 1000;
let server: TestServer;
/**
 * Counts up for the whole run and is not reset between cases, so freshMobile does not repeat a
 * number.
 */
let nextNumber = 0;
/**
 * The first call gives 15000000001: the prefix 150 and the counter padded to eight digits. A
 * number no earlier case has used carries no account, pending code or send limit over from one.
 */
const freshMobile = () => `150${String((nextNumber += 1)).padStart(8, '0')}`;

/**
 * The number stands in both path and query because the route refuses a request in which the two
 * differ. The signature is made over the same number, which the route takes from the path when it
 * checks.
 */
const requestCode = (mobile: string) =>
  server.request('POST', `/buyer/passport/login/smscode/v2/${mobile}`, { query: { mobile, ...signed(server, '', [mobile]) } });
/**
 * Returns the whole answer, so a case can check a refused login. Where the login is expected to
 * succeed, the cases use smsLogin and get the session's tokens and member id.
 */
const loginWithCode = (mobile: string, code: string) =>
  server.request('POST', `/buyer/passport/login/${mobile}`, { query: { mobile, sms_code: code, uuid: 'device-1' } });
const passwordLogin = (username: string, password: string) =>
  server.request('POST', '/buyer/passport/psw/login', { query: { username, password } });
const userInfo = (token: string) => server.request('GET', '/buyer/members', { token });
/**
 * Sends no access token: the refresh token alone identifies the session.
 */
const refreshWith = (refreshToken: string) => server.request('POST', '/buyer/passport/token', { query: { refresh_token: refreshToken } });

beforeAll(async () => {
  // The demo account gets this password, and the password logins below repeat it. The server
  // starts once, before the first case.
  server = await startTestServer({ DEMO_PASSWORD: 'Demo#Pass1' });
});
afterAll(() => server.close());

describe('SMS codes', () => {
  it('are shown in the outbox, at most one per number per 60 seconds', async () => {
    const mobile = freshMobile();
    const first = await requestCode(mobile);
    // The data stays empty: the code is not given back to the caller and has to be read from the
    // outbox line checked next.
    expect(first.json).toEqual({ code: 200, msg: '验证码已发送', data: '' });
    // Both ends are anchored, so the line must stop right after six digits. The backslash is
    // doubled because the pattern is built from a template string.
    expect(server.lines).toContainEqual(expect.stringMatching(new RegExp(`^SMS to ${mobile}: \\d{6}$`)));

    expect((await requestCode(mobile)).status).toBe(429);
    // The limit counts per number and runs out with time, so the same number gets a code again
    // after the minute.
    server.advance(60_000);
    expect((await requestCode(mobile)).status).toBe(200);
  });

  it('log a user in once, and expire after five minutes', async () => {
    const mobile = freshMobile();
    await requestCode(mobile);
    const code = server.lastSmsCode(mobile) as string;
    expect((await loginWithCode(mobile, code)).json.code).toBe(200);
    // The same code, still well within its five minutes, is refused because the first login used
    // it up.
    expect((await loginWithCode(mobile, code)).status).toBe(401);

    // Gets past the send limit. Without this the next request would be refused, lastSmsCode would
    // still give the code already used, and the 401 below would say nothing about expiry.
    server.advance(60_000);
    await requestCode(mobile);
    server.advance(5 * 60_000);
    expect((await loginWithCode(mobile, server.lastSmsCode(mobile) as string)).status).toBe(401);
  });

  it('stop working after five wrong entries', async () => {
    const mobile = freshMobile();
    await requestCode(mobile);
    const code = server.lastSmsCode(mobile) as string;
    // Makes sure the wrong code differs from the one sent: 111111 is tried only when the server
    // happened to send 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) expect((await loginWithCode(mobile, wrong)).status).toBe(401);
    // This code is the right one, unused and not expired, so only the five failures before it
    // explain the refusal.
    expect((await loginWithCode(mobile, code)).status).toBe(401);
  });

  // The first number has eleven digits, so its leading digits are what is refused; the second is
  // one digit short; the third has no digits. The signature is made properly for each, which
  // leaves the number as the cause of the 400.
  it.each(['12800000000', '1380000000', 'abc'])('are not sent to %s', async (mobile) => {
    expect((await requestCode(mobile)).status).toBe(400);
  });

  it('are all the configured value when SANDBOX_SMS_CODE is set', async () => {
    // The setting is given at start, so it needs its own server; the shared one keeps sending
    // varying codes.
    const sandbox = await startTestServer({ SANDBOX_SMS_CODE: '246810' });
    try {
      const mobile = '13912345678';
      // Written out because requestCode is tied to the shared server, and the signature has to be
      // made for the server that checks it.
      await sandbox.request('POST', `/buyer/passport/login/smscode/v2/${mobile}`, { query: { mobile, ...signed(sandbox, '', [mobile]) } });
      expect(sandbox.lastSmsCode(mobile)).toBe('246810');
    } finally {
      // Runs when an expectation fails too, so a failing case does not leave its server open.
      await sandbox.close();
    }
  });
});

describe('logins', () => {
  it('register an unknown number on its first SMS login and find it again later', async () => {
    const mobile = freshMobile();
    const first = await smsLogin(server, mobile);
    const info = (await userInfo(first.token)).json.data;
    // The default nickname ends in the last four digits of the number: 15000000012 becomes 藏家0012.
    // Fields not filled in yet are empty texts, not null.
    expect(info).toMatchObject({ mobile, nickname: `藏家${mobile.slice(-4)}`, is_cheked: 0, realname: '', hw_address: '', face: '' });
    // smsLogin needs a new code, which the server would refuse to send within the minute. The
    // equal member id then shows that the account was found and not registered a second time.
    server.advance(60_000);
    expect((await smsLogin(server, mobile)).memberId).toBe(first.memberId);
  });

  it('check the password of the demo account', async () => {
    const login = await passwordLogin(demoMobile, 'Demo#Pass1');
    expect(login.json).toMatchObject({ code: 200, data: { access_token: expect.any(String), refresh_token: expect.any(String) } });
    expect((await userInfo(login.json.data.access_token)).json.data).toMatchObject({ mobile: demoMobile, is_cheked: 1, realname: '林晓' });
    expect((await passwordLogin(demoMobile, 'wrong')).status).toBe(401);
    // Here the password is right and the number has no account. The status is the same 401 as for
    // a wrong password, so it does not tell which of the two was wrong.
    expect((await passwordLogin('13999999999', 'Demo#Pass1')).status).toBe(401);
  });

  it('never write passwords, codes or tokens into the log', async () => {
    const mobile = freshMobile();
    const session = await smsLogin(server, mobile);
    await passwordLogin(demoMobile, 'Demo#Pass1');
    await server.request('POST', '/buyer/passport/token', { query: { refresh_token: session.refreshToken } });
    // Outbox lines show the codes on purpose and are left out; the remaining lines must hold none
    // of the secrets.
    const requestLines = server.lines.filter((line) => !line.startsWith('SMS to '));
    // A query carries the password in encoded form, with # as %23, so a search for the plain
    // spelling alone would miss it there.
    const secrets = ['Demo#Pass1', encodeURIComponent('Demo#Pass1'), session.token, session.refreshToken, server.lastSmsCode(mobile) as string];
    for (const secret of secrets) expect(requestLines.filter((line) => line.includes(secret))).toEqual([]);
    // Shows that the password request did reach the log with its value masked. Without this, a log
    // holding no request lines at all would pass the loop above.
    expect(requestLines).toContainEqual(expect.stringContaining('password=***'));
  });
});

describe('sessions', () => {
  it('end after seven days unless the refresh token renews them', async () => {
    const kept = await smsLogin(server, freshMobile());
    const dropped = await smsLogin(server, freshMobile());
    // Day six is still inside the seven days. Only the first of the two sessions is refreshed
    // here.
    server.advance(6 * day);
    const refresh = await refreshWith(kept.refreshToken);
    expect(refresh.status).toBe(200);
    // Now day eight after both logins. The renewed access token is two days old and works, while
    // the one that was not refreshed is past its seven days.
    server.advance(2 * day);
    expect((await userInfo(refresh.json.data.access_token)).status).toBe(200);
    expect((await userInfo(dropped.token)).status).toBe(401);
    expect((await refreshWith('unknown')).status).toBe(401);
  });

  it('get a new pair of tokens from a refresh: the old pair stops working', async () => {
    const session = await smsLogin(server, freshMobile());
    const refresh = await refreshWith(session.refreshToken);
    expect(refresh.json).toMatchObject({ code: 200, data: { access_token: expect.any(String), refresh_token: expect.any(String) } });
    const { access_token: token, refresh_token: refreshToken } = refresh.json.data;
    expect([token, refreshToken]).not.toContain(session.token);
    // Together with the line above: neither new token repeats the old access token, and the
    // refresh token changes as well.
    expect(refreshToken).not.toBe(session.refreshToken);

    expect((await userInfo(session.token)).status).toBe(401);
    expect((await refreshWith(session.refreshToken)).status).toBe(401);
    // The profile gives the id as a number while the session helper holds it as text, hence the
    // conversion.
    expect((await userInfo(token)).json.data.member_id).toBe(Number(session.memberId));
    // Comes after the old refresh token was tried again, so it also shows that such a repeat does
    // not end the renewed session.
    expect((await refreshWith(refreshToken)).status).toBe(200);
  });

  it('end SESSION_DAYS after their login however often they are refreshed', async () => {
    const short = await startTestServer({ SESSION_DAYS: '10' });
    try {
      let session = await smsLogin(short, '13500000001');
      let token = session.token;
      // Refreshes on day 6 and again on day 9, each time within the seven days an access token
      // lasts.
      for (const wait of [6, 3]) {
        short.advance(wait * day);
        const refresh = await short.request('POST', '/buyer/passport/token', { query: { refresh_token: session.refreshToken } });
        expect(refresh.status).toBe(200);
        // Stores the new pair for the next round, since each refresh makes the previous pair
        // useless. The outer parentheses are required: a statement that begins with a brace would
        // be read as a block.
        ({ access_token: token, refresh_token: session.refreshToken } = refresh.json.data);
      }
      // One minute before day 10 the last token still works. A minute later it is refused although
      // it is only a day old, because the limit counts from the login and not from the last
      // refresh.
      short.advance(day - 60_000);
      expect((await short.request('GET', '/buyer/members', { token })).status).toBe(200);
      short.advance(60_000);
      expect((await short.request('GET', '/buyer/members', { token })).status).toBe(401);
      expect((await short.request('POST', '/buyer/passport/token', { query: { refresh_token: session.refreshToken } })).status).toBe(401);
      // Only the session has ended, not the account: a new login starts a new period of ten days.
      session = await smsLogin(short, '13500000001');
      expect((await short.request('GET', '/buyer/members', { token: session.token })).status).toBe(200);
    } finally {
      await short.close();
    }
  });

  it('of one member are at most SESSIONS_PER_MEMBER: a further login ends the oldest', async () => {
    const few = await startTestServer({ SESSIONS_PER_MEMBER: '2' });
    try {
      const mobile = '13500000002';
      const logins = [];
      for (let i = 0; i < 3; i += 1) {
        logins.push(await smsLogin(few, mobile));
        // The minute gets past the send limit for the number, and it gives the logins different
        // times, so it is clear which one is the oldest.
        few.advance(60_000);
      }
      const statuses = await Promise.all(logins.map(async ({ token }) => (await few.request('GET', '/buyer/members', { token })).status));
      // With room for two sessions, the third login pushes out the first and leaves the second and
      // third working.
      expect(statuses).toEqual([401, 200, 200]);
      // The refresh token of the ended session is gone too, so it cannot be used to bring that
      // session back.
      expect((await few.request('POST', '/buyer/passport/token', { query: { refresh_token: logins[0].refreshToken } })).json).toMatchObject({
        code: 401,
        msg: '登录已失效，请重新登录',
      });
    } finally {
      await few.close();
    }
  });

  it('other than the one making a password change end with the change', async () => {
    const mobile = freshMobile();
    const here = await smsLogin(server, mobile);
    server.advance(60_000);
    const elsewhere = await smsLogin(server, mobile);
    const refresh = (token: string) => server.request('POST', '/buyer/passport/token', { query: { refresh_token: token } });

    // The dash only fills the segment of the old password. This account was made by SMS login and
    // has no password yet, so the old one is not checked.
    const change = await server.request('POST', '/buyer/user/updatePassword/-/new-pass1/new-pass1', { token: here.token });
    expect(change.json.code).toBe('20000');
    // Both tokens of the other session stop working, while both tokens of the session that made
    // the change go on working.
    expect((await userInfo(elsewhere.token)).status).toBe(401);
    expect((await refresh(elsewhere.refreshToken)).status).toBe(401);
    expect((await userInfo(here.token)).status).toBe(200);
    expect((await refresh(here.refreshToken)).status).toBe(200);
  });

  it('whose refresh token has run out are dropped at the next login; refreshed ones stay', async () => {
    const dropped = await smsLogin(server, freshMobile());
    const kept = await smsLogin(server, freshMobile());
    // Counts the rows in the database itself, because a 401 would not show whether an expired
    // session has been deleted or is merely refused.
    const rows = (session: { memberId: string }) =>
      server.database().prepare('SELECT COUNT(*) AS n FROM sessions WHERE member_id = ?').get(Number(session.memberId));
    // One day before the refresh tokens run out. Renewing one session here makes its new token a
    // day old when the token of the other reaches its end.
    server.advance(refreshLifetimeMs - day);
    const renewed = await refreshWith(kept.refreshToken);
    server.advance(day);
    // Running out does not remove the row by itself; it is still there until somebody logs in.
    expect(rows(dropped)).toEqual({ n: 1 });

    // The login is by a third member, so the clean-up is not limited to sessions of whoever logs
    // in.
    await smsLogin(server, freshMobile());
    expect(rows(dropped)).toEqual({ n: 0 });
    expect(rows(kept)).toEqual({ n: 1 });
    expect((await userInfo(renewed.json.data.access_token)).status).toBe(200);
  });

  it('stop working after logout, refresh token included', async () => {
    const session = await smsLogin(server, freshMobile());
    const logout = await server.request('POST', '/buyer/members/logout', { token: session.token, query: { uid: session.memberId } });
    expect(logout.status).toBe(200);
    // The whole body is one JSON text, not an object with a code and a message.
    expect(logout.json).toBe('退出成功');
    expect((await userInfo(session.token)).status).toBe(401);
    expect((await server.request('POST', '/buyer/passport/token', { query: { refresh_token: session.refreshToken } })).status).toBe(401);
  });
});

describe('profile', () => {
  it('changes the nickname, and the avatar to a picture the member uploaded', async () => {
    const session = await smsLogin(server, freshMobile());
    const put = (query: Record<string, string>) => server.request('PUT', '/buyer/members', { token: session.token, query });
    expect((await put({ nickname: '新昵称' })).json).toEqual({ code: 200, msg: '昵称修改成功' });
    // The address has to come from the upload endpoint, since the route accepts no other kind as
    // an avatar.
    const face = await uploadPicture(server, session.token);
    expect((await put({ face })).json.code).toBe(200);
    expect((await userInfo(session.token)).json.data).toMatchObject({ nickname: '新昵称', face });

    // Blanks are trimmed away and leave an empty nickname. The two requests below fail because the
    // address is not an upload and because no field is given at all.
    expect((await put({ nickname: '  ' })).status).toBe(400);
    expect((await put({ face: 'javascript:alert(1)' })).status).toBe(400);
    expect((await put({})).status).toBe(400);
  });

  it('refuses an avatar address the upload endpoint did not give the member', async () => {
    const session = await smsLogin(server, freshMobile());
    const other = await smsLogin(server, freshMobile());
    const othersUpload = await uploadPicture(server, other.token);
    // Three near misses: a real upload that belongs to another member, an address of the right
    // form that was not handed out, and an upload address put on another host.
    for (const face of [othersUpload, '/base/uploads/0123456789abcdef0123456789abcdef.png', `https://elsewhere.example${othersUpload}`]) {
      const answer = await server.request('PUT', '/buyer/members', { token: session.token, query: { face } });
      // The second argument names the address in the failure message, which would otherwise not
      // tell which round of the loop failed.
      expect(answer.status, face).toBe(400);
    }
    // The avatar is still the empty text of a new account, so none of the refused addresses was
    // stored.
    expect((await userInfo(session.token)).json.data.face).toBe('');
  });

  // The first four hold characters that are not visible as such but can break a line or change the
  // order in which text is shown. The last is one character over the limit of 20.
  it.each([
    ['a control character', '藏家\u0007'],
    ['a line break', '藏\n家'],
    ['a right-to-left override', '\u202Egnp.exe'],
    ['a directional isolate', '藏\u2067家'],
    ['21 characters', '藏'.repeat(21)],
  ])('refuses a nickname with %s', async (_name, nickname) => {
    const mobile = freshMobile();
    const session = await smsLogin(server, mobile);
    const answer = await server.request('PUT', '/buyer/members', { token: session.token, query: { nickname } });
    expect(answer.status).toBe(400);
    // The nickname given at registration is still in place, so the refusal came before anything
    // was stored.
    expect((await userInfo(session.token)).json.data.nickname).toBe(`藏家${mobile.slice(-4)}`);
  });

  it('takes a nickname of 20 characters, counting an emoji as one', async () => {
    const session = await smsLogin(server, freshMobile());
    // 19 characters and one emoji make 20 code points but 21 UTF-16 units, so a check on the
    // string's length would wrongly refuse this name.
    const nickname = `${'藏'.repeat(19)}🐉`;
    expect((await server.request('PUT', '/buyer/members', { token: session.token, query: { nickname } })).json.code).toBe(200);
    expect((await userInfo(session.token)).json.data.nickname).toBe(nickname);
  });

  it('certifies a real name once, keeping only a digest of the identity number', async () => {
    const session = await smsLogin(server, freshMobile());
    const certify = (realName: string, idNo: string) =>
      server.request('POST', '/buyer/dci/certification', { token: session.token, query: { realName, idNo, idCardBack: '', idCardFront: '' } });
    // The same valid number serves all steps below. The refused attempts must leave it free, or
    // the later certification would fail.
    const idNo = identityNumber(77);

    // Only the last character is changed, to 1 if it was 0 and to 0 otherwise. The first 17 stay
    // valid, so the refusal rests on the final check character.
    expect((await certify('李四', `${idNo.slice(0, 17)}${idNo[17] === '0' ? '1' : '0'}`)).json).toEqual({ code: 400, msg: '身份证号码格式不正确' });
    // In order: Latin letters, a Chinese name with a direction override, one with a null
    // character, and one of 31 characters where 30 are allowed.
    for (const realName of ['Li Si', '李\u202E四', '李\u0000四', '李'.repeat(31)]) {
      expect((await certify(realName, idNo)).json, realName).toEqual({ code: 400, msg: '姓名输入不正确' });
    }
    const done = await certify('李四', idNo);
    expect(done.json).toMatchObject({
      code: 200,
      data: { real_name_status: true, dci_user_id: expect.any(String), hw_block_account_address: expect.any(String), user_block_address: expect.any(String) },
    });
    // Name and number are the same valid ones as before; the refusal comes from the member being
    // certified already.
    expect((await certify('李四', idNo)).json.code).toBe(400);
    expect((await userInfo(session.token)).json.data).toMatchObject({ is_cheked: 1, realname: '李四', hw_address: done.json.data.hw_block_account_address });

    const stored = server.database().prepare('SELECT * FROM members WHERE id = ?').get(Number(session.memberId));
    // Searches the whole row as JSON, so the number would be found in whichever column it had been
    // put.
    expect(JSON.stringify(stored)).not.toContain(idNo);
  });

  it('changes the password: old one checked, new one equal to its confirmation, slashes kept in their segment', async () => {
    const mobile = freshMobile();
    const session = await smsLogin(server, mobile);
    // Each part is encoded by itself: first/pass?1 travels as first%2Fpass%3F1, so its slash does
    // not split the path and its question mark does not begin a query.
    const change = (oldPassword: string, newPassword: string, confirm: string) =>
      server.request(
        'POST',
        `/buyer/user/updatePassword/${[oldPassword, newPassword, confirm].map(encodeURIComponent).join('/')}`,
        { token: session.token },
      );

    // an account made by SMS login sets its first password without an old one
    expect((await change('anything', 'first/pass?1', 'first/pass?1')).json).toEqual({ code: '20000', message: '密码修改成功', data: '' });
    expect((await passwordLogin(mobile, 'first/pass?1')).json.code).toBe(200);

    // The old password is checked first, so the next two calls must send the right one to reach
    // the comparison and the length rule. None of the three refusals changes the password, as the
    // fourth call still succeeds with the first one.
    expect((await change('wrong-old', 'second-pass', 'second-pass')).json).toMatchObject({ code: '40001' });
    expect((await change('first/pass?1', 'second-pass', 'other-pass')).json).toMatchObject({ code: '40002' });
    expect((await change('first/pass?1', '123', '123')).json).toMatchObject({ code: '40003' });
    expect((await change('first/pass?1', 'second-pass', 'second-pass')).json.code).toBe('20000');
    expect((await passwordLogin(mobile, 'first/pass?1')).status).toBe(401);
  });
});

describe('account deletion', () => {
  // Callers must let a minute pass after a login with the same number. Otherwise no new code is
  // sent, and lastSmsCode gives the login's code, which has been used.
  const apply = async (mobile: string, token: string) => {
    await requestCode(mobile);
    return server.request('POST', '/buyer/members/delete/apply', { token, query: { smsCode: server.lastSmsCode(mobile) as string } });
  };

  it('needs the SMS code of the account', async () => {
    const session = await smsLogin(server, freshMobile());
    const answer = await server.request('POST', '/buyer/members/delete/apply', { token: session.token, query: { smsCode: '' } });
    expect(answer.status).toBe(400);
  });

  it('is withdrawn by a login within seven days', async () => {
    const mobile = freshMobile();
    const session = await smsLogin(server, mobile);
    server.advance(60_000);
    expect((await apply(mobile, session.token)).json.code).toBe(200);
    server.advance(6 * day);
    expect((await smsLogin(server, mobile)).memberId).toBe(session.memberId);
    // Eight further days without a login exceed the seven on their own. The unchanged member id
    // shows that the login on day six cancelled the request and did not just start the period
    // again.
    server.advance(8 * day);
    expect((await smsLogin(server, mobile)).memberId).toBe(session.memberId);
  });

  it('removes the account after seven days without a login', async () => {
    const mobile = freshMobile();
    const session = await smsLogin(server, mobile);
    // Moves the nickname away from the default, so a leftover of the old account would show in the
    // last check.
    await server.request('PUT', '/buyer/members', { token: session.token, query: { nickname: '将被删除' } });
    server.advance(60_000);
    expect((await apply(mobile, session.token)).json.code).toBe(200);
    server.advance(7 * day + 1000);
    expect((await userInfo(session.token)).status).toBe(401);

    const again = await smsLogin(server, mobile);
    // A different id means the number was registered anew; the default nickname below confirms
    // that nothing was taken over.
    expect(again.memberId).not.toBe(session.memberId);
    expect((await userInfo(again.token)).json.data.nickname).toBe(`藏家${mobile.slice(-4)}`);
  });

  it('leaves an identity number to one live account: refused elsewhere while that account exists, free once it is removed', async () => {
    const certify = (token: string, idNo: string) =>
      server.request('POST', '/buyer/dci/certification', { token, query: { realName: '王五', idNo, idCardBack: '', idCardFront: '' } });
    const idNo = identityNumber(7);
    // Guards the choice of the number: the lower-case spelling tried below differs from the
    // original only if it ends in a letter.
    expect(idNo.endsWith('X')).toBe(true);
    const holderMobile = freshMobile();
    const holder = await smsLogin(server, holderMobile);
    const otherMobile = freshMobile();
    const other = await smsLogin(server, otherMobile);
    const taken = { code: 400, msg: '该身份证号码已在其他账号完成实名认证' };
    expect((await certify(holder.token, idNo)).json.code).toBe(200);

    for (const spelling of [idNo, idNo.toLowerCase()]) expect((await certify(other.token, spelling)).json, spelling).toEqual(taken);
    expect((await userInfo(other.token)).json.data.is_cheked).toBe(0);
    server.advance(60_000);
    expect((await apply(holderMobile, holder.token)).json.code).toBe(200);
    // Applying for deletion does not free the number yet, because the holder can still withdraw by
    // logging in.
    expect((await certify(other.token, idNo)).json).toEqual(taken);

    server.advance(7 * day + 1000);
    expect((await userInfo(holder.token)).status).toBe(401);
    // The other member logs in again first, since the access token from the start of the case has
    // passed its seven days.
    expect((await certify((await smsLogin(server, otherMobile)).token, idNo)).json.code).toBe(200);
  });

  it("keeps the demo account's certification, whose number no visitor is likely to type", async () => {
    const visitor = await smsLogin(server, freshMobile());
    const certified = await server.request('POST', '/buyer/dci/certification', {
      token: visitor.token,
      query: { realName: '张三', idNo: '11010519491231002X', idCardBack: '', idCardFront: '' },
    });
    // Success means that no account on the server, the demo account included, holds this number.
    expect(certified.json.code).toBe(200);
    const demo = await passwordLogin(demoMobile, 'Demo#Pass1');
    expect((await userInfo(demo.json.data.access_token)).json.data).toMatchObject({ is_cheked: 1, realname: '林晓' });
  });

  it("removes the member's avatar and other uploads with the account, and keeps other members' files", async () => {
    const mobile = freshMobile();
    const session = await smsLogin(server, mobile);
    const other = await smsLogin(server, freshMobile());
    const face = await uploadPicture(server, session.token);
    // This one is never set as the avatar, so it covers uploads the profile does not mention.
    const picture = await uploadPicture(server, session.token);
    const kept = await uploadPicture(server, other.token);
    await server.request('PUT', '/buyer/members', { token: session.token, query: { face } });
    // Looks for the file itself, because a 404 alone would not prove that it was deleted from the
    // disk.
    const onDisk = (address: string) => fs.existsSync(path.join(server.dataDir, 'uploads', path.basename(address)));
    server.advance(60_000);
    expect((await apply(mobile, session.token)).json.code).toBe(200);
    server.advance(7 * day + 1000);

    const served = async (address: string) => (await server.request('GET', address)).status;
    expect(await Promise.all([face, picture, kept].map(served))).toEqual([404, 404, 200]);
    expect([face, picture, kept].map(onDisk)).toEqual([false, false, true]);
  });
});
