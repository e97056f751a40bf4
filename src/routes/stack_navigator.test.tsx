/*
 * Drives a StackNavigator through a rendered NavigatorHost and checks what is drawn, what each
 * push settles with and who gets the back action. `setUp` replaces the shared `navigator`, which
 * the helpers below read, so it has to run first in a test. Time is faked: a transition stays
 * halfway until the test advances the clock, which lets a test look at a page while it enters or
 * exits. Changes to the stack run inside `act`, so the drawn layers are up to date when they are
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeRoute } from './fade_route';
import { NavigatorHost } from './navigator_host';
import { useBackHandler, useCloseRoute } from './page_hooks';
import { PageRoute, transitionMs } from './page_route';
import { StackNavigator } from './stack_navigator';

/** A page with state of its own, to see that it survives while covered. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button data-testid={name} onClick={() => setCount(count + 1)}>
      {name}:{count}
    </button>
  );
}

function Refusing({ refuse }: { refuse: () => boolean }) {
  useBackHandler(refuse);
  return <p>refusing</p>;
}

function ClosesItself() {
  const close = useCloseRoute();
  return <button onClick={() => close('done')}>close me</button>;
}

const page = (name: string) => new PageRoute(<Counter name={name} />);

let navigator: StackNavigator;

function setUp(...names: string[]) {
  navigator = new StackNavigator();
  render(<NavigatorHost navigator={navigator} />);
  for (const [i, name] of names.entries()) {
    // Only the first page skips its transition. `void` drops the promise of the push, which stays
    // pending until the page closes; returned to `act`, it would make the call asynchronous.
    act(() => void navigator.push(new PageRoute(<Counter name={name} />, { animated: i > 0 })));
  }
  settle();
}

/** A back action; gives whether the stack dealt with it. */
function back(): boolean {
  let dealt = false;
  act(() => void (dealt = navigator.handleBack()));
  return dealt;
}

/** Lets every running transition finish. */
function settle() {
  // This covers every transition only as long as no other duration in `transitionMs` is longer
  // than the fade.
  act(() => void vi.advanceTimersByTime(transitionMs.fade));
}

const layerOf = (name: string) => screen.getByTestId(name).closest('.nav-layer')!;
/**
 * Document order, so bottom first; pages that are exiting or covered count too, as they are still
 * mounted.
 */
const mountedNames = () => [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));
const shown = (name: string) => !layerOf(name).hasAttribute('data-hidden');
/** Whether the drawn entry at `index` (bottom first) is the top of the stack. */
const isTopEntry = (index: number) => navigator.isTop(navigator.getEntries()[index].id);

// The clock is faked before a test builds its stack, so that no transition is timed by the real
// one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StackNavigator', () => {
  it('keeps lower pages mounted with their state, hidden once the new page is in', () => {
    setUp('home');
    fireEvent.click(screen.getByTestId('home'));
    fireEvent.click(screen.getByTestId('home'));
    act(() => void navigator.push(page('detail')));

    // Sliding in: the page below still shows.
    expect(layerOf('detail')).toHaveClass('nav-slide', 'nav-entering');
    expect(shown('home')).toBe(true);
    act(() => void vi.advanceTimersByTime(transitionMs.slide));
    expect(layerOf('detail')).toHaveClass('nav-shown');
    expect(shown('home')).toBe(false);
    // The two clicks made before the push still count, so the page was hidden and not mounted
    // anew.
    expect(screen.getByTestId('home')).toHaveTextContent('home:2');
    expect([isTopEntry(0), isTopEntry(1)]).toEqual([false, true]);

    act(() => void navigator.pop());
    expect(layerOf('detail')).toHaveClass('nav-exiting');
    expect(shown('home')).toBe(true);
    // The exiting page is still the last entry drawn, but the search for the top skips it, so home
    // is the top from the moment of the pop.
    expect(isTopEntry(0)).toBe(true);
    // One millisecond short of the slide the popped page is still mounted; the next one removes
    // it.
    act(() => void vi.advanceTimersByTime(transitionMs.slide - 1));
    expect(mountedNames()).toEqual(['home', 'detail']);
    act(() => void vi.advanceTimersByTime(1));
    expect(mountedNames()).toEqual(['home']);
    expect(screen.getByTestId('home')).toHaveTextContent('home:2');
  });

  it('settles a push with the result of its pop, and a push of the same page twice gives two pages', async () => {
    setUp('home');
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = navigator.push(page('a'));
      void navigator.push(page('a2'));
    });
    act(() => void navigator.pop());
    // The first pop took a2, which is still drawn as exiting. This one passes over it and reaches
    // a, although a is itself still entering. The result settles on closing, not at the end of the
    // transition, so no time has to pass before the await.
    act(() => void navigator.pop('picked'));
    await expect(first).resolves.toBe('picked');
  });

  // Each case starts from four pages. The cut is at max(1, length - count): popN(2) cuts at 2 and
  // takes b and c; popN(9) would cut at -5, is held at 1 and takes three. In the last case popN(3)
  // has left home alone, so the cut at 1 finds nothing and pop gives false, written as 0.
  it.each([
    ['popN(2) takes two from the top', (n: StackNavigator) => n.popN(2), ['home', 'a'], 2],
    ['popN never takes the bottom page', (n: StackNavigator) => n.popN(9), ['home'], 3],
    ['pop on the bottom page does nothing', (n: StackNavigator) => (n.popN(3), n.pop() ? 1 : 0), ['home'], 0],
  ])('%s', (_case, operation, remaining, returned) => {
    setUp('home', 'a', 'b', 'c');
    // No case expects -1, so an operation that never ran cannot pass.
    let result = -1;
    act(() => void (result = operation(navigator)));
    settle();
    expect(mountedNames()).toEqual(remaining);
    expect(result).toBe(returned);
  });

  it('replace puts the new page in place of the top and settles the old one', async () => {
    setUp('home');
    let old: Promise<unknown> = Promise.resolve();
    act(() => void (old = navigator.push(page('a'))));
    settle();
    act(() => void navigator.replace(page('b')));
    // The replaced route settles with undefined as soon as it is covered, before the new page has
    // come in.
    await expect(old).resolves.toBeUndefined();
    // The replaced page stays drawn under the incoming one until it is in.
    expect(mountedNames()).toEqual(['home', 'a', 'b']);
    settle();
    expect(mountedNames()).toEqual(['home', 'b']);
    expect(navigator.routes).toHaveLength(2);
  });

  it('pushAndRemoveAll leaves only the new page, so back cannot return', () => {
    setUp('splash', 'x');
    act(() => void navigator.pushAndRemoveAll(page('frame')));
    settle();
    expect(mountedNames()).toEqual(['frame']);
    // One page is left and it has no back handler, so the pop takes nothing and the action is not
    // dealt with.
    expect(back()).toBe(false);
  });

  it('fades a FadeRoute in and out', () => {
    setUp('home');
    act(() => void navigator.push(new FadeRoute(<Counter name="viewer" />)));
    expect(layerOf('viewer')).toHaveClass('nav-fade', 'nav-entering');
    settle();
    act(() => void navigator.pop());
    expect(layerOf('viewer')).toHaveClass('nav-fade', 'nav-exiting');
  });
});

