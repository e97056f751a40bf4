import { useEffect, type RefObject } from 'react';
import { transitionMs } from './page_route';
import type { RouteOverlays } from './route_overlays';
import type { StackNavigator } from './stack_navigator';
import './swipe_back.css';

/** Where the finger was (x, CSS pixels) at an event's time (t, milliseconds). */
export interface FingerSample {
  readonly x: number;
  readonly t: number;
}

/** Width of the strip along the left edge in which the gesture starts. */
export const edgeStrip = 20;
/** Movement before a touch's direction is decided; a vertical one is left to the scroll. */
const slop = 10;
/** Speed to the right, in px/ms, from which a release is a flick that goes back from any distance. */
const flickSpeed = 0.5;
/** The last stretch of the finger's way over which its release speed is measured. */
const speedWindowMs = 100;
/** The page below waits moved left by this share of the width, and dimmed to this opacity. */
const belowShift = 0.3;
const belowOpacity = 0.8;
/** The slide's own curve (navigator_host.css). */
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The finger's speed to the right over its last samples, in px/ms; 0 for a finger held still. */
export function releaseSpeed(samples: readonly FingerSample[]): number {
  const last = samples.at(-1);
  const first = last && samples.find((sample) => last.t - sample.t <= speedWindowMs);
  if (!last || !first || last.t === first.t) return 0;
  return (last.x - first.x) / (last.t - first.t);
}

/**
 * Whether a drag let go `distance` px to the right of its start, at `speed`, goes back: a flick
 * to the right does, one to the left does not, and otherwise past half the `width` does.
 */
export function releasePops(distance: number, width: number, speed: number): boolean {
  if (speed >= flickSpeed) return distance > 0;
  if (speed <= -flickSpeed) return false;
  return distance > width / 2;
}

const prefersReducedMotion = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

interface Touch {
  readonly finger: number;
  readonly startX: number;
  readonly startY: number;
  readonly topId: number;
  /**
   * drag: the back action pops the top page, which follows the finger; back: an overlay or the
   * page's own handler takes the action, and nothing moves.
   */
  readonly mode: 'drag' | 'back';
  samples: FingerSample[];
  /** Horizontal to the right, past the slop: the touch is the gesture's. */
  decided: boolean;
}

/**
 * The gesture on one navigator's stack element. The back action it ends in is the navigator's
 * own, so what refuses back refuses the swipe; only when that action plainly pops the top page
 * does the page follow the finger, with the page below showing through.
 */
class EdgeSwipe {
  private touch: Touch | undefined;
  /** The pages moved by the drag (top, below), until they are at rest again. */
  private moved: readonly [HTMLElement, HTMLElement] | undefined;
  /** How far the top page is moved, as a share of the width. */
  private share = 0;
  /** The slides settling the moved pages. */
  private slides: Animation[] = [];

  constructor(
    private readonly stack: HTMLElement,
    private readonly navigator: StackNavigator,
    private readonly overlays: RouteOverlays | undefined,
  ) {
    stack.addEventListener('touchstart', this.onStart, { capture: true, passive: true });
    // Not passive: a horizontal drag keeps the browser from scrolling or going back itself.
    stack.addEventListener('touchmove', this.onMove, { capture: true, passive: false });
    stack.addEventListener('touchend', this.onEnd, { capture: true });
    stack.addEventListener('touchcancel', this.onEnd, { capture: true });
  }

  stop(): void {
    this.stack.removeEventListener('touchstart', this.onStart, { capture: true });
    this.stack.removeEventListener('touchmove', this.onMove, { capture: true });
    this.stack.removeEventListener('touchend', this.onEnd, { capture: true });
    this.stack.removeEventListener('touchcancel', this.onEnd, { capture: true });
    this.touch = undefined;
    this.rest();
  }

  private readonly onStart = (event: TouchEvent) => {
    if (this.touch) {
      // A second finger ends the gesture.
      this.release(false);
      return;
    }
    const finger = event.touches.length === 1 ? event.touches[0] : undefined;
    if (!finger || this.moved || finger.clientX - this.stack.getBoundingClientRect().left > edgeStrip) return;
    const entries = this.navigator.getEntries();
    const top = entries.at(-1);
    // Nothing to go back to, or a page is still coming in or going out.
    if (!top || entries.length < 2 || entries.some((entry) => entry.phase !== 'shown')) return;
    const takenAbove = (this.overlays?.covers(top.id) ?? false) || this.navigator.handlesBack(top.id);
    this.touch = {
      finger: finger.identifier,
      startX: finger.clientX,
      startY: finger.clientY,
      topId: top.id,
      mode: takenAbove ? 'back' : 'drag',
      samples: [{ x: finger.clientX, t: event.timeStamp }],
      decided: false,
    };
  };

