import {
  memo,
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { focusIfPresent, keepTabInside, tabbables } from '../view/focus_trap';
import { ModalRoute } from './modal_route';
import { RouteScopeContext } from './route_scope';
import { ScreenErrorBoundary } from './screen_error_boundary';
import type { StackEntry, StackNavigator } from './stack_navigator';
import './navigator_host.css';

/**
 * Draws a navigator's stack. Every route stays mounted; pages fully covered by a page that
 * has come in are hidden (not unmounted), so they keep their state and scroll position.
 * Only the top route takes input and focus: a route that comes to the top gets the focus (a
 * page on itself, a modal on its first control), and one that is uncovered again gets it back
 * where it was, on the control that opened what covered it.
 */
export function NavigatorHost({ navigator }: { navigator: StackNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  let coverIndex = -1;
  let topIndex = -1;
  entries.forEach((entry, i) => {
    if (entry.route.kind === 'page' && entry.phase === 'shown') coverIndex = i;
    if (entry.phase === 'shown' || entry.phase === 'entering') topIndex = i;
  });
  return (
    <div className="nav-stack">
      {entries.map((entry, i) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          navigator={navigator}
          hidden={i < coverIndex}
          inactive={i !== topIndex}
          bottom={i === 0}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  entry: StackEntry;
  navigator: StackNavigator;
  /** Fully covered by a page above. */
  hidden: boolean;
  /** Not the top route: takes no input. */
  inactive: boolean;
  /** The first route, which has nothing below it to go back to. */
  bottom: boolean;
}

/** True while some element of the page has the focus (not just the document). */
const focusInPage = () => document.activeElement instanceof HTMLElement && document.activeElement !== document.body;

/**
 * Gives the layer the focus when it becomes the top route. Uncovered again, it gets it back on
 * the element that last had it there. Newly arrived, a modal always takes it, on its first
 * control (or its content box when it has none); a page takes it only when an element below had
 * it when the page came: a page that opens by itself, as the first ones do, leaves it alone.
 * Gives the focus listener that keeps that element.
 */
function useLayerFocus(layer: RefObject<HTMLElement | null>, modalContent: RefObject<HTMLElement | null> | null, inactive: boolean) {
  const lastFocused = useRef<EventTarget | null>(null);
  const arrived = useRef(false);
  // Read while the layer is first drawn: once it is in place the layer below is inert and the
  // browser has taken the focus off it.
  const [cameWithFocus] = useState(focusInPage);
  useLayoutEffect(() => {
    const element = layer.current;
    if (inactive || !element) return;
    const firstTime = !arrived.current;
    arrived.current = true;
    // Focus already inside (an autofocused field) stays where it is.
    if (element.contains(document.activeElement) || focusIfPresent(lastFocused.current as Element | null)) return;
    if (!firstTime) return;
    const box = modalContent?.current;
    if (modalContent) focusIfPresent(box && (tabbables(box)[0] ?? box));
    else if (cameWithFocus) focusIfPresent(element);
  }, [layer, modalContent, inactive, cameWithFocus]);
  return (event: FocusEvent) => {
    lastFocused.current = event.target;
  };
}

const RouteLayer = memo(function RouteLayer({ entry, navigator, hidden, inactive, bottom }: RouteLayerProps) {
  const { route, phase } = entry;
  const scope = useMemo(() => ({ navigator, entryId: entry.id }), [navigator, entry.id]);
  const modal = route instanceof ModalRoute ? route : null;
  const layer = useRef<HTMLDivElement>(null);
  const modalContent = useRef<HTMLDivElement>(null);
  const rememberFocus = useLayerFocus(layer, modal ? modalContent : null, inactive);
  // Escape is the back action of a dialog or sheet (refused by those that refuse back); Tab stays inside it.
  const onModalKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && navigator.isTop(entry.id)) {
      event.preventDefault();
      navigator.handleBack();
    } else if (modalContent.current) {
      keepTabInside(modalContent.current, event);
    }
  };
  return (
    <div
      ref={layer}
      className={`nav-layer nav-${route.kind} nav-${route.transition} nav-${phase}`}
      data-hidden={hidden || undefined}
      aria-hidden={hidden || undefined}
      inert={inactive}
      tabIndex={modal ? undefined : -1}
      onFocus={rememberFocus}
      onKeyDown={modal ? onModalKey : undefined}
    >
      {modal && (
        <div
          className="nav-barrier"
          data-testid="modal-barrier"
          style={{ background: modal.barrierColor }}
          onClick={modal.barrierDismissible ? () => navigator.removeRoute(modal) : undefined}
        />
      )}
      <RouteScopeContext.Provider value={scope}>
        <Suspense fallback={null}>
          {modal ? (
            <div ref={modalContent} className={`nav-modal-content nav-${modal.placement}`} tabIndex={-1}>
              {route.content}
            </div>
          ) : (
            <ScreenErrorBoundary onBack={bottom ? undefined : () => navigator.closeEntry(entry.id)}>
              {route.content}
            </ScreenErrorBoundary>
          )}
        </Suspense>
      </RouteScopeContext.Provider>
    </div>
  );
});
