/*
 * Checks that the reused home list never lags behind the data or the clock. The tests share one
 * server, database and movable clock, so their order matters: the first moves time by 121 seconds,
 * which still leaves the ten-minute issue unopened for the last.
 */
import { buy, certifiedUser, startTestServer, type TestServer } from '../testing/test_server';

// issues of the seed (see seed/catalogue_data.ts)
const running = { publishSn: 'VNP20240001', goodsId: 2, issueId: 1 };
const runningFew = { publishSn: 'VNP20240002', goodsId: 1, issueId: 2 };
/** Opens ten minutes after the server started. */
const soon = { publishSn: 'VNP20240004', goodsId: 3, issueId: 4 };
/**
 * Given to the server as its hold time, so that the first test knows how far to advance.
 */
const holdSeconds = 120;

interface ListedIssue {
  publish_sn: string;
  leftNum?: number;
  status: number;
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ HOLD_SECONDS: String(holdSeconds) });
});
afterAll(() => server.close());

/** The issue as the home list shows it now. */
async function listed(issue: { publishSn: string }): Promise<ListedIssue> {
  const list: ListedIssue[] = (await server.request('GET', '/buyer/home/publish')).json;
  return list.find((item) => item.publish_sn === issue.publishSn) as ListedIssue;
}

describe('the home list, answered again from the list made before', () => {
  it('shows the left count after a buy and again after the hold runs out', async () => {
    expect(await listed(runningFew)).toMatchObject({ leftNum: 10, status: 1 });
    const buyer = await certifiedUser(server, '13911112222', 1);
    expect((await buy(server, buyer, runningFew.publishSn, runningFew.goodsId)).json.code).toBe(200);
    expect(await listed(runningFew)).toMatchObject({ leftNum: 9, status: 1 });

    // One second past the hold, after which the unpaid purchase no longer counts and the left
    // count returns from 9 to 10.
    server.advance((holdSeconds + 1) * 1000);
    expect(await listed(runningFew)).toMatchObject({ leftNum: 10, status: 1 });
  });

  it('shows stock changed through another connection to the database', async () => {
    expect((await listed(running)).leftNum).toBeGreaterThan(0);
    // Writes past the server's own stores, so the list can only notice through the database's
    // change stamp.
    server.database().prepare('UPDATE issues SET left_num = 0 WHERE id = ?').run(running.issueId);
    expect(await listed(running)).toMatchObject({ leftNum: 0, status: 2 });
  });

  it('turns a sale state when the sale starts, with nothing else changed', async () => {
    expect((await listed(soon)).status).toBe(0);
    server.advance(10 * 60 * 1000);
    expect((await listed(soon)).status).toBe(1);
  });
});
