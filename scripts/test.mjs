// npm test: type-check, lint, unit and component tests, then browser tests against a fresh build.
import path from 'node:path';
import { installIfMissing, root, run } from './install_if_missing.mjs';

installIfMissing();
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
run(bin('tsc'), ['-p', 'server/tsconfig.json', '--noEmit']);
run(bin('tsc'), ['-p', 'scripts/tsconfig.json', '--noEmit']);
run(bin('eslint'), ['.']);
run(process.execPath, [path.join(root, 'scripts', 'import_cycles.mjs')]);
run(bin('knip'), ['--no-config-hints']);
run(bin('knip'), ['--production']);
run(bin('vitest'), ['run']);
run(process.execPath, [path.join(root, 'scripts', 'e2e.mjs')]);
