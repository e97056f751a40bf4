// npm run cap:sync [-- [--sandbox] [android | ios]]: builds the web app for users (with the release
// settings of the environment, see README "Build for a phone"), then copies it and the Capacitor
// plugins of package.json into the native projects in android/ and ios/ (`cap sync`). With
// --sandbox it builds the sandbox build instead, for a device that talks to a sandbox server.
// The Capacitor CLI needs Node 24 while the project runs on Node 20, so it is not one of the
// project's packages: it is installed once, with the npm registry's `node@24` package to run it on
// (unless the current node is 24 or newer), into node_modules/.cache/capacitor-cli.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildApp, installIfMissing, root, run } from './install_if_missing.mjs';

/** The CLI of the Capacitor major the app is built with. */
const cliPackage = '@capacitor/cli@9.1.0';
const prefix = path.join(root, 'node_modules', '.cache', 'capacitor-cli');
const cli = path.join(prefix, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const ownNode = Number(process.versions.node.split('.')[0]) >= 24;
const node = ownNode ? process.execPath : path.join(prefix, 'node_modules', 'node', 'bin', 'node');

function installCli() {
  if (existsSync(cli) && existsSync(node)) return;
  // --engine-strict off: the CLI's Node 24 engine is met by the node it runs on, not by this one.
  run('npm', ['install', '--prefix', prefix, '--no-audit', '--no-fund', '--engine-strict=false', cliPackage, ...(ownNode ? [] : ['node@24'])]);
}

const args = process.argv.slice(2);
const sandbox = args.includes('--sandbox');

installIfMissing();
// A build for a device keeps the debug log off unless asked for.
process.env.VITE_DEBUG_LOG ??= 'false';
buildApp({ release: !sandbox });
installCli();
run(node, [cli, 'sync', ...args.filter((arg) => arg !== '--sandbox')], {
  // The CLI's own child processes run on the same Node; its usage reports stay off.
  env: { ...process.env, PATH: `${path.dirname(node)}${path.delimiter}${process.env.PATH}`, CAP_TELEMETRY_DISABLED: '1' },
});