  private readonly onMove = (event: TouchEvent) => {
    const touch = this.touch;
    const finger = touch && [...event.changedTouches].find((changed) => changed.identifier === touch.finger);
    if (!touch || !finger) return;
    const dx = finger.clientX - touch.startX;
    if (!touch.decided) {
      const dy = finger.clientY - touch.startY;
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      if (dx <= Math.abs(dy)) {
        this.touch = undefined;
        return;
      }
      touch.decided = true;
      if (touch.mode === 'drag' && !this.lift()) {
        this.touch = undefined;
        return;
      }
    }
    if (event.cancelable) event.preventDefault();
    const recent = touch.samples.filter((sample) => event.timeStamp - sample.t <= speedWindowMs);
    touch.samples = [...recent, { x: finger.clientX, t: event.timeStamp }];
    if (touch.mode === 'drag') this.follow(Math.max(0, dx));
  };

  private readonly onEnd = (event: TouchEvent) => {
    const touch = this.touch;
    const finger = touch && [...event.changedTouches].find((changed) => changed.identifier === touch.finger);
    if (!touch || !finger) return;
    if (!touch.decided) {
      this.touch = undefined;
      return;
    }
    const samples = [...touch.samples, { x: finger.clientX, t: event.timeStamp }];
    const distance = finger.clientX - touch.startX;
    this.release(event.type === 'touchend' && releasePops(distance, this.stack.clientWidth, releaseSpeed(samples)));
  };

  /** Marks the top page and the one below for the drag; false when they are not drawn as the stack says. */
  private lift(): boolean {
    const layers = [...this.stack.querySelectorAll<HTMLElement>(':scope > .nav-layer')];
    const entries = this.navigator.getEntries();
    if (layers.length !== entries.length || this.navigator.topEntryId() !== this.touch?.topId) return false;
    const [below, top] = layers.slice(-2);
    this.moved = [top, below];
    this.stack.dataset.swiping = '';
    top.dataset.swipe = 'top';
    below.dataset.swipe = 'below';
    this.follow(0);
    return true;
  }

  /** Puts the top page `dx` px to the right and the page below as far on its way in. */
  private follow(dx: number): void {
    if (!this.moved) return;
    const [top, below] = this.moved;
    const width = this.stack.clientWidth;
    const share = Math.min(1, dx / width);
    this.share = share;
    top.style.transform = `translate3d(${share * width}px, 0, 0)`;
    below.style.transform = `translate3d(${(share - 1) * belowShift * width}px, 0, 0)`;
    below.style.opacity = String(belowOpacity + (1 - belowOpacity) * share);
  }

  /** The finger has left: back when `pops`, and the moved pages slide on from where it left them. */
  private release(pops: boolean): void {
    const touch = this.touch;
    this.touch = undefined;
    if (!touch) return;
    // A page pushed meanwhile (a link) is not the one the finger took.
    if (pops && this.navigator.topEntryId() === touch.topId) this.navigator.handleBack();
    if (!this.moved) return;
    const [top, below] = this.moved;
    const popped = !this.navigator.contains(touch.topId);
    const ms = prefersReducedMotion() ? 0 : Math.round(transitionMs.slide * (popped ? 1 - this.share : this.share));
    const options: KeyframeAnimationOptions = { duration: ms, easing, fill: 'forwards' };
    const topSlide = top.animate([{ transform: popped ? 'translate3d(100%, 0, 0)' : 'none' }], options);
    const belowWaiting = { transform: `translate3d(${-belowShift * 100}%, 0, 0)`, opacity: belowOpacity };
    const belowSlide = below.animate([popped ? { transform: 'none', opacity: 1 } : belowWaiting], options);
    this.slides = [topSlide, belowSlide];
    belowSlide.onfinish = () => {
      // A popped page is held where its slide ends until the navigator takes it away.
      if (popped) this.slides = [belowSlide];
      this.rest(popped ? [below] : [top, below]);
    };
  }

  /** Ends the settling slides and gives `pages` back to the navigator's own styles. */
  private rest(pages: readonly HTMLElement[] = this.moved ?? []): void {
    for (const slide of this.slides) slide.cancel();
    this.slides = [];
    for (const page of pages) {
      page.style.removeProperty('transform');
      page.style.removeProperty('opacity');
      delete page.dataset.swipe;
    }
    delete this.stack.dataset.swiping;
    this.moved = undefined;
  }
}

/**
 * iOS's edge swipe back on the navigator's stack drawn in `stack`, listening while `enabled`:
 * a touch from the left edge that moves right drags the top page with the finger; let go past
 * half the width or flicked, it is the back action, otherwise the page springs back.
 */
export function useSwipeBack(
  stack: RefObject<HTMLElement | null>,
  navigator: StackNavigator,
  overlays: RouteOverlays | undefined,
  enabled: boolean,
): void {
  useEffect(() => {
    const element = stack.current;
    if (!enabled || !element) return undefined;
    const gesture = new EdgeSwipe(element, navigator, overlays);
    return () => gesture.stop();
  }, [stack, navigator, overlays, enabled]);
}
