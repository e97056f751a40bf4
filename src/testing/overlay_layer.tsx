import { act, render } from '@testing-library/react';
import { NavigatorHost } from '../routes/navigator_host';
import { StackNavigator } from '../routes/stack_navigator';
import { overlays } from '../view/overlay/overlays';

/** Draws the app's overlays (toasts, dialogs, the sandbox's sheets) as the app does, for a component rendered on its own. */
export function renderOverlayLayer(): void {
  render(<NavigatorHost navigator={new StackNavigator()} overlays={overlays} />);
}

/** Closes every overlay still open, with its timers, so that none is left for the next test. */
export function closeOverlays(): void {
  act(() => overlays.resetForTests());
}
