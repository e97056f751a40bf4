/*
 * Runs the account calls against a test HTTP server and checks both directions: the request as it
 * arrived, and what the caller gets from the answer. A test registers a reply with `server.on`,
 * makes the call, then reads the recorded request back with `server.received`. Two outcomes are
 * kept apart throughout: null means the call failed or the answer could not be read, while a
 * record with undefined members means a readable answer that carried nothing there. Some tests
 * first set session fields, because the signed request and the upload are checked against them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { updateSession } from '../common/app_config';
import { signSecret } from '../common/config';
import { captureLog } from '../testing/capture_log';
import { plain } from '../testing/plain';
import { HttpTestServer, json } from '../testing/http_test_server';
import { md5Str } from '../utils/sign';
import { ApiInterface } from './api_interface';
import { FileUploadDao } from './file_upload_dao';
import { LoginDao } from './login_dao';
import { LoginRegDao } from './login_reg_dao';
import { SaveFaceDao } from './save_face_dao';
import { SaveNameDao } from './save_name_dao';
import { SavePwdDao } from './save_pwd_dao';
import { SendSmsDao } from './send_sms_dao';
import { UserDao } from './user_dao';

const server = HttpTestServer.forThisFile();
afterEach(() => {
  // Puts spied functions back, so a spy from one case does not reach the next.
  vi.restoreAllMocks();
});

describe('logins', () => {
  // The code has to be a number: the text "200" makes the whole answer null. An empty object and a
  // missing "data" both leave `data` undefined and keep the code, while a list is rejected
  // outright.
  it.each([
    {
      name: 'tokens',
      body: '{"code":200,"msg":"ok","data":{"access_token":"A","refresh_token":"R"}}',
      expected: { code: 200, data: { accessToken: 'A', refreshToken: 'R' } },
    },
    { name: 'an empty "data"', body: '{"code":200,"data":{}}', expected: { code: 200, data: undefined } },
    { name: 'no "data"', body: '{"code":500,"msg":"wrong"}', expected: { code: 500, data: undefined } },
    { name: 'a text "code"', body: '{"code":"200","data":{}}', expected: null },
    { name: 'a list as "data"', body: '{"code":200,"data":[1]}', expected: null },
  ])('password login reads $name', async ({ body, expected }) => {
    server.on('POST', '/buyer/passport/psw/login', json(body));
    const login = await LoginDao.fetch('13800000000', 'p@ss word');
    // Null is passed through unchanged, so a rejected answer cannot pass for a record without
    // data. `toEqual` treats a missing member and an undefined one alike.
    expect(login === null ? null : { code: login.code, data: login.data && { ...login.data } }).toEqual(expected);
    const [request] = server.received('POST', '/buyer/passport/psw/login');
    // Compared as a list of pairs, which fixes the order as well as the values; the space and the
    // "@" have to survive the encoding.
    expect(request.query).toEqual([
      ['username', '13800000000'],
      ['password', 'p@ss word'],
    ]);
  });

  it('SMS login sends the mobile as the last path segment and its query in order', async () => {
    // The mobile travels twice, in the path and again as the first query pair.
    server.on('POST', '/buyer/passport/login/13800000000', json('{"code":200}'));
    expect((await LoginRegDao.fetch('13800000000', '123456', 'device-1'))?.code).toBe(200);
    expect(server.received('POST', '/buyer/passport/login/13800000000')[0].query).toEqual([
      ['mobile', '13800000000'],
      ['sms_code', '123456'],
      ['uuid', 'device-1'],
    ]);
  });
});

describe('SMS code request', () => {
  const path = '/buyer/passport/login/smscode/v2/13800000000';

  it('is signed over an empty member id: the input starts with "_" and the nonce', async () => {
    // A member id is set on purpose to show that it stays out of the signature. Had the call used
    // it, the signed text would start with "10086_" instead of "_".
    updateSession({ uid: '10086' });
    server.on('POST', path, json('{}'));
    expect(await SendSmsDao.fetch('13800000000')).not.toBeNull();
    const [request] = server.received('POST', path);
    expect(request.query.map(([key]) => key)).toEqual(['mobile', 'nonce', 'timestamp', 'sign']);
    const values = Object.fromEntries(request.query);
    expect(values.mobile).toBe('13800000000');
    // Nonce and timestamp differ from call to call, so only their form is checked here. The
    // received values then go into the expected digest: with nonce Ab12cd and timestamp
    // 1700000000000 the input is "_Ab12cd_1700000000000_13800000000_" followed by the secret.
    expect(values.nonce).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(values.timestamp).toMatch(/^\d{13}$/);
    expect(values.sign).toBe(md5Str(`_${values.nonce}_${values.timestamp}_13800000000_${signSecret}`));
    // The `afterEach` of this file leaves the session alone, so the member id is taken out here
    // for the tests that follow.
    updateSession({ uid: '' });
  });

  // Missing fields are accepted, wrongly typed ones are not: "{}" counts as sent, but a text
  // "code" or a numeric "msg" turns the result into null.
  it.each([
    { body: '{}', sent: true },
    { body: '{"code":0,"msg":"sent","data":"x"}', sent: true },
    { body: '{"code":"0"}', sent: false },
    { body: '{"code":0,"msg":1}', sent: false },
  ])('answer $body counts as sent: $sent', async ({ body, sent }) => {
    server.on('POST', path, json(body));
    expect((await SendSmsDao.fetch('13800000000')) !== null).toBe(sent);
  });
});

describe('user info', () => {
  const path = '/buyer/members';
  // `extra` lands inside the "data" object after the last field, so it has to begin with a comma.
  const profile = (extra: string) =>
    `{"data":{"face":"f.png","mobile":"138","nickname":"n","realname":"张三"${extra}}}`;

  // Only the number 1 counts as checked; true and the text "1" do not. The member id is taken in
  // its text form, so 10086 becomes '10086' and a missing one the text 'null'. A missing sex gives
  // 'null' too, while the two missing block addresses become empty text.
  it.each([
    { name: '"is_cheked": 1', extra: ',"is_cheked":1,"member_id":"7"', checked: true, memberId: '7' },
    { name: '"is_cheked": true', extra: ',"is_cheked":true', checked: false, memberId: 'null' },
    { name: '"is_cheked": "1"', extra: ',"is_cheked":"1"', checked: false, memberId: 'null' },
    { name: '"member_id": 10086', extra: ',"member_id":10086', checked: false, memberId: '10086' },
  ])('reads $name', async ({ extra, checked, memberId }) => {
    server.on('GET', path, json(profile(extra)));
    const user = await UserDao.fetch('T');
    expect(user?.data).toMatchObject({
      face: 'f.png',
      realName: '张三',
      isChecked: checked,
      memberId,
      sex: 'null',
      hwAddress: '',
      userBlockAddress: '',
    });
    expect(server.received('GET', path)[0].headers.authorization).toBe('T');
  });

  it('keeps the message when "data" is empty and nothing when it is missing', async () => {
    server.on('GET', path, json('{"data":{},"msg":"请登录"}'));
    const empty = await UserDao.fetch('T');
    expect(empty?.msg?.msg).toBe('请登录');
    expect(empty?.data).toBeUndefined();
    // Without "data" the message is dropped as well, although the answer carries one; the empty
    // object above was enough to keep it.
    server.on('GET', path, json('{"msg":"x"}'));
    const none = await UserDao.fetch('T');
    expect(none).not.toBeNull();
    expect([none?.data, none?.msg]).toEqual([undefined, undefined]);
  });

  // A refused status, a broken connection and a field of the wrong type look the same to the
  // caller: null, with nothing logged.
  it.each([json('{}', 401), { hangUp: true }, json('{"data":{"face":1}}')])(
    'yields null without a log line on any failure',
    async (reply) => {
      const log = captureLog();
      server.on('GET', path, reply);
      expect(await UserDao.fetch('T')).toBeNull();
      expect(log()).toBe('');
    },
  );
});

describe('profile changes', () => {
  // Each save is wrapped in a function, so its request goes out inside the test, after the reply
  // is registered, and not while the table is built.
  it.each([
    { name: 'nickname', save: () => SaveNameDao.fetch('新 名字', 'T'), query: [['nickname', '新 名字']] },
    { name: 'avatar', save: () => SaveFaceDao.fetch('/up/a.png', 'T'), query: [['face', '/up/a.png']] },
  ])('the $name is a PUT with the JSON content type and a query', async ({ save, query }) => {
    server.on('PUT', '/buyer/members', json('{"code":200}'));
    // The answer holds the number 200; comparing as text lets the check hold whether the code is
    // kept as a number or as text.
    expect(String((await save())?.code)).toBe('200');
    const [request] = server.received('PUT', '/buyer/members');
    expect(request.query).toEqual(query);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('T');
  });

  it('puts each password into one path segment, "/" and "?" included', async () => {
    // Unencoded, the "/" would split a password into two segments and the "?" would start the
    // query. So 'a/b?c' has to arrive as a%2Fb%3Fc and 'n w/' as n%20w%2F.
    server.on('POST', '/buyer/user/updatePassword/a%2Fb%3Fc/n%20w%2F/n%20w%2F', json('{"code":"20000","message":"ok"}'));
    const saved = await SavePwdDao.fetch('a/b?c', 'n w/', 'n w/', 'T');
    expect({ ...saved?.msg }).toEqual({ code: '20000', message: 'ok', data: undefined });
    expect(server.requests).toHaveLength(1);
  });

  // Here the code has to be text, the reverse of the logins: "20000" is read, the number 20000
  // gives null. Without a code the record comes back with no message in it.
  it.each([
    { body: '{"code":"20000","message":"修改成功"}', msg: { code: '20000', message: '修改成功', data: undefined } },
    { body: '{"message":"x"}', msg: undefined },
    { body: '{"code":20000,"message":"x"}', msg: null },
  ])('reads the password answer $body', async ({ body, msg }) => {
    server.on('POST', '/buyer/user/updatePassword/o/n/n', json(body));
    const saved = await SavePwdDao.fetch('o', 'n', 'n', 'T');
    expect(saved === null ? null : saved.msg && { ...saved.msg }).toEqual(msg);
  });
});

describe('avatar upload', () => {
  // The part's type follows the path's ending, and case matters: ".JPEG" and ".jpg" give
  // image/jpeg, while ".Jpg" gives image/png like ".png".
  it.each([
    { path: '/pics/me.JPEG', type: 'image/jpeg' },
    { path: '/pics/me.jpg', type: 'image/jpeg' },
    { path: '/pics/me.png', type: 'image/png' },
    { path: '/pics/me.Jpg', type: 'image/png' },
  ])('sends $path as a "file" part of type $type and logs the progress', async ({ path, type }) => {
    // Set before the form is built, since the file name starts with the device identifier. The
    // rest of the name is fixed: a .png path is also sent as dev9_logo.jpg.
    updateSession({ uuid: 'dev9' });
    server.on('POST', '/base/uploaders', json('{"url":"/files/1.jpg","name":"1.jpg","ext":"jpg"}'));
    const log = captureLog();
    const form = FileUploadDao.buildForm(new Blob([new Uint8Array([1, 2, 3])]), path);
    const uploaded = await FileUploadDao.fetch(form, 'T');
    expect({ ...uploaded?.data }).toEqual({ url: '/files/1.jpg', name: '1.jpg' });
    const [request] = server.received('POST', '/base/uploaders');
    expect(request.query).toEqual([['scene', 'member']]);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps every byte to one character, so the binary content cannot disturb the search
    // for the part's headers.
    const body = request.body.toString('latin1');
    expect(body).toContain('name="file"; filename="dev9_logo.jpg"');
    expect(body).toContain(`Content-Type: ${type}`);
    expect(log()).toMatch(/------------------ \d(\.\d+)? -------------- /);
  });

  it('gives a record holding nothing when the answer has no "url"', async () => {
    server.on('POST', '/base/uploaders', json('{"name":"x"}'));
    // The "url" decides whether there is data: a name alone gives a record without any, yet not
    // null.
    const uploaded = await FileUploadDao.fetch(FileUploadDao.buildForm(new Blob(['x']), 'a.png'), 'T');
    expect(uploaded).not.toBeNull();
    expect(uploaded?.data).toBeUndefined();
  });
});

describe('session and identity calls', () => {
  // A plain text body and a JSON string both count as text, the latter without its quotes. An
  // object gives null even when its code is 200.
  it.each([
    { reply: { body: 'ok', contentType: 'text/plain' }, result: 'ok' },
    { reply: json('"bye"'), result: 'bye' },
    { reply: json('{"code":200}'), result: null },
  ])('logout gives the answer only when it is a text', async ({ reply, result }) => {
    server.on('POST', '/buyer/members/logout', reply);
    expect(await ApiInterface.logout('T', '42')).toBe(result);
    expect(server.received('POST', '/buyer/members/logout')[0].query).toEqual([['uid', '42']]);
  });

  it('the deletion request sends the SMS code', async () => {
    server.on('POST', '/buyer/members/delete/apply', json('{"code":200}'));
    expect(await ApiInterface.applyDelUser('T', '9999')).not.toBeNull();
    expect(server.received('POST', '/buyer/members/delete/apply')[0].query).toEqual([['smsCode', '9999']]);
  });

  // The result carries either `data` or `msg`. The number 200 selects the data; any other code
  // listed here, the text "200" included, yields the message. A missing "dci_user_id" is filled
  // from the block account address, so both become '0xA'. Success without "data" gives null.
  it.each([
    {
      name: 'success without "dci_user_id"',
      body: '{"code":200,"data":{"hw_block_account_address":"0xA","real_name_status":true}}',
      expected: { data: { dciUserId: '0xA', hwBlockAccountAddress: '0xA', realNameStatus: true, userBlockAddress: '' } },
    },
    {
      name: 'success with every key',
      body: '{"code":200,"data":{"dci_user_id":"D","hw_block_account_address":"0xA","user_block_address":"0xU"}}',
      expected: { data: { dciUserId: 'D', hwBlockAccountAddress: '0xA', realNameStatus: undefined, userBlockAddress: '0xU' } },
    },
    { name: 'a refusal', body: '{"code":500,"msg":"身份证号码有误"}', expected: { msg: '身份证号码有误' } },
    { name: 'a text code', body: '{"code":"200","msg":"x"}', expected: { msg: 'x' } },
    { name: 'success without "data"', body: '{"code":200}', expected: null },
  ])('certification reads $name', async ({ body, expected }) => {
    server.on('POST', '/buyer/dci/certification', json(body));
    const result = await ApiInterface.certification('T', '张三', '11010519491231002X');
    expect(plain(result)).toEqual(expected);
    // The two card images are sent as empty values, not left out.
    expect(server.received('POST', '/buyer/dci/certification')[0].query).toEqual([
      ['realName', '张三'],
      ['idNo', '11010519491231002X'],
      ['idCardBack', ''],
      ['idCardFront', ''],
    ]);
  });
});
