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

  /** A tab is opened from outside through the address's fragment ("#/path?query"). */
  addUrlOpenListener(listener: (url: string) => void): () => void {
    if (location.hash.length > 1) listener(location.href);
    const onHashChange = () => listener(location.href);
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  }
}
