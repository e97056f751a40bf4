/** The system status bar. A platform without one ignores every call. */
export interface StatusBarService {
  /** Dark icons and text (for light pages) or light ones. */
  setDarkIcons(dark: boolean): Promise<void>;
  /** The bar's fill as "#RRGGBBAA"; "#00000000" is fully transparent. */
  setColor(color: string): Promise<void>;
  /** Lets the page draw under a transparent bar (the system UI overlay of Android). */
  setOverlaysPage(overlay: boolean): Promise<void>;
}
