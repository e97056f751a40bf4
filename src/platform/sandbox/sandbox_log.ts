/** One call that reached a sandbox implementation of a platform service. */
export interface SandboxCall {
  service: string;
  method: string;
  args: unknown;
}

/** Switches a browser test may set before the app starts (see `window.__varnelSandbox`). */
export interface SandboxSettings {
  /** What the Alipay sandbox answers to the installed-app query. */
  alipayInstalled: boolean;
}

/** What a browser test can make the platform do. */
export interface SandboxHooks {
  /** Delivers a push event (such as "notificationOpened") with its message to the app. */
  push?: (event: string, message?: Record<string, unknown>) => void;
  /** Opens a route ("/path?query") as the app's own steps do, also one that no link may open. */
  open?: (route: string) => void;
}

/**
 * The page-wide record of the sandboxes, readable from the page as `window.__varnelSandbox`:
 * every call in order, the settings, and hooks that make a sandbox behave like the platform
 * (for example delivering a push notification).
 */
export interface VarnelSandbox {
  calls: SandboxCall[];
  settings: SandboxSettings;
  simulate: SandboxHooks;
}

declare global {
  interface Window {
    __varnelSandbox?: VarnelSandbox;
  }
}

/** The record, created on first use; a test may have preset part of it with an init script. */
export function varnelSandbox(): VarnelSandbox {
  const record: Partial<VarnelSandbox> = (window.__varnelSandbox ??= {} as VarnelSandbox);
  record.calls ??= [];
  record.simulate ??= {};
  record.settings ??= { alipayInstalled: true };
  record.settings.alipayInstalled ??= true;
  return record as VarnelSandbox;
}

export function recordSandboxCall(service: string, method: string, args?: unknown): void {
  varnelSandbox().calls.push({ service, method, args });
}
