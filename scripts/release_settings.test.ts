// A release build takes its settings from the build, refuses to run while one is missing or still
// the sandbox's, and carries nothing of the sandbox: no sandbox value, simulator or sandbox module.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { releaseSettingFaults, sandboxValues } from './release_settings.mjs';

/**
 * Taken from this module's own address, so the build finds Vite and its working folder wherever
 * the tests are started.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/** Made-up settings of a release, none of them the sandbox's. */
const release = {
  VITE_BASE_URL: 'https://api.shop.test/v1/shop',
  VITE_BASE_API_URL: 'https://api.shop.test/v1/common',
  VITE_RESOURCE_BASE_URL: 'https://static.shop.test',
  VITE_SHARE_DOWNLOAD_URL: 'https://www.shop.test/get-the-app',
  VITE_SHARE_HOME_URL: 'https://www.shop.test/',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://links.shop.test/wx/',
  VITE_APP_LINK_URL: 'https://links.shop.test/open/',
  VITE_DEFAULT_AVATAR_URL: 'https://static.shop.test/avatar.png',
  VITE_LEGACY_IMAGE_URL_PREFIX: 'https://api.shop.test/v1/shop/image?id=',
  VITE_SIGN_SECRET: 'Rel3aseSecret#16',
  VITE_WECHAT_APP_ID: 'wx0123456789abcdef',
  VITE_SERVICE_PHONE: '400-000-1111',
  VITE_SERVICE_EMAIL: 'care@shop.test',
};

/** Runs `vite build` (a release unless `mode` says otherwise) with exactly these VITE_ settings. */
function viteBuild(settings: Record<string, string>, outDir: string) {
  // VITE_ variables of the surrounding shell are dropped first; otherwise one of them could fill a
  // setting that a test left out.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  // Blocks until the build ends. A refused build comes back as a non-zero status with its message
  // in stderr, not as an exception.
  return spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, env: { ...env, ...settings }, encoding: 'utf8' },
  );
}

describe('release settings', () => {
  it('accepts a release of its own', () => {
    expect(releaseSettingFaults(release)).toEqual([]);
  });

  // The sandbox rows are made from sandboxValues, so a value added there gets its own row here.
  it.each<[string, Record<string, string>, string]>([
    ['no settings at all (the sandbox build’s fallbacks)', {}, 'VITE_BASE_URL: an https:// address is needed'],
    ['a plain HTTP endpoint', { VITE_BASE_API_URL: 'http://api.shop.test/v1/common' }, 'VITE_BASE_API_URL: an https:// address is needed'],
    ['a relative share address', { VITE_SHARE_DOWNLOAD_URL: '/res/varnel/download.html' }, 'VITE_SHARE_DOWNLOAD_URL: an https:// address'],
    ['a scheme without a host', { VITE_BASE_URL: 'https:///buyer' }, 'VITE_BASE_URL: an https:// address is needed'],
    ['no customer-service phone', { VITE_SERVICE_PHONE: '' }, 'VITE_SERVICE_PHONE: not set'],
    ...Object.entries(sandboxValues).map(
      ([name, value]): [string, Record<string, string>, string] => [`the sandbox's ${name}`, { [name]: value }, `${name}: still the sandbox's value`],
    ),
  ])('refuses %s, naming the setting', (_case, change, fault) => {
    // An empty change stands for no settings at all; spread over the release it would leave a
    // valid set and no fault.
    const faults = releaseSettingFaults(Object.keys(change).length === 0 ? {} : { ...release, ...change });
    expect(faults.join('\n')).toContain(fault);
    if (Object.keys(change).length > 0) expect(faults).toHaveLength(1);
  });
});

describe('a release build', () => {
  // Both builds share this folder. It lies outside the project root, where Vite empties an output
  // folder only when told to, hence --emptyOutDir in viteBuild.
  const outDir = mkdtempSync(path.join(tmpdir(), 'varnel-release-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('refuses to build while a setting keeps the sandbox value, and names it', () => {
    const build = viteBuild({ ...release, VITE_SIGN_SECRET: sandboxValues.VITE_SIGN_SECRET }, outDir);
    expect(build.status).not.toBe(0);
    // The status alone would also be non-zero for an unrelated build failure; the message ties the
    // refusal to this setting.
    expect(build.stderr).toContain("VITE_SIGN_SECRET: still the sandbox's value");
  });

  // A full build runs inside this test, so it gets three minutes instead of Vitest's much shorter
  // default.
  it('holds none of the sandbox: no sandbox value, simulator, sample account or sandbox module', { timeout: 180_000 }, () => {
    const build = viteBuild(release, outDir);
    // The second argument puts the build's own error output into the failure message.
    expect(build.status, build.stderr).toBe(0);
    const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
    // Names are taken relative to the output folder, so folders inside the build are searched too,
    // but the temporary path above it cannot cause a match.
    const names = files.map((file) => path.relative(outDir, path.join(file.parentPath, file.name)));
    expect(names.filter((name) => /sandbox|ali_pay_page/i.test(name))).toEqual([]);
    // Reading as latin1 keeps every byte as one character, so images and other binary files can be
    // joined with the text without loss.
    const text = files.map((file) => readFileSync(path.join(file.parentPath, file.name), 'latin1')).join('\n');
    // Turns the same bytes into UTF-8, without which the Chinese strings below would never be
    // found.
    const utf8 = Buffer.from(text, 'latin1').toString('utf8');
    // No value in the release settings above contains any of these strings, so a hit cannot come
    // from the settings passed to the build.
    const traces = [
      ...Object.values(sandboxValues),
      '__varnelSandbox', // the record the sandboxes keep for browser tests
      '模拟支付宝支付',
      '模拟微信支付',
      '模拟微信分享',
      'wxsample00000000', // the test cashier's sample account
      '/res/varnel/',
      '/buyer',
    ];
    // Comparing the filtered list with an empty one makes a failure show which traces were found.
    expect(traces.filter((trace) => utf8.includes(trace))).toEqual([]);
    // The build's own settings are what it uses.
    expect(utf8).toContain(release.VITE_BASE_URL);
    expect(utf8).toContain(release.VITE_WECHAT_APP_ID);
  });
});
