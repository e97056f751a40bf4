// The production build the bench measures, against the sandbox's endpoints: the debug log off (unlike the sandbox build of
// `npm start`), written to a folder of its own so the dist/ of other work is left alone.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { root } from '../install_if_missing.mjs';

export function buildProduction(outDir) {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(process.execPath, [vite, 'build', '--mode', 'sandbox', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_DEBUG_LOG: 'false' },
  });
  if (result.status !== 0) throw new Error('the production build failed');
}
