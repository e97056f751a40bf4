import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard, type KeyboardInfo } from '@capacitor/keyboard';

/** Room kept between a focused field and the top edge of the keyboard. */
const fieldMargin = 16;

const isTextField = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement && (element.matches('input, textarea, select') || element.isContentEditable);

function scrollerOf(element: Element): Element | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === 'auto' || overflowY === 'scroll') return box;
  }
  return null;
}

/** Scrolls the focused field, if any, above `visibleBottom` (a y in the window). */
function revealFocusedField(visibleBottom: number): void {
  const field = document.activeElement;
  if (!isTextField(field)) return;
  const overlap = field.getBoundingClientRect().bottom + fieldMargin - visibleBottom;
  const scroller = scrollerOf(field);
  if (overlap > 0 && scroller) scroller.scrollTop += overlap;
}

/**
 * Follows the on-screen keyboard of the native shells. iOS leaves the web view its size under
 * the keyboard (`resize: 'none'` in capacitor.config.ts) and Android may shrink it; either way
 * the screen keeps the height it had (`--screen-height`, which the design units derive from),
 * so no layout is squashed, `--keyboard-height` tells how much of the page the keyboard still
 * covers (the forms keep the end of their scrolling content clear of it), and the focused field
 * is scrolled above the keyboard. Gives the function that stops following.
 */
export async function followKeyboard(root: HTMLElement = document.documentElement): Promise<() => Promise<void>> {
  let heightWithoutKeyboard = window.innerHeight;
  /** The keyboard's height while it is up, from the bottom of the screen. */
  let keyboardHeight: number | null = null;

  const covered = () => (keyboardHeight === null ? 0 : Math.max(0, keyboardHeight - (heightWithoutKeyboard - window.innerHeight)));

  function cover(): void {
    const height = covered();
    root.style.setProperty('--keyboard-height', `${height}px`);
    revealFocusedField(window.innerHeight - height);
  }

  function shown({ keyboardHeight: height }: KeyboardInfo): void {
    if (keyboardHeight === null) root.style.setProperty('--screen-height', `${heightWithoutKeyboard}px`);
    keyboardHeight = height;
    cover();
  }

  // The design units come back with the window's own height once the keyboard has gone, so
  // a web view that grows back under it does not draw one frame squashed.
  function hiding(): void {
    keyboardHeight = null;
    root.style.removeProperty('--keyboard-height');
  }
  const hidden = () => root.style.removeProperty('--screen-height');

  // A field takes the focus before its keyboard rises: a resize then is the keyboard's (a web
  // view that Android shrinks for it), not the window's.
  function resized(): void {
    if (keyboardHeight !== null) cover();
    else if (!isTextField(document.activeElement)) heightWithoutKeyboard = window.innerHeight;
  }

  window.addEventListener('resize', resized);
  const handles: PluginListenerHandle[] = await Promise.all([
    Keyboard.addListener('keyboardWillShow', shown),
    Keyboard.addListener('keyboardDidShow', shown),
    Keyboard.addListener('keyboardWillHide', hiding),
    Keyboard.addListener('keyboardDidHide', hidden),
  ]);
  return async () => {
    window.removeEventListener('resize', resized);
    await Promise.all(handles.map((handle) => handle.remove()));
    hiding();
    hidden();
  };
}
