import type { ReactNode } from 'react';
import type { ToastPlacement } from '../../utils/dialog_util';

/** entering: fading in; shown: in place; exiting: closed, fading out. */
export type OverlayPhase = 'entering' | 'shown' | 'exiting';

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay (default true). */
  barrierDismissible?: boolean;
  /** Colour of the layer between the overlay and what is below (default black at 54 %). */
  barrierColor?: string;
  /** The back action (and Escape) does nothing while this overlay is on top (default false). */
  refuseBack?: boolean;
  /** Where the content sits: centred (dialogs, default) or along the bottom edge (sheets). */
  placement?: 'center' | 'bottom';
  /** Fades in and out (default true); otherwise it is there, and gone, at once. */
  animated?: boolean;
  /**
   * Drawn over every route and left open whatever the routes do (default false): for what
   * stands in for another app, such as the sandbox's wallets. Otherwise an overlay belongs to
   * the route it opened over: a page pushed later covers it, and it closes with that route.
   */
  aboveRoutes?: boolean;
}

/** A dialog or sheet: it takes the focus, keeps it and the input, and takes the back action. */
export interface ModalOverlay {
  readonly kind: 'modal';
  readonly id: number;
  readonly content: ReactNode;
  /** Entry id of the route it was opened over; undefined when it is above every route. */
  readonly anchor: number | undefined;
  readonly animated: boolean;
  readonly phase: OverlayPhase;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly refuseBack: boolean;
  readonly placement: 'center' | 'bottom';
}

/** A short message over everything; it takes neither input nor focus. */
export interface ToastOverlay {
  readonly kind: 'toast';
  readonly id: number;
  readonly message: string;
  readonly placement: ToastPlacement;
}

export type Overlay = ModalOverlay | ToastOverlay;

/** What the drawing of the overlays reads and does. */
export interface OverlaySource {
  // Function properties: the store hook takes them unbound.
  readonly subscribe: (listener: () => void) => () => void;
  /** Every overlay drawn, in opening order, including those fading out. */
  readonly getEntries: () => readonly Overlay[];
  /** Closes an overlay with a result (a barrier tap closes with none). */
  close(id: number, result?: unknown): void;
  /** The back action (Escape) on an overlay: it closes unless it refuses. */
  back(id: number): void;
}
