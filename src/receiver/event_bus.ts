// One process-wide bus typed by event class. Firing returns at once; listeners run later,
// in subscription order, and only those subscribed at the moment of firing, and still
// subscribed at delivery, get the event.
type EventClass<E> = abstract new (...args: never[]) => E;
type Listener<E> = (event: E) => void;
interface Subscription {
  readonly listener: Listener<unknown>;
  active: boolean;
}

const listeners = new Map<EventClass<unknown>, Subscription[]>();

export const eventBus = {
  /** Subscribes; returns the function that cancels the subscription. */
  on<E>(type: EventClass<E>, listener: Listener<E>): () => void {
    const subscription: Subscription = { listener: listener as Listener<unknown>, active: true };
    const list = listeners.get(type) ?? [];
    list.push(subscription);
    listeners.set(type, list);
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      const current = listeners.get(type);
      const index = current?.indexOf(subscription) ?? -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  },

  fire<E extends object>(event: E): void {
    const current = listeners.get(event.constructor as EventClass<unknown>);
    if (!current || current.length === 0) return;
    const snapshot = current.slice();
    queueMicrotask(() => {
      for (const subscription of snapshot) if (subscription.active) subscription.listener(event);
    });
  },
};
