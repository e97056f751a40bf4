/*
 * Runs `call` and `send` against a test HTTP server that answers with prepared replies and records
 * what it receives. The first group fixes the contract of `call`: a status-200 body goes through
 * the reader, and a failure becomes null plus one labelled log entry. It also reads back the
 * recorded requests to check how query, token and content type travel. The second group captures
 * the log and checks that credentials stay out of it, on the shared client as well as on plain
 * requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readInt, type JsonMap } from '../models/json_reader';
import { captureLog } from '../testing/capture_log';
import { HttpTestServer, json } from '../testing/http_test_server';
import { call, send } from './api_request';
import { BaseRequest } from './base_request';
import { LoginDao } from './login_dao';
import { SavePwdDao } from './save_pwd_dao';

const server = HttpTestServer.forThisFile();
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cast only satisfies the compiler; `readInt` does the real check and throws on a wrong kind,
 * which `call` turns into null.
 */
const readCode = (body: unknown) => readInt(body as JsonMap, 'code');

describe('the request pattern', () => {
  // 201 carries the same readable body as 200 and still yields null, because `answer` accepts 200
  // alone. The two groups fail in different places: 201 and 204 throw `StatusError` ("StatusCode:
  // 201"), while 401 and 500 are raised by the client and worded by `describeError`.
  it.each([
    { status: 200, result: 7, logged: null },
    { status: 201, result: null, logged: 'StatusCode: 201' },
    { status: 204, result: null, logged: 'StatusCode: 204' },
    { status: 401, result: null, logged: 'status 401' },
    { status: 500, result: null, logged: 'status 500' },
  ])('status $status yields $result', async ({ status, result, logged }) => {
    server.on('GET', '/buyer/answer', json(status === 204 ? '' : '{"code":7}', status));
    const log = captureLog();
    expect(await call('Probe', { method: 'GET', url: '/buyer/answer' }, readCode)).toBe(result);
    if (logged) expect(log()).toContain(`Probe failed: `);
    if (logged) expect(log()).toContain(logged);
    else expect(log()).toBe('');
  });

  it('turns a transport failure into null and logs it', async () => {
    server.on('GET', '/buyer/answer', { hangUp: true });
    const log = captureLog();
    expect(await call('Probe', { method: 'GET', url: '/buyer/answer' }, readCode)).toBeNull();
    expect(log()).toContain('Probe failed: ');
  });

  it('turns an unreadable body into null: not JSON, or a wrong kind', async () => {
    // One capture spans both calls. The first body breaks off and fails in `parseJson`; the second
    // is valid JSON, but its "7" is a text, so the reader rejects it.
    const log = captureLog();
    server.on('GET', '/buyer/answer', json('{"code":'));
    expect(await call('Probe', { method: 'GET', url: '/buyer/answer' }, readCode)).toBeNull();
    server.on('GET', '/buyer/answer', json('{"code":"7"}'));
    expect(await call('Probe', { method: 'GET', url: '/buyer/answer' }, readCode)).toBeNull();
    expect(log()).toContain('UnreadableAnswer: "code" is not a whole number');
  });

  // `decodeBody` parses only when the content type contains "json", so `ok`, which is not valid
  // JSON, arrives unchanged.
  it('keeps a body of another content type as text', async () => {
    server.on('POST', '/buyer/text', { body: 'ok', contentType: 'text/plain' });
    expect(await call('Probe', { method: 'POST', url: '/buyer/text' }, (body) => body)).toBe('ok');
  });

  it('sends query parameters in the stated order, also for POST, with no body', async () => {
    server.on('POST', '/buyer/q', json('{}'));
    await send({
      method: 'POST',
      url: '/buyer/q',
      query: [
        ['z', 'last letter'],
        ['a', 1],
        ['m', 'x&y=z'],
      ],
    });
    const [request] = server.received('POST', '/buyer/q');
    // The keys are deliberately not alphabetical, so sorting would show. The number 1 arrives as
    // the text '1', and `x&y=z` must be escaped or it would split into further parameters.
    expect(request.query).toEqual([
      ['z', 'last letter'],
      ['a', '1'],
      ['m', 'x&y=z'],
    ]);
    expect(request.body.length).toBe(0);
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('sends the token as the bare "Authorization" value and the stated content type', async () => {
    server.on('PUT', '/buyer/h', json('{}'));
    await send({ method: 'PUT', url: '/buyer/h', token: 'tok en.123', json: true });
    const [request] = server.received('PUT', '/buyer/h');
    expect(request.headers.authorization).toBe('tok en.123');
    // The header depends on the `json` flag alone, so it is sent even though this PUT has no body.
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body.length).toBe(0);
  });
});

describe('logging', () => {
  it('never writes the "Authorization" value, tokens or passwords of the shared client', async () => {
    // The reply mixes secrets with a harmless nickname, and the query mixes a password with a
    // page, so the test can tell masking from not logging at all.
    server.on('GET', '/buyer/secret', {
      body: '{"access_token": "AT-999", "refresh_token":"RT-888", "nickname":"kept"}',
      headers: { 'set-cookie': 'sid=COOKIE-777' },
    });
    const log = captureLog();
    await send({
      method: 'GET',
      url: 'secret',
      token: 'TOKEN-123',
      query: [
        ['password', 'PW-456'],
        ['page', 'visible'],
      ],
      shared: {},
    });
    const text = log();
    expect(text).toContain('GET /buyer/secret?password=***&page=visible');
    expect(text).toContain('kept');
    for (const secret of ['TOKEN-123', 'PW-456', 'AT-999', 'RT-888', 'COOKIE-777']) expect(text).not.toContain(secret);
  });

  it('writes the failures of plain requests without their secrets', async () => {
    // Only the login route gets a reply here; the two calls after it must also end in null and
    // keep their secrets out of the log.
    server.on('POST', '/buyer/passport/psw/login', json('{"message":"no"}', 500));
    const log = captureLog();
    expect(await LoginDao.fetch('13800000000', 'PW-LOGIN')).toBeNull();
    expect(await SavePwdDao.fetch('OLD-PW', 'NEW-PW', 'NEW-PW', 'TOKEN-1')).toBeNull();
    expect(await BaseRequest.fetchObjWithToken('goods/record/1', 'TOKEN-2')).toBeNull();
    const text = log();
    expect(text).toContain('LoginDao failed');
    expect(text).toContain('SavePwdDao failed');
    for (const secret of ['PW-LOGIN', 'OLD-PW', 'NEW-PW', 'TOKEN-1', 'TOKEN-2']) expect(text).not.toContain(secret);
  });
});