describe('back action', () => {
  it('pops the top page; on the bottom page it is left to the app', () => {
    setUp('home', 'a');
    expect(back()).toBe(true);
    settle();
    expect(mountedNames()).toEqual(['home']);
    expect(back()).toBe(false);
  });

  it('is refused by a page whose handler returns true, and passes when it returns false', () => {
    setUp('home');
    // The handler reads this variable at each call, so changing it later alters the answer of the
    // page already mounted.
    let refuse = true;
    const handler = vi.fn(() => refuse);
    act(() => void navigator.push(new PageRoute(<Refusing refuse={handler} />)));
    settle();
    // A refusal also gives true, since the handler has dealt with the action; only the text still
    // on screen shows that nothing was popped.
    expect(back()).toBe(true);
    settle();
    expect(screen.getByText('refusing')).toBeInTheDocument();

    refuse = false;
    back();
    settle();
    expect(screen.queryByText('refusing')).toBeNull();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an interceptor that deals with it keeps it from the routes', true, 2],
    ['an interceptor that declines passes it on to the top route', false, 1],
  ])('%s', (_case, intercepts, routesLeft) => {
    setUp('home');
    const handler = vi.fn(() => false);
    act(() => void navigator.push(new PageRoute(<Refusing refuse={handler} />)));
    settle();
    const interceptor = vi.fn(() => intercepts);
    const stop = navigator.interceptBack(interceptor);
    // True in both cases, for different reasons: either the interceptor deals with the action, or
    // the page's handler declines and the page is popped. The handler count and the routes left
    // tell the two apart.
    expect(back()).toBe(true);
    expect(interceptor).toHaveBeenCalledOnce();
    expect(handler).toHaveBeenCalledTimes(intercepts ? 0 : 1);
    expect(navigator.routes).toHaveLength(routesLeft);

    stop();
    back();
    // Still the one call from before `stop`, so the second back action did not reach the removed
    // interceptor.
    expect(interceptor).toHaveBeenCalledOnce();
  });

  it('asks the latest interceptor first, and the next one when it declines', () => {
    setUp('home');
    const asked: string[] = [];
    const interceptor = (name: string, intercepts: boolean) => () => {
      asked.push(name);
      return intercepts;
    };
    navigator.interceptBack(interceptor('first', true));
    navigator.interceptBack(interceptor('second', false));
    // Home is the bottom page and cannot be popped, so true can only come from the interceptor
    // named first.
    expect(back()).toBe(true);
    expect(asked).toEqual(['second', 'first']);
  });
});

describe('closing from inside', () => {
  it('a route closes itself through useCloseRoute, wherever it is', async () => {
    setUp('home');
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = navigator.push(new PageRoute(<ClosesItself />))));
    act(() => void navigator.push(page('above')));
    settle();
    // The page lies hidden under another one, but `fireEvent` dispatches the click whether or not
    // its target is visible.
    fireEvent.click(screen.getByText('close me'));
    await expect(closed).resolves.toBe('done');
    // A route closed below the top also runs its exit transition and is unmounted only after it.
    settle();
    expect(mountedNames()).toEqual(['home', 'above']);
  });
});
