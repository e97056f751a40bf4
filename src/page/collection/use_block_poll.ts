import { useEffect, useRef } from 'react';
import { ApiInterface } from '../../dao/api_interface';
import { blockHashOf } from './certificate';

/** Pause between the handling of one block answer and the next request. */
export const blockPollMs = 3000;

/**
 * `getBlock`: asks for the block record of `orderNo` until a hash arrives, which goes to `onHash`,
 * or the calling screen goes. One request at a time: the next is planned only once the answer
 * is handled. A null `orderNo` polls nothing.
 */
export function useBlockPoll(orderNo: string | null, onHash: (hash: string) => void): void {
  const latest = useRef(onHash);
  useEffect(() => {
    latest.current = onHash;
  });
  useEffect(() => {
    if (orderNo === null) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = async () => {
      const hash = blockHashOf(await ApiInterface.getBlock(orderNo));
      if (stopped) return;
      if (hash !== null) latest.current(hash);
      else timer = setTimeout(() => void ask(), blockPollMs);
    };
    void ask();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [orderNo]);
}
