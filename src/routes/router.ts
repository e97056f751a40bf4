import type { ReactElement } from 'react';
import { parseRoutePath, type RouteParams } from './query_string';

/** Builds the screen of a route from the parameters of the opened path. */
export type RouteHandler = (params: RouteParams) => ReactElement;

/** Paths and their handlers, matched exactly on the part before "?". */
export class Router {
  private readonly handlers = new Map<string, RouteHandler>();

  define(path: string, handler: RouteHandler): void {
    this.handlers.set(path, handler);
  }

  /** Registered paths in registration order. */
  get paths(): string[] {
    return [...this.handlers.keys()];
  }

  /** The screen for "path?query", or null when no route is registered for the path. */
  screenFor(fullPath: string): ReactElement | null {
    const { path, params } = parseRoutePath(fullPath);
    const handler = this.handlers.get(path);
    return handler ? handler(params) : null;
  }
}
