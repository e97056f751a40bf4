import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarService } from './status_bar_service';

/** Failures (a call the system does not offer) are ignored: the bar keeps its look. */
async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // not offered here
  }
}

const onAndroid = () => Capacitor.getPlatform() === 'android';

/** Android and iOS through the Capacitor StatusBar plugin. */
export const nativeStatusBarService: StatusBarService = {
  // Style.Light is the style for light backgrounds: dark icons.
  setDarkIcons: (dark) => quietly(() => StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark })),
  // Only Android lets an app colour the bar; iOS bars are always transparent.
  setColor: (color) => (onAndroid() ? quietly(() => StatusBar.setBackgroundColor({ color })) : Promise.resolve()),
  setOverlaysPage: (overlay) =>
    onAndroid() ? quietly(() => StatusBar.setOverlaysWebView({ overlay })) : Promise.resolve(),
};
