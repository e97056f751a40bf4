/*
 * Checks the edge swipe in two parts: the pure functions that judge a release, with plain numbers,
 * and the whole gesture, with made-up touch events on a rendered navigator. Each gesture test
 * starts from one page in place and an empty overlay stack, then puts on top what the swipe should
 * move or leave alone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStack } from '../view/overlay/overlay_stack';
import { NavigatorHost } from './navigator_host';
import { useBackHandler } from './page_hooks';
import { PageRoute } from './page_route';
import { StackNavigator } from './stack_navigator';
import { releasePops, releaseSpeed } from './swipe_back';

describe('release of an edge drag', () => {
  // The window decides the last two cases. With the end at 200 ms the oldest sample kept is the
  // one at 100 ms, so the speed is (210 - 200) / 100 = 0.1 and not 210 / 200. With the end at 300
  // ms only the last sample is left, which gives 0.
  it.each([
    ['a finger held still', [{ x: 100, t: 0 }], 0],
    ['the same place over time', [{ x: 100, t: 0 }, { x: 100, t: 50 }], 0],
    ['a steady move to the right', [{ x: 0, t: 0 }, { x: 30, t: 30 }, { x: 60, t: 60 }], 1],
    ['a move back to the left', [{ x: 60, t: 0 }, { x: 30, t: 60 }], -0.5],
    ['only the last 100 ms: a fast start, then a slow end', [{ x: 0, t: 0 }, { x: 200, t: 100 }, { x: 210, t: 200 }], 0.1],
    ['a stop before letting go', [{ x: 0, t: 0 }, { x: 200, t: 100 }, { x: 200, t: 300 }], 0],
  ])('speed of %s', (_case, samples, speed) => {
    expect(releaseSpeed(samples)).toBeCloseTo(speed);
  });

  // The width is 360, so a slow release needs more than 180 px. From 0.5 px/ms on the direction
  // decides instead, but a flick to the right still needs a distance above 0.
  it.each([
    ['slow, past half the width', 181, 0.1, true],
    ['slow, short of half the width', 179, 0.1, false],
    ['a flick to the right from a short drag', 40, 0.6, true],
    ['a flick back to the left from past half', 300, -0.6, false],
    ['a flick to the right back behind the edge', 0, 0.8, false],
  ])('%s: goes back %s', (_case, distance, speed, pops) => {
    expect(releasePops(distance, 360, speed)).toBe(pops);
  });
});

function Refusing({ refuse }: { refuse: () => boolean }) {
  useBackHandler(refuse);
  return <p>refusing</p>;
}

type TouchType = 'touchstart' | 'touchmove' | 'touchend';

/** A one-finger touch event at `x`, as the stack's listeners read it. */
function touch(type: TouchType, x: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const finger = [{ identifier: 1, clientX: x, clientY: 400 }];
  // A lifted finger is gone from `touches` but stays in `changedTouches`, where the end listener
  // looks it up by its identifier.
  Object.assign(event, { touches: type === 'touchend' ? [] : finger, changedTouches: finger });
  act(() => void [...document.querySelectorAll('.nav-layer')].at(-1)?.dispatchEvent(event));
}

/** A swipe from the left edge to past half the width. */
function swipeFromEdge() {
  // 4 px is inside the 20 px edge strip. The move to 20 passes the 10 px slop and decides the
  // touch, and the end at 250 is 246 px from the start, past half of 360.
  touch('touchstart', 4);
  for (const x of [20, 100, 250]) touch('touchmove', x);
  // Read while the finger is still down, when the marks can only come from the drag itself.
  const moved = document.querySelector('[data-swipe]') !== null;
  touch('touchend', 250);
  return moved;
}

let navigator: StackNavigator;
let overlays: OverlayStack;

beforeEach(() => {
  // jsdom does no layout and reports a width of 0, by which the drag would divide.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  navigator = new StackNavigator();
  overlays = new OverlayStack();
  render(<NavigatorHost navigator={navigator} overlays={overlays} swipeBack />);
  // Placed without a transition, because a touch is ignored while any entry is not yet `shown`.
  act(() => void navigator.push(new PageRoute(<p>frame</p>, { animated: false })));
});
afterEach(() => {
  act(() => {
    overlays.resetForTests();
    navigator.resetForTests();
  });
  vi.restoreAllMocks();
});

describe('edge swipe back', () => {
  it('drags a page that back would pop, and pops it', () => {
    // jsdom draws no animations; the slide that settles the pages is only started.
    const animate = vi.fn(() => ({ cancel: () => undefined, onfinish: null }));
    Object.assign(HTMLElement.prototype, { animate });
    act(() => void navigator.push(new PageRoute(<p>page</p>, { animated: false })));
    expect(swipeFromEdge()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
    // One slide for the popped page and one for the page below it.
    expect(animate).toHaveBeenCalledTimes(2);
    // Assigned directly and not through a spy, so `restoreAllMocks` would leave it in place.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('hands a page that takes the back action itself the swipe as that action, and moves nothing', () => {
    const refuse = vi.fn(() => true);
    act(() => void navigator.push(new PageRoute(<Refusing refuse={refuse} />, { animated: false })));
    // A registered back handler puts the touch in `back` mode: no page is lifted, and the release
    // only runs the back action, which asks the handler once.
    expect(swipeFromEdge()).toBe(false);
    expect(refuse).toHaveBeenCalledOnce();
    expect(screen.getByText('refusing')).toBeInTheDocument();
  });

  it('does nothing under a dialog that refuses back', () => {
    act(() => void navigator.push(new PageRoute(<p>page</p>, { animated: false })));
    act(() => void overlays.open(() => <p>dialog</p>, { refuseBack: true, animated: false }));
    expect(swipeFromEdge()).toBe(false);
    expect(screen.getByText('dialog')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });
});
