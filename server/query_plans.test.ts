import Database from 'better-sqlite3';
import { deletionCoolingOffMs } from './account_removal';
import { createSchema } from './database/schema';
import { buy, certifiedUser, startTestServer, type TestServer } from './testing/test_server';

/**
 * A buy, and the upkeep run before it, must not read a whole table of people's records: both grow
 * without bound. Every statement the server executes while it answers a buy or an order list is
 * recorded (with the values of its first execution) through better-sqlite3's `prepare`, and its plan
 * is asked from SQLite. A SCAN of members or trades is refused in every form, a covering index's too:
 * it still reads an entry per row. Other tables (the catalogue) are small and fixed.
 */
const growingTables = ['members', 'trades'];
const notAnAlias = new Set(['WHERE', 'SET', 'ON', 'JOIN', 'ORDER', 'LIMIT', 'GROUP', 'INNER', 'LEFT', 'USING', 'INDEXED', 'NOT', 'AS']);

/** The names a statement's plan may give the growing tables: their own and their aliases. */
function growingNames(sql: string): Set<string> {
  const names = new Set(growingTables);
  for (const [, alias] of sql.matchAll(new RegExp(`\\b(?:${growingTables.join('|')})\\s+(?:AS\\s+)?(\\w+)`, 'gi'))) {
    if (!notAnAlias.has(alias.toUpperCase())) names.add(alias);
  }
  return names;
}

const planOf = (db: Database.Database, sql: string, values: unknown[]): string[] =>
  (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...values) as { detail: string }[]).map(({ detail }) => detail);

/** The statements whose plan scans a growing table, with that step of the plan. */
function scansOfGrowingTables(db: Database.Database, statements: Map<string, unknown[]>): string[] {
  const found: string[] = [];
  for (const [sql, values] of statements) {
    const names = growingNames(sql);
    for (const detail of planOf(db, sql, values)) {
      const scanned = /^SCAN (\w+)/.exec(detail)?.[1];
      if (scanned && names.has(scanned)) found.push(`${detail}: ${sql.replace(/\s+/g, ' ')}`);
    }
  }
  return found;
}

const executed = new Map<string, unknown[]>();
let recording = false;

/** The statements executed during `work`, each with the values of its first execution. */
async function recorded(work: () => Promise<void>): Promise<Map<string, unknown[]>> {
  executed.clear();
  recording = true;
  try {
    await work();
  } finally {
    recording = false;
  }
  return new Map(executed);
}
type Statement = Record<'run' | 'get' | 'all' | 'iterate', (...values: unknown[]) => unknown>;
const prepare = Database.prototype.prepare;

let server: TestServer;
beforeAll(async () => {
  vi.spyOn(Database.prototype, 'prepare').mockImplementation(function (this: Database.Database, sql: string) {
    const statement = prepare.call(this, sql);
    const methods = statement as unknown as Statement;
    for (const name of ['run', 'get', 'all', 'iterate'] as const) {
      const original = methods[name].bind(statement);
      methods[name] = (...values) => {
        if (recording && !executed.has(sql)) executed.set(sql, values);
        return original(...values);
      };
    }
    return statement;
  });
  server = await startTestServer({ HOLD_SECONDS: '60' });
});
afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

/** The database the plans are asked from: the server's schema, empty, so a plan does not depend on what the tests stored. */
function emptySchema(): Database.Database {
  const db = new Database(':memory:');
  createSchema(db);
  return db;
}

