import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type Session } from './fixture';
import { reachScreen, routeScreens, type RouteScreen } from './route_screens';
import { navigationSettled, nextFrame, picturesLoaded } from './screen';

const app = useApp();

/** The smallest phone still sold, the phone the screens were drawn for, and a large one. */
const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 780 },
  { width: 414, height: 896 },
];

/** Where the screenshots go, for a person to look at. */
const shotsDir = path.resolve(import.meta.dirname, '..', 'e2e-results', 'layout');

/** Settings of the check, handed into the page. */
interface Rules {
  /** Selectors of the bars that stay in place while the page scrolls. */
  bars: string[];
  /** The smallest width and height of a tappable element (the WCAG 2.2 target size). */
  minTarget: number;
}

/**
 * The layout faults of the screen on show, each as one line naming the element. Runs in the page.
 *
 * - A page (a document or a scroller that scrolls down) that also scrolls sideways; a scroller
 *   meant to go sideways (a carousel, a row of tabs) scrolls only that way.
 * - A text cut by its box or by a clipping ancestor, unless the box ends it with an ellipsis
 *   (text-overflow or a line clamp); a text wholly beside a clipping box (a slide out of view)
 *   is not cut.
 * - A short text broken so that its last character stands alone on a line, or a number or a Latin word
 *   broken across lines although it fits on one, unless its box breaks words on purpose
 *   (word-break: break-all).
 * - A tappable element smaller than the target size, unless it is spaced apart from the others
 *   (no other target within half the target size of its centre) or is a link inside a sentence
 *   (an inline element whose box holds other text beside it), the two exceptions of WCAG 2.2.
 * - A tappable element cut by a box that does not scroll.
 * - Two tappable elements that overlap (one inside the other is not an overlap).
 * - A tappable element outside the viewport that no scroller can bring into it, or drawn under a
 *   bar that is not its own.
 */
