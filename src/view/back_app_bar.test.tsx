/*
 * Renders the title bar both inside the app's navigator, to see its back button close a page, and
 * alone, to check its text, its metrics and its action. The navigator is shared by the whole app
 * and the first test swaps in fake timers, so both are put back after every test. Metrics are read
 * only once the app's style sheets have been loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppStyles, setWindowSize } from '../testing/app_styles';
import { appNavigator } from '../routes/app_navigator';
import { PageRoute, transitionMs } from '../routes/page_route';
import { renderAppNavigator, resetAppNavigator } from '../testing/navigator_host';
import { BackAppBar } from './back_app_bar';

afterEach(() => {
  resetAppNavigator();
  vi.useRealTimers();
});

describe('BackAppBar', () => {
  it('closes its own page with the back button, leaving the page below', () => {
    vi.useFakeTimers();
    renderAppNavigator(<p>below</p>, new PageRoute(<BackAppBar title="联系我们" />));
    // Lets the opening slide run its full time before the button is pressed. `void` discards the
    // return value, as `act` expects its callback to give nothing or a promise.
    act(() => void vi.advanceTimersByTime(transitionMs.slide));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The closing slide needs its time too before the heading can be expected to be gone.
    act(() => void vi.advanceTimersByTime(transitionMs.slide));
    expect(screen.queryByRole('heading', { name: '联系我们' })).toBeNull();
    expect(appNavigator.routes).toHaveLength(1);
    expect(screen.getByText('below')).toBeInTheDocument();
  });

  it('centres a long title on one line, and shows no back button on a tab', () => {
    // Eighty characters, far more than one line of a phone holds.
    const title = '隐私政策'.repeat(20);
    render(<BackAppBar title={title} showBack={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    loadAppStyles();
    expect(screen.getByRole('heading', { name: title })).toBeDrawnWith({
      color: '#FFFFFF',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
  });

  // The same numbers must hold with and without an action. The title's margins of 56 clear both
  // buttons: the back button ends at 4 + 48 = 52 from the left, the action at 4 + 52 = 56 from the
  // right.
  it.each([
    ['a title and a back button', { action: undefined }],
    ['a title, a back button and an action', { action: { text: '编辑', onTap: () => undefined } }],
  ])('draws every screen\'s title bar with one set of metrics: %s', (_name, props) => {
    loadAppStyles();
    const restoreWindow = setWindowSize(320, 568);
    render(<BackAppBar title="喜欢的商品" {...props} />);
    expect(screen.getByRole('banner')).toBeDrawnWith({ height: 56 });
    expect(screen.getByRole('heading', { name: '喜欢的商品' })).toBeDrawnWith({ fontSize: 18, fontWeight: '500', marginLeft: 56, marginRight: 56 });
    expect(screen.getByRole('button', { name: '返回' })).toBeDrawnWith({ position: 'absolute', left: 4, width: 48, height: 48 });
    // Only the second row passes an action; in the first there is no such button to measure.
    if (props.action) expect(screen.getByRole('button', { name: '编辑' })).toBeDrawnWith({ position: 'absolute', right: 4, width: 52, height: 48 });
    restoreWindow();
  });

  it('runs the action when it is tapped', () => {
    const onTap = vi.fn();
    render(<BackAppBar title="喜欢的商品" action={{ text: '编辑', onTap }} />);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
