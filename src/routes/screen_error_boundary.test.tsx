/*
 * Renders a screen that throws on demand and checks the view drawn in its place, which builds the
 * screen again or closes it. `failing.now` is read during rendering, so it must hold its value
 * before the render or click that draws the screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushScreen, renderAppNavigator, resetAppNavigator } from '../testing/navigator_host';
import { allowCaughtErrorReports } from '../testing/react_warnings';
import { appNavigator } from './app_navigator';

afterEach(() => {
  resetAppNavigator();
  vi.restoreAllMocks();
});

/** A screen that fails while `failing.now` is set. */
const failing = { now: true };
function Fragile() {
  if (failing.now) throw new Error('broken answer');
  return <p>works now</p>;
}

describe('a screen that fails to draw', () => {
  it('shows a view that builds it again or goes back, and leaves the screens below alone', () => {
    allowCaughtErrorReports();
    renderAppNavigator(<p>home</p>, <Fragile />);
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.getByText('home')).toBeInTheDocument();

    // Cleared before the click, because the click mounts the screen again at once and another
    // throw would bring the alert back.
    failing.now = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('works now')).toBeInTheDocument();

    failing.now = true;
    pushScreen(<Fragile />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Home, the rebuilt screen and the pushed one made three. `routes` leaves out a closed route
    // even while it is still drawn.
    expect(appNavigator.routes).toHaveLength(2);
  });

  it('offers no way back on the bottom screen', () => {
    allowCaughtErrorReports();
    failing.now = true;
    renderAppNavigator(<Fragile />);
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
