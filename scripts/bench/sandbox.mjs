// The sandbox server for the bench: built as `npm start` builds it and run directly, on a free
// port, with a data folder and app folder of the bench's choosing; and `npm start` itself, timed as
// a user runs it.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { buildServer, builtServerArgs } from '../build_server.mjs';
import { root } from '../install_if_missing.mjs';

/** The home page's list of collectibles on sale (HotGoodsDao). */
export const listPath = '/buyer/home/publish';

const startTimeoutMs = 30000;
/** `npm start` may build the app first. */
const buildTimeoutMs = 300000;
const pollMs = 10;

async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** True once GET `address` answers 200. */
async function answers(address) {
  try {
    const response = await fetch(address);
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

/** The server is built once per bench, before the first start. */
let built;

/**
 * Builds the server once, starts it as `npm start` does (`node dist-server/main.js`) and waits
 * until its API answers (the app folder may hold no build when only the server is measured).
 * `stop` ends the process (calling it again is harmless).
 */
export async function startSandbox({ appDir, dataDir, env = {} }) {
  built ??= buildServer();
  await built;
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const spawnedAt = performance.now();
  const child = spawn(process.execPath, builtServerArgs, {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, APP_DIR: appDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };

  for (;;) {
    if (child.exitCode !== null) throw new Error(`the sandbox server exited early:\n${output}`);
    if (await answers(url + listPath)) break;
    if (performance.now() - spawnedAt > startTimeoutMs) {
      await stop();
      throw new Error(`the sandbox server did not answer within ${startTimeoutMs} ms:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
  return { url, dataDir, output: () => output, stop };
}

/** Stock the sustained buys cannot use up: every paid issue gets this many more items. */
const addedStock = 10_000_000;

/** Gives the paid issues of the sandbox's data folder enough stock for any buy load (the server sees the change at its next call). */
export function stockUp(dataDir) {
  const db = new Database(path.join(dataDir, 'varnel.db'));
  try {
    db.pragma('busy_timeout = 5000');
    db.prepare('UPDATE issues SET nums = nums + ?, left_num = left_num + ? WHERE price > 0').run(addedStock, addedStock);
  } finally {
    db.close();
  }
}

/**
 * Runs `npm start` as a user does, in a process group of its own, on the data folder given and the
 * app build in dist/ (which it makes when missing or stale), until GET / answers 200; then ends the
 * whole group. The time from spawning npm to that first answer.
 */
export async function npmStart(dataDir) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const spawnedAt = performance.now();
  const child = spawn('npm', ['start'], {
    cwd: root,
    detached: true,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const endGroup = async () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // the group has ended already
    }
    await exited;
  };
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error(`npm start exited early:\n${output}`);
      if (await answers(url + '/')) return performance.now() - spawnedAt;
      if (performance.now() - spawnedAt > buildTimeoutMs) throw new Error(`npm start did not answer within ${buildTimeoutMs} ms:\n${output}`);
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  } finally {
    await endGroup();
  }
}
