import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The app's own URL scheme: varnel://pic_details_v2?goodsId=3 opens that screen. The native
 * projects register it (iOS: CFBundleURLSchemes in Info.plist; Android: an intent filter with
 * this scheme on the main activity); the client reads it from here.
 */
export const appUrlScheme = 'varnel';

const config: CapacitorConfig = {
  appId: 'com.varnel.app',
  appName: 'Varnel',
  webDir: 'dist',
  backgroundColor: '#131212',
};

export default config;
