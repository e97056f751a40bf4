import { useCallback, useContext, useEffect, useRef } from 'react';
import { appNavigator } from './app_navigator';
import { RouteScopeContext } from './route_scope';
import type { StackNavigator } from './stack_navigator';

/** The navigator the calling component is drawn by (the app's own outside any route). */
export function useNavigator(): StackNavigator {
  return useContext(RouteScopeContext)?.navigator ?? appNavigator;
}

/**
 * Offers the back action to `handler` while its route is on top; it returns true when it has
 * dealt with the action (the route then stays), false to let the route close as usual.
 */
export function useBackHandler(handler: () => boolean): void {
  const scope = useContext(RouteScopeContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!scope) return undefined;
    return scope.navigator.addBackHandler(scope.entryId, () => latest.current());
  }, [scope]);
}

/** Closes the calling component's own route with an optional result. */
export function useCloseRoute(): (result?: unknown) => void {
  const scope = useContext(RouteScopeContext);
  return useCallback(
    (result?: unknown) => {
      if (scope) scope.navigator.closeEntry(scope.entryId, result);
    },
    [scope],
  );
}
