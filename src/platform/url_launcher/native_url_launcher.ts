import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { commonSchemes, couldNotLaunch, isWebAddress, launchableUrl } from './launchable_url';
import type { UrlLauncherPlugin } from './url_launcher_plugin';

/** App-store addresses the update dialog may receive, besides the common schemes. */
const nativeSchemes = [...commonSchemes, 'itms-apps:', 'itms-appss:', 'market:'];

/**
 * In the app shells. Android opens web pages in the system browser (Custom Tabs); everything
 * else goes through the web view, which hands addresses outside the app to the system: on iOS
 * that is Safari, the App Store or the dialler, never an in-app browser view.
 */
export const nativeUrlLauncher: UrlLauncherPlugin = {
  async canLaunch(url) {
    return launchableUrl(url, nativeSchemes) !== null;
  },
  async launch(url) {
    const target = launchableUrl(url, nativeSchemes);
    if (!target) throw couldNotLaunch(url);
    if (Capacitor.getPlatform() === 'android' && isWebAddress(target)) {
      await Browser.open({ url: target.href });
    } else {
      window.open(target.href, '_blank');
    }
  },
};
