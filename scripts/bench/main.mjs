// npm run bench: builds the app as `npm start` serves it (the sandbox build with its compressed
// copies), starts the sandbox on a free port with a fresh data folder, measures every figure of
// the performance budgets over several runs, prints the table, writes bench-results/, and exits
// non-zero when a budget is missed. `--only client` measures only the app's figures in Chromium,
// `--only server` only the server's.
// Run with `node --import tsx`, so the server's own signing and identity rules can be imported.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readSettings } from '../../server/settings.ts';
import { buildServedApp, root } from '../install_if_missing.mjs';
import { launchBrowser } from './browser.mjs';
import { figures, keepsBudget, summary } from './figures.mjs';
import { coldStart } from './first_card.mjs';
import { httpClient } from './http_client.mjs';
import { idleLists } from './idle_lists.mjs';
import { demoSession } from './member_lists.mjs';
import { previousResults, printLoadNotes, printScreenNotes, printTable, writeResults } from './report.mjs';
import { npmStart, startSandbox, stockUp } from './sandbox.mjs';
import { screenCycles } from './screen_cycles.mjs';
import { clients, serverLoad } from './server_load.mjs';
import { tickingCards } from './ticking_cards.mjs';

const runs = 3;
const slowdown = 4;
const smsCode = '123456';
/** The sandbox of the measurements: fixed SMS codes, and enough codes per address for every member the buy load makes. */
const sandboxEnv = { SANDBOX_SMS_CODE: smsCode, SMS_PER_ADDRESS_PER_HOUR: '100000000' };
/** One member's buys sustained for 20 s, and the 2,000 orders of the order-list member, are within the member's limits. */
const liftedLimits = { UNPAID_TRADES_PER_MEMBER: '100000000', UNPAID_TRADES_PER_ITEM: '100000000' };

async function repeat(label, work) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    console.log(`${label}: run ${run + 1} of ${runs}`);
    results.push(await work(run));
  }
  return results;
}

/** `npm start` on the build and data folder already there: one untimed start builds what is stale, then each run is timed. */
async function npmStarts(dataDir) {
  await npmStart(dataDir);
  return repeat('npm start', () => npmStart(dataDir));
}

function commit() {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return null;
  }
}

/** The app's figures, in Chromium against the sandbox at `url`. */
async function clientFigures(url, appDir) {
  const browser = await launchBrowser();
  try {
    const session = await demoSession(url);
    const cold = await repeat(`cold start, ${slowdown}× CPU`, () => coldStart(browser, url, appDir, slowdown));
    const coldFast = await repeat('cold start, unthrottled', () => coldStart(browser, url, appDir, 1));
    const ticking = await repeat(`100 ticking cards, ${slowdown}× CPU`, () => tickingCards(browser, url, slowdown));
    const idle = await repeat(`lists at rest, ${slowdown}× CPU`, () => idleLists(browser, url, session, slowdown));
    const cycles = await repeat('screens opened and closed', () => screenCycles(browser, url, session));
    return {
      chromium: browser.version(),
      values: {
        firstCard4x: cold.map((run) => run.firstCardMs),
        firstCard1x: coldFast.map((run) => run.firstCardMs),
        blocking4x: cold.map((run) => run.blockingMs),
        startJs: cold.map((run) => run.startJsKB),
        tickingBusy4x: ticking.map((run) => run.busyMs),
        idleBusy4x: idle.map((run) => run.busyMs),
        heapPerCycle: cycles.map((run) => run.nonCodeHeapKB),
        nodesLeft: cycles.map((run) => run.nodesLeft),
        timersLeft: cycles.map((run) => run.timersLeft),
        listenersLeft: cycles.map((run) => run.listenersLeft),
      },
      runs: { cold, coldFast, ticking, idle, cycles },
    };
  } finally {
    await browser.close();
  }
}

/** The load figures, on the sandbox at `url`. */
async function serverFigures(url) {
  const client = httpClient(url, clients);
  try {
    const settings = { secret: readSettings().signSecret, smsCode };
    const state = { nextMember: 0 };
    const load = await repeat(`server load, ${clients} clients`, () => serverLoad(client, settings, state));
    const values = {
      listRatio: load.map((run) => run.listRatio),
      buyP99Fresh: load.map((run) => run.freshMembers.p99Ms),
      buyP99OneMember: load.map((run) => run.oneMember.p99Ms),
      buyErrors: load.map((run) => run.freshMembers.errors + run.oneMember.errors),
      orderListP99: load.map((run) => run.orders.p99Ms),
    };
    return { values, runs: { load } };
  } finally {
    client.close();
  }
}

async function measure(work, only) {
  const appDir = path.join(work, 'app');
  const dataDir = path.join(work, 'data');
  fs.mkdirSync(dataDir);
  if (only !== 'server') buildServedApp(appDir);

  const sandbox = await startSandbox({ appDir, dataDir, env: { ...sandboxEnv, ...liftedLimits } });
  const measured = { chromium: null, values: {}, runs: {} };
  const add = ({ chromium, values, runs }) => {
    measured.chromium ??= chromium ?? null;
    Object.assign(measured.values, values);
    Object.assign(measured.runs, runs);
  };
  try {
    if (only !== 'server') add(await clientFigures(sandbox.url, appDir));
    if (only !== 'client') {
      stockUp(dataDir);
      add(await serverFigures(sandbox.url));
    }
  } finally {
    await sandbox.stop();
  }
  if (only !== 'client') {
    const starts = await npmStarts(dataDir);
    add({ values: { serverStart: starts }, runs: { starts } });
  }
  return measured;
}

/** `--only server` or `--only client`: just that family's figures. */
function onlyFamily(argv) {
  const index = argv.indexOf('--only');
  if (index === -1) return null;
  const family = argv[index + 1];
  if (family !== 'server' && family !== 'client') throw new Error(`--only takes "server" or "client", got "${family}"`);
  return family;
}

async function main() {
  const only = onlyFamily(process.argv.slice(2));
  const chosen = figures.filter((figure) => only === null || figure.family === only);
  const startedAt = new Date().toISOString();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-bench-'));
  try {
    const measured = await measure(work, only);
    const results = {
      startedAt,
      finishedAt: new Date().toISOString(),
      commit: commit(),
      node: process.version,
      chromium: measured.chromium,
      cpus: os.cpus().length,
      loadAverage: os.loadavg(),
      only,
      figures: Object.fromEntries(
        chosen.map((figure) => {
          const values = measured.values[figure.key];
          const { median, min, max } = summary(values);
          const { label, budget, limit, unit } = figure;
          return [figure.key, { label, budget, limit, unit, values, median, min, max, pass: keepsBudget(figure, median) }];
        }),
      ),
      runs: measured.runs,
    };
    const previous = previousResults();
    console.log('');
    printTable(chosen, results, previous);
    const missed = chosen.filter((figure) => !results.figures[figure.key].pass);
    if (measured.runs.load) printLoadNotes(measured.runs.load);
    if (measured.runs.cycles) printScreenNotes(measured.runs);
    console.log(`\nresults: ${path.relative(root, writeResults(results))} (and bench-results/latest.json)`);
    console.log(missed.length === 0 ? 'every budget kept' : `${missed.length} of ${chosen.length} budgets missed`);
    process.exitCode = missed.length === 0 ? 0 : 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 2;
});
