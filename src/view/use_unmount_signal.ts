import { useCallback, useEffect, useRef } from 'react';

/**
 * For work a tap starts (a buy, a payment, an SMS code): gives the signal that aborts when the
 * calling component unmounts, so an answer arriving after its screen went does nothing more.
 */
export function useUnmountSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      controller.current?.abort();
      controller.current = null;
    },
    [],
  );
  return useCallback(() => (controller.current ??= new AbortController()).signal, []);
}
