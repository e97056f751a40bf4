// Compiles the sandbox server (server/, TypeScript) into one ES module that plain Node runs, so a
// start loads no TypeScript loader and compiles nothing. The packages (but one) stay imports from node_modules;
// the bundle is made again only when something it is made from changed.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { newestChange, root } from './install_if_missing.mjs';

/** The built server; it sits one folder below the root, as server/main.ts does, so its settings find the same folders. */
const serverEntry = path.join(root, 'dist-server', 'main.js');
/** Node's arguments that run the built server, its stack traces pointing into server/. */
export const builtServerArgs = ['--enable-source-maps', serverEntry];

/** What the bundle is made from: the server's sources, the packages and their versions, and this script. */
const serverInputs = [path.join(root, 'server'), path.join(root, 'package.json'), path.join(root, 'package-lock.json'), fileURLToPath(import.meta.url)];

/** True when the bundle is newer than everything it is made from. */
function serverBuildIsCurrent() {
  if (!existsSync(serverEntry)) return false;
  const builtAt = statSync(serverEntry).mtimeMs;
  return serverInputs.every((input) => newestChange(input) < builtAt);
}

/**
 * The packages the bundle imports from node_modules: all but the schema builder, which is bundled
 * (tree-shaken, it costs the start a few milliseconds instead of loading its whole library).
 */
function externalPackages() {
  const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies)
    .filter((name) => name !== 'typebox')
    .flatMap((name) => [name, `${name}/*`]);
}

/** Bundles the server unless the bundle is current. */
export async function buildServer() {
  if (serverBuildIsCurrent()) return;
  const { build } = await import('esbuild');
  await build({
    entryPoints: [path.join(root, 'server', 'main.ts')],
    outfile: serverEntry,
    bundle: true,
    external: externalPackages(),
    platform: 'node',
    format: 'esm',
    target: 'node20',
    sourcemap: true,
    logLevel: 'warning',
    banner: { js: '// Built by scripts/build_server.mjs from server/; not edited here.' },
  });
}
