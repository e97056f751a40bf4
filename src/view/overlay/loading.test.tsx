/*
 * Checks how the loading indicator's single flag and its list of opened overlays work together
 * when shows, dismissals, outside taps and page pushes mix. Each test starts with one plain screen
 * on a fresh navigator, under fake timers. Actions are followed by a settle step that runs the
 * transitions out, so that counts are not taken in the middle of a fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../routes/navigator_host';
import { PageRoute, transitionMs } from '../../routes/page_route';
import { StackNavigator } from '../../routes/stack_navigator';
import { loadAppStyles } from '../../testing/app_styles';
import { Loading } from './loading';
import { overlayFadeMs } from './overlay_stack';
import { overlays } from './overlays';
import { showModal } from './show_modal';

/**
 * Includes hidden elements, because an overlay whose route is covered by a page is marked
 * aria-hidden and would otherwise go uncounted.
 */
const indicators = () => screen.queryAllByRole('status', { name: '正在加载', hidden: true });
/**
 * Advances by the longer of the page slide and the overlay fade, so both are over whichever was
 * started.
 */
const settle = () => act(() => void vi.advanceTimersByTime(Math.max(transitionMs.slide, overlayFadeMs)));

let navigator: StackNavigator;

beforeAll(loadAppStyles);
beforeEach(() => {
  vi.useFakeTimers();
  navigator = new StackNavigator();
  render(<NavigatorHost navigator={navigator} overlays={overlays} />);
  act(() => void navigator.push(new PageRoute(<p>screen</p>, { animated: false })));
});
afterEach(() => {
  // The flag and the indicator list live in the module and outlast a test, so they are cleared
  // here along with the shared overlay store.
  act(() => Loading.dismiss());
  act(() => overlays.resetForTests());
  act(() => navigator.resetForTests());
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
    expect(indicators()[0]).toBeDrawnWith({ width: 60, height: 60, borderRadius: 6, backgroundColor: 'rgba(0, 0, 0, 0.533)' });
    expect(Loading.loadingShow).toBe(true);

    // Closes the newer of the two indicators and clears the flag. The next dismiss finds the flag
    // false and skips closing, so the older one remains.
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
    act(() => void showModal(() => <p>sheet</p>));
    settle();
    act(() => Loading.dismiss());
    settle();
    expect(screen.getByText('sheet').closest('.overlay')).toHaveClass('overlay--shown');
  });

  it('is closed by a tap outside it; the later dismiss then leaves the screen alone', () => {
    act(() => Loading.show());
    settle();
    // The tap closes the overlay without touching the flag. The later dismiss still sees it set,
    // but finds no open indicator in its list and just clears it.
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
    act(() => void navigator.push(new PageRoute(<p>next</p>)));
    settle();
    // Dismiss closes through the handle kept from show, not whatever is on top, so the pushed page
    // stays.
    act(() => Loading.dismiss());
    settle();
    expect(indicators()).toHaveLength(0);
    expect(screen.getByText('next')).toBeInTheDocument();
  });
});
