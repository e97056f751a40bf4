/*
 * Tests toasts from `DialogUtil.buildToast` to the drawn element, through the app's shared
 * `overlays` stack, whose module registers itself as the presenter when imported. A new navigator
 * host draws that stack for each test, with the app's styles loaded and a fixed window size so
 * that drawn sizes can be checked. Fake timers decide when a toast goes away.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../routes/navigator_host';
import { PageRoute } from '../../routes/page_route';
import { StackNavigator } from '../../routes/stack_navigator';
import { loadAppStyles, setWindowSize } from '../../testing/app_styles';
import { DialogUtil } from '../../utils/dialog_util';
import { toastMs } from './overlay_stack';
import { overlays } from './overlays';
import { showModal } from './show_modal';

/**
 * Found by class: the drawn toast is hidden from role queries, and its text occurs a second time
 * in the live region.
 */
const toasts = () => [...document.querySelectorAll<HTMLElement>('.varnel-toast')];
const toast = (message: string, placement?: 'bottom') => act(() => DialogUtil.buildToast(message, placement));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

let navigator: StackNavigator;
let restoreWindow: () => void;

beforeAll(loadAppStyles);
beforeEach(() => {
  vi.useFakeTimers();
  restoreWindow = setWindowSize(360, 780);
  navigator = new StackNavigator();
  render(<NavigatorHost navigator={navigator} overlays={overlays} />);
});
afterEach(() => {
  // The stack belongs to the module and outlives each test, so a toast or dialog left in it would
  // show up in the next one.
  act(() => overlays.resetForTests());
  act(() => navigator.resetForTests());
  vi.useRealTimers();
  restoreWindow();
});

describe('DialogUtil.buildToast', () => {
  it('shows the message in the centre at sp(36) for about two seconds and returns at once', () => {
    // Starts as a string so that undefined afterwards proves the call returned, not that it never
    // ran.
    let returned: unknown = 'pending';
    act(() => void (returned = DialogUtil.buildToast('请求失败~')));
    expect(returned).toBeUndefined();
    expect(toastMs).toBe(2000);
    expect(toasts().map((t) => t.textContent)).toEqual(['请求失败~']);
    // `exact` makes an added class fail the check, such as the one for the bottom placement.
    expect(toasts()[0]).toHaveClass('varnel-toast', { exact: true });
    // 36 design units on the 360 × 780 screen, white on black.
    expect(toasts()[0]).toBeDrawnWith({ fontSize: 12, color: '#FFFFFF', backgroundColor: '#000000' });
    // Stops 1 ms short of the 2000 ms, then takes the last step, so a shorter or longer stay
    // fails.
    wait(1999);
    expect(toasts()).toHaveLength(1);
    wait(1);
    expect(toasts()).toHaveLength(0);
  });

  it('replaces a visible toast, which then stays its own full time', () => {
    toast('再按一次退出');
    wait(1500);
    toast('验证码已发送');
    expect(toasts().map((t) => t.textContent)).toEqual(['验证码已发送']);
    // The first toast's time would have ended 500 ms into the second one's. At 1999 ms the second
    // must still be there, so that earlier timer did not take it away.
    wait(1999);
    expect(toasts()).toHaveLength(1);
    wait(1);
    expect(toasts()).toHaveLength(0);
  });

  it('sits where the platform puts its own toasts when asked', () => {
    toast('请安装支付宝，再继续尝试', 'bottom');
    expect(toasts()[0]).toHaveClass('varnel-toast', 'varnel-toast--bottom');
  });

  it('has screen readers read each message, the same one twice too, from one live region that stays', () => {
    toast('再按一次退出');
    const region = screen.getByRole('status');
    const first = region.firstElementChild;
    // Lets the first toast expire, so the region is empty before the same message comes again.
    wait(2000);
    toast('再按一次退出');
    expect(screen.getAllByRole('status')).toEqual([region]);
    expect(region).toHaveTextContent(/^再按一次退出$/);
    // A new node each time: a live region reads what is added.
    expect(region.firstElementChild).not.toBe(first);
    // The drawn toast would only say it a second time.
    expect(toasts()[0]).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows over an open dialog and leaves it open, taking neither input nor the back action', () => {
    act(() => void navigator.push(new PageRoute(<p>page</p>, { animated: false })));
    // Opened with the default options, so it would close on a back action.
    act(() => void showModal(() => <button>stay</button>));
    screen.getByRole('button', { name: 'stay' }).focus();
    toast('已下载保存');
    expect(screen.getByRole('button', { name: 'stay' })).toHaveFocus();
    expect(screen.getByRole('status')).not.toHaveAttribute('inert');
    // The stack skips toasts when it looks for the overlay that takes the input, so back reaches
    // the dialog. The clock stands still, so the dialog is caught in its exiting phase.
    act(() => void navigator.handleBack());
    expect(toasts()).toHaveLength(1);
    expect(screen.getByText('stay').closest('.overlay')).toHaveClass('overlay--exiting');
  });
});
