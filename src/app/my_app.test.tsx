/*
 * Renders the whole application and drives it through the browser's history, following a back
 * action from the page stack down to the closed app. The navigator is shared by the tests, so it
 * is reset after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../routes/app_navigator';
import { PageRoute } from '../routes/page_route';
import { memoryBackend, preferencesOver } from '../testing/memory_preferences';
import { resetAppNavigator } from '../testing/navigator_host';
import { MyApp } from './my_app';

beforeEach(() => {
  preferencesOver(memoryBackend());
  vi.spyOn(window, 'close').mockImplementation(() => undefined);
});
// MyApp pushes the splash screen only onto an empty stack; routes left by one test would keep the
// next from starting there.
afterEach(() => {
  resetAppNavigator();
  vi.restoreAllMocks();
});

const browserBack = () => act(() => history.back());

describe('MyApp', () => {
  it('is titled "Varnel" and starts on the splash screen', () => {
    // Cleared first, so a title left by an earlier render cannot satisfy the check.
    document.title = '';
    render(<MyApp />);
    expect(document.title).toBe('Varnel');
    expect(document.querySelector('.splash-screen')).toBeInTheDocument();
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('hands the browser back to the top page, again and again', async () => {
    render(<MyApp />);
    act(() => {
      void appNavigator.push(new PageRoute(<p>one</p>, { animated: false }));
      void appNavigator.push(new PageRoute(<p>two</p>, { animated: false }));
    });
    // history.back() takes effect later, so each step waits for its page to go before the next
    // back is sent.
    browserBack();
    await waitFor(() => expect(screen.queryByText('two')).toBeNull());
    browserBack();
    await waitFor(() => expect(screen.queryByText('one')).toBeNull());
    expect(document.querySelector('.splash-screen')).toBeInTheDocument();
  });

  it('closes the app on a back the bottom page does not refuse, leaving a blank black screen', async () => {
    render(<MyApp />);
    // Only the splash screen is on the stack, so the navigator leaves the back unhandled and
    // goBack asks the app to exit; the exit listener then swaps the page stack for the blank
    // element.
    browserBack();
    await screen.findByTestId('app-closed');
    expect(window.close).toHaveBeenCalled();
    expect(document.querySelector('.splash-screen')).toBeNull();
    expect(document.body.textContent).toBe('');
  });
});
