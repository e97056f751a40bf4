import { initialize } from '@ionic/core/components';

/**
 * Configures Ionic's components for the whole app (what `setupIonicReact` does, without pulling
 * every Ionic React component into the start of the app): the app's own navigator handles the
 * back button, and the custom-element build shows components without waiting for hydration.
 */
export function setupIonic(): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ hardwareBackButton: false });
}
