/*
 * Checks the sheet inside a rendered navigator with the shared overlays, since it opens as an
 * overlay above the routes rather than as loose DOM. Each test starts with one page holding a
 * single button, opens the sheet over it and follows the promise to its answer. Besides answers
 * and focus, the tests cover the drawn styles, the back action and a page pushed while the sheet
 * is open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../routes/navigator_host';
import { PageRoute } from '../../routes/page_route';
import { StackNavigator } from '../../routes/stack_navigator';
import { loadAppStyles } from '../../testing/app_styles';
import { openInLayer } from '../../testing/overlay_layer';
import { overlays } from '../../view/overlay/overlays';
import { showSandboxSheet } from './sandbox_sheet';

/**
 * Replaced before each test, so the route count a test sees starts at one.
 */
let navigator: StackNavigator;

const open = () =>
  openInLayer(() =>
    showSandboxSheet({
      title: '模拟测试',
      rows: [['订单', 'A-1']],
      actions: [
        { label: '好', value: 'yes' },
        { label: '不', value: 'no' },
      ],
      dismissValue: 'dismissed',
    }),
  );

// The drawing test compares styles that come from style sheets, so these have to be loaded before
// anything is rendered.
beforeAll(loadAppStyles);
beforeEach(() => {
  navigator = new StackNavigator();
  render(<NavigatorHost navigator={navigator} overlays={overlays} />);
  // This page is the one that must turn inert under the sheet, and its button is what gets the
  // focus back.
  act(() => void navigator.push(new PageRoute(<button>分享</button>, { animated: false })));
});
afterEach(() => {
  // The overlays are one module-wide object, unlike the navigator. A test may end with its sheet
  // still open, as the drawing test does, and it would otherwise carry over into the next one.
  act(() => overlays.resetForTests());
  act(() => navigator.resetForTests());
});

describe('showSandboxSheet', () => {
  it('shows its title and rows, answers with the chosen action and goes away at once', async () => {
    const answer = open();
    const dialog = await screen.findByRole('dialog', { name: '模拟测试' });
    expect(dialog).toHaveTextContent('订单A-1');
    expect(screen.getByRole('button', { name: '好' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: '不' }));
    await expect(answer).resolves.toBe('no');
    // Checked straight after the answer, without waiting: the sheet opens with `animated: false`,
    // so no closing transition may keep it in the document.
    expect(document.querySelector('[data-sandbox-sheet]')).toBeNull();
  });

  it('is drawn dark with a gold edge over a dimmed screen, the first action gold and the others outlined', async () => {
    void open();
    const dialog = await screen.findByRole('dialog', { name: '模拟测试' });
    expect(dialog).toBeDrawnWith({ backgroundColor: '#131212', color: '#FFFFFF', borderTopWidth: 2, borderTopColor: '#FCCA5E', borderRadius: '16px 16px 0 0' });
    expect(screen.getByText('模拟测试')).toBeDrawnWith({ color: '#FCCA5E', fontSize: 17, fontWeight: '700' });
    expect(screen.getByText('订单')).toBeDrawnWith({ color: '#959696', fontSize: 14 });
    // A radius of 22 is half the height of 44, which gives the button fully round ends.
    expect(screen.getByRole('button', { name: '好' })).toBeDrawnWith({ backgroundColor: '#FCCA5E', color: '#202326', borderTopStyle: 'none', height: 44, borderRadius: 22 });
    expect(screen.getByRole('button', { name: '不' })).toBeDrawnWith({
      backgroundColor: 'rgba(0, 0, 0, 0)',
      color: '#FCCA5E',
      borderTopWidth: 1,
      borderTopStyle: 'solid',
      borderTopColor: '#FCCA5E',
      fontSize: 16,
    });
    expect(screen.getByTestId('modal-barrier')).toBeDrawnWith({ backgroundColor: 'rgba(0, 0, 0, 0.533)' });
  });

  // None of these three ways picks an action, so the overlay closes without a value and the sheet
  // turns that `undefined` into its `dismissValue`.
  it.each([
    ['a tap beside the sheet', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back action', () => void navigator.handleBack()],
  ])('answers the dismiss value on %s', async (_label, dismiss) => {
    const answer = open();
    await screen.findByRole('dialog');
    act(() => void dismiss());
    await expect(answer).resolves.toBe('dismissed');
    // The back action went to the sheet, not to the page below.
    expect(navigator.routes).toHaveLength(1);
  });

  it('ignores taps inside the sheet that are not actions', async () => {
    let settled = false;
    void open().then(() => (settled = true));
    fireEvent.click(await screen.findByRole('dialog'));
    // Promise callbacks run before this timer, so had the tap answered the sheet, the flag would
    // already be true.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '好' }));
    await waitFor(() => expect(settled).toBe(true));
  });

  it('makes the page behind it inert, keeps Tab inside and gives the focus back to where it was', async () => {
    const opener = screen.getByRole('button', { name: '分享' });
    opener.focus();
    const answer = open();
    const dialog = await screen.findByRole('dialog', { name: '模拟测试' });
    // Inertness is set on the whole layer around the page, not on the button, so the test looks up
    // to the enclosing layer.
    const page = opener.closest('.nav-layer');
    expect(page).toHaveAttribute('inert');
    const [yes, no] = ['好', '不'].map((name) => screen.getByRole('button', { name }));
    // Starts at the last button, where Tab has to wrap to the first; Shift+Tab from the first then
    // has to wrap back.
    no.focus();
    fireEvent.keyDown(no, { key: 'Tab' });
    expect(yes).toHaveFocus();
    fireEvent.keyDown(yes, { key: 'Tab', shiftKey: true });
    expect(no).toHaveFocus();

    fireEvent.keyDown(dialog, { key: 'Escape' });
    await expect(answer).resolves.toBe('dismissed');
    expect(page).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });

  it('stays over a page the app pushes under it', async () => {
    const answer = open();
    await screen.findByRole('dialog');
    // The sheet is opened with `aboveRoutes`, so a route pushed later still lands below it and has
    // to become inert like the page that was there before.
    act(() => void navigator.push(new PageRoute(<p>result</p>, { animated: false })));
    expect(screen.getByText('result').closest('.nav-layer')).toHaveAttribute('inert');
    // The sheet must still answer after the push: a route change underneath neither closes it nor
    // settles its promise.
    fireEvent.click(screen.getByRole('button', { name: '好' }));
    await expect(answer).resolves.toBe('yes');
  });
});
