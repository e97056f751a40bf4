import { memo, useCallback, useLayoutEffect, useRef, useSyncExternalStore, type FocusEvent, type KeyboardEvent, type RefObject } from 'react';
import type { OverlaySlotProps } from '../../routes/route_overlays';
import { focusIfPresent, keepTabInside, tabbables } from '../../utils/focus_trap';
import type { ModalOverlay, Overlay, OverlaySource, ToastOverlay } from './overlay_entry';
import { CloseOverlayContext } from './overlay_scope';
import { Toasts } from './toasts';
import './overlay.css';

const isModal = (entry: Overlay): entry is ModalOverlay => entry.kind === 'modal';
const isToast = (entry: Overlay): entry is ToastOverlay => entry.kind === 'toast';
const isOpen = (entry: ModalOverlay) => entry.phase !== 'exiting';

/**
 * Draws the overlays of one slot: those opened over one route, or those above every route with
 * the toast. Only the top open overlay of the slot takes input, and only while the slot is
 * active and, over a route, nothing is open above every route. When an overlay closes, what
 * takes input again (the overlay below, or the route) gets the focus back where it was in it:
 * on the control that opened the overlay.
 */
export function OverlaySlot({ source, entryId, hidden, active }: OverlaySlotProps & { source: OverlaySource }) {
  const entries = useSyncExternalStore(source.subscribe, source.getEntries);
  const aboveRoutes = entryId === undefined;
  const allModals = entries.filter(isModal);
  const modals = allModals.filter((overlay) => overlay.anchor === entryId);
  const open = modals.filter(isOpen);
  const blocked = !aboveRoutes && allModals.some((overlay) => isOpen(overlay) && overlay.anchor === undefined);
  const inputTaker = active && !blocked ? open[open.length - 1]?.id : undefined;
  return (
    <>
      {modals.map((overlay) => (
        <ModalLayer key={overlay.id} overlay={overlay} source={source} hidden={hidden} inactive={overlay.id !== inputTaker} />
      ))}
      {aboveRoutes && <Toasts toast={entries.find(isToast)} />}
    </>
  );
}

/**
 * Moves the focus into the overlay when it comes to take input: the first time to its first
 * control (or its box when it has none), later back where it was in it. Gives the focus
 * listener that keeps that element.
 */
function useOverlayFocus(box: RefObject<HTMLElement | null>, takesInput: boolean) {
  const lastFocused = useRef<EventTarget | null>(null);
  const arrived = useRef(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!takesInput || !element) return;
    const firstTime = !arrived.current;
    arrived.current = true;
    if (element.contains(document.activeElement) || focusIfPresent(lastFocused.current as Element | null)) return;
    if (firstTime) focusIfPresent(tabbables(element)[0] ?? element);
  }, [box, takesInput]);
  return (event: FocusEvent) => {
    lastFocused.current = event.target;
  };
}

interface ModalLayerProps {
  overlay: ModalOverlay;
  source: OverlaySource;
  /** Its route is covered by a page. */
  hidden: boolean;
  /** Not the overlay on top: takes no input. */
  inactive: boolean;
}

const ModalLayer = memo(function ModalLayer({ overlay, source, hidden, inactive }: ModalLayerProps) {
  const { id, phase, placement, barrierColor, barrierDismissible } = overlay;
  const box = useRef<HTMLDivElement>(null);
  const rememberFocus = useOverlayFocus(box, !inactive);
  const close = useCallback((result?: unknown) => source.close(id, result), [source, id]);
  // Escape is the back action of the overlay on top (refused by those that refuse back); Tab stays inside it.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (inactive) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      source.back(id);
    } else if (box.current) {
      keepTabInside(box.current, event);
    }
  };
  return (
    <div
      className={`overlay overlay--${phase}`}
      data-hidden={hidden || undefined}
      aria-hidden={hidden || undefined}
      inert={inactive}
      onFocus={rememberFocus}
      onKeyDown={onKeyDown}
    >
      <div
        className="overlay__barrier"
        data-testid="modal-barrier"
        style={{ backgroundColor: barrierColor }}
        onClick={barrierDismissible ? () => source.close(id) : undefined}
      />
      <div ref={box} className={`overlay__box overlay__box--${placement}`} tabIndex={-1}>
        <CloseOverlayContext.Provider value={close}>{overlay.content}</CloseOverlayContext.Provider>
      </div>
    </div>
  );
});
