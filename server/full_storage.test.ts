/*
 * Runs the server against a simulated full disk and checks that reading goes on while writing is
 * refused with 507. One server, one certified buyer, one paid trade and one uploaded picture are
 * made while there is still space and shared by the tests. The helpers then replace the database's
 * `run` or the file system's `writeFile` with failing versions, and restoring the mocks gives the
 * space back. This works because the server runs in the same process as the tests.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { demoMobile } from './seed/seed';
import { buy, certifiedUser, payAndFinish, startTestServer, uploadPicture, type Session, type TestServer } from './testing/test_server';
import { storageFull } from './wire/request_errors';

const running = { publishSn: 'VNP20240001', goodsId: 2 };
const address = { name: '王五', tel: '13700000000', areaCode: '440305', addressDetail: '南山区科技园1号' };

let server: TestServer;
let buyer: Session;
let paidTrade: string;
let upload: string;

beforeAll(async () => {
  server = await startTestServer({ DEMO_PASSWORD: 'Demo#Pass1', HOLD_SECONDS: '120' });
  buyer = await certifiedUser(server, '13600000001', 1);
  paidTrade = (await buy(server, buyer, running.publishSn, running.goodsId)).json.data.trade_sn;
  await payAndFinish(server, buyer, paidTrade);
  upload = await uploadPicture(server, buyer.token);
});
afterAll(() => server.close());
// Also covers a test that fails midway: without it the full disk would last into the next test.
afterEach(() => vi.restoreAllMocks());

const uploadsFolder = () => path.join(server.dataDir, 'uploads');
/**
 * A throwaway statement leads to the prototype that all statements share, so a patch there also
 * reaches those the server prepared before the test.
 */
const statementPrototype = () => Object.getPrototypeOf(server.database().prepare('SELECT 1')) as Database.Statement;

/** Every database write of the process fails as on a full disk; reads and transaction control still work. */
function fillDatabase(): void {
  const run = statementPrototype().run;
  vi.spyOn(statementPrototype(), 'run').mockImplementation(function (this: Database.Statement, ...values: unknown[]) {
    // Transaction control has to pass, otherwise a write inside a transaction would fail at BEGIN
    // and its rollback would go untested. `reader` is true for statements that return rows.
    if (!this.reader && !/^(BEGIN|COMMIT|ROLLBACK)/.test(this.source)) throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
    return run.apply(this, values);
  });
}

/** A file write fails halfway for lack of space, leaving what it wrote, as the file system does. */
function fillDisk(): void {
  // Kept before the spy goes in, since calling `fs.promises.writeFile` inside the mock would call
  // the mock again.
  const writeFile = fs.promises.writeFile;
  vi.spyOn(fs.promises, 'writeFile').mockImplementation(async (file, data) => {
    // Half the bytes, rounded down, really reach the disk: 5 bytes leave a file of 2, which the
    // server has to clear away.
    await writeFile(file, (data as Buffer).subarray(0, (data as Buffer).length >> 1));
    throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC', errno: -28 });
  });
}

const fill = { database: fillDatabase, disk: fillDisk, both: () => (fillDatabase(), fillDisk()) };

describe('on a full data folder', () => {
  it('the catalogue, the session, orders and stored files keep answering, also when a due catch-up cannot be written', async () => {
    const left = async () => (await server.request('GET', `/buyer/goods/left/${running.goodsId}/${running.publishSn}`)).json.data;
    const leftBefore = await left();
    // an unpaid trade whose hold has run out: the next call would write its release
    await buy(server, buyer, running.publishSn, running.goodsId);
    // 121 seconds against a hold of 120, so the release is due by one second when the reads begin.
    server.advance(121_000);
    fill.both();

    const reads: [string, string][] = [
      ['the home list', '/buyer/home/publish'],
      ['an issue', `/buyer/goods/${running.goodsId}/1`],
      ['the stock', `/buyer/goods/left/${running.goodsId}/${running.publishSn}`],
      ['the user info', '/buyer/members'],
      ['the paid orders', '/buyer/trade/orders?order_status=COMPLETE&page_no=1&page_size=20'],
      ['a stored picture', upload],
    ];
    const answers = await Promise.all(reads.map(([, address]) => server.request('GET', address, { token: buyer.token })));
    expect(answers.map(({ status }, i) => [reads[i][0], status])).toEqual(reads.map(([name]) => [name, 200]));
    // Index 4 is the place of the paid orders in `reads`; moving the entries means changing it.
    expect(answers[4].json.data.map((order: { trade_sn: string }) => order.trade_sn)).toEqual([paidTrade]);

    vi.restoreAllMocks();
    // `leftBefore` was read before the buy, so equality shows that the held item came back once
    // writing was possible.
    expect(await left()).toBe(leftBefore);
  });

  // The calls are wrapped in functions because the table is built before `beforeAll` has set
  // `server` and `buyer`.
  it.each([
    ['a password login', () => server.request('POST', '/buyer/passport/psw/login', { query: { username: demoMobile, password: 'Demo#Pass1' } })],
    ['a wrong password', () => server.request('POST', '/buyer/passport/psw/login', { query: { username: demoMobile, password: 'wrong' } })],
    ['a buy', () => buy(server, buyer, running.publishSn, running.goodsId)],
    ['an address save', () => server.request('POST', '/buyer/user/address/save', { token: buyer.token, body: address })],
    ['a nickname change', () => server.request('PUT', '/buyer/members', { token: buyer.token, query: { nickname: '满了' } })],
  ])('%s is answered 507 with the usual JSON body, and works again once there is space', async (_name, call) => {
    fill.database();
    const answer = await call();
    expect([answer.status, answer.json]).toEqual([507, { code: 507, msg: storageFull, message: storageFull }]);
    vi.restoreAllMocks();
    // Only 507 is ruled out, as the wrong password is still refused for its own reason.
    expect((await call()).status).not.toBe(507);
  });

  it.each(['disk', 'database'] as const)('an upload that finds the %s full is answered 507 and leaves no file behind', async (full) => {
    // The folder already holds the picture from `beforeAll`, so the listings are compared instead
    // of expecting an empty folder.
    const before = fs.readdirSync(uploadsFolder());
    fill[full]();
    const form = new FormData();
    form.append('file', new Blob([fs.readFileSync(path.join(uploadsFolder(), path.basename(upload)))]), 'a.png');
    const response = await fetch(`${server.url}/base/uploaders`, { method: 'POST', headers: { authorization: buyer.token }, body: form });
    expect([response.status, await response.json()]).toEqual([507, { code: 507, msg: storageFull, message: storageFull }]);
    expect(fs.readdirSync(uploadsFolder())).toEqual(before);
  });
});
