import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { debugLog } from '../../utils/debug_log';

/** Opens a link of server HTML outside the app, so the HTML never replaces the app's own page. */
export function openOutside(url: string): void {
  launchUrl(url).catch((error: unknown) => debugLog(error));
}
