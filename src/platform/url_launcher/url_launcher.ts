import { Capacitor } from '@capacitor/core';
import { couldNotLaunch } from './launchable_url';
import { nativeUrlLauncher } from './native_url_launcher';
import type { UrlLauncherPlugin } from './url_launcher_plugin';
import { webUrlLauncher } from './web_url_launcher';

/** The URL launcher of this run: the app shells' or the browser's. */
export const urlLauncher: UrlLauncherPlugin = Capacitor.isNativePlatform() ? nativeUrlLauncher : webUrlLauncher;

/**
 * Opens `url` outside the app when the device may open it; otherwise rejects with the error
 * "Could not launch " + url.
 */
export async function launchUrl(url: string): Promise<void> {
  if (!(await urlLauncher.canLaunch(url))) throw couldNotLaunch(url);
  await urlLauncher.launch(url);
}

/** Opens the telephone dialler with `number` ("tel:" + number). */
export function dial(number: string): Promise<void> {
  return launchUrl(`tel:${number}`);
}
