// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { countTimersAndListeners } from './page_probes.mjs';

// Runs once, since the probe patches EventTarget.prototype and a second call would wrap its own
// wrappers.
beforeAll(() => countTimersAndListeners());

const listeners = () => window.__benchCounts.listeners();

describe('the count of live listeners', () => {
  it.each([
    ['removed', (target: EventTarget, listener: () => void) => target.removeEventListener('tap', listener)],
    ['fired once', (target: EventTarget) => target.dispatchEvent(new Event('tap'))],
  ])('drops a listener once it is %s', (_case, drop) => {
    const target = document.createElement('div');
    const listener = () => undefined;
    // The count spans other live targets too, so the test compares against a starting value.
    const before = listeners();
    target.addEventListener('tap', listener, { once: true });
    // Same type, listener and capture flag as the line above, so that registration stands, `once`
    // included; the capture one below counts apart, giving 2.
    target.addEventListener('tap', listener);
    target.addEventListener('tap', listener, true);
    expect(listeners()).toBe(before + 2);
    target.removeEventListener('tap', listener, true);
    drop(target, listener);
    expect(listeners()).toBe(before);
  });

  it('keeps its records out of sight of the page', () => {
    const target = document.createElement('div');
    target.addEventListener('tap', () => undefined);
    // The record sits under a non-enumerable symbol, which neither key listing nor spreading picks
    // up.
    expect(Object.keys(target)).toEqual([]);
    expect(JSON.stringify({ ...target })).toBe('{}');
  });
});
