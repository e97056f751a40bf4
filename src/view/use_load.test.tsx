/*
 * Drives `useLoad` through a small component that prints the hook's state and has buttons for its
 * two ways of loading again. The loader hands out promises that the test settles by hand, so
 * answers can arrive late, in reverse order or after unmounting. Each started load is recorded
 * with its key and abort signal; tests refer to loads by their position in that list. The
 * component takes its key from the shared session, which is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSessionForTests, updateSession } from '../common/app_config';
import { useSession } from '../common/use_session';
import { eventBus } from '../receiver/event_bus';
import { OrderInEvent } from '../receiver/events';
import { captureLog } from '../testing/capture_log';
import { LoadState } from './load_state_layout';
import { useLoad, type LoadOptions } from './use_load';

/** A promise the test settles by hand. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before the function returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** Answers of the loader, one per call, settled by the test; records each call's key and signal. */
function loaderOf<T>() {
  const calls: { key: string; signal: AbortSignal; answer: ReturnType<typeof deferred<T | null>> }[] = [];
  // The outer call happens on every render of `Harness` and records nothing. An entry is added
  // only when the hook runs the inner function, so the length of `calls` is the number of loads
  // started.
  const load = (key: string) => (signal: AbortSignal) => {
    const answer = deferred<T | null>();
    calls.push({ key, signal, answer });
    return answer.promise;
  };
  /** Settles call `index` and lets React take the answer. */
  const answer = (index: number, value: T | null) => act(async () => calls[index].answer.resolve(value));
  return { calls, load, answer };
}

interface HarnessProps {
  load: (key: string) => (signal: AbortSignal) => Promise<string | null>;
  options?: LoadOptions<string, OrderInEvent>;
}

/** Shows the load's state and data; its key is the session's token. */
function Harness({ load, options }: HarnessProps) {
  const token = useSession((session) => session.token);
  // `load(token)` is a new function on each render; it is the `[token]` list that decides when to
  // load again.
  const { state, data, reloading, retry, reload } = useLoad(load(token), [token], options);
  return (
    <div>
      <p data-testid="state">{state}</p>
      <p data-testid="data">{data ?? '-'}</p>
      <p data-testid="reloading">{String(reloading)}</p>
      <button type="button" onClick={retry}>
        retry
      </button>
      <button type="button" onClick={() => void reload()}>
        reload
      </button>
    </div>
  );
}

/**
 * "-" stands for no data, so tests can tell it from an empty string, which is printed as it is.
 */
const shown = () => ({
  state: screen.getByTestId('state').textContent,
  data: screen.getByTestId('data').textContent,
  reloading: screen.getByTestId('reloading').textContent === 'true',
});

afterEach(() => {
  // A `Harness` still mounted would re-render when the token is reset, hence `act`.
  act(() => resetSessionForTests());
  vi.restoreAllMocks();
});

