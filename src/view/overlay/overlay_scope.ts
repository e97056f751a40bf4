import { createContext, useContext } from 'react';

/** Closes the overlay the component is drawn in, with an optional result. */
export const CloseOverlayContext = createContext<(result?: unknown) => void>(() => {});

/** The function that closes the calling component's own overlay (nothing outside one). */
export function useCloseOverlay(): (result?: unknown) => void {
  return useContext(CloseOverlayContext);
}
