/*
 * Drives `followKeyboard` with made-up keyboard events and window heights, then checks the two CSS
 * properties on the root element and the form's scroll position. The plugin mock keeps its
 * listeners in a map, from which `emit` calls them. Each test starts in a window 780 pixels high
 * with following switched on, and ends with it stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (info: { keyboardHeight: number }) => void;
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    Keyboard: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        listeners.set(event, listener);
        // Removal empties the map entry, which lets the last test read a size of 0 as every
        // listener gone.
        return { remove: async () => void listeners.delete(event) };
      }),
    },
  };
});
vi.mock('@capacitor/keyboard', () => ({ Keyboard: plugin.Keyboard }));

const { followKeyboard } = await import('./keyboard_insets');

const emit = (event: string, keyboardHeight = 0) => plugin.listeners.get(event)?.({ keyboardHeight });
const root = document.documentElement;
const property = (name: string) => root.style.getPropertyValue(name);

function resizeWindowTo(height: number): void {
  Object.assign(window, { innerHeight: height });
  // Assigning `innerHeight` fires no event by itself, so the resize is dispatched by hand.
  window.dispatchEvent(new Event('resize'));
}

/** A scrolling form whose field's bottom edge is at `fieldBottom` in the window. */
function formWithField(fieldBottom: number): { scroller: HTMLElement; field: HTMLInputElement } {
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  const field = document.createElement('input');
  scroller.append(field);
  document.body.append(scroller);
  // Stands in for layout: the field moves up as the form scrolls. With its bottom at 600 and a
  // scroll of 172 it reports 428, which is 16 above 444.
  field.getBoundingClientRect = () => ({ bottom: fieldBottom - scroller.scrollTop }) as DOMRect;
  return { scroller, field };
}

const { innerHeight } = window;
let stop: () => Promise<void>;
beforeEach(async () => {
  Object.assign(window, { innerHeight: 780 });
  stop = await followKeyboard();
});
afterEach(async () => {
  await stop();
  document.body.replaceChildren();
  Object.assign(window, { innerHeight });
});

describe('followKeyboard', () => {
  it('over a web view that keeps its size (iOS): the keyboard covers its height, the focused field scrolls above it', () => {
    const { scroller, field } = formWithField(600);
    field.focus();
    emit('keyboardWillShow', 336);
    expect(property('--keyboard-height')).toBe('336px');
    expect(property('--screen-height')).toBe('780px');
    // 780 − 336 leaves the window down to 444; the field's bottom and its margin go above that.
    expect(scroller.scrollTop).toBe(600 + 16 - 444);

    // The covered height goes as soon as hiding starts, but the screen height is held until the
    // keyboard has gone.
    emit('keyboardWillHide');
    expect(property('--keyboard-height')).toBe('');
    expect(property('--screen-height')).toBe('780px');
    emit('keyboardDidHide');
    expect(property('--screen-height')).toBe('');
  });

  it('over a web view the keyboard shrinks (Android): the screen keeps its height and nothing is covered', () => {
    const { field } = formWithField(300);
    field.focus();
    // The web view may shrink before the keyboard's event arrives, or after it.
    resizeWindowTo(520);
    emit('keyboardWillShow', 300);
    expect(property('--screen-height')).toBe('780px');
    // The keyboard's top is at 780 − 300 = 480 and the window still reaches 520, so 40 pixels are
    // covered; at 480 none are.
    expect(property('--keyboard-height')).toBe('40px');
    resizeWindowTo(480);
    expect(property('--keyboard-height')).toBe('0px');
    expect(property('--screen-height')).toBe('780px');
  });

  // The keyboard leaves 444 pixels: a field at 400 fits with its margin (416), and one at 700
  // would not, but it has no focus.
  it.each([
    ['a field already clear of the keyboard', 400, true],
    ['no focused field', 700, false],
  ])('scrolls nothing with %s', (_case, fieldBottom, focused) => {
    const { scroller, field } = formWithField(fieldBottom);
    if (focused) field.focus();
    emit('keyboardWillShow', 336);
    emit('keyboardDidShow', 336);
    expect(scroller.scrollTop).toBe(0);
  });

  it('takes a new window height as the screen\'s while no keyboard is up, and stops following', async () => {
    resizeWindowTo(700);
    emit('keyboardWillShow', 300);
    expect(property('--screen-height')).toBe('700px');
    await stop();
    expect([property('--keyboard-height'), property('--screen-height'), plugin.listeners.size]).toEqual(['', '', 0]);
    // The test has already stopped following, so `afterEach` gets an empty function to call
    // instead of stopping twice.
    stop = async () => undefined;
  });
});
