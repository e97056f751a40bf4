// npm start: install when needed, build the app when it changed, build the sandbox server and run it.
// Only Node's own modules are imported up front: on a fresh clone nothing else is installed yet.
import { spawn } from 'node:child_process';
import { buildSandboxApp, installIfMissing, root } from './install_if_missing.mjs';

installIfMissing();
const { buildServer, builtServerArgs } = await import('./build_server.mjs');
buildSandboxApp();
await buildServer();

const server = spawn(process.execPath, [...builtServerArgs, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