function layoutFaults({ bars, minTarget }: Rules): string[] {
  const faults: string[] = [];
  const tolerance = 1;
  /** Up to this many characters a text is a label, a name, a number or a date, which must not leave a character alone. */
  const shortText = 16;
  const named = (element: Element) => {
    const text = (element.textContent ?? '').trim().slice(0, 24);
    const label = element.getAttribute('aria-label') ?? '';
    return `<${element.tagName.toLowerCase()} class="${element.getAttribute('class') ?? ''}">${label || text}`;
  };
  const visible = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && element.getClientRects().length > 0;

  // Only the top route and, when a dialog or sheet is up, only that overlay can be seen and touched.
  const overlays = [...document.querySelectorAll('.overlay__box')].filter(visible);
  const layers = [...document.querySelectorAll('.nav-layer')].filter(visible);
  const scope: Element = overlays.at(-1) ?? layers.at(-1) ?? document.body;

  const clips = (style: CSSStyleDeclaration) => style.overflowX !== 'visible' || style.overflowY !== 'visible';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  /** A scroller, also an Ionic content, whose scrolling element lies in its shadow root. */
  const scroller = (element: Element, style: CSSStyleDeclaration) =>
    scrolls(style.overflowX) || scrolls(style.overflowY) || element.tagName === 'ION-CONTENT';
  const ellipsised = (style: CSSStyleDeclaration) =>
    style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
  const inside = (inner: DOMRect, outer: DOMRect) =>
    inner.left >= outer.left - tolerance &&
    inner.right <= outer.right + tolerance &&
    inner.top >= outer.top - tolerance &&
    inner.bottom <= outer.bottom + tolerance;
  const meets = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tolerance;
  const viewport = new DOMRect(0, 0, innerWidth, innerHeight);
  /** Wholly to the left or right of a box: a slide of a carousel waiting its turn. */
  const besideOf = (inner: DOMRect, outer: DOMRect) => inner.right <= outer.left + tolerance || inner.left >= outer.right - tolerance;
  /** Whether a box is clipped by an ancestor that does not scroll, other than as a slide beside its frame. */
  const cutBox = (element: Element, box: DOMRect) => {
    for (let ancestor = element.parentElement; ancestor && ancestor !== document.body; ancestor = ancestor.parentElement) {
      const style = getComputedStyle(ancestor);
      // What a scroller holds is brought into view by scrolling.
      if (scroller(ancestor, style)) return null;
      if (!clips(style)) continue;
      const clip = ancestor.getBoundingClientRect();
      if (!inside(box, clip) && !besideOf(box, clip)) return ancestor;
    }
    return null;
  };

  /** The part of a box that its clipping ancestors let show, or null when none of it shows. */
  const shownPart = (element: Element, box: DOMRect): DOMRect | null => {
    let left = Math.max(box.left, 0);
    let top = Math.max(box.top, 0);
    let right = Math.min(box.right, innerWidth);
    let bottom = Math.min(box.bottom, innerHeight);
    for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
      if (!clips(getComputedStyle(ancestor)) && ancestor.tagName !== 'ION-CONTENT') continue;
      const clip = ancestor.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return right - left > tolerance && bottom - top > tolerance ? new DOMRect(left, top, right - left, bottom - top) : null;
  };

  // Pages that scroll sideways.
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > root.clientWidth + tolerance) faults.push(`the document scrolls sideways by ${root.scrollWidth - root.clientWidth} px`);
  for (const element of scope.querySelectorAll('*')) {
    const style = getComputedStyle(element);
    if (!scrolls(style.overflowY) || element.scrollHeight <= element.clientHeight) continue;
    if (style.overflowX !== 'hidden' && element.scrollWidth > element.clientWidth + tolerance) {
      faults.push(`${named(element)} scrolls sideways by ${element.scrollWidth - element.clientWidth} px`);
    }
  }

  // Texts cut or broken.
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const parent = node.parentElement;
    if (!parent || text.trim() === '' || !visible(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0) continue;
    let block: Element = parent;
    while (block.parentElement && getComputedStyle(block).display.startsWith('inline') && block !== scope) block = block.parentElement;
    const owner = `"${text.trim().slice(0, 24)}" in ${named(block)}`;

    let ellipsis = false;
    for (let ancestor: Element | null = parent; ancestor && !ellipsis; ancestor = ancestor.parentElement) {
      const style = getComputedStyle(ancestor);
      ellipsis = ellipsised(style);
      if (ellipsis || ancestor === scope || scroller(ancestor, style)) break;
      if (!clips(style)) continue;
      const clip = ancestor.getBoundingClientRect();
      if (!inside(box, clip) && (meets(box, clip) || !besideOf(box, clip))) {
        faults.push(`${owner} is cut by ${named(ancestor)}`);
        break;
      }
    }
    const blockBox = block.getBoundingClientRect();
    if (!ellipsis && getComputedStyle(block).overflowX === 'visible' && (box.left < blockBox.left - tolerance || box.right > blockBox.right + tolerance)) {
      faults.push(`${owner} runs out of its box sideways by ${Math.round(Math.max(blockBox.left - box.left, box.right - blockBox.right))} px`);
    }
    if (!ellipsis && (box.left < -tolerance || box.right > innerWidth + tolerance) && box.left < innerWidth && box.right > 0) {
      faults.push(`${owner} runs out of the screen`);
    }

    const lineTops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
    if (lineTops.size < 2 || getComputedStyle(parent).wordBreak === 'break-all') continue;
    const charTop = (index: number) => {
      const char = document.createRange();
      char.setStart(node, index);
      char.setEnd(node, index + 1);
      return Math.round(char.getBoundingClientRect().top);
    };
    const trimmedEnd = text.trimEnd().length;
    if (trimmedEnd >= 2 && text.trim().length <= shortText && charTop(trimmedEnd - 1) !== charTop(trimmedEnd - 2) && !/\s/.test(text[trimmedEnd - 2])) {
      faults.push(`${owner} leaves its last character alone on a line`);
    }
    const lineWidth = block.clientWidth - parseFloat(getComputedStyle(block).paddingLeft) - parseFloat(getComputedStyle(block).paddingRight);
    // Dates in Chinese (2024年6月1日) are read as one word too.
    for (const word of text.matchAll(/\d{4}年\d{1,2}月\d{1,2}日|[0-9A-Za-z][0-9A-Za-z.:,\-_]*[0-9A-Za-z]/g)) {
      if (charTop(word.index) === charTop(word.index + word[0].length - 1)) continue;
      // A word longer than a whole line (a hash, an address) has to break.
      const wordRange = document.createRange();
      wordRange.setStart(node, word.index);
      wordRange.setEnd(node, word.index + word[0].length);
      const wordWidth = [...wordRange.getClientRects()].reduce((sum, rect) => sum + rect.width, 0);
      if (wordWidth <= lineWidth + tolerance) faults.push(`${owner} breaks "${word[0]}" across lines`);
    }
  }

  // Tappable elements.
  const tappable = [
    ...scope.querySelectorAll(
      'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [tabindex="0"]',
    ),
  ].filter(
    (element) =>
      visible(element) &&
      !element.closest('[aria-hidden="true"], [inert]') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      // A scroller takes the focus for the keyboard's scrolling, not a tap.
      !(scrolls(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight),
  );
  const barElements = bars.flatMap((selector) => [...document.querySelectorAll(selector)].filter(visible));
  /** The box a tap lands in: a stretched link (a title whose ::after covers its card) counts as the card. */
  const targetBox = (element: Element) => {
    const after = getComputedStyle(element, '::after');
    if (after.content === 'none' || after.position !== 'absolute' || after.inset !== '0px') return element.getBoundingClientRect();
    const holder = getComputedStyle(element).position === 'static' ? (element as HTMLElement).offsetParent : element;
    return (holder ?? element).getBoundingClientRect();
  };
  const targets = tappable.map((element) => ({ element, box: targetBox(element) }));
  const shown: { element: Element; part: DOMRect }[] = [];
  for (const { element, box } of targets) {
    const part = shownPart(element, box);
    const inlineLink =
      getComputedStyle(element).display === 'inline' &&
      (element.parentElement?.textContent ?? '').trim().length > (element.textContent ?? '').trim().length;
    if (!inlineLink && (box.width < minTarget - tolerance || box.height < minTarget - tolerance) && !spacedApart(element, box)) {
      faults.push(`${named(element)} is ${Math.round(box.width)} × ${Math.round(box.height)} px, below ${minTarget} × ${minTarget} and too near another`);
    }
    const cutBy = cutBox(element, box);
    if (cutBy) faults.push(`${named(element)} is cut by ${named(cutBy)}`);
    if (!part) {
      // Out of sight: it must lie where a scroller can bring it.
      if (!inside(box, viewport) && !scrollerReaches(element, box)) faults.push(`${named(element)} lies outside the screen`);
      continue;
    }
    if (!inside(box, viewport) && !scrollerReaches(element, box)) faults.push(`${named(element)} lies partly outside the screen`);
    for (const bar of barElements) {
      if (bar.contains(element) || element.contains(bar)) continue;
      if (meets(part, bar.getBoundingClientRect()) && !sameStackingBranch(element, bar)) faults.push(`${named(element)} lies under the bar ${named(bar)}`);
    }
    shown.push({ element, part });
  }
  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const [a, b] = [shown[i], shown[j]];
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      if (meets(a.part, b.part)) faults.push(`${named(a.element)} overlaps ${named(b.element)}`);
    }
  }
  return faults;

  /**
   * The spacing exception of the target size: a smaller target passes when a circle of the target
   * size's diameter around its centre meets no other target.
   */
  function spacedApart(element: Element, box: DOMRect): boolean {
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    return targets.every(({ element: other, box: otherBox }) => {
      if (other === element || other.contains(element) || element.contains(other)) return true;
      const dx = Math.max(otherBox.left - x, 0, x - otherBox.right);
      const dy = Math.max(otherBox.top - y, 0, y - otherBox.bottom);
      return Math.hypot(dx, dy) >= minTarget / 2;
    });
  }

  /** Whether a scroller around the element can bring the part of it outside the viewport into view. */
  function scrollerReaches(element: Element, box: DOMRect): boolean {
    for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
      const style = getComputedStyle(ancestor);
      const across = scrolls(style.overflowX) && ancestor.scrollWidth > ancestor.clientWidth;
      const down = (scrolls(style.overflowY) && ancestor.scrollHeight > ancestor.clientHeight) || ancestor.tagName === 'ION-CONTENT';
      const sideways = box.left < -tolerance || box.right > innerWidth + tolerance;
      const upOrDown = box.top < -tolerance || box.bottom > innerHeight + tolerance;
      if ((!sideways || across) && (!upOrDown || down)) return true;
      // A carousel moves its slides by transforms inside a clipping frame: a slide out of its frame is waiting its turn.
      if (clips(style) && !meets(box, ancestor.getBoundingClientRect())) return true;
    }
    return false;
  }

  /** Whether the bar is drawn below the element (the element is on top and can be touched). */
  function sameStackingBranch(element: Element, bar: Element): boolean {
    const part = shownPart(element, element.getBoundingClientRect());
    if (!part) return false;
    const hit = document.elementFromPoint(part.left + part.width / 2, part.top + part.height / 2);
    return !!hit && element.contains(hit) && !bar.contains(hit);
  }
}

