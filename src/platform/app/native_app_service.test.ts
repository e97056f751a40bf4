/*
 * Checks the native app service against a mocked Capacitor App plugin that keeps its listeners in
 * a set. A test can press the back button by calling them and see a cancellation by the set
 * becoming empty.
 */
import { describe, expect, it, vi } from 'vitest';

type Listener = () => void;
/**
 * Hoisted because `vi.mock` is moved above the other statements and its factory needs this object.
 */
const app = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    listeners,
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    }),
    exitApp: vi.fn(async () => undefined),
  };
});
vi.mock('@capacitor/app', () => ({ App: app }));

const { nativeAppService } = await import('./native_app_service');

describe('nativeAppService', () => {
  it('passes each back-button press on until cancelled', async () => {
    const pressed = vi.fn<Listener>();
    const stop = nativeAppService.addBackButtonListener(pressed);
    await vi.waitFor(() => expect(app.listeners.size).toBe(1));
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    for (const listener of app.listeners) listener();
    expect(pressed).toHaveBeenCalledOnce();

    stop();
    // Cancelling waits for the plugin's handle promise before removing the listener, so the set
    // empties a little after `stop()` returns.
    await vi.waitFor(() => expect(app.listeners.size).toBe(0));
  });

  it('asks the system to close the app, and stays quiet where it cannot', async () => {
    await nativeAppService.exitApp();
    expect(app.exitApp).toHaveBeenCalledOnce();
    // Rejects one call, as a platform without an exit request would; the service must swallow the
    // error.
    app.exitApp.mockRejectedValueOnce(new Error('not on iOS'));
    await expect(nativeAppService.exitApp()).resolves.toBeUndefined();
  });
});
