// Browser journeys: build the app as npm start does, then drive Chromium against the sandbox server.
import path from 'node:path';
import { buildApp, installIfMissing, root, run } from './install_if_missing.mjs';

installIfMissing();
buildApp();
run(path.join(root, 'node_modules', '.bin', 'vitest'), ['run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)]);
