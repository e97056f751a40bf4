/**
 * The app's own URL scheme: varnel://pic_details_v2?goodsId=3 opens that screen. The native
 * projects register it (iOS: CFBundleURLSchemes in Info.plist; Android: an intent filter with
 * this scheme on the main activity); the client reads it from here.
 */
export const appUrlScheme = 'varnel';

/** What the Capacitor CLI reads from this file (the CLI is installed by `npm run cap:sync` alone). */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor: string;
  /** Each plugin's settings under its native name. */
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'com.varnel.app',
  appName: 'Varnel',
  webDir: 'dist',
  backgroundColor: '#131212',
  // The WeChat plugin gets its app id and universal link at run time from the client's settings.
  plugins: {
    // A push arriving while the app is in front still sets the badge, rings and shows itself.
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    // iOS: the web view keeps its size under the keyboard, so no screen is squashed; the keyboard
    // module (src/platform/keyboard/) keeps the focused field above it.
    Keyboard: { resize: 'none' },
  },
};

export default config;
