// npm run bench: builds the app for production, starts the sandbox on a free port with a fresh
// data folder, measures every figure of the performance budgets over several runs, prints the
// table, writes bench-results/, and exits non-zero when a budget is missed.
// Run with `node --import tsx`, so the server's own signing and identity rules can be imported.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readSettings } from '../../server/settings.ts';
import { root } from '../install_if_missing.mjs';
import { buildProduction } from './app_build.mjs';
import { launchBrowser } from './browser.mjs';
import { detailCycles } from './detail_cycles.mjs';
import { figures, keepsBudget, summary } from './figures.mjs';
import { coldStart } from './first_card.mjs';
import { httpClient } from './http_client.mjs';
import { previousResults, printLoadNotes, printTable, writeResults } from './report.mjs';
import { startSandbox } from './sandbox.mjs';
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

async function measure(work) {
  const appDir = path.join(work, 'app');
  const dataDir = path.join(work, 'data');
  fs.mkdirSync(dataDir);
  buildProduction(appDir);

  const sandbox = await startSandbox({ appDir, dataDir, env: sandboxEnv });
  let browser;
  let client;
  try {
    browser = await launchBrowser();
    const chromium = browser.version();
    const cold = await repeat(`cold start, ${slowdown}× CPU`, () => coldStart(browser, sandbox.url, appDir, slowdown));
    const coldFast = await repeat('cold start, unthrottled', () => coldStart(browser, sandbox.url, appDir, 1));
    const ticking = await repeat(`100 ticking cards, ${slowdown}× CPU`, () => tickingCards(browser, sandbox.url, slowdown));
    const cycles = await repeat('detail open/close', () => detailCycles(browser, sandbox.url));
    await browser.close();
    browser = undefined;

    client = httpClient(sandbox.url, clients);
    const settings = { secret: readSettings().signSecret, smsCode };
    const load = await repeat(`server load, ${clients} clients`, (run) => serverLoad(client, settings, run));
    client.close();
    client = undefined;
    await sandbox.stop();

    const starts = await repeat('server start', () => serverStart(appDir, dataDir));
    const values = {
      firstCard4x: cold.map((run) => run.firstCardMs),
      firstCard1x: coldFast.map((run) => run.firstCardMs),
      blocking4x: cold.map((run) => run.blockingMs),
      tickingBusy4x: ticking.map((run) => run.busyMs),
      startJs: cold.map((run) => run.startJsKB),
      heapPerCycle: cycles.map((run) => run.heapKBPerCycle),
      timersLeft: cycles.map((run) => run.timersLeft),
      listenersLeft: cycles.map((run) => run.listenersLeft),
      listRatio: load.map((run) => run.listRatio),
      buyP99: load.map((run) => run.buyP99Ms),
      serverStart: starts,
    };
    return { chromium, values, runs: { cold, coldFast, ticking, cycles, load, starts } };
  } finally {
    client?.close();
    await browser?.close();
    await sandbox.stop();
  }
}

async function main() {
  const startedAt = new Date().toISOString();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-bench-'));
  try {
    const measured = await measure(work);
    const results = {
      startedAt,
      finishedAt: new Date().toISOString(),
      commit: commit(),
      node: process.version,
      chromium: measured.chromium,
      cpus: os.cpus().length,
      figures: Object.fromEntries(
        figures.map((figure) => {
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
    printTable(figures, results, previous);
    const missed = figures.filter((figure) => !results.figures[figure.key].pass);
    printLoadNotes(measured.runs.load);
    console.log(`\nresults: ${path.relative(root, writeResults(results))} (and bench-results/latest.json)`);
    console.log(missed.length === 0 ? 'every budget kept' : `${missed.length} of ${figures.length} budgets missed`);
    process.exitCode = missed.length === 0 ? 0 : 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 2;
});
