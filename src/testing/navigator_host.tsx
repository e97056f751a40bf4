// The app's navigation stack and its overlays drawn for component tests, as `MyApp` draws them,
// with the screens the test opens pushed without slides.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appNavigator } from '../routes/app_navigator';
import { NavigatorHost } from '../routes/navigator_host';
import { PageRoute } from '../routes/page_route';
import { overlays } from '../view/overlay/overlays';

/** `screen` itself when it is a route, else a page of it that comes in without a slide. */
function routeOf(screen: ReactNode | PageRoute): PageRoute {
  return screen instanceof PageRoute ? screen : new PageRoute(screen, { animated: false });
}

/**
 * Draws the app's navigator with `below` (routes, or contents of pages without slides) under the
 * screens the test opens, such as the opener a screen closes back to; gives their routes, bottom first.
 */
export function renderAppNavigator(...below: (ReactNode | PageRoute)[]): PageRoute[] {
  render(<NavigatorHost navigator={appNavigator} overlays={overlays} />);
  const routes = below.map(routeOf);
  act(() => {
    for (const route of routes) void appNavigator.push(route);
  });
  return routes;
}

/**
 * Closes every overlay and empties the app's stack, which unmounts its screens. The first step of a
 * test's clean-up, so that no screen or overlay is left to react to the session, mocks or clock
 * being reset after it.
 */
export function resetAppNavigator(): void {
  act(() => {
    overlays.resetForTests();
    appNavigator.resetForTests();
  });
}

/** Pushes `screen` (a route, or the content of a page without a slide) and gives its route. */
export function pushScreen<R extends PageRoute = PageRoute>(screen: ReactNode | R): R {
  const route = routeOf(screen) as R;
  act(() => void appNavigator.push(route));
  return route;
}

/** `pushScreen`, letting the promises the screen starts on mounting settle once. */
export async function showScreen<R extends PageRoute = PageRoute>(screen: ReactNode | R): Promise<R> {
  const route = routeOf(screen) as R;
  await act(async () => void appNavigator.push(route));
  return route;
}
