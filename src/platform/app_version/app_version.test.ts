/*
 * Ties the hand-kept web version to package.json: a change to only one of the two fails here.
 */
import { describe, expect, it } from 'vitest';
import packageJson from '../../../package.json';
import { getAppVersion, webAppVersion } from './app_version';

describe('getAppVersion in a browser', () => {
  it('is the build version, the same as the package version', async () => {
    await expect(getAppVersion()).resolves.toBe(webAppVersion);
    expect(webAppVersion).toBe(packageJson.version);
  });
});
