import type { LoadState } from '../../view/load_state_layout';
import { useLoad } from '../../view/use_load';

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

interface Fill<T> {
  record: T;
  pictures: readonly string[];
}

const noPictures: readonly string[] = [];

/** Settles `sampleFillMs` from now; the wait stops when `signal` aborts. */
function fillWait(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, sampleFillMs);
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  });
}

/**
 * Fills a screen from a sample held in the client: `sampleFillMs` after each entry into the
 * loading state (the first one at creation), reads the sample and, in one redraw, keeps the
 * record, adds its picture to the carousel's list and shows the content.
 */
export function useSampleFill<T>(read: () => T, pictureOf: (record: T) => string | undefined): SampleFill<T> {
  const { state, data, retry } = useLoad<Fill<T>>(async (signal): Promise<Fill<T>> => {
    await fillWait(signal);
    const record = read();
    const picture = pictureOf(record);
    const pictures: readonly string[] = data?.pictures ?? noPictures;
    return { record, pictures: picture === undefined ? pictures : [...pictures, picture] };
  }, []);
  return { loadState: state, record: data?.record, pictures: data?.pictures ?? noPictures, retry };
}
