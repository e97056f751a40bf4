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
import { startSandbox } from './sandbox.mjs';
import { screenCycles } from './screen_cycles.mjs';
import { clients, serverLoad } from './server_load.mjs';
import { tickingCards } from './ticking_cards.mjs';

const runs = 3;
const slowdown = 4;
const smsCode = '123456';
/** The sandbox of the measurements: fixed SMS codes, and enough codes per address for every member the buy load makes. */
const sandboxEnv = { SANDBOX_SMS_CODE: smsCode, SMS_PER_ADDRESS_PER_HOUR: '1000000' };

async function repeat(label, work) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    console.log(`${label}: run ${run + 1} of ${runs}`);
    results.push(await work(run));
  }
  return results;
}

/** The time until a new server process answers, on the data folder and build already there. */
async function serverStart(appDir, dataDir) {
  const sandbox = await startSandbox({ appDir, dataDir });
  await sandbox.stop();
  return sandbox.startMs;
}

function commit() {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return null;
  }
}

/** Which figures to measure: `--only client` or `--only server`, both by default. */
function sides(args) {
  const at = args.indexOf('--only');
  if (at === -1) return ['client', 'server'];
  const side = args[at + 1];
  if (side !== 'client' && side !== 'server') throw new Error(`--only takes "client" or "server", not ${side}`);
  return [side];
}

/** The app's figures, in Chromium against the running sandbox. */
async function measureClient(sandbox, appDir) {
  const browser = await launchBrowser();
  try {
    const session = await demoSession(sandbox.url);
    const cold = await repeat(`cold start, ${slowdown}× CPU`, () => coldStart(browser, sandbox.url, appDir, slowdown));
    const coldFast = await repeat('cold start, unthrottled', () => coldStart(browser, sandbox.url, appDir, 1));
    const ticking = await repeat(`100 ticking cards, ${slowdown}× CPU`, () => tickingCards(browser, sandbox.url, slowdown));
    const idle = await repeat(`lists at rest, ${slowdown}× CPU`, () => idleLists(browser, sandbox.url, session, slowdown));
    const cycles = await repeat('screens opened and closed', () => screenCycles(browser, sandbox.url, session));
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

/** The server's figures: load on the running sandbox, then starts of a new process on its data. */
async function measureServer(sandbox, appDir, dataDir) {
  const client = httpClient(sandbox.url, clients);
  let load;
  try {
    const settings = { secret: readSettings().signSecret, smsCode };
    load = await repeat(`server load, ${clients} clients`, (run) => serverLoad(client, settings, run));
  } finally {
    client.close();
  }
  await sandbox.stop();
  const starts = await repeat('server start', () => serverStart(appDir, dataDir));
  return {
    values: { listRatio: load.map((run) => run.listRatio), buyP99: load.map((run) => run.buyP99Ms), serverStart: starts },
    runs: { load, starts },
  };
}

async function measure(work, measuredSides) {
  const appDir = path.join(work, 'app');
  const dataDir = path.join(work, 'data');
  fs.mkdirSync(dataDir);
  buildServedApp(appDir);

  const sandbox = await startSandbox({ appDir, dataDir, env: sandboxEnv });
  try {
    const client = measuredSides.includes('client') ? await measureClient(sandbox, appDir) : { values: {}, runs: {} };
    const server = measuredSides.includes('server') ? await measureServer(sandbox, appDir, dataDir) : { values: {}, runs: {} };
    return { chromium: client.chromium ?? null, values: { ...client.values, ...server.values }, runs: { ...client.runs, ...server.runs } };
  } finally {
    await sandbox.stop();
  }
}

async function main() {
  const measuredSides = sides(process.argv.slice(2));
  const measuredFigures = figures.filter((figure) => measuredSides.includes(figure.side));
  const startedAt = new Date().toISOString();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-bench-'));
  try {
    const measured = await measure(work, measuredSides);
    const results = {
      startedAt,
      finishedAt: new Date().toISOString(),
      commit: commit(),
      node: process.version,
      chromium: measured.chromium,
      cpus: os.cpus().length,
      loadAverage: os.loadavg(),
      sides: measuredSides,
      figures: Object.fromEntries(
        measuredFigures.map((figure) => {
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
    printTable(measuredFigures, results, previous);
    const missed = measuredFigures.filter((figure) => !results.figures[figure.key].pass);
    if (measured.runs.load) printLoadNotes(measured.runs.load);
    if (measured.runs.cycles) printScreenNotes(measured.runs);
    console.log(`\nresults: ${path.relative(root, writeResults(results))} (and bench-results/latest.json)`);
    console.log(missed.length === 0 ? 'every budget kept' : `${missed.length} of ${measuredFigures.length} budgets missed`);
    process.exitCode = missed.length === 0 ? 0 : 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 2;
});
