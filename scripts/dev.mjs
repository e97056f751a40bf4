// npm run dev: the Vite dev server (hot reload) with the sandbox API behind it. The app's default
// endpoints are same-origin (/buyer, /base, /res), so Vite forwards them to a sandbox: the one at
// SANDBOX_URL when set, else one started here from the current server sources (its data in
// .data/dev/, apart from `npm start`'s).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { installIfMissing, root } from './install_if_missing.mjs';

installIfMissing();
const children = [];
let sandboxUrl = process.env.SANDBOX_URL;
if (!sandboxUrl) {
  const { buildServer, builtServerArgs } = await import('./build_server.mjs');
  await buildServer();
  const port = process.env.SANDBOX_PORT ?? '8788';
  sandboxUrl = `http://127.0.0.1:${port}`;
  const env = { ...process.env, HOST: '127.0.0.1', PORT: port, DATA_DIR: process.env.DATA_DIR ?? path.join(root, '.data', 'dev') };
  children.push(spawn(process.execPath, builtServerArgs, { cwd: root, env, stdio: 'inherit' }));
}

const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
children.push(spawn(process.execPath, [vite, '--mode', 'sandbox', ...process.argv.slice(2)], { cwd: root, env: { ...process.env, SANDBOX_URL: sandboxUrl }, stdio: 'inherit' }));

// One stops, all stop: a dev server without its sandbox (or the reverse) is of no use.
const stopAll = (signal) => children.forEach((child) => child.exitCode === null && child.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
for (const child of children) child.on('exit', (code) => {
  stopAll('SIGTERM');
  process.exitCode ??= code ?? 0;
});
