/*
 * Checks that request log lines carry no passwords, real names or whole mobile numbers, and that
 * lines are gathered into batched writes. The first tests call `redactUrl` and `requestLine`
 * directly on fixed addresses. The next one sends real requests to a started server and searches
 * the lines it collected, so it also covers how the server applies the redaction. The last test
 * drives `batchedLines` with a fake writer and waits for event loop turns with `setImmediate`.
 */
import { batchedLines, redactUrl, requestLine } from './request_log';
import { smsLogin, startTestServer } from './testing/test_server';

describe('redactUrl', () => {
  it.each([
    ['/buyer/passport/psw/login?username=13800138000&password=s3cret', '/buyer/passport/psw/login?username=138****8000&password=***'],
    ['/buyer/passport/login/13800138000?mobile=13800138000&sms_code=123456&uuid=abc', '/buyer/passport/login/138****8000?mobile=138****8000&sms_code=***&uuid=abc'],
    ['/buyer/passport/login/smscode/v2/19912345678?mobile=19912345678&timestamp=1760000000000', '/buyer/passport/login/smscode/v2/199****5678?mobile=199****5678&timestamp=1760000000000'],
    // spellings of a number: percent escapes, inside other text; no other run of digits is touched
    ['/buyer/passport/login/%31%33%38%30%30%31%33%38%30%30%30', '/buyer/passport/login/138****8000'],
    ['/buyer/x?q=tel%3A13800138000&sn=T20241380013800012', '/buyer/x?q=tel%3A138****8000&sn=T20241380013800012'],
    ['/buyer/x?13800138000=1&id=12800138000', '/buyer/x?138****8000=1&id=12800138000'],
    ['/buyer/passport/token?refresh_token=abc.def', '/buyer/passport/token?refresh_token=***'],
    ['/buyer/members/delete/apply?smsCode=654321', '/buyer/members/delete/apply?smsCode=***'],
    ['/buyer/dci/certification?realName=%E5%BC%A0&idNo=11010519491231002X', '/buyer/dci/certification?realName=***&idNo=***'],
    ['/buyer/x?pass%77ord=1', '/buyer/x?pass%77ord=***'],
    ['/buyer/user/updatePassword/old%2Fpw/new/new', '/buyer/user/updatePassword/***'],
    // spellings the router reads as the password change, or that do not decode
    ['/buyer/user/%75pdatePassword/old/new/new', '/buyer/user/updatePassword/***'],
    ['/buyer/user%2FupdatePassword/old/new/new', '/buyer/user/updatePassword/***'],
    ['/buyer//user/UPDATEPASSWORD/old/new/new', '/buyer/user/updatePassword/***'],
    ['/buyer/user/updatePassword/%FF/new/new', '/buyer/user/updatePassword/***'],
    ['/buyer/home/publish', '/buyer/home/publish'],
    ['/buyer/trade/orders?order_status=CONFIRM&page_no=2', '/buyer/trade/orders?order_status=CONFIRM&page_no=2'],
  ])('%s', (url, expected) => {
    // In the row with `13800138000=1`, the number is a parameter name: both sides of each `=` are
    // masked, not just the value. `12800138000` stays whole because the second digit must be 3 to
    // 9, and `T20241380013800012` because digits surround the match.
    expect(redactUrl(url)).toBe(expected);
  });

  it('writes one line with method, address, status and time', () => {
    expect(requestLine('POST', '/buyer/passport/psw/login?password=x', 401, 12.4)).toBe('POST /buyer/passport/psw/login?password=*** 401 12ms');
  });
});

describe('the request log of a running server', () => {
  it('never shows the passwords of a password change, a real name or a whole mobile number, however the path is spelled', async () => {
    const server = await startTestServer();
    try {
      const { token } = await smsLogin(server, '13366667777');
      const passwords = 'OldSecret1/NewSecret1/NewSecret1';
      const changed = await server.request('POST', `/buyer/user/%75pdatePassword/${passwords}`, { token });
      expect(changed.json).toMatchObject({ code: '20000' });
      for (const path of ['/buyer/user/updatePassword/', '/buyer/user%2FupdatePassword/', '/buyer/user/updatePassword/%FF/']) {
        // The answers are not checked here; these spellings matter only for the lines they leave
        // in the log.
        await server.request('POST', path + passwords, { token });
      }
      await server.request('POST', '/buyer/dci/certification', { token, query: { realName: '张秘密', idNo: '11010519491231002X' } });
      await server.request('POST', '/buyer/passport/psw/login', { query: { username: '13366667777', password: 'x' } });
      // Text message lines hold the full number on purpose of their format, `SMS to 13800138000:
      // 123456`, and would trip the search below.
      const logged = server.lines.filter((line) => !line.startsWith('SMS to '));
      // The name is searched both raw and percent-encoded, since an address in the log would carry
      // the encoded form.
      expect(logged.filter((line) => /Secret|%E5%BC%A0|张|13366667777/.test(line))).toEqual([]);
      // One of the three is the password login above; the other two come from the requests
      // `smsLogin` makes.
      expect(logged.filter((line) => line.includes('133****7777'))).toHaveLength(3);
      // One escaped spelling plus the three of the loop.
      expect(logged.filter((line) => line.includes('updatePassword/***'))).toHaveLength(4);
    } finally {
      await server.close();
    }
  });
});

describe('batchedLines', () => {
  it('writes the lines of one turn in one write, in their order, and a later turn in another', async () => {
    const writes: string[] = [];
    const print = batchedLines((text) => writes.push(text));
    print('GET /a 200 1ms');
    print('GET /b 200 2ms');
    // Nothing is written synchronously: the first line only schedules the flush.
    expect(writes).toEqual([]);
    // Immediates run in the order they were queued, so this one resolves after the flush scheduled
    // by the first `print`.
    await new Promise((resolve) => setImmediate(resolve));
    // The flush emptied the pending list, so this line schedules a flush of its own.
    print('SMS to 13800138000: 123456');
    await new Promise((resolve) => setImmediate(resolve));
    expect(writes).toEqual(['GET /a 200 1ms\nGET /b 200 2ms\n', 'SMS to 13800138000: 123456\n']);
  });
});
