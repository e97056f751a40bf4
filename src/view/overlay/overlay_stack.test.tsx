/*
 * Tests OverlayStack together with a real StackNavigator and NavigatorHost, so focus, inertness,
 * back handling and drawing order are read from the rendered DOM. Before each test a new navigator
 * and a new stack are mounted, and a page named opener is pushed and focused. Fades and slides run
 * on fake timers: a test changes state inside act, then moves the clock by hand. The first block
 * runs the same cases for three sets of options; the later ones take single options and the
 * interplay with routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../routes/navigator_host';
import { useBackHandler } from '../../routes/page_hooks';
import { PageRoute, transitionMs } from '../../routes/page_route';
import { StackNavigator } from '../../routes/stack_navigator';
import type { OverlayOptions } from './overlay_entry';
import { useCloseOverlay } from './overlay_scope';
import { overlayFadeMs, OverlayStack, type OpenOverlay } from './overlay_stack';

let navigator: StackNavigator;
let stack: OverlayStack;
/**
 * One spy serves every Page, so a call to it shows that a back action got past the overlays.
 */
const pageBack = vi.fn(() => false);

function Page({ name }: { name: string }) {
  useBackHandler(pageBack);
  return <button>{name}</button>;
}

/**
 * `void` drops the result of the push, so act stays synchronous even if that result were a
 * promise. Without animation a page can be used right after the call, with no settle.
 */
const push = (name: string, animated = false) => act(() => void navigator.push(new PageRoute(<Page name={name} />, { animated })));
/**
 * The longer of the two durations, so one call finishes a page slide as well as an overlay fade.
 */
const settle = () => act(() => void vi.advanceTimersByTime(Math.max(transitionMs.slide, overlayFadeMs)));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * `inert`, `data-hidden` and the phase classes sit on the layer around the content, so tests look
 * up a text and climb from there.
 */
const layerOf = (name: string) => screen.getByText(name).closest('.nav-layer, .overlay')!;

/** A back action from the system button or the browser; gives whether the app dealt with it. */
function back(): boolean {
  let dealt = false;
  act(() => void (dealt = navigator.handleBack()));
  return dealt;
}

/**
 * Returns once the fade in is over, so the overlay is already in its shown phase. Tests that look
 * at the entering phase call `stack.open` themselves.
 */
function open(content: ReactNode, options?: OverlayOptions): OpenOverlay<unknown> {
  let opened: OpenOverlay<unknown> | undefined;
  act(() => void (opened = stack.open(() => content, options)));
  settle();
  return opened!;
}

/**
 * Two buttons, so that wrapping from the last control to the first can be told from standing
 * still. The name is part of each text to keep lookups unique when two dialogs are stacked.
 */
const dialog = (name: string) => (
  <div role="dialog" aria-label={name}>
    <p>{name} text</p>
    <button>{name} first</button>
    <button>{name} last</button>
  </div>
);

beforeEach(() => {
  vi.useFakeTimers();
  // The spy outlives the tests, so its calls are cleared here; mockClear leaves its return value
  // of false in place.
  pageBack.mockClear();
  navigator = new StackNavigator();
  stack = new OverlayStack();
  render(<NavigatorHost navigator={navigator} overlays={stack} />);
  push('opener');
  // Gives the overlay a focused element to hand the focus back to when it closes.
  button('opener').focus();
});
afterEach(() => {
  // Both resets come before the real timers return, while the pending fades still belong to the
  // fake clock. Dropping the entries cancels those fades and settles promises left open.
  act(() => stack.resetForTests());
  act(() => navigator.resetForTests());
  vi.useRealTimers();
});

