import { debugLog } from '../utils/debug_log';
import { appNavigator } from './app_navigator';
import { PageRoute } from './page_route';
import { buildQuery, type ParamMap } from './query_string';
import { Router } from './router';
import { routeTable } from '../app/route_table';

/** Opens screens by path through the one route table. */
export class Routes {
  /** The process-wide router holding the route table. */
  static readonly router = new Router();
  private static created: Routes | null = null;

  private constructor() {
    for (const { path, handler } of routeTable) Routes.router.define(path, handler);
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
   * closed; an unknown path opens nothing and settles at once.
   */
  static navigateTo<T = unknown>(path: string): Promise<T | undefined> {
    const page = Routes.pageFor(path);
    return page ? appNavigator.push<T>(page) : Promise.resolve(undefined);
  }

  /** `navigateTo` with the parameters appended as a query string, in the map's order. */
  static navigateToParams<T = unknown>(path: string, params: ParamMap): Promise<T | undefined> {
    return Routes.navigateTo<T>(path + buildQuery(params));
  }

  /**
   * The sliding page of `path` for the other stack operations (`appNavigator.replace`,
   * `pushAndRemoveAll`); null, with a log line, when no route is registered for it.
   */
  static pageFor(path: string): PageRoute | null {
    Routes._getInstance();
    const screen = Routes.router.screenFor(path);
    if (screen === null) {
      debugLog("No registered route was found to handle '" + path + "'.");
      return null;
    }
    return new PageRoute(screen);
  }
}
