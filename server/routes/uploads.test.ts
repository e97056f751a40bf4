/*
 * Drives the upload routes over HTTP on running test servers, then checks both the answers and the
 * files on disk. One server and one login are shared by the general tests, and the shared upload
 * folder is removed before every test. Tests of free space, quotas and restarts start servers with
 * settings of their own and close them in "finally". Tokens belong to the server that issued them,
 * so those tests log in again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { encodePng } from '../art/png';
import { smsLogin, startTestServer, type Answer, type Session, type TestServer } from '../testing/test_server';
import { storageFull } from '../wire/request_errors';
import { maxUploadBytes } from './uploads';

let server: TestServer;
let session: Session;
beforeAll(async () => {
  server = await startTestServer();
  session = await smsLogin(server, '13322223333');
});
afterAll(() => server.close());
// Removes the files but not their database rows. The upload route creates the folder again when it
// needs it.
beforeEach(() => fs.rmSync(path.join(server.dataDir, 'uploads'), { recursive: true, force: true }));

/**
 * A missing folder counts as empty: beforeEach removes it, and an upload refused while its form is
 * read never gets as far as making it.
 */
const storedFiles = (): string[] => {
  const folder = path.join(server.dataDir, 'uploads');
  return fs.existsSync(folder) ? fs.readdirSync(folder) : [];
};

/**
 * Two by two pixels of four bytes each make the 16 bytes.
 */
const png = encodePng(2, 2, new Uint8Array(16).fill(200));
/**
 * Just a JPEG signature followed by zeros; the server looks at the first bytes and does not decode
 * the picture.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]);

/**
 * Every file is declared image/jpeg whatever it holds, so acceptance can rest only on its bytes.
 * When "to" names another server, a token from that server has to be passed as well.
 */
async function upload(bytes: Buffer, fileName: string, options: { token?: string; field?: string; to?: TestServer } = {}) {
  const form = new FormData();
  form.append(options.field ?? 'file', new Blob([bytes], { type: 'image/jpeg' }), fileName);
  // No content-type is set, because fetch derives it from the form together with the boundary.
  const response = await fetch(`${(options.to ?? server).url}/base/uploaders?scene=member`, {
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
    // The name is 16 random bytes in hex, hence 32 characters. The extension follows the content,
    // so the PNG sent as .jpg ends in .png.
    expect(answer.json).toMatchObject({ url: expect.stringMatching(new RegExp(`^/base/uploads/[0-9a-f]{32}\\.${ext}$`)), ext });
    expect(answer.json.url).not.toContain('device');
    const served = await fetch(server.url + answer.json.url);
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  // Each row breaks one condition only. The large file starts with a real PNG, for example, so its
  // size is the sole reason to refuse it.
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
    // The PNG is counted within the total, which comes to the limit plus the excess: 5,242,881
    // bytes in the first row.
    const answer = await upload(Buffer.concat([png, Buffer.alloc(maxUploadBytes - png.length + excess)]), 'big.png');
    expect(answer.status).toBe(413);
    expect(answer.json).toMatchObject({ code: 413, msg: '图片大小不能超过5MB' });
    expect(storedFiles()).toEqual([]);
  });

  // The form is written by hand here, since FormData gives no control over where the stream is
  // split.
  it('refuse a picture whose bytes past 5 MiB arrive in a later piece of the stream', async () => {
    const boundary = 'VarnelBoundary';
    // Ten bytes over the limit; they travel in the second piece with the closing boundary.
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
        // The pause keeps the two pieces from reaching the server as one read.
        await new Promise((resolve) => setTimeout(resolve, 50));
        controller.enqueue(piece);
      },
    });
    // Node's fetch requires duplex "half" for a stream body, and the boundary must be named by
    // hand because the body is not a FormData.
    const response = await fetch(`${server.url}/base/uploaders`, {
      method: 'POST',
      headers: { authorization: session.token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
      duplex: 'half',
    });
    expect(response.status).toBe(413);
    expect(storedFiles()).toEqual([]);
  });

  // The limit itself is allowed; together with the 1 byte case above this fixes the exact edge.
  it('store a picture of exactly 5 MiB whole', async () => {
    const bytes = Buffer.concat([png, Buffer.alloc(maxUploadBytes - png.length)]);
    const answer = await upload(bytes, 'edge.png');
    expect(answer.status).toBe(200);
    expect(Buffer.from(await (await fetch(server.url + answer.json.url)).arrayBuffer())).toHaveLength(maxUploadBytes);
  });

  // The forms lack, in turn, a boundary, the closing delimiter and a value in the part header. The
  // form reader fails on them without a status of its own, which the route turns into 400.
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
    // The encoded slash stops fetch from resolving the ".." itself, so the server receives it as a
    // single name and has to reject it.
    expect((await fetch(`${server.url}/base/uploads/..%2Fvarnel.db`)).status).toBe(404);
  });

  it('serve only the files the database records, whatever else lies in the folder', async () => {
    const stored = (await upload(png, 'a.png')).json.url as string;
    // Thirty-two hex digits and a known extension: the name has a valid form, so only the missing
    // row can cause the 404.
    const stray = `${'ab'.repeat(16)}.png`;
    fs.writeFileSync(path.join(server.dataDir, 'uploads', stray), png);
    expect((await fetch(server.url + stored)).status).toBe(200);
    expect((await fetch(`${server.url}/base/uploads/${stray}`)).status).toBe(404);
  });

  it('refuse a picture that would leave less than UPLOAD_RESERVE_MB free in the data folder, storing nothing', async () => {
    // A reserve of 2^40 MB is 2^60 bytes, more than the disk has free, so even this tiny picture
    // is refused.
    const tight = await startTestServer({ UPLOAD_RESERVE_MB: String(2 ** 40) });
    try {
      const answer = await upload(png, 'a.png', { to: tight, token: (await smsLogin(tight, '13322223334')).token });
      expect([answer.status, answer.json]).toEqual([507, { code: 507, msg: storageFull, message: storageFull }]);
      // The folder can be read without an existence test, because the server creates it at start.
      expect(fs.readdirSync(path.join(tight.dataDir, 'uploads'))).toEqual([]);
    } finally {
      await tight.close();
    }
  });
});

