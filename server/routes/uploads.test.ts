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

  it('serve nothing outside the upload folder', async () => {
    expect((await fetch(`${server.url}/base/uploads/..%2Fvarnel.db`)).status).toBe(404);
  });
});
