import type { ComponentType } from 'react';
import type { StackNavigator } from './stack_navigator';

/** Where the navigator host draws one slot of overlays. */
export interface OverlaySlotProps {
  /** The route the slot's overlays were opened over; without one, the slot above every route. */
  entryId?: number;
  /** The route is fully covered by a page, so its overlays are hidden with it. */
  hidden: boolean;
  /** The route is the top one: the top overlay over it takes input. */
  active: boolean;
}

/**
 * What the navigator host needs of the layer drawn over its routes (the overlay layer, which
 * the engine does not know): a slot right above each route, so that a page pushed later covers
 * that route's dialogs, and one above them all; which route an overlay keeps from input; and,
 * once attached, the first word on every back action.
 */
export interface RouteOverlays {
  /** Connects to the navigator whose routes the overlays open over; gives the disconnect. */
  attach(navigator: StackNavigator): () => void;
  /** A function property: the store hook takes it unbound. */
  readonly subscribe: (listener: () => void) => () => void;
  /** True while a modal overlay is open over the route with this entry id (or over every route). */
  covers(entryId: number): boolean;
  readonly Slot: ComponentType<OverlaySlotProps>;
}
