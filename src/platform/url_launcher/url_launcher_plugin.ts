/** Opens addresses outside the app: web pages, app stores, the telephone dialler, mail. */
export interface UrlLauncherPlugin {
  /** Whether `url` is an address this device may open outside the app. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` outside the app; rejects with "Could not launch " + url when it may not be opened. */
  launch(url: string): Promise<void>;
}
