import { Routes } from '../routes/routes';

/**
 * Holds the route an outside link asks for until the start is over (splash, consent, main
 * frame), then opens it over the frame, so back leads to the frame. Later links open at once.
 * It takes routes already checked against the route table (`checkedLink` in app/).
 */
class LinkInbox {
  private pending: string | null = null;
  private isReady = false;

  receive(route: string): void {
    if (this.isReady) void Routes.navigateTo(route);
    else this.pending = route;
  }

  /** The main frame is up and consent given. */
  ready(): void {
    if (this.isReady) return;
    this.isReady = true;
    const route = this.pending;
    this.pending = null;
    if (route !== null) void Routes.navigateTo(route);
  }

  /** As at a new start of the app (tests only). */
  reset(): void {
    this.pending = null;
    this.isReady = false;
  }
}

export const linkInbox = new LinkInbox();
