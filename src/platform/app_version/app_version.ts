import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The version of the web build: the one place that states it. Keep it equal to "version"
 * in package.json (a test checks this), which the build cannot read by itself.
 */
export const webAppVersion = '1.0.0';

/** The installed app's version name: the package's version in the app shells, the build's on the web. */
export async function getAppVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return webAppVersion;
  return (await App.getInfo()).version;
}