describe.each([
  ['a dialog', {}],
  ['a bottom sheet', { placement: 'bottom' }],
  ['a sheet above the routes, as the sandbox wallets open', { aboveRoutes: true, animated: false, placement: 'bottom' }],
] satisfies [string, OverlayOptions][])('%s', (_kind, options) => {
  it('takes the focus on its first control, keeps Tab inside and makes the page behind it inert', () => {
    open(dialog('sheet'), options);
    expect(button('sheet first')).toHaveFocus();
    expect(layerOf('opener')).toHaveAttribute('inert');
    // A dispatched key event does not move the focus by itself in the test DOM, so any move seen
    // here comes from the overlay's own key handling.
    fireEvent.keyDown(button('sheet first'), { key: 'Tab', shiftKey: true });
    expect(button('sheet last')).toHaveFocus();
    fireEvent.keyDown(button('sheet last'), { key: 'Tab' });
    expect(button('sheet first')).toHaveFocus();
  });

  it.each([
    ['the back action', () => expect(back()).toBe(true)],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
  ])('is closed by %s before the page hears of it, and gives the focus back to its opener', async (_action, act_) => {
    const sheet = open(dialog('sheet'), options);
    act(act_);
    // `closed` settles as soon as closing starts, before the fade out, so it can be awaited ahead
    // of settle. The value is undefined because back closes without a result.
    await expect(sheet.closed).resolves.toBeUndefined();
    settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageBack).not.toHaveBeenCalled();
    expect(layerOf('opener')).not.toHaveAttribute('inert');
    expect(button('opener')).toHaveFocus();
    // With nothing over it the page gets the next back action.
    back();
    expect(pageBack).toHaveBeenCalledOnce();
  });

  it('stacks: the one below is inert, back closes the top first, and the focus returns to what opened it', () => {
    const lower = open(dialog('lower'), options);
    // Moves off the control that gets the focus on opening. If the lower dialog merely focused its
    // first button again, the check after the upper one closes would fail.
    button('lower last').focus();
    open(dialog('upper'), options);
    expect(button('upper first')).toHaveFocus();
    expect(layerOf('lower text')).toHaveAttribute('inert');

    // Both overlays share an anchor, either the opener's route or none, so the stack takes the one
    // opened later.
    back();
    settle();
    expect(screen.queryByText('upper text')).toBeNull();
    expect(lower.isOpen()).toBe(true);
    expect(layerOf('lower text')).not.toHaveAttribute('inert');
    expect(button('lower last')).toHaveFocus();

    back();
    settle();
    expect(lower.isOpen()).toBe(false);
    expect(button('opener')).toHaveFocus();
  });
});

describe('overlays', () => {
  it('focuses the box of one without controls, as the loading indicator is, and keeps the focus there on Tab', () => {
    open(<p role="status">正在加载</p>);
    // The paragraph's parent is the overlay's own box, which has to take the focus when the
    // content offers nothing focusable.
    const box = screen.getByText('正在加载').parentElement!;
    expect(box).toHaveFocus();
    fireEvent.keyDown(box, { key: 'Tab' });
    expect(box).toHaveFocus();
  });

  // The last column is what `isOpen` should give after the tap and a full fade.
  it.each([
    ['a dismissible barrier closes on tap', true, false],
    ['a fixed barrier ignores taps', false, true],
  ])('%s', (_case, barrierDismissible, stays) => {
    const sheet = open(dialog('sheet'), { barrierDismissible, barrierColor: 'red' });
    const barrier = screen.getByTestId('modal-barrier');
    expect(barrier.style.backgroundColor).toBe('red');
    // The page below stays visible behind the barrier.
    expect(layerOf('opener')).not.toHaveAttribute('data-hidden');
    fireEvent.click(barrier);
    settle();
    expect(sheet.isOpen()).toBe(stays);
  });

  it.each([
    ['the back action', () => expect(back()).toBe(true)],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
  ])('one that refuses back stays on %s, and the page does not get it either', (_action, act_) => {
    // For a refusing overlay `handleBack` still returns true although nothing closes. That uses up
    // the action, which is why the page's handler stays silent.
    const sheet = open(dialog('consent'), { refuseBack: true, barrierDismissible: false });
    act(act_);
    settle();
    expect(sheet.isOpen()).toBe(true);
    expect(button('consent first')).toHaveFocus();
    expect(pageBack).not.toHaveBeenCalled();
  });

  it('fades in and out; one without animation comes and goes at once', () => {
    // Opened without the `open` helper, which would run the clock past the entering phase.
    let faded: OpenOverlay<unknown> | undefined;
    act(() => void (faded = stack.open(() => dialog('faded'))));
    expect(layerOf('faded text')).toHaveClass('overlay--entering');
    act(() => void vi.advanceTimersByTime(overlayFadeMs));
    expect(layerOf('faded text')).toHaveClass('overlay--shown');
    act(() => faded!.close());
    expect(layerOf('faded text')).toHaveClass('overlay--exiting');
    // While it fades out the overlay is still in the DOM but no longer counts as open, so it must
    // not take input. The second 150 ms timer removes it.
    expect(layerOf('faded text')).toHaveAttribute('inert');
    act(() => void vi.advanceTimersByTime(overlayFadeMs));
    expect(screen.queryByText('faded text')).toBeNull();

    // No clock moves from here on: without animation the phase starts as shown, and close drops
    // the entry in the same call.
    let sudden: OpenOverlay<unknown> | undefined;
    act(() => void (sudden = stack.open(() => dialog('sudden'), { animated: false })));
    expect(layerOf('sudden text')).toHaveClass('overlay--shown');
    act(() => sudden!.close());
    expect(screen.queryByText('sudden text')).toBeNull();
  });

  it('closes itself through useCloseOverlay with a result', async () => {
    // The hook needs a component rendered inside the overlay, so plain content would not do here.
    function ClosesItself() {
      const close = useCloseOverlay();
      return <button onClick={() => close('done')}>close me</button>;
    }
    const sheet = open(<ClosesItself />);
    fireEvent.click(button('close me'));
    await expect(sheet.closed).resolves.toBe('done');
    settle();
    expect(screen.queryByText('close me')).toBeNull();
  });
});

