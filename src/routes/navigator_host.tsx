import {
  Fragment,
  memo,
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type RefObject,
} from 'react';
import { focusIfPresent } from '../utils/focus_trap';
import type { RouteOverlays } from './route_overlays';
import { RouteScopeContext } from './route_scope';
import { ScreenErrorBoundary } from './screen_error_boundary';
import type { StackEntry, StackNavigator } from './stack_navigator';
import { useSwipeBack } from './swipe_back';
import './navigator_host.css';

const noChanges = () => () => {};

interface NavigatorHostProps {
  navigator: StackNavigator;
  /** The layer drawn over the routes (dialogs, sheets, toasts), attached to this navigator. */
  overlays?: RouteOverlays;
  /** The top page can be swiped away from the left edge, as on iOS. */
  swipeBack?: boolean;
}

/**
 * Draws a navigator's stack. Every route stays mounted; pages fully covered by a page that
 * has come in are hidden (not unmounted), so they keep their state and scroll position.
 * Only the top route takes input and focus, and not while an overlay is open over it: a route
 * that comes to the top gets the focus (when a control below had it), and one that is uncovered
 * again gets it back where it was, on the control that opened what covered it.
 */
export function NavigatorHost({ navigator, overlays, swipeBack = false }: NavigatorHostProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  const stack = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => overlays?.attach(navigator), [overlays, navigator]);
  useSwipeBack(stack, navigator, overlays, swipeBack && entries.length > 1);
  let coverIndex = -1;
  let topIndex = -1;
  entries.forEach((entry, i) => {
    if (entry.phase === 'shown') coverIndex = i;
    if (entry.phase === 'shown' || entry.phase === 'entering') topIndex = i;
  });
  const topId = entries[topIndex]?.id;
  const topCovered = useSyncExternalStore(overlays?.subscribe ?? noChanges, () =>
    topId === undefined ? false : (overlays?.covers(topId) ?? false),
  );
  const Slot = overlays?.Slot;
  return (
    <div ref={stack} className="nav-stack">
      {entries.map((entry, i) => (
        <Fragment key={entry.id}>
          <RouteLayer
            entry={entry}
            navigator={navigator}
            hidden={i < coverIndex}
            inactive={i !== topIndex || topCovered}
            bottom={i === 0}
          />
          {Slot && <Slot entryId={entry.id} hidden={i < coverIndex} active={i === topIndex} />}
        </Fragment>
      ))}
      {Slot && <Slot hidden={false} active />}
    </div>
  );
}

interface RouteLayerProps {
  entry: StackEntry;
  navigator: StackNavigator;
  /** Fully covered by a page above. */
  hidden: boolean;
  /** Not the top route, or an overlay is open over it: takes no input. */
  inactive: boolean;
  /** The first route, which has nothing below it to go back to. */
  bottom: boolean;
}

/** True while some element of the page has the focus (not just the document). */
const focusInPage = () => document.activeElement instanceof HTMLElement && document.activeElement !== document.body;

/**
 * Gives the layer the focus when it becomes the top route. Uncovered again, it gets it back on
 * the element that last had it there. Newly arrived, a page takes it only when an element below
 * had it when the page came: a page that opens by itself, as the first ones do, leaves it alone.
 * Gives the focus listener that keeps that element.
 */
function useLayerFocus(layer: RefObject<HTMLElement | null>, inactive: boolean) {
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
    if (firstTime && cameWithFocus) focusIfPresent(element);
  }, [layer, inactive, cameWithFocus]);
  return (event: FocusEvent) => {
    lastFocused.current = event.target;
  };
}

const RouteLayer = memo(function RouteLayer({ entry, navigator, hidden, inactive, bottom }: RouteLayerProps) {
  const { route, phase } = entry;
  const scope = useMemo(() => ({ navigator, entryId: entry.id }), [navigator, entry.id]);
  const layer = useRef<HTMLDivElement>(null);
  const rememberFocus = useLayerFocus(layer, inactive);
  return (
    <div
      ref={layer}
      className={`nav-layer nav-page nav-${route.transition} nav-${phase}`}
      data-hidden={hidden || undefined}
      aria-hidden={hidden || undefined}
      inert={inactive}
      tabIndex={-1}
      onFocus={rememberFocus}
    >
      <RouteScopeContext.Provider value={scope}>
        <Suspense fallback={null}>
          <ScreenErrorBoundary onBack={bottom ? undefined : () => navigator.closeEntry(entry.id)}>
            {route.content}
          </ScreenErrorBoundary>
        </Suspense>
      </RouteScopeContext.Provider>
    </div>
  );
});
