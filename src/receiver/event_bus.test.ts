/*
 * Checks when the bus delivers and to whom: after the firing call has returned, and to listeners
 * that were subscribed at the firing and still are at delivery. The bus is one module-level object
 * shared by these tests, so each test cancels its own subscriptions; one left behind would keep
 * running in later tests.
 */
import { describe, expect, it } from 'vitest';
import { eventBus } from './event_bus';
import { OrderInEvent, UserLoggedInEvent } from './events';

/**
 * A timer callback runs after the microtask queue has drained, so deliveries queued by fire() are
 * done once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('eventBus', () => {
  it('delivers after the firing call, in subscription order, only to the fired class', async () => {
    const seen: string[] = [];
    const offA = eventBus.on(UserLoggedInEvent, (e) => seen.push('a:' + e.text));
    const offB = eventBus.on(UserLoggedInEvent, (e) => seen.push('b:' + e.text));
    const offOrder = eventBus.on(OrderInEvent, (e) => seen.push('order:' + e.text));

    eventBus.fire(new UserLoggedInEvent('sucuss'));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['a:sucuss', 'b:sucuss']);
    offA();
    offB();
    offOrder();
  });

  it('reaches only listeners subscribed when fired and queues nothing', async () => {
    const seen: string[] = [];
    eventBus.fire(new UserLoggedInEvent('lost'));
    const off = eventBus.on(UserLoggedInEvent, (e) => seen.push(e.text));
    await settle();
    expect(seen).toEqual([]);

    eventBus.fire(new UserLoggedInEvent('logout'));
    // This joins the live list, while the queued delivery loops over the copy fire() took, so the
    // late listener misses this event.
    const late = eventBus.on(UserLoggedInEvent, (e) => seen.push('late:' + e.text));
    await settle();
    expect(seen).toEqual(['logout']);
    off();
    late();
  });

  it('stops delivering once unsubscribed; cancelling twice is harmless', async () => {
    const seen: string[] = [];
    const off = eventBus.on(OrderInEvent, (e) => seen.push(e.text));
    off();
    off();
    eventBus.fire(new OrderInEvent('succuss'));
    await settle();
    expect(seen).toEqual([]);
  });

  it('does not deliver to a listener that unsubscribed between the firing and the delivery', async () => {
    const seen: string[] = [];
    const offEarly = eventBus.on(UserLoggedInEvent, (e) => seen.push('early:' + e.text));
    const offLeaving = eventBus.on(UserLoggedInEvent, (e) => seen.push('leaving:' + e.text));
    // The first listener's own run cancels a later one, as a screen closing on the event would.
    const offCloser = eventBus.on(OrderInEvent, () => offEarly());
    eventBus.fire(new UserLoggedInEvent('logout'));
    // The copy taken at firing still holds this subscription; its cleared `active` flag is what
    // stops the delivery.
    offLeaving();
    await settle();
    expect(seen).toEqual(['early:logout']);

    eventBus.fire(new OrderInEvent('succuss'));
    // Both deliveries are queued before either runs. The OrderInEvent one goes first and cancels
    // "early", which the second copy still holds.
    eventBus.fire(new UserLoggedInEvent('sucuss'));
    await settle();
    expect(seen).toEqual(['early:logout']);
    offCloser();
  });
});
