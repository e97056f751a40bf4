/*
 * Plays the start screen in a real navigator host with timeouts under manual control, so the fade
 * passes by advancing the clock. A case prepares the preferences, starts the splash, runs to the
 * end of the fade and then looks at which of the splash, the consent dialog and the main frame is
 * present. Where the frame is expected, `settle` has to follow, because its code arrives through a
 * dynamic import.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferences } from '../../platform/preferences/shared_preferences';
import { appNavigator } from '../../routes/app_navigator';
import { NavigatorHost } from '../../routes/navigator_host';
import { PageRoute, transitionMs } from '../../routes/page_route';
import { memoryBackend, preferencesOver } from '../../testing/memory_preferences';
import { overlays } from '../../view/overlay/overlays';
import { SplashScreen, splashFadeMs } from './splash_screen';

// Promises and imports keep running normally; just the timeouts wait for `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  act(() => overlays.resetForTests());
  act(() => appNavigator.resetForTests());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function startSplash() {
  render(<NavigatorHost navigator={appNavigator} overlays={overlays} />);
  // The async `act` also lets the preference lookup finish. The splash assumes a first run until
  // that answer is in, so moving the clock earlier would bring up the dialog.
  await act(async () => void appNavigator.push(new PageRoute(<SplashScreen />, { animated: false })));
}

/** Runs the clock on by `ms`. */
async function after(ms: number) {
  await act(async () => vi.advanceTimersByTime(ms));
}

/** Lets the frame's code load and the transitions end. */
async function settle() {
  // The import must finish before the clock moves: the route is pushed after it, and a transition
  // that has not begun cannot be ended by advancing time.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  await after(transitionMs.slide);
}

/**
 * `hidden: true` includes elements kept from assistive technology, so null means absent and not
 * just covered.
 */
const dialog = () => screen.queryByRole('alertdialog', { hidden: true });
const frame = () => screen.queryByRole('tab', { name: '首页', hidden: true });
const splash = () => document.querySelector('.splash-screen');

describe('SplashScreen', () => {
  it('fades the splash picture in, linearly over 3 s, filling the height', async () => {
    preferencesOver(memoryBackend());
    await startSplash();
    const picture = splash()!.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('/images/splash_bg.png');
    expect(picture.style.animationDuration).toBe('3000ms');
  });

  // The key's presence decides, not its value, so even "true" skips the consent.
  it.each(['false', 'true', 'anything'])('hands over to the frame when "first" holds %j', async (value) => {
    preferencesOver(memoryBackend({ first: value }));
    await startSplash();
    // One millisecond short of the end, at 2999 ms, nothing may have happened yet.
    await after(splashFadeMs - 1);
    expect(frame()).toBeNull();
    await after(1);
    await settle();
    expect(frame()).toBeInTheDocument();
    expect(dialog()).toBeNull();
    // Nothing is left to return to.
    expect(splash()).toBeNull();
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('asks for consent when "first" is absent, only once the fade is over', async () => {
    preferencesOver(memoryBackend({ token: 'x' }));
    await startSplash();
    await after(splashFadeMs - 1);
    expect(dialog()).toBeNull();
    await after(1);
    expect(dialog()).toBeInTheDocument();
    expect(frame()).toBeNull();
  });

  it('asks for consent when the store has not answered by the end of the fade', async () => {
    // This promise never settles, so the first-run assumption stands and the question is asked
    // rather than skipped.
    vi.spyOn(SharedPreferences, 'getInstance').mockReturnValue(new Promise(() => undefined));
    await startSplash();
    await after(splashFadeMs);
    expect(dialog()).toBeInTheDocument();
  });

  it('"同意" stores the flag and opens the frame, which finds the flag at once', async () => {
    const store = memoryBackend();
    preferencesOver(store);
    await startSplash();
    await after(splashFadeMs);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // Read right after the tap, before the frame loads. The frame looks for the same key and would
    // ask a second time if the flag were not visible yet.
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.containsKey('first')).toBe(true);
    await settle();
    expect(frame()).toBeInTheDocument();
    expect(dialog()).toBeNull();
    expect(splash()).toBeNull();
    expect(store.data.get('first')).toBe('false');
  });
});