describe('overlays and the routes', () => {
  it('a page pushed over a dialog covers it; back goes to the page, then the dialog takes input and its focus again', () => {
    // It refuses back, so if the action reached the dialog instead of the page above it, the
    // article would stay and the route count below would be 2.
    const consent = open(dialog('consent'), { refuseBack: true });
    button('consent last').focus();
    push('article', true);
    // While the page slides in, the dialog is drawn below it.
    expect(layerOf('consent text').compareDocumentPosition(layerOf('article')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    settle();
    expect(layerOf('consent text')).toHaveAttribute('data-hidden');
    expect(layerOf('consent text')).toHaveAttribute('inert');
    expect(layerOf('article')).not.toHaveAttribute('inert');

    // The dialog is anchored to the opener's route while the article is on top, so the stack finds
    // no overlay for the input and leaves the action to the navigator.
    expect(back()).toBe(true);
    settle();
    expect(navigator.routes).toHaveLength(1);
    expect(consent.isOpen()).toBe(true);
    expect(layerOf('consent text')).not.toHaveAttribute('data-hidden');
    expect(layerOf('consent text')).not.toHaveAttribute('inert');
    // The focus is back on the last button, where it was before the article came, not on the
    // first.
    expect(button('consent last')).toHaveFocus();
  });

  it('one above the routes stays over a page pushed under it and keeps the input', () => {
    // With `aboveRoutes` the overlay has no anchor, so it covers whatever route is on top,
    // including one pushed later.
    const wallet = open(dialog('wallet'), { aboveRoutes: true, animated: false });
    push('result', true);
    settle();
    expect(layerOf('wallet text')).not.toHaveAttribute('data-hidden');
    expect(layerOf('wallet text')).not.toHaveAttribute('inert');
    expect(layerOf('result')).toHaveAttribute('inert');
    back();
    // Checked without settle, as an overlay without animation is gone at once. Two routes remain,
    // opener and result, so the back action did not reach the navigator.
    expect(wallet.isOpen()).toBe(false);
    expect(navigator.routes).toHaveLength(2);
  });

  it('closes with the route it opened over, settling with nothing', async () => {
    // The sheet has to belong to a route that leaves the stack, so it is opened over this page.
    push('details', true);
    settle();
    const sheet = open(dialog('sheet'));
    // Removing the routes notifies the overlay stack, which closes each open overlay whose anchor
    // is no longer there, without a result.
    act(() => void navigator.pushAndRemoveAll(new PageRoute(<Page name="frame" />)));
    await expect(sheet.closed).resolves.toBeUndefined();
    settle();
    expect(screen.queryByText('sheet text')).toBeNull();
  });

  it('opened before any navigator is attached, draws above every route', () => {
    // With no navigator attached there is no top route to anchor to, so the overlay is treated
    // like one opened with `aboveRoutes`.
    const loose = new OverlayStack();
    act(() => void loose.open(() => dialog('loose')));
    render(<NavigatorHost navigator={new StackNavigator()} overlays={loose} />);
    expect(screen.getByRole('dialog', { name: 'loose' })).toBeInTheDocument();
    // afterEach resets only the shared `stack`, so this one has to be emptied here.
    act(() => loose.resetForTests());
  });
});
