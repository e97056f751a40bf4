import { useCallback, useEffect, useState } from 'react';
import { LoadState } from '../../view/load_state_layout';

/** The wait before a sample fills the screen, as if it had been fetched. */
export const sampleFillMs = 200;

export interface SampleFill<T> {
  loadState: LoadState;
  /** The sample's record; none until the first fill. */
  record?: T;
  /** Addresses for the carousel: one more with every fill. */
  pictures: readonly string[];
  /** Back to loading, then fills again. */
  retry: () => void;
}

interface FillState<T> {
  loadState: LoadState;
  record?: T;
  pictures: readonly string[];
}

/**
 * Fills a screen from a sample held in the client: `sampleFillMs` after each entry into the
 * loading state (the first one at creation), reads the sample and, in one redraw, keeps the
 * record, adds its picture to the carousel's list and shows the content. `read` and `pictureOf`
 * must keep their identity (module-level functions).
 */
export function useSampleFill<T>(read: () => T, pictureOf: (record: T) => string | undefined): SampleFill<T> {
  const [state, setState] = useState<FillState<T>>({ loadState: LoadState.State_Loading, pictures: [] });

  useEffect(() => {
    if (state.loadState !== LoadState.State_Loading) return undefined;
    const timer = setTimeout(() => {
      const record = read();
      const picture = pictureOf(record);
      setState((now) => ({
        loadState: LoadState.State_Success,
        record,
        pictures: picture === undefined ? now.pictures : [...now.pictures, picture],
      }));
    }, sampleFillMs);
    return () => clearTimeout(timer);
  }, [state.loadState, read, pictureOf]);

  const retry = useCallback(() => setState((now) => ({ ...now, loadState: LoadState.State_Loading })), []);
  return { ...state, retry };
}
