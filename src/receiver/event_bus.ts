// One process-wide bus typed by event class. Firing returns at once; listeners run later,
// in subscription order, and only those subscribed at the moment of firing get the event.
type EventClass<E> = abstract new (...args: never[]) => E;
type Listener<E> = (event: E) => void;

const listeners = new Map<EventClass<unknown>, Listener<unknown>[]>();

export const eventBus = {
  /** Subscribes; returns the function that cancels the subscription. */
  on<E>(type: EventClass<E>, listener: Listener<E>): () => void {
    const list = listeners.get(type) ?? [];
    list.push(listener as Listener<unknown>);
    listeners.set(type, list);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      const current = listeners.get(type);
      if (!current) return;
      const index = current.indexOf(listener as Listener<unknown>);
      if (index >= 0) current.splice(index, 1);
    };
  },

  fire<E extends object>(event: E): void {
    const current = listeners.get(event.constructor as EventClass<unknown>);
    if (!current || current.length === 0) return;
    const snapshot = current.slice();
    queueMicrotask(() => {
      for (const listener of snapshot) listener(event);
    });
  },
};
