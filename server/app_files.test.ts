/*
 * Checks over real HTTP how the server hands out a built app. A miniature app folder is written
 * under the system's temp folder, and one server, pointed at it through APP_DIR, answers the
 * requests of both groups of cases. The cases only read, so their order does not matter. At the
 * end the server is closed before the folder it serves is deleted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startTestServer, type TestServer } from './testing/test_server';

const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-app-files-'));
/**
 * 4000 Chinese characters take 12000 bytes in UTF-8 but repeat so much that the compressed copies
 * are far smaller: content-length then shows whether a copy or the script itself was sent.
 */
const script = `console.log(${JSON.stringify('藏品'.repeat(2000))});\n`;
const page = '<!doctype html><title>app</title><script type="module" src="/assets/index-Ab12Cd34.js"></script>';

let server: TestServer;
beforeAll(async () => {
  // a built app as the build leaves it: a hashed script with its compressed copies beside it
  fs.mkdirSync(path.join(appDir, 'assets'));
  const scriptFile = path.join(appDir, 'assets', 'index-Ab12Cd34.js');
  fs.writeFileSync(scriptFile, script);
  fs.writeFileSync(`${scriptFile}.br`, zlib.brotliCompressSync(script));
  fs.writeFileSync(`${scriptFile}.gz`, zlib.gzipSync(script));
  fs.writeFileSync(path.join(appDir, 'index.html'), page);
  server = await startTestServer({ APP_DIR: appDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(appDir, { recursive: true, force: true });
});

const fileSize = (name: string): string => String(fs.statSync(path.join(appDir, name)).size);

describe('the built app files', () => {
  it.each([
    ['brotli', 'gzip, deflate, br', 'br', 'assets/index-Ab12Cd34.js.br'],
    ['gzip', 'gzip', 'gzip', 'assets/index-Ab12Cd34.js.gz'],
    ['uncompressed', 'identity', null, 'assets/index-Ab12Cd34.js'],
  ])('answer a hashed asset %s as accepted, kept by the browser for good', async (_name, accepted, encoding, sent) => {
    // fetch unpacks the body but leaves the headers as sent, so content-length is compared with
    // the file on disk and the text with the original script.
    const answer = await fetch(`${server.url}/assets/index-Ab12Cd34.js`, { headers: { 'accept-encoding': accepted } });
    expect(answer.status).toBe(200);
    // A header that is absent reads as null, which is what the uncompressed case expects.
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    expect(answer.headers.get('content-length')).toBe(fileSize(sent));
    expect(answer.headers.get('content-type')).toMatch(/^(text|application)\/javascript/);
    expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(answer.headers.get('vary')?.toLowerCase()).toContain('accept-encoding');
    expect(answer.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(await answer.text()).toBe(script);
  });

  it.each([
    ['the root', '/'],
    ['a screen address', '/product_details2?id=3'],
  ])('answer %s with the page, checked again on every visit', async (_name, address) => {
    // No file matches /product_details2: it gets the page from the not-found handler, which
    // requires text/html in the accept header.
    const answer = await fetch(server.url + address, { headers: { accept: 'text/html', 'accept-encoding': 'br, gzip' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(await answer.text()).toBe(page);
  });
});
