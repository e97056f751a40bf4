import type { ReactElement } from 'react';
import { debugLog } from '../utils/debug_log';
import { DialogUtil, networkErrorText } from '../utils/dialog_util';
import { appNavigator } from './app_navigator';
import { PageRoute } from './page_route';
import { buildQuery, type ParamMap } from './query_string';
import { Router, type RouteDefinition } from './router';

/**
 * The parameters each path takes, by path. Empty here: the application adds its paths, so that
 * `navigateToParams` checks the parameters of a known path while the engine knows no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamShapes {}

/** The parameters of `path`: its own shape for a path the application declared, any otherwise. */
export type ParamsOf<P extends string> = P extends keyof RouteParamShapes ? RouteParamShapes[P] : ParamMap;

/** Opens screens by path through the one route table. */
export class Routes {
  /** The process-wide router holding the route table. */
  static readonly router = new Router();
  private static created: Routes | null = null;
  private static table: readonly RouteDefinition[] = [];

  private constructor() {
    for (const { path, handler, preload } of Routes.table) Routes.router.define(path, handler, preload);
  }

  /** Sets the route table that the first use registers; the application does this at start. */
  static setTable(table: readonly RouteDefinition[]): void {
    Routes.table = table;
  }

  /** The single instance; the first use registers the route table. */
  static get instance(): Routes {
    return Routes._getInstance();
  }

  static _getInstance(): Routes {
    return (Routes.created ??= new Routes());
  }

  /**
   * Pushes the screen of `path` (which may carry a query string). Settles when that screen is
   * closed; an unknown path opens nothing and settles. A screen whose code cannot be loaded (the
   * server is gone) opens nothing either, says so with the network error toast and settles; the
   * next opening fetches the code again.
   */
  static navigateTo<T = unknown>(path: string): Promise<T | undefined> {
    const screen = Routes.screenFor(path);
    if (screen === null) return Promise.resolve(undefined);
    if (!(screen instanceof Promise)) return appNavigator.push<T>(new PageRoute(screen));
    return screen.then(
      (loaded) => appNavigator.push<T>(new PageRoute(loaded)),
      (error: unknown) => {
        debugLog(`The screen of '${path}' could not be loaded:`, error);
        DialogUtil.buildToast(networkErrorText);
        return undefined;
      },
    );
  }

  /** `navigateTo` with the parameters appended as a query string, in the map's order. */
  static navigateToParams<T = unknown, P extends string = string>(path: P, params: ParamsOf<P>): Promise<T | undefined> {
    return Routes.navigateTo<T>(path + buildQuery(params));
  }

  /** Loads the code of the screen of `path` ahead of its first opening. */
  static preload(path: string): Promise<unknown> {
    Routes._getInstance();
    return Routes.router.routeOf(path)?.preload?.() ?? Promise.resolve();
  }

  private static screenFor(path: string): ReactElement | Promise<ReactElement> | null {
    Routes._getInstance();
    const screen = Routes.router.screenFor(path);
    if (screen === null) debugLog("No registered route was found to handle '" + path + "'.");
    return screen;
  }
}