describe('a buy and the upkeep before it', () => {
  it('read no table of members or trades from end to end, also when holds expire and an account falls due', async () => {
    const buyer = await certifiedUser(server, '13900000001', 1);
    const leaving = await certifiedUser(server, '13900000002', 2);
    expect((await buy(server, leaving, 'VNP20240001', 2)).json.code).toBe(200);
    expect((await buy(server, buyer, 'VNP20240001', 2)).json.code).toBe(200);
    const db = server.database();
    // the leaving account asked for its deletion a cooling-off period ago; the holds run out meanwhile
    db.prepare('UPDATE members SET delete_requested_at = ? WHERE id = ?').run(server.now() - deletionCoolingOffMs + 30_000, Number(leaving.memberId));
    server.advance(60_000);

    let answer = { json: { code: 0 } };
    const statements = await recorded(async () => {
      answer = await buy(server, buyer, 'VNP20240001', 2);
    });
    expect(answer.json.code).toBe(200);
    // the upkeep did its work in this call: the leaving account is gone, the buyer's first hold ran out
    expect(db.prepare('SELECT COUNT(*) AS n FROM members WHERE id = ?').get(Number(leaving.memberId))).toEqual({ n: 0 });
    expect(db.prepare("SELECT status FROM trades WHERE member_id = ? ORDER BY id").all(Number(buyer.memberId))).toEqual([
      { status: 'CANCELLED' },
      { status: 'CONFIRM' },
    ]);

    const plans = emptySchema();
    expect(scansOfGrowingTables(plans, statements)).toEqual([]);
    // the check itself: without the index of pending deletions the upkeep's look-ups scan members
    plans.exec('DROP INDEX members_deletion');
    expect(scansOfGrowingTables(plans, statements).join('\n')).toMatch(/^SCAN members/m);
    plans.close();
  });
});

describe('a page of an order list', () => {
  /** The statements that read trades, with their values: a page of a list is the only one. */
  const tradeReads = (statements: Map<string, unknown[]>): [string, unknown[]][] => [...statements].filter(([sql]) => /\bFROM trades\b/i.test(sql));
  const tradeReadPlans = (db: Database.Database, statements: Map<string, unknown[]>): string[][] =>
    tradeReads(statements).map(([sql, values]) => planOf(db, sql, values));

  it('is read from one index in the list order, the rows it steps over included, in both storefronts and states', async () => {
    const buyer = await certifiedUser(server, '13900000003', 3);
    expect((await buy(server, buyer, 'VNP20240001', 2)).json.code).toBe(200);
    const lists = ['/buyer/trade/orders', '/buyer/trade/orders/pic'].flatMap((path) => ['CONFIRM', 'COMPLETE'].map((status) => [path, status]));
    const page = (path: string, status: string) =>
      server.request('GET', path, { token: buyer.token, query: { order_status: status, page_no: 3, page_size: 20 } });
    // the upkeep's round after the buy is done before: the trades read while recording are the pages'
    expect((await page('/buyer/trade/orders', 'CONFIRM')).json.code).toBe(200);
    const statements = await recorded(async () => {
      for (const [path, status] of lists) expect((await page(path, status)).json).toEqual({ code: 200, msg: 'ok', data: [] });
    });

    const plans = emptySchema();
    expect(scansOfGrowingTables(plans, statements)).toEqual([]);
    const reads = tradeReadPlans(plans, statements);
    expect(reads).toHaveLength(2);
    // a sort would read every trade of the list; an index without the listed columns would read each row stepped over
    for (const plan of reads) expect(plan).toEqual([expect.stringMatching(/^SEARCH trades USING COVERING INDEX /)]);
    // a bound status would have SQLite plan the statement anew at every run: its value decides whether the
    // partial index of unpaid trades could serve it
    for (const [, values] of tradeReads(statements)) expect(values.filter((value) => lists.some(([, status]) => status === value))).toEqual([]);
    // the check itself: without the index of the lists, a page is sorted out of every unpaid trade of the
    // member, or of every paid trade of all members (found by status: no scan, yet as bad)
    plans.exec('DROP INDEX trades_member');
    expect(tradeReadPlans(plans, statements)).toEqual([
      [expect.stringMatching(/^SEARCH trades USING INDEX trades_unpaid /), 'USE TEMP B-TREE FOR ORDER BY'],
      [expect.stringMatching(/^SEARCH trades USING INDEX trades_holds \(status=\?\)/), 'USE TEMP B-TREE FOR ORDER BY'],
    ]);
    plans.close();
  });
});
