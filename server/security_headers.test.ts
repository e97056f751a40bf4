/*
 * Starts one server shared by the tests in this file and reads the security headers off real HTTP
 * answers, then calls appContentPolicy directly with settings built from a chosen environment.
 * Both halves parse the policy into a map by directive name, so the order and spacing of
 * directives never decide a result.
 */
import fs from 'node:fs';
import path from 'node:path';
import { appContentPolicy } from './security_headers';
import { readSettings } from './settings';
import { smsLogin, startTestServer, type TestServer } from './testing/test_server';

let server: TestServer;
beforeAll(async () => {
  // The server has to be up first, because its dataDir is where the page is written. mkdirSync
  // without recursive throws if no-app is already there.
  server = await startTestServer();
  // a built app with its page, as `npm start` serves it
  fs.mkdirSync(path.join(server.dataDir, 'no-app'));
  fs.writeFileSync(path.join(server.dataDir, 'no-app', 'index.html'), '<!doctype html><title>app</title>');
});
afterAll(() => server.close());

/** The directives of a Content-Security-Policy, by name. */
function directives(policy: string | null): Record<string, string> {
  // "img-src 'self' data:" becomes the entry img-src with the value "'self' data:". A missing
  // header gives one entry with an empty name, so the expectations fail instead of the parsing.
  return Object.fromEntries((policy ?? '').split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values.join(' ')]));
}

describe('every answer', () => {
  it.each([
    ['the app page', '/product_details2', { accept: 'text/html' }],
    ['an API answer', '/buyer/home/publish', {}],
    ['a refusal', '/buyer/members', {}],
    ['an unknown address', '/buyer/nothing', {}],
    ['a refused query', '/buyer/trade/orders?page_no=x', {}],
  ])('%s carries the policy, no referrer and no sniffing', async (_name, address, headers) => {
    const answer = await fetch(server.url + address, { headers });
    const policy = directives(answer.headers.get('content-security-policy'));
    // toMatchObject checks just these three directives; the full list is compared below.
    expect(policy).toMatchObject({ 'script-src': "'self'", 'frame-ancestors': "'none'", 'connect-src': "'self' blob:" });
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('keeps the stricter policy of a share page and of an artwork', async () => {
    for (const address of ['/res/varnel/download.html', '/res/varnel/art/goods-01.svg']) {
      // These answers bring their own policy, which the onSend hook leaves alone. The app policy
      // would give 'self' here, so 'none' proves it was not overwritten.
      const policy = directives((await fetch(server.url + address)).headers.get('content-security-policy'));
      expect(policy['default-src'], address).toBe("'none'");
    }
  });

  it('an uploaded picture carries no sniffing too', async () => {
    const session = await smsLogin(server, '13344445555');
    const form = new FormData();
    form.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0])]), 'a.jpg');
    // No content-type is set by hand, since fetch has to write the multipart boundary itself.
    const uploaded = await fetch(`${server.url}/base/uploaders`, { method: 'POST', headers: { authorization: session.token }, body: form });
    const served = await fetch(server.url + ((await uploaded.json()) as { url: string }).url);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('the app policy', () => {
  it('allows what the app loads: its own scripts, inline styles, pictures as data and blob, https frames, its own media', () => {
    // toEqual compares the whole map, so a directive added or dropped in appContentPolicy fails
    // here.
    expect(directives(appContentPolicy(readSettings({}, [])))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob:",
      'media-src': "'self'",
      'connect-src': "'self' blob:",
      'font-src': "'self' data:",
      'frame-src': "'self' https:",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
      'frame-ancestors': "'none'",
    });
  });

  it('allows the origin of PUBLIC_URL, where the answers then point, for pictures, media and calls', () => {
    const policy = directives(appContentPolicy(readSettings({ PUBLIC_URL: 'https://api.varnel.example/sandbox/' }, [])));
    for (const name of ['img-src', 'media-src', 'connect-src']) expect(policy[name]).toContain('https://api.varnel.example');
    expect(policy['script-src']).toBe("'self'");
  });
});
