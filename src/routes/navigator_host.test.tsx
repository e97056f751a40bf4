/*
 * Checks where the focus goes as pages are pushed onto and popped off a navigator drawn by its
 * host. Each test starts on a fresh navigator with one unanimated page holding the "opener"
 * button, and fake timers let settle() step through transitions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from './navigator_host';
import { PageRoute, transitionMs } from './page_route';
import { StackNavigator } from './stack_navigator';

let navigator: StackNavigator;

/**
 * 300 ms, the longest entry of transitionMs, also covers the 250 ms slide these pages use.
 */
const settle = () => act(() => void vi.advanceTimersByTime(transitionMs.fade));
const push = (route: PageRoute) => act(() => void navigator.push(route));
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new StackNavigator();
  render(<NavigatorHost navigator={navigator} />);
  push(new PageRoute(<button>opener</button>, { animated: false }));
});
afterEach(() => {
  act(() => navigator.resetForTests());
  vi.useRealTimers();
});

describe('NavigatorHost focus', () => {
  it('gives a page opened from a focused control the focus, and the control gets it back when the page closes', () => {
    button('opener').focus();
    push(new PageRoute(<button>inside</button>));
    const layer = button('inside').closest('.nav-layer');
    expect(layer).toHaveFocus();
    settle();
    // No settle() follows: the host picks the top route among shown and entering entries, so a
    // page on its way out no longer counts.
    act(() => void navigator.pop());
    expect(button('opener')).toHaveFocus();
  });

  it('leaves the focus alone for a page that opens by itself', () => {
    push(new PageRoute(<button>inside</button>));
    expect(document.body).toHaveFocus();
  });

  it('gives an uncovered page the focus back where it was', () => {
    button('opener').focus();
    push(new PageRoute(<button>inside</button>));
    settle();
    // The layer itself took the focus on arrival; focusing the button makes it the element the
    // layer remembers.
    button('inside').focus();
    push(new PageRoute(<p>above</p>));
    settle();
    act(() => void navigator.pop());
    expect(button('inside')).toHaveFocus();
  });
});
