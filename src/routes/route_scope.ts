import { createContext } from 'react';
import type { StackNavigator } from './stack_navigator';

/** Which route a component is drawn in, and by which navigator. */
export interface RouteScope {
  readonly navigator: StackNavigator;
  readonly entryId: number;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);