/** Scrolls every scroller of the top route (Ionic's content too) to its end, or back to its start. */
async function scrolledTo(page: Page, end: 'start' | 'end'): Promise<void> {
  await page.evaluate((end) => {
    const layer = [...document.querySelectorAll('.nav-layer')].at(-1);
    if (!layer) return;
    const inner = [...layer.querySelectorAll('ion-content')].flatMap((content) => content.shadowRoot?.querySelector('.inner-scroll') ?? []);
    for (const element of [layer, ...layer.querySelectorAll('*'), ...inner]) {
      const style = getComputedStyle(element);
      if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && element.scrollHeight > element.clientHeight) {
        element.scrollTop = end === 'end' ? element.scrollHeight : 0;
      }
    }
  }, end);
  await nextFrame(page);
  await nextFrame(page);
}

const screens: [string, RouteScreen & { consented?: boolean }][] = [
  ['first run, consent dialog', { consented: false, top: '.overlay__box' }],
  ...routeScreens,
];

describe('layout on every route at three phone sizes', () => {
  let session: Session;
  const faults = new Map<string, string[]>();
  beforeAll(async () => {
    session = await app.logIn();
    fs.rmSync(shotsDir, { recursive: true, force: true });
    fs.mkdirSync(shotsDir, { recursive: true });
  });
  afterAll(() => {
    if (faults.size) console.log([...faults].map(([where, list]) => `${where}\n  ${list.join('\n  ')}`).join('\n'));
  });

  test.each(screens)('%s', async (name, screen) => {
    const page = await app.open({ consented: screen.consented ?? true, session: screen.loggedIn ? session : undefined });
    await reachScreen(page, screen);
    if (screen.bottom) await page.locator(screen.bottom).filter({ visible: true }).last().waitFor();
    const rules: Rules = { bars: [screen.top, screen.bottom].filter((bar) => bar !== undefined), minTarget: 24 };
    const found: Record<string, string[]> = {};
    for (const size of sizes) {
      await page.setViewportSize(size);
      await expect.poll(() => page.evaluate(() => [innerWidth, innerHeight])).toEqual([size.width, size.height]);
      await navigationSettled(page);
      await picturesLoaded(page);
      await nextFrame(page);
      const shot = `${name.replace(/[^\p{L}\p{N}]+/gu, '-')}-${size.width}x${size.height}`;
      await page.screenshot({ path: path.join(shotsDir, `${shot}.png`) });
      const atStart = await page.evaluate(layoutFaults, rules);
      await scrolledTo(page, 'end');
      const atEnd = await page.evaluate(layoutFaults, rules);
      const all = [...atStart, ...atEnd.filter((fault) => !atStart.includes(fault)).map((fault) => `${fault} (scrolled to the end)`)];
      if (all.length) {
        found[`${size.width} × ${size.height}`] = all;
        faults.set(`${name} at ${size.width} × ${size.height}`, all);
      }
      await scrolledTo(page, 'start');
    }
    await page.context().close();
    expect(found).toEqual({});
  });
});

describe('focus rings', () => {
  /** The focused element's name, whether it counts as keyboard focus, and the ring drawn. */
  const focusRing = (page: Page) =>
    page.evaluate(() => {
      const focused = document.activeElement as HTMLElement;
      return { name: focused.textContent, keyboard: focused.matches(':focus-visible'), ring: getComputedStyle(focused).outlineStyle };
    });

  test('the consent dialog moves the focus to its first link without a ring; Tab draws one', async () => {
    const page = await app.open();
    await page.getByRole('alertdialog').waitFor();
    await navigationSettled(page);
    expect(await focusRing(page)).toEqual({ name: '"注册协议"', keyboard: false, ring: 'none' });
    await page.keyboard.press('Tab');
    await expect.poll(() => focusRing(page)).toEqual({ name: '"隐私政策"', keyboard: true, ring: expect.not.stringMatching(/^none$/) });
    await page.context().close();
  });
});
