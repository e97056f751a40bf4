// Compiles the sandbox server (server/, TypeScript) into one ES module that plain Node runs, so a
// start loads no TypeScript loader and compiles nothing. The packages stay imports from node_modules.
import path from 'node:path';
import { build } from 'esbuild';
import { root } from './install_if_missing.mjs';

/** The built server; it sits one folder below the root, as server/main.ts does, so its settings find the same folders. */
const serverEntry = path.join(root, 'dist-server', 'main.js');
/** Node's arguments that run the built server, its stack traces pointing into server/. */
export const builtServerArgs = ['--enable-source-maps', serverEntry];

export async function buildServer() {
  await build({
    entryPoints: [path.join(root, 'server', 'main.ts')],
    outfile: serverEntry,
    bundle: true,
    packages: 'external',
    platform: 'node',
    format: 'esm',
    target: 'node20',
    sourcemap: true,
    logLevel: 'warning',
    banner: { js: '// Built by scripts/build_server.mjs from server/; not edited here.' },
  });
}
