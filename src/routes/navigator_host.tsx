import { memo, Suspense, useMemo, useSyncExternalStore } from 'react';
import { ModalRoute } from './modal_route';
import { RouteScopeContext } from './route_scope';
import { ScreenErrorBoundary } from './screen_error_boundary';
import type { StackEntry, StackNavigator } from './stack_navigator';
import './navigator_host.css';

/**
 * Draws a navigator's stack. Every route stays mounted; pages fully covered by a page that
 * has come in are hidden (not unmounted), so they keep their state and scroll position.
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

const RouteLayer = memo(function RouteLayer({ entry, navigator, hidden, inactive, bottom }: RouteLayerProps) {
  const { route, phase } = entry;
  const scope = useMemo(() => ({ navigator, entryId: entry.id }), [navigator, entry.id]);
  const modal = route instanceof ModalRoute ? route : null;
  return (
    <div
      className={`nav-layer nav-${route.kind} nav-${route.transition} nav-${phase}`}
      data-hidden={hidden || undefined}
      aria-hidden={hidden || undefined}
      inert={inactive}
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
            <div className={`nav-modal-content nav-${modal.placement}`}>{route.content}</div>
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
