import type { ReactElement } from 'react';
import { parseRoutePath, type RouteParams } from './query_string';

/**
 * Builds the screen of a route from the parameters of the opened path; a screen whose code is
 * not loaded yet comes as a promise, so the page can slide in with its content from the start.
 */
export type RouteHandler = (params: RouteParams) => ReactElement | Promise<ReactElement>;

/** A path and how its screen is built. */
export interface RouteDefinition {
  readonly path: string;
  readonly handler: RouteHandler;
  /** Loads the screen's code ahead of its first opening. */
  readonly preload?: () => Promise<unknown>;
}

/** Paths and their handlers, matched exactly on the part before "?". */
export class Router {
  private readonly routes = new Map<string, RouteDefinition>();

  define(path: string, handler: RouteHandler, preload?: () => Promise<unknown>): void {
    this.routes.set(path, { path, handler, preload });
  }

  /** Registered paths in registration order. */
  get paths(): string[] {
    return [...this.routes.keys()];
  }

  /** The registered route of `path` (without its query), if any. */
  routeOf(path: string): RouteDefinition | undefined {
    return this.routes.get(path);
  }

  /** The screen for "path?query", or null when no route is registered for the path. */
  screenFor(fullPath: string): ReturnType<RouteHandler> | null {
    const { path, params } = parseRoutePath(fullPath);
    const route = this.routes.get(path);
    return route ? route.handler(params) : null;
  }
}
