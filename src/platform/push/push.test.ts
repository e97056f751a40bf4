/*
 * Runs push against its sandbox implementation in both directions: outgoing calls are read back
 * from the shared sandbox record, and a simulated event comes in through the added handlers. The
 * test and the sandbox share that record, so its call list is emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addPushHandlers, push } from './push';
import { varnelSandbox } from '../sandbox/sandbox_log';
import { sandboxRegistrationId } from './push_sandbox';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the asynchronous
 * addListener calls time to attach.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push in a browser', () => {
  beforeEach(() => {
    // Keeps the record itself: the sandbox put its simulate hook there when it was created.
    varnelSandbox().calls = [];
  });

  it('is the sandbox, records the set-up calls and gives a stable registration id', async () => {
    await push.setup({ appKey: 'k', channel: 'theChannel', production: false, debug: true });
    await push.requestPermission({ sound: true, alert: true, badge: true });
    await push.clearAllNotifications();
    await push.setBadge({ badge: -1 });
    expect(await push.getRegistrationId()).toEqual({ registrationId: sandboxRegistrationId });
    expect(await push.getRegistrationId()).toEqual({ registrationId: sandboxRegistrationId });
    // Calls are logged in order and without merging, so asking for the id twice leaves two
    // entries.
    expect(window.__varnelSandbox?.calls.map((c) => [c.method, c.args])).toEqual([
      ['setup', { appKey: 'k', channel: 'theChannel', production: false, debug: true }],
      ['requestPermission', { sound: true, alert: true, badge: true }],
      ['clearAllNotifications', undefined],
      ['setBadge', { badge: -1 }],
      ['getRegistrationId', undefined],
      ['getRegistrationId', undefined],
    ]);
  });

  it('delivers a simulated notification to its handler only, until the handlers are removed', async () => {
    const opened = vi.fn();
    const message = vi.fn();
    const remove = addPushHandlers({ notificationOpened: opened, messageReceived: message });
    await flush();
    // Looks the hook up on each call; were it absent, nothing would be delivered and the count
    // below would fail.
    const simulate = () => varnelSandbox().simulate.push?.('notificationOpened', { title: 't' });
    simulate();
    expect(opened).toHaveBeenCalledExactlyOnceWith({ title: 't' });
    expect(message).not.toHaveBeenCalled();

    // No flush follows, so delivery has to stop at once; the count stays at 1 from the first
    // event.
    remove();
    simulate();
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
