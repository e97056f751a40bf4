// npm start: install when needed, build the app, run the sandbox server that serves it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { buildApp, installIfMissing, root, tsxLoader } from './install_if_missing.mjs';

installIfMissing();
buildApp();

const server = spawn(process.execPath, [...tsxLoader, path.join(root, 'server', 'main.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
