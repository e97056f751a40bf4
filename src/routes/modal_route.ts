import type { ReactNode } from 'react';
import type { Route } from './page_route';

export interface ModalOptions {
  /** A tap on the barrier closes the modal (default true). */
  barrierDismissible?: boolean;
  /** Colour of the layer between the modal and the page below (default black at 54 %). */
  barrierColor?: string;
  /** The back action does nothing while this modal is on top (default false). */
  refuseBack?: boolean;
  /** Where the content sits: centred (dialogs) or along the bottom edge (sheets). */
  placement?: 'center' | 'bottom';
}

/** A dialog or sheet over the page below it, which stays visible behind the barrier. */
export class ModalRoute implements Route {
  readonly kind = 'modal';
  readonly transition = 'dialog';
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly refuseBack: boolean;
  readonly placement: 'center' | 'bottom';

  constructor(
    readonly content: ReactNode,
    options: ModalOptions = {},
  ) {
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.refuseBack = options.refuseBack ?? false;
    this.placement = options.placement ?? 'center';
  }
}
