/*
 * Follows a toast through its life on the page under fake timers: drawn at once, removed at 2000
 * ms, replaced by a newer one, and announced through a separate status region. Each test starts in
 * a 360 × 780 window, where sp(36) is 12 px.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWindowSize } from '../testing/app_styles';
import { DialogUtil } from './dialog_util';

const toasts = () => [...document.querySelectorAll<HTMLElement>('.varnel-toast')];

let restoreWindow: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restoreWindow = setWindowSize(360, 780);
});
afterEach(() => {
  // Fires a hide timer still pending while the clock is fake, so no toast is left for the next
  // test; once real timers are back it would never run.
  vi.runAllTimers();
  vi.useRealTimers();
  restoreWindow();
});

describe('DialogUtil.buildToast', () => {
  it('shows the message at sp(36) for about two seconds and returns at once', () => {
    expect(DialogUtil.buildToast('请求失败~')).toBeUndefined();
    expect(toasts().map((t) => t.textContent)).toEqual(['请求失败~']);
    expect(toasts()[0].style.fontSize).toBe('12px');
    vi.advanceTimersByTime(1999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it('replaces a visible toast, which then stays its own full time', () => {
    DialogUtil.buildToast('再按一次退出');
    vi.advanceTimersByTime(1500);
    DialogUtil.buildToast('验证码已发送');
    expect(toasts().map((t) => t.textContent)).toEqual(['验证码已发送']);
    // The first toast's timer was due 500 ms after the second appeared, so a toast still standing
    // here shows that the old timer was cancelled.
    vi.advanceTimersByTime(1999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it('has screen readers read each message, the same one twice too, from one live region that stays', () => {
    DialogUtil.buildToast('再按一次退出');
    const region = screen.getByRole('status');
    const first = region.firstElementChild;
    vi.advanceTimersByTime(2000);
    DialogUtil.buildToast('再按一次退出');
    expect(screen.getAllByRole('status')).toEqual([region]);
    expect(region).toHaveTextContent(/^再按一次退出$/);
    // A new node each time: a live region reads what is added.
    expect(region.firstElementChild).not.toBe(first);
    // The drawn toast would only say it a second time.
    expect(toasts()[0]).toHaveAttribute('aria-hidden', 'true');
  });
});
