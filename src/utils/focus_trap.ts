/** The elements inside `container` that Tab stops at, in document order. */
export function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('*')].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !element.closest('[inert], [hidden]') &&
      // Not drawn (display: none, visibility: hidden); a DOM without layout counts everything as drawn.
      (typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true })),
  );
}

/** The parts of a key press that `keepTabInside` reads (DOM and React events alike). */
interface KeyPress {
  key: string;
  shiftKey: boolean;
  preventDefault(): void;
}

/**
 * Keeps Tab and Shift+Tab inside `container`: from its last stop Tab goes to its first, from
 * its first Shift+Tab to its last; with no stop inside, focus stays on `container`. Does
 * nothing for other keys.
 */
export function keepTabInside(container: HTMLElement, event: KeyPress): void {
  if (event.key !== 'Tab') return;
  const stops = tabbables(container);
  const active = document.activeElement;
  const inside = active instanceof Node && container.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey && (!inside || active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Moves focus to `element` when it is still on the page; true when it went there. A move by the
 * app (a screen or a dialog opening, focus given back) draws no focus ring: the ring is for the
 * keyboard's own moves.
 */
export function focusIfPresent(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected || element.closest('[inert]')) return false;
  element.focus({ preventScroll: true, focusVisible: false });
  return document.activeElement === element;
}
