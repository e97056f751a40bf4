/*
 * Drives the shared ticker with fake time and counts pending timers to see when its interval
 * starts and stops. Subscribers and interval are module state that outlives a test, so each test
 * must unsubscribe everyone before it ends; a leftover would keep the next one from starting at
 * zero timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { subscribeSecondTicker } from './second_ticker';

describe('subscribeSecondTicker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs one interval for all subscribers, only while there are any', () => {
    expect(vi.getTimerCount()).toBe(0);
    const ticks = [vi.fn(), vi.fn(), vi.fn()];
    const stops = ticks.map((tick) => subscribeSecondTicker(tick));
    expect(vi.getTimerCount()).toBe(1);

    vi.advanceTimersByTime(3000);
    for (const tick of ticks) expect(tick).toHaveBeenCalledTimes(3);

    stops[0]();
    stops[1]();
    expect(vi.getTimerCount()).toBe(1);
    stops[2]();
    expect(vi.getTimerCount()).toBe(0);

    // A new first subscriber starts it again.
    const stop = subscribeSecondTicker(ticks[0]);
    expect(vi.getTimerCount()).toBe(1);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps ticking the others when one leaves twice or leaves during a round', () => {
    const other = vi.fn();
    const stopOther = subscribeSecondTicker(other);
    // The callback reads `stopSelf` only at the first tick, when it has long been assigned.
    const stopSelf: () => void = subscribeSecondTicker(() => stopSelf());
    const again = subscribeSecondTicker(other);
    again();
    // The second call finds its entry already deleted and returns early. The first subscription of
    // `other` has its own entry and ticks on.
    again();

    vi.advanceTimersByTime(2000);
    expect(other).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
    stopOther();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not call a subscriber removed earlier in the same round', () => {
    // A placeholder, since the first subscriber must join before the second exists to be stopped.
    let stopSecond = () => {};
    const second = vi.fn();
    const stopFirst = subscribeSecondTicker(() => stopSecond());
    stopSecond = subscribeSecondTicker(second);
    vi.advanceTimersByTime(1000);
    expect(second).not.toHaveBeenCalled();
    stopFirst();
    expect(vi.getTimerCount()).toBe(0);
  });
});
