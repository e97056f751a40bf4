import type { ReactNode } from 'react';
import type { OverlayOptions } from './overlay_entry';
import { overlays } from './overlays';

/**
 * Opens a dialog or sheet over the top route of the app. `build` gets the function that closes
 * it (with an optional result); the promise settles with that result once it is closed, also by
 * a barrier tap or the back action (then with undefined).
 */
export function showModal<T = unknown>(build: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
  return overlays.open(build, options).closed;
}
