/** The app-icon badge as a Capacitor plugin. */
export interface AppBadgePlugin {
  isSupported(): Promise<{ supported: boolean }>;
  /** Removes the badge from the app icon. */
  remove(): Promise<void>;
  /** Shows `count` on the app icon. */
  update(options: { count: number }): Promise<void>;
}
