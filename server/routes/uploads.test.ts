import fs from 'node:fs';
import path from 'node:path';
import { encodePng } from '../art/png';
import { smsLogin, startTestServer, type Answer, type Session, type TestServer } from '../testing/test_server';
import { maxUploadBytes } from './uploads';

let server: TestServer;
let session: Session;
beforeAll(async () => {
  server = await startTestServer();
  session = await smsLogin(server, '13322223333');
});
afterAll(() => server.close());
beforeEach(() => fs.rmSync(path.join(server.dataDir, 'uploads'), { recursive: true, force: true }));

const storedFiles = (): string[] => {
  const folder = path.join(server.dataDir, 'uploads');
  return fs.existsSync(folder) ? fs.readdirSync(folder) : [];
};

const png = encodePng(2, 2, new Uint8Array(16).fill(200));
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]);

async function upload(bytes: Buffer, fileName: string, options: { token?: string; field?: string } = {}) {
  const form = new FormData();
  form.append(options.field ?? 'file', new Blob([bytes], { type: 'image/jpeg' }), fileName);
  const response = await fetch(`${server.url}/base/uploaders?scene=member`, {
    method: 'POST',
    headers: { authorization: options.token ?? session.token },
    body: form,
  });
  return { status: response.status, json: (await response.json()) as Answer['json'] };
}

describe('uploads', () => {
  it.each([
    ['a PNG under a .jpg name', png, 'image/png', 'png'],
    ['a JPEG', jpeg, 'image/jpeg', 'jpg'],
  ])('store %s under a name the server makes and serve it back', async (_name, bytes, type, ext) => {
    const answer = await upload(bytes, 'device_logo.jpg');
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ url: expect.stringMatching(new RegExp(`^/base/uploads/[0-9a-f]{32}\\.${ext}$`)), ext });
    expect(answer.json.url).not.toContain('device');
    const served = await fetch(server.url + answer.json.url);
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['a text file named like a picture', Buffer.from('<svg onload="alert(1)"></svg>'), 'avatar.png', {}, 415],
    ['a file over 5 MB', Buffer.concat([png, Buffer.alloc(maxUploadBytes)]), 'big.png', {}, 413],
    ['a form without the "file" part', png, 'a.png', { field: 'picture' }, 400],
    ['a caller without a valid token', png, 'a.png', { token: 'nope' }, 401],
  ])('refuse %s', async (_name, bytes, fileName, options, status) => {
    const answer = await upload(bytes, fileName, options);
    expect(answer.status).toBe(status);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it.each([
    ['1 byte', 1],
    ['64 KB', 64 * 1024],
  ])('refuse a picture %s over 5 MiB streamed as a form, storing nothing', async (_name, excess) => {
    const answer = await upload(Buffer.concat([png, Buffer.alloc(maxUploadBytes - png.length + excess)]), 'big.png');
    expect(answer.status).toBe(413);
    expect(answer.json).toMatchObject({ code: 413, msg: '图片大小不能超过5MB' });
    expect(storedFiles()).toEqual([]);
  });

  it('refuse a picture whose bytes past 5 MiB arrive in a later piece of the stream', async () => {
    const boundary = 'VarnelBoundary';
    const bytes = Buffer.concat([png, Buffer.alloc(maxUploadBytes - png.length + 10)]);
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
    // the first piece ends exactly at the limit, so the reader sees the excess only after the limit is full
    const pieces = [
      Buffer.concat([Buffer.from(head), bytes.subarray(0, maxUploadBytes)]),
      Buffer.concat([bytes.subarray(maxUploadBytes), Buffer.from(`\r\n--${boundary}--\r\n`)]),
    ];
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const piece = pieces.shift();
        if (!piece) return controller.close();
        await new Promise((resolve) => setTimeout(resolve, 50));
        controller.enqueue(piece);
      },
    });
    const response = await fetch(`${server.url}/base/uploaders`, {
      method: 'POST',
      headers: { authorization: session.token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
      duplex: 'half',
    });
    expect(response.status).toBe(413);
    expect(storedFiles()).toEqual([]);
  });

  it('store a picture of exactly 5 MiB whole', async () => {
    const bytes = Buffer.concat([png, Buffer.alloc(maxUploadBytes - png.length)]);
    const answer = await upload(bytes, 'edge.png');
    expect(answer.status).toBe(200);
    expect(Buffer.from(await (await fetch(server.url + answer.json.url)).arrayBuffer())).toHaveLength(maxUploadBytes);
  });

  it.each([
    ['without a boundary', 'multipart/form-data', 'file'],
    ['with a cut part', 'multipart/form-data; boundary=B', '--B\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG'],
    ['with a broken part head', 'multipart/form-data; boundary=B', '--B\r\nContent-Disposition\r\n\r\nx\r\n--B--\r\n'],
  ])('refuse a form %s with 400', async (_name, type, body) => {
    const response = await fetch(`${server.url}/base/uploaders`, { method: 'POST', headers: { authorization: session.token, 'content-type': type }, body });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 400, msg: expect.any(String) });
  });

  it('serve nothing outside the upload folder', async () => {
    expect((await fetch(`${server.url}/base/uploads/..%2Fvarnel.db`)).status).toBe(404);
  });
});
