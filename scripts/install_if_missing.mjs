// Installs the locked dependencies when node_modules is missing, so a fresh clone needs no extra step.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

export function installIfMissing() {
  if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

/** Builds the web app; the sandbox build keeps the debug log on. */
export function buildApp() {
  run(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_DEBUG_LOG: process.env.VITE_DEBUG_LOG ?? 'true' },
  });
}

export const tsxLoader = ['--import', 'tsx'];
