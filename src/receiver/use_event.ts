import { useEffect, useRef } from 'react';
import { eventBus } from './event_bus';

/** Subscribes the calling component to one event class for its whole life. */
export function useEvent<E>(type: abstract new (...args: never[]) => E, handler: (event: E) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => eventBus.on(type, (event) => latest.current(event)), [type]);
}