describe('the upload quota', () => {
  // Pads the PNG with zeros to exactly n KB, signature included, so the sizes in the table can be
  // added up directly.
  const kilobytes = (n: number) => Buffer.concat([png, Buffer.alloc(n * 1024 - png.length)]);

  // In the second row 600 KB fits, another 600 would make 1200 of 1024 and is refused, and 300
  // then makes 900 and fits. A refused upload therefore does not count towards the quota.
  it.each([
    ['pictures', { UPLOADS_PER_DAY: '2' }, [1, 1, 1], [200, 200, 429], '24小时内最多上传2张图片，请稍后再试'],
    ['megabytes', { UPLOAD_MB_PER_DAY: '1' }, [600, 600, 300], [200, 429, 200], '24小时内上传的图片总大小不能超过1MB，请稍后再试'],
  ])('counts the %s of each member over 24 hours', async (_name, env, sizes, statuses, message) => {
    const quota = await startTestServer(env);
    try {
      const [member, other] = [await smsLogin(quota, '13322220001'), await smsLogin(quota, '13322220002')];
      const answers = [];
      // Sent one after another, since the expected statuses depend on the order.
      for (const size of sizes) answers.push(await upload(kilobytes(size), 'a.png', { to: quota, token: member.token }));
      expect(answers.map(({ status }) => status)).toEqual(statuses);
      expect(answers[statuses.indexOf(429)].json).toEqual({ code: 429, msg: message, message });
      // Another member can still upload, which shows that the quota is kept per member.
      expect((await upload(kilobytes(sizes[0]), 'a.png', { to: quota, token: other.token })).status).toBe(200);
      // Moves the server's clock instead of waiting; the earlier uploads then fall out of the
      // 24-hour window.
      quota.advance(24 * 60 * 60 * 1000);
      expect((await upload(kilobytes(sizes[1]), 'a.png', { to: quota, token: member.token })).status).toBe(200);
    } finally {
      await quota.close();
    }
  });

  it('holds for uploads sent at the same time', async () => {
    const quota = await startTestServer({ UPLOADS_PER_DAY: '3' });
    try {
      const { token } = await smsLogin(quota, '13322220003');
      // Several of the eight may pass the first quota check before any row exists. The second
      // check, inside the transaction that records the file, is what holds the number to three.
      const answers = await Promise.all(Array.from({ length: 8 }, () => upload(png, 'a.png', { to: quota, token })));
      expect(answers.filter(({ status }) => status === 200)).toHaveLength(3);
      // Also shows that the refused uploads leave no part files behind.
      expect(fs.readdirSync(path.join(quota.dataDir, 'uploads'))).toHaveLength(3);
    } finally {
      await quota.close();
    }
  });
});

describe('the upload folder at start', () => {
  it('keeps the recorded files and drops part files and files without a row, as a stop during an upload leaves them', async () => {
    // The folder must outlive the first server, so the test makes it and deletes it itself.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-upload-restart-'));
    try {
      const first = await startTestServer({ DATA_DIR: dataDir });
      const kept = (await upload(png, 'a.png', { to: first, token: (await smsLogin(first, '13322220004')).token })).json.url as string;
      await first.close();
      const folder = path.join(dataDir, 'uploads');
      // One name still has the part suffix, the other has a valid form but no row: the two states
      // a stop can leave.
      const leftovers = [`${'cd'.repeat(16)}.png.part`, `${'ef'.repeat(16)}.png`];
      for (const name of leftovers) fs.writeFileSync(path.join(folder, name), png.subarray(0, 10));

      const second = await startTestServer({ DATA_DIR: dataDir });
      try {
        // The folder is tidied while the routes are registered, so it can be checked as soon as
        // the server has started.
        expect(fs.readdirSync(folder)).toEqual([path.basename(kept)]);
        expect((await fetch(second.url + kept)).status).toBe(200);
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
