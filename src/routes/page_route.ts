import type { ReactNode } from 'react';

/** How a route comes in and goes out. */
export type Transition = 'slide' | 'fade' | 'none';

/** Length of each transition, in milliseconds. */
export const transitionMs: Readonly<Record<Transition, number>> = { slide: 250, fade: 300, none: 0 };

/** Something the stack navigator shows: a full-screen page. */
export interface Route {
  readonly transition: Transition;
  /** Created once by the caller and kept, so the route's state lives as long as the route. */
  readonly content: ReactNode;
}

/** A full-screen page that slides in from the right edge and out again. */
export class PageRoute implements Route {
  readonly transition: Transition;

  constructor(
    readonly content: ReactNode,
    options: { animated?: boolean } = {},
  ) {
    this.transition = options.animated === false ? 'none' : this.animation();
  }

  protected animation(): Transition {
    return 'slide';
  }
}
