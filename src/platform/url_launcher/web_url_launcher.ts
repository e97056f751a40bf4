import { recordSandboxCall } from '../sandbox/sandbox_log';
import { commonSchemes, couldNotLaunch, isWebAddress, launchableUrl } from './launchable_url';
import type { UrlLauncherPlugin } from './url_launcher_plugin';

/** In a browser: web pages open in a new tab without access to this one; other schemes go to the browser's handler. */
export const webUrlLauncher: UrlLauncherPlugin = {
  async canLaunch(url) {
    return launchableUrl(url, commonSchemes) !== null;
  },
  async launch(url) {
    if (__SANDBOX_BUILD__) recordSandboxCall('urlLauncher', 'launch', { url });
    const target = launchableUrl(url, commonSchemes);
    if (!target) throw couldNotLaunch(url);
    if (isWebAddress(target)) {
      window.open(target.href, '_blank', 'noopener,noreferrer');
    } else {
      const link = document.createElement('a');
      link.href = target.href;
      link.rel = 'noopener';
      link.click();
    }
  },
};
