/** The app as the operating system sees it: the system back button and closing the app. */
export interface AppService {
  /** Calls `listener` on each press of the system back button; gives the cancel function. */
  addBackButtonListener(listener: () => void): () => void;
  /** Asks the operating system to close the app. */
  exitApp(): Promise<void>;
  /**
   * Calls `listener` when `exitApp` could not end the process (a browser tab), so the app
   * shows its closed state instead; gives the cancel function.
   */
  addExitListener(listener: () => void): () => void;
  /**
   * Calls `listener` with the address the app was started with from outside, if any, and with
   * every later one while it runs; gives the cancel function.
   */
  addUrlOpenListener(listener: (url: string) => void): () => void;
}
