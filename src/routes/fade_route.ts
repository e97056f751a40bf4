import { PageRoute, type Transition } from './page_route';

/** A full-screen page that fades in (opacity 0 to 1) and out instead of sliding. */
export class FadeRoute extends PageRoute {
  protected override animation(): Transition {
    return 'fade';
  }
}
