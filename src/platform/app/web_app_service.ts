import type { AppService } from './app_service';

/**
 * A browser tab: its back button reaches the app through the history instead (see the
 * navigator), and a page can seldom close its own tab, so exiting ends in the closed state.
 */
export class WebAppService implements AppService {
  private readonly exitListeners = new Set<() => void>();

  addBackButtonListener(): () => void {
    return () => undefined;
  }

  async exitApp(): Promise<void> {
    window.close();
    for (const listener of [...this.exitListeners]) listener();
  }

  addExitListener(listener: () => void): () => void {
    this.exitListeners.add(listener);
    return () => this.exitListeners.delete(listener);
  }

  /**
   * A tab is opened from outside through the address's fragment ("#/path?query"). Once read, the
   * fragment comes off the address (the navigator's history catcher takes it off a later one), so
   * that the same link typed again changes the address and opens its screen again.
   */
  addUrlOpenListener(listener: (url: string) => void): () => void {
    if (location.hash.length > 1) {
      const url = location.href;
      history.replaceState(history.state, '', location.pathname + location.search);
      listener(url);
    }
    const onHashChange = (event: HashChangeEvent) => {
      if (new URL(event.newURL).hash.length > 1) listener(event.newURL);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  }
}