describe('useLoad', () => {
  // The last column says whether `onFailure` is due. A null answer counts as a failure even where
  // `emptyOnFailure` shows the empty view, while an empty string is ordinary data.
  it.each<[string, string | null, LoadOptions<string, OrderInEvent>, LoadState, boolean]>([
    ['data is a success', 'A', {}, LoadState.State_Success, false],
    ['null is an error', null, {}, LoadState.State_Error, true],
    ['data the screen calls empty is the empty view', '', { isEmpty: (data) => data === '' }, LoadState.State_Empty, false],
    ['a failure may show the empty view', null, { emptyOnFailure: true }, LoadState.State_Empty, true],
  ])('%s', async (_case, answer, options, state, failed) => {
    const onFailure = vi.fn();
    const loader = loaderOf<string>();
    render(<Harness load={loader.load} options={{ ...options, onFailure }} />);
    expect(shown()).toEqual({ state: LoadState.State_Loading, data: '-', reloading: false });
    await loader.answer(0, answer);
    expect(shown().state).toBe(state);
    expect(onFailure).toHaveBeenCalledTimes(failed ? 1 : 0);
    // Taking the answer re-rendered `Harness` with a fresh loader function, and that must not
    // start a second load.
    expect(loader.calls).toHaveLength(1);
  });

  it('takes a loader that throws as a failed load, and logs why', async () => {
    // Capturing starts before rendering because the load begins with the mount.
    const log = captureLog();
    render(<Harness load={() => () => Promise.reject(new Error('unreadable'))} />);
    // An empty `act` gives the rejection time to reach the hook and the new state time to be
    // drawn.
    await act(async () => undefined);
    expect(shown().state).toBe(LoadState.State_Error);
    expect(log()).toContain('load failed');
  });

  it('retries from the error view: back to loading, then the new answer', async () => {
    const loader = loaderOf<string>();
    render(<Harness load={loader.load} />);
    await loader.answer(0, null);
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    // Unlike `reload`, `retry` leaves the current view for the loading state right away.
    expect(shown().state).toBe(LoadState.State_Loading);
    await loader.answer(1, 'B');
    expect(shown()).toEqual({ state: LoadState.State_Success, data: 'B', reloading: false });
  });

  it('reloads silently on its event when `when` accepts it, the old data shown meanwhile', async () => {
    const loader = loaderOf<string>();
    const when = (event: OrderInEvent) => event.text === 'succuss';
    render(<Harness load={loader.load} options={{ reloadOn: { type: OrderInEvent, when } }} />);
    await loader.answer(0, 'A');

    // `when` turns this event down, so the count of loads stays at one.
    await act(async () => eventBus.fire(new OrderInEvent('other')));
    expect(loader.calls).toHaveLength(1);

    await act(async () => eventBus.fire(new OrderInEvent('succuss')));
    expect(loader.calls).toHaveLength(2);
    // The state stays a success with the old data; only `reloading` shows that a load is under
    // way.
    expect(shown()).toEqual({ state: LoadState.State_Success, data: 'A', reloading: true });
    await loader.answer(1, 'B');
    expect(shown()).toEqual({ state: LoadState.State_Success, data: 'B', reloading: false });

    // A failed reload shows the error view; the data stays for the next success.
    fireEvent.click(screen.getByRole('button', { name: 'reload' }));
    // Index 2 is the third load: the mount, the accepted event and now the button.
    await loader.answer(2, null);
    expect(shown()).toEqual({ state: LoadState.State_Error, data: 'B', reloading: false });
  });

  it('drops the late answer of an older load: the newer one stays', async () => {
    const onFailure = vi.fn();
    const loader = loaderOf<string>();
    render(<Harness load={loader.load} options={{ onFailure }} />);
    fireEvent.click(screen.getByRole('button', { name: 'reload' }));
    // Starting a load aborts the signal of the one before it.
    expect(loader.calls[0].signal.aborted).toBe(true);
    await loader.answer(1, 'new');
    // The older load answers last, and with a failure. Were it taken, the view would turn to the
    // error state and `onFailure` would be called.
    await loader.answer(0, null);
    expect(shown()).toEqual({ state: LoadState.State_Success, data: 'new', reloading: false });
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('under StrictMode takes the answer of the load its second mount starts', async () => {
    const loader = loaderOf<string>();
    render(
      <StrictMode>
        <Harness load={loader.load} />
      </StrictMode>,
    );
    // StrictMode mounts, cleans up and mounts again in development, which starts two loads. The
    // clean-up aborts the first, so only the answer at index 1 counts.
    expect(loader.calls.map((call) => call.signal.aborted)).toEqual([true, false]);
    await loader.answer(1, 'A');
    expect(shown().state).toBe(LoadState.State_Success);
  });

  it('drops the answer after the screen went, and hears no more events', async () => {
    const onFailure = vi.fn();
    const loader = loaderOf<string>();
    const { unmount } = render(<Harness load={loader.load} options={{ onFailure, reloadOn: { type: OrderInEvent } }} />);
    unmount();
    expect(loader.calls[0].signal.aborted).toBe(true);
    // A null answer would call `onFailure` if it were taken, which makes the dropped answer
    // observable.
    await loader.answer(0, null);
    expect(onFailure).not.toHaveBeenCalled();
    // The event type matches and no `when` filters it, so only the ended subscription keeps the
    // count at one.
    await act(async () => eventBus.fire(new OrderInEvent('succuss')));
    expect(loader.calls).toHaveLength(1);
  });

  it('loads again from the loading state when a session field of its key changes', async () => {
    const loader = loaderOf<string>();
    render(<Harness load={loader.load} />);
    await loader.answer(0, 'for nobody');

    act(() => updateSession({ token: 'T1' }));
    expect(loader.calls.map((call) => call.key)).toEqual(['', 'T1']);
    // A changed key clears the data, unlike a reload, so what was loaded for one token is not
    // shown under another.
    expect(shown()).toEqual({ state: LoadState.State_Loading, data: '-', reloading: false });

    // Another field is no part of the key; a newer token drops the answer for the older one.
    act(() => updateSession({ nickName: '星河' }));
    act(() => updateSession({ token: 'T2' }));
    // Two token changes add two loads to the first; the nickname in between adds none.
    expect(loader.calls.map((call) => call.key)).toEqual(['', 'T1', 'T2']);
    // The newest load answers first, and the later answer for T1 must not replace it.
    await loader.answer(2, 'for T2');
    await loader.answer(1, 'for T1');
    expect(shown()).toEqual({ state: LoadState.State_Success, data: 'for T2', reloading: false });
  });
});
