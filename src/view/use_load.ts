import { useCallback, useEffect, useRef, useState } from 'react';
import { eventBus } from '../receiver/event_bus';
import { debugLog } from '../utils/debug_log';
import { LoadState } from './load_state_layout';

type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * Fetches a screen's data. Null or undefined is a failed load. The signal aborts once the answer
 * no longer counts: the screen went, or a newer load started.
 */
type Loader<T> = (signal: AbortSignal) => Promise<T | null | undefined>;

export interface LoadOptions<T, E> {
  /** Data the screen shows as its empty view. */
  isEmpty?: (data: T) => boolean;
  /** A failed load shows the empty view instead of the error view. */
  emptyOnFailure?: boolean;
  /** Runs when a load that still counts fails, as its state is shown. */
  onFailure?: () => void;
  /** An app event after which the data is loaded again, silently; `when` may pass over some. */
  reloadOn?: { type: EventClass<E>; when?: (event: E) => boolean };
}

interface Load<T> {
  state: LoadState;
  /** The newest data loaded; kept while a silent reload runs and after a failed one. */
  data: T | undefined;
  /** A silent reload is on its way. */
  reloading: boolean;
  /** Back to the loading state, then loads again (the error view's "重新加载"). */
  retry: () => void;
  /** Loads again while the old data stays shown (pull-to-refresh); settles with that load. */
  reload: () => Promise<void>;
}

interface Shown<T> {
  key: readonly unknown[];
  state: LoadState;
  data: T | undefined;
  reloading: boolean;
}

const sameKey = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

const loadingFor = <T>(key: readonly unknown[]): Shown<T> => ({ key, state: LoadState.State_Loading, data: undefined, reloading: false });

/**
 * A screen's load: runs `load` when the screen opens and again whenever a value of `key` changes
 * (the screen's parameters and the session fields it sends, read with `useSession`), and only the
 * newest load's answer is taken: an older one, or one arriving after the screen went, is dropped.
 * A key change starts from the loading state without the old data.
 */
export function useLoad<T, E = never>(load: Loader<T>, key: readonly unknown[], options: LoadOptions<T, E> = {}): Load<T> {
  const [shown, setShown] = useState<Shown<T>>(() => loadingFor(key));
  let current = shown;
  if (!sameKey(shown.key, key)) {
    // Set while rendering, so no frame shows the old key's data.
    current = loadingFor(key);
    setShown(current);
  }

  const latest = useRef({ load, options });
  useEffect(() => {
    latest.current = { load, options };
  });
  const running = useRef<AbortController | null>(null);

  const start = useCallback(async (): Promise<void> => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    let data: T | null | undefined;
    try {
      data = await latest.current.load(controller.signal);
    } catch (error) {
      debugLog('load failed', error);
      data = null;
    }
    if (controller.signal.aborted) return;
    running.current = null;
    const { isEmpty, emptyOnFailure, onFailure } = latest.current.options;
    if (data === null || data === undefined) {
      onFailure?.();
      const state = emptyOnFailure ? LoadState.State_Empty : LoadState.State_Error;
      setShown((now) => ({ ...now, state, reloading: false }));
      return;
    }
    const loaded = data;
    const state = isEmpty?.(loaded) ? LoadState.State_Empty : LoadState.State_Success;
    setShown((now) => ({ key: now.key, state, data: loaded, reloading: false }));
  }, []);

  const activeKey = current.key;
  useEffect(() => {
    void start();
    return () => running.current?.abort();
  }, [activeKey, start]);

  const retry = useCallback(() => {
    setShown((now) => ({ ...now, state: LoadState.State_Loading, reloading: false }));
    void start();
  }, [start]);

  const reload = useCallback(() => {
    setShown((now) => (now.reloading ? now : { ...now, reloading: true }));
    return start();
  }, [start]);

  const reloadType = options.reloadOn?.type;
  useEffect(() => {
    if (!reloadType) return undefined;
    return eventBus.on(reloadType, (event) => {
      const when = latest.current.options.reloadOn?.when;
      if (!when || when(event)) void reload();
    });
  }, [reloadType, reload]);

  return { state: current.state, data: current.data, reloading: current.reloading, retry, reload };
}
