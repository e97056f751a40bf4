// Installs the locked dependencies when node_modules is missing, so a fresh clone needs no extra step,
// and builds the web app.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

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

const appDir = path.join(root, 'dist');
/** What the last build of dist/ was made from; outside dist/, so it is never served or copied into the native shells. */
const buildRecord = path.join(root, 'node_modules', '.cache', 'varnel-app-build.json');
/** What a build reads besides the .env files: sources, images, page, the configuration the sources import, build settings, packages. */
const buildInputs = ['src', 'public', 'index.html', 'capacitor.config.ts', 'vite.config.ts', 'tsconfig.json', 'package.json', 'package-lock.json'];

/** Text formats worth compressing; the pictures and the video are compressed already. */
const compressible = /\.(?:js|css|html|svg|json|webmanifest|txt|xml|map)$/;
/** Smaller files gain less than the compressed answer's own cost. */
const minCompressedBytes = 1024;
/** Brotli's quality 9 writes the app's scripts within 8% of the maximum (11) in a third of its time. */
const brotliQuality = 9;

/** The build's environment and what of it the build reads: the VITE_ variables and the mode. The debug log stays on unless turned off. */
function buildEnv() {
  const env = { ...process.env, VITE_DEBUG_LOG: process.env.VITE_DEBUG_LOG ?? 'true' };
  const settings = Object.entries(env).filter(([name]) => name.startsWith('VITE_') || name === 'NODE_ENV');
  return { env, settings: Object.fromEntries(settings.sort(([a], [b]) => a.localeCompare(b))) };
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of the built app, for the
 * browsers that accept them; a copy that would not be smaller is left out.
 */
function compressBuiltApp(dir) {
  for (const name of readdirSync(dir, { recursive: true })) {
    const file = path.join(dir, name);
    if (!compressible.test(file) || !statSync(file).isFile()) continue;
    const content = readFileSync(file);
    if (content.length < minCompressedBytes) continue;
    const copies = {
      '.br': brotliCompressSync(content, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: brotliQuality, [zlib.BROTLI_PARAM_SIZE_HINT]: content.length },
      }),
      '.gz': gzipSync(content, { level: zlib.Z_BEST_COMPRESSION }),
    };
    for (const [suffix, copy] of Object.entries(copies)) if (copy.length < content.length) writeFileSync(file + suffix, copy);
  }
}

/**
 * Builds the web app into dist/: by default the sandbox build, which falls back to the same-origin
 * sandbox and carries the platform sandboxes; `release` builds for users, with the settings of the
 * environment (refused while one is missing).
 */
export function buildApp({ release = false, outDir = appDir } = {}) {
  const mode = release ? [] : ['--mode', 'sandbox'];
  const output = ['--outDir', outDir, '--emptyOutDir'];
  run(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', ...mode, ...output, '--logLevel', 'warn'], {
    env: buildEnv().env,
  });
}

/** The sandbox build with its compressed copies, as `npm start` serves it, into `outDir`. */
export function buildServedApp(outDir = appDir) {
  buildApp({ outDir });
  compressBuiltApp(outDir);
}

/** The newest modification time of a file or folder and everything in it (a folder's changes when an entry goes). */
export function newestChange(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(target).reduce((newest, name) => Math.max(newest, newestChange(path.join(target, name))), stat.mtimeMs);
}

/**
 * True when dist/ holds the last sandbox build and nothing it was built from changed since that build
 * started: the same settings, no input file or folder newer, no .env file newer. Any other build of
 * dist/ writes a new page, so it does not count.
 */
function sandboxBuildIsCurrent() {
  if (!existsSync(buildRecord) || !existsSync(path.join(appDir, 'index.html'))) return false;
  const record = JSON.parse(readFileSync(buildRecord, 'utf8'));
  if (statSync(path.join(appDir, 'index.html')).mtimeMs !== record.pageWrittenAt) return false;
  if (JSON.stringify(record.settings) !== JSON.stringify(buildEnv().settings)) return false;
  const envFiles = readdirSync(root).filter((name) => name.startsWith('.env'));
  return [...buildInputs, ...envFiles].every((input) => newestChange(path.join(root, input)) < record.startedAt);
}

/**
 * The build `npm start` serves: the web app with compressed copies of its files, which only the
 * sandbox serves (the native shells get the plain build of `buildApp`). Skipped when dist/ already
 * holds it for the current sources and settings.
 */
export function buildSandboxApp() {
  if (sandboxBuildIsCurrent()) {
    console.log('The app build in dist/ is current: not building it again.');
    return;
  }
  const startedAt = Date.now();
  buildServedApp();
  mkdirSync(path.dirname(buildRecord), { recursive: true });
  const pageWrittenAt = statSync(path.join(appDir, 'index.html')).mtimeMs;
  writeFileSync(buildRecord, JSON.stringify({ startedAt, pageWrittenAt, settings: buildEnv().settings }));
}
