/*
 * Checks when overdue work gets done, from two sides. The first test goes through a running server
 * and moves its clock past the end of an account's cooling-off period. The second calls the upkeep
 * function directly on its own seeded database, with a clock that stands still until assigned, to
 * control which calls share a turn of the event loop.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deletionCoolingOffMs } from './account_removal';
import type { ServerContext } from './context';
import { openDatabase } from './database/open_database';
import { seedDatabase } from './seed/seed';
import { readSettings } from './settings';
import type { IssueRow } from './stores/catalogue_store';
import { tradeStore } from './stores/trade_store';
import { signed, smsLogin, startTestServer, testSecret, type TestServer } from './testing/test_server';
import { upkeep } from './upkeep';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A call that changes nothing in the database. */
const look = () => server.request('GET', '/buyer/home/publish');

describe('what falls due with time', () => {
  it('is done on the first call after it falls due, also when nothing else changed meanwhile', async () => {
    const mobile = '15055556666';
    const session = await smsLogin(server, mobile);
    server.advance(60_000);
    await server.request('POST', `/buyer/passport/login/smscode/v2/${mobile}`, { query: { mobile, ...signed(server, '', [mobile]) } });
    const applied = await server.request('POST', '/buyer/members/delete/apply', { token: session.token, query: { smsCode: server.lastSmsCode(mobile) as string } });
    expect(applied.json.code).toBe(200);
    // Lets a call pass after the application while nothing is due yet, so the later removal can
    // come only from the passing of time.
    await look();

    // Reads the table over a direct connection, because a request to the server could itself set
    // off the removal being checked.
    const stored = () => server.database().prepare('SELECT COUNT(*) AS n FROM members WHERE id = ?').get(Number(session.memberId));
    // The server's clock also runs in real time, so the steps since the application must take less
    // than the second left over here.
    server.advance(deletionCoolingOffMs - 1000);
    await look();
    expect(stored()).toEqual({ n: 1 });
    server.advance(1000);
    await look();
    expect(stored()).toEqual({ n: 0 });
  });
});

describe('the calls of one turn of the event loop', () => {
  it('see what fell due as of the turn\'s first call, and the next turn catches up', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-upkeep-test-'));
    let clock = Date.now();
    const settings = readSettings({ DATA_DIR: dataDir, HOLD_SECONDS: '120', SIGN_SECRET: testSecret }, []);
    const context: ServerContext = { db: openDatabase(settings).db, settings, now: () => clock, startedAt: clock, print: () => {}, pause: async () => {} };
    await seedDatabase(context);
    const { db } = context;
    const memberId = db.prepare('SELECT id FROM members LIMIT 1').pluck().get() as number;
    // The price must be above zero so that the buy leaves an unpaid trade with a hold. This row is
    // read before the buy, so its left_num remains the count before the item was taken.
    const issue = db.prepare('SELECT * FROM issues WHERE price > 0 AND left_num > 0 LIMIT 1').get() as IssueRow;
    const outcome = tradeStore(context).buyIssueItem(memberId, issue);
    if (typeof outcome === 'string') throw new Error(outcome);
    const state = () => ({
      status: db.prepare('SELECT status FROM trades WHERE id = ?').pluck().get(outcome.trade.id),
      left: db.prepare('SELECT left_num FROM issues WHERE id = ?').pluck().get(issue.id),
    });
    // An awaited resolved promise would continue within the same turn; setImmediate waits for the
    // event loop to move on.
    const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
    const catchUp = upkeep(context);
    try {
      catchUp();
      // The hold counts as run out at hold_until itself, not only after it. No await may come
      // between the two catchUp calls, or they would no longer share a turn.
      clock = outcome.trade.hold_until;
      catchUp();
      expect(state()).toEqual({ status: 'CONFIRM', left: issue.left_num - 1 });
      await nextTurn();
      catchUp();
      // With 10 items before the buy, left goes from 9 while the trade is held back to 10 once it
      // is cancelled.
      expect(state()).toEqual({ status: 'CANCELLED', left: issue.left_num });
    } finally {
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
