/*
 * Runs the modal loading indicator on the real navigator with fake timers. `show` pushes a route
 * and sets a flag, while `dismiss` removes the top-most indicator only if the flag is set, then
 * clears it. The cases check that this pairing never closes a screen or sheet by mistake.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../routes/app_navigator';
import { ModalRoute } from '../routes/modal_route';
import { PageRoute, transitionMs } from '../routes/page_route';
import { renderAppNavigator, resetAppNavigator } from '../testing/navigator_host';
import { Loading } from './loading';

/**
 * `hidden: true` also counts indicators that are hidden from assistive technology, for instance
 * behind another route.
 */
const indicators = () => screen.queryAllByRole('status', { name: '正在加载', hidden: true });
/**
 * Moves past the slide transition so that routes being opened or closed come to rest before they
 * are counted.
 */
const settle = () => act(() => void vi.advanceTimersByTime(transitionMs.slide));

beforeEach(() => {
  vi.useFakeTimers();
  renderAppNavigator(<p>screen</p>);
});
afterEach(() => {
  // The flag lives in the module and outlasts a test, so it is cleared here, while the navigator
  // and fake clock are still in place.
  act(() => Loading.dismiss());
  resetAppNavigator();
  vi.useRealTimers();
});

describe('Loading', () => {
  it('keeps one flag, not a count: show, show, dismiss closes one; a second dismiss closes nothing', () => {
    act(() => {
      Loading.show();
      Loading.show();
    });
    settle();
    expect(indicators()).toHaveLength(2);
    expect(Loading.loadingShow).toBe(true);

    // Removes the upper of two indicators and clears the flag, so the next `dismiss` does nothing
    // and the lower one stays.
    act(() => Loading.dismiss());
    settle();
    expect(indicators()).toHaveLength(1);
    expect(Loading.loadingShow).toBe(false);

    act(() => Loading.dismiss());
    settle();
    expect(indicators()).toHaveLength(1);
    expect(screen.getByText('screen')).toBeInTheDocument();
  });

  it('closes nothing on dismiss without a show', () => {
    act(() => void appNavigator.push(new ModalRoute(<p>sheet</p>)));
    settle();
    act(() => Loading.dismiss());
    settle();
    expect(screen.getByText('sheet')).toBeInTheDocument();
    // The base screen and the sheet.
    expect(appNavigator.routes).toHaveLength(2);
  });

  it('is closed by a tap outside it; the later dismiss then leaves the screen alone', () => {
    act(() => Loading.show());
    settle();
    // The tap removes the route but leaves the flag set. The later `dismiss` looks for an
    // indicator, finds none and only clears the flag.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    settle();
    expect(indicators()).toHaveLength(0);
    act(() => Loading.dismiss());
    settle();
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(Loading.loadingShow).toBe(false);
  });

  it('closes its own indicator even when a page was pushed over it', () => {
    act(() => Loading.show());
    // The indicator is no longer the top route, so `dismiss` must find it by its class; popping
    // the top would close this page instead.
    act(() => void appNavigator.push(new PageRoute(<p>next</p>)));
    settle();
    act(() => Loading.dismiss());
    settle();
    expect(indicators()).toHaveLength(0);
    expect(screen.getByText('next')).toBeInTheDocument();
  });
});
