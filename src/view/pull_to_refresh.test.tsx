/*
 * Tests the list by sending it the `ionRefresh` event a pull would cause, with a spy as the
 * completion callback, so most cases need no loaded refresher. The first case follows the delayed
 * loading itself. It has to run first: a custom element cannot be undefined again, and the
 * component keeps its loading state in the module.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshList } from './pull_to_refresh';

/** Pulls the list down; gives the refresher's completion, which ends its indicator. */
function pull() {
  const complete = vi.fn();
  act(() => void document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
  return complete;
}

describe('PullToRefreshList', () => {
  it('draws its children in Ionic\'s content at once, and the refresher only a while later, once its own code has come', async () => {
    vi.useFakeTimers();
    render(
      <PullToRefreshList className="list" onRefresh={() => {}}>
        <p>row</p>
      </PullToRefreshList>,
    );
    expect(screen.getByText('row').closest('ion-content')).toHaveClass('list');
    // 1900 ms is still inside the component's delay of 2000 ms; the next 1000 ms lead past it.
    act(() => void vi.advanceTimersByTime(1900));
    expect(customElements.get('ion-refresher')).toBeUndefined();
    act(() => void vi.advanceTimersByTime(1000));
    // The dynamic import finishes in real time, and waitFor has to poll for it, so the fake clock
    // goes first.
    vi.useRealTimers();
    await waitFor(() => expect(customElements.get('ion-refresher')).toBeDefined());
    expect(customElements.get('ion-refresher-content')).toBeDefined();
  });

  it('keeps the indicator while the refresh a pull started runs, and ends it when it settles', async () => {
    // Does nothing until the pull runs `onRefresh`, which puts the promise's resolver in its
    // place.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PullToRefreshList onRefresh={onRefresh}>row</PullToRefreshList>);
    const complete = pull();
    expect(onRefresh).toHaveBeenCalledOnce();
    // Lets pending promise callbacks run, so that a completion called too early would be seen.
    await act(async () => undefined);
    expect(complete).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(complete).toHaveBeenCalledOnce();
  });

  it('ends the indicator at once for a refresh that gives no promise', () => {
    const onRefresh = vi.fn();
    render(<PullToRefreshList onRefresh={onRefresh}>row</PullToRefreshList>);
    // No waiting here: without a promise the completion is called inside the event handler itself.
    expect(pull()).toHaveBeenCalledOnce();
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('runs the latest handler it was given', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<PullToRefreshList onRefresh={first}>row</PullToRefreshList>);
    // The listener is attached once, on mount, and reads the handler from a ref that is updated
    // after each render. Capturing the handler in the listener would call `first`.
    rerender(<PullToRefreshList onRefresh={second}>row</PullToRefreshList>);
    pull();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
