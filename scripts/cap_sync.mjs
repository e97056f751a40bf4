// npm run cap:sync [-- android | ios]: builds the web app, then copies it and the Capacitor
// plugins of package.json into the native projects in android/ and ios/ (`cap sync`).
// The Capacitor CLI needs Node 24 while the project runs on Node 20: this runs the CLI on the
// current node when it is 24 or newer, else on the npm registry's `node@24` package, installed
// once into node_modules/.cache/node24.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildApp, installIfMissing, root, run } from './install_if_missing.mjs';

function node24() {
  if (Number(process.versions.node.split('.')[0]) >= 24) return process.execPath;
  const prefix = path.join(root, 'node_modules', '.cache', 'node24');
  const node = path.join(prefix, 'node_modules', 'node', 'bin', 'node');
  if (!existsSync(node)) run('npm', ['install', '--prefix', prefix, '--no-audit', '--no-fund', 'node@24']);
  return node;
}

installIfMissing();
// A build for a device keeps the debug log off unless asked for.
process.env.VITE_DEBUG_LOG ??= 'false';
buildApp();
const node = node24();
run(node, [path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync', ...process.argv.slice(2)], {
  // The CLI's own child processes run on the same Node; its usage reports stay off.
  env: { ...process.env, PATH: `${path.dirname(node)}${path.delimiter}${process.env.PATH}`, CAP_TELEMETRY_DISABLED: '1' },
});
