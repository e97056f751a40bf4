import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalRoute, type ModalOptions } from './modal_route';
import { NavigatorHost } from './navigator_host';
import { PageRoute, transitionMs } from './page_route';
import { StackNavigator } from './stack_navigator';

let navigator: StackNavigator;

const settle = () => act(() => void vi.advanceTimersByTime(transitionMs.fade));
const push = (route: PageRoute | ModalRoute) => act(() => void navigator.push(route));
const button = (name: string) => screen.getByRole('button', { name });
const sheet = (options?: ModalOptions) =>
  new ModalRoute(
    <div role="dialog" aria-label="sheet">
      <p>text first</p>
      <button>first</button>
      <button>middle</button>
      <button>last</button>
    </div>,
    options,
  );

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
  it('moves the focus to the first control of a modal, keeps Tab inside it and gives it back to its opener', () => {
    button('opener').focus();
    const modal = sheet();
    push(modal);
    expect(button('first')).toHaveFocus();

    button('last').focus();
    fireEvent.keyDown(button('last'), { key: 'Tab' });
    expect(button('first')).toHaveFocus();
    fireEvent.keyDown(button('first'), { key: 'Tab', shiftKey: true });
    expect(button('last')).toHaveFocus();
    // Between the ends Tab is left to the browser.
    button('middle').focus();
    fireEvent.keyDown(button('middle'), { key: 'Tab' });
    expect(button('middle')).toHaveFocus();

    act(() => void navigator.removeRoute(modal));
    expect(button('opener')).toHaveFocus();
  });

  it('focuses a modal without controls itself and keeps the focus there on Tab', () => {
    push(new ModalRoute(<p role="status">正在加载</p>));
    const box = screen.getByRole('status').parentElement!;
    expect(box).toHaveFocus();
    fireEvent.keyDown(box, { key: 'Tab' });
    expect(box).toHaveFocus();
  });

  it.each([
    ['a sheet', {}, false],
    ['a modal that refuses the back action', { refuseBack: true, barrierDismissible: false }, true],
  ])('Escape is the back action on %s', (_name, options, stays) => {
    button('opener').focus();
    const modal = sheet(options);
    push(modal);
    fireEvent.keyDown(button('first'), { key: 'Escape' });
    expect(navigator.routes.includes(modal)).toBe(stays);
    expect(stays ? button('first') : button('opener')).toHaveFocus();
  });

  it('gives a page opened from a focused control the focus, and the control gets it back when the page closes', () => {
    button('opener').focus();
    push(new PageRoute(<button>inside</button>));
    const layer = button('inside').closest('.nav-layer');
    expect(layer).toHaveFocus();
    settle();
    act(() => void navigator.pop());
    expect(button('opener')).toHaveFocus();
  });

  it('leaves the focus alone for a page that opens by itself', () => {
    push(new PageRoute(<button>inside</button>));
    expect(document.body).toHaveFocus();
  });

  it('gives an uncovered page the focus back where it was, also after a modal opened over a page over it', () => {
    button('opener').focus();
    push(new PageRoute(<button>inside</button>));
    settle();
    button('inside').focus();
    const modal = sheet();
    push(modal);
    act(() => void navigator.removeRoute(modal));
    expect(button('inside')).toHaveFocus();
  });
});
