import { App } from '@capacitor/app';
import type { AppService } from './app_service';

/** Android and iOS through the Capacitor App plugin. */
export const nativeAppService: AppService = {
  addBackButtonListener(listener) {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  async exitApp() {
    try {
      await App.exitApp();
    } catch {
      // iOS has no such request; the app simply stays.
    }
  },
  addExitListener() {
    // Exiting ends the process: there is nothing left to tell.
    return () => undefined;
  },
  addUrlOpenListener(listener) {
    let stopped = false;
    App.getLaunchUrl()
      .then((launch) => {
        if (launch?.url && !stopped) listener(launch.url);
      })
      .catch(() => undefined);
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  },
};
