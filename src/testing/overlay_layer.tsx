import { act, render } from '@testing-library/react';
import { NavigatorHost } from '../routes/navigator_host';
import { StackNavigator } from '../routes/stack_navigator';
import { overlays } from '../view/overlay/overlays';

/** Draws the app's overlays (toasts, dialogs, the sandbox's sheets) as the app does, for a component rendered on its own. */
export function renderOverlayLayer(): void {
  render(<NavigatorHost navigator={new StackNavigator()} overlays={overlays} />);
}

/**
 * Calls `open`, which opens an overlay outside any event (a plugin call showing a sandbox's
 * sheet), inside act, so the layer has drawn it on return; gives what `open` gave, such as the
 * promise of the answer, which is not awaited here: it settles only once the sheet is answered.
 */
export function openInLayer<T>(open: () => T): T {
  let opened!: T;
  act(() => {
    opened = open();
  });
  return opened;
}

/** Closes every overlay still open, with its timers, so that none is left for the next test. */
export function closeOverlays(): void {
  act(() => overlays.resetForTests());
}
