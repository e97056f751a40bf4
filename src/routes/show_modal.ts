import type { ReactNode } from 'react';
import { appNavigator } from './app_navigator';
import { ModalRoute, type ModalOptions } from './modal_route';

/**
 * Opens a dialog or sheet over the top route of the app. `build` gets the function that closes
 * this modal (with an optional result); the promise settles with that result once it is closed,
 * also by a barrier tap or the back action (then with undefined).
 */
export function showModal<T = unknown>(
  build: (close: (result?: T) => void) => ReactNode,
  options?: ModalOptions,
): Promise<T | undefined> {
  const holder: { route?: ModalRoute } = {};
  const close = (result?: T) => {
    if (holder.route) appNavigator.removeRoute(holder.route, result);
  };
  holder.route = new ModalRoute(build(close), options);
  return appNavigator.push<T>(holder.route);
}
