import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: Record<string, unknown>) => void;
const native = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    platform: vi.fn(() => 'ios'),
    push: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        listeners.set(event, listener);
        return { remove: async () => undefined };
      }),
      register: vi.fn(async () => undefined),
      createChannel: vi.fn(async () => undefined),
      checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      removeAllDeliveredNotifications: vi.fn(async () => undefined),
    },
    badge: { set: vi.fn(async () => undefined), clear: vi.fn(async () => undefined) },
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: native.push }));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: native.badge }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: native.platform } };
});

const { PushNative } = await import('./push_native');
const setup = (appKey = '123456789012') => ({ appKey, channel: 'theChannel', production: false, debug: true });

/** What reaches the app's handlers of each event. */
function handlers(push: InstanceType<typeof PushNative>) {
  const received: [string, unknown][] = [];
  for (const event of ['notificationReceived', 'notificationOpened', 'messageReceived', 'notificationAuthorization'] as const) {
    void push.addListener(event, (message) => received.push([event, message]));
  }
  return received;
}

describe('push in the app shells', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    native.listeners.clear();
    native.platform.mockReturnValue('ios');
  });

  it('registers with the service and gives the token it hands over as the registration id', async () => {
    const push = new PushNative();
    await push.setup(setup());
    await vi.waitFor(() => expect(native.push.register).toHaveBeenCalledTimes(1));
    const id = push.getRegistrationId();
    native.listeners.get('registration')?.({ value: 'apns-token' });
    await expect(id).resolves.toEqual({ registrationId: 'apns-token' });
    await push.setup(setup());
    expect(native.push.register).toHaveBeenCalledTimes(1);
  });

  it('reports a failed registration to whoever asks for the id', async () => {
    const push = new PushNative();
    await push.setup(setup());
    await vi.waitFor(() => expect(native.push.register).toHaveBeenCalled());
    native.listeners.get('registrationError')?.({ error: 'no aps-environment entitlement' });
    await expect(push.getRegistrationId()).rejects.toThrow('no aps-environment entitlement');
  });

  it('on Android creates the channel and asks to notify; without an FCM account it does not register', async () => {
    native.platform.mockReturnValue('android');
    const push = new PushNative();
    await push.setup(setup(''));
    expect(native.push.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'theChannel' }));
    expect(native.push.requestPermissions).toHaveBeenCalled();
    expect(native.push.register).not.toHaveBeenCalled();
    await expect(push.getRegistrationId()).resolves.toEqual({ registrationId: '' });
  });

  it('hands the service events to the app: a notification, a data message, a tap, the permission answer', async () => {
    const push = new PushNative();
    const received = handlers(push);
    const notification = { id: '1', title: '新品发售', body: '限量发行', data: {} };
    native.listeners.get('pushNotificationReceived')?.(notification);
    native.listeners.get('pushNotificationReceived')?.({ id: '2', data: { orderSn: 'T1' } });
    native.listeners.get('pushNotificationActionPerformed')?.({ actionId: 'tap', notification });
    await push.requestPermission({ sound: true, alert: true, badge: true });
    expect(received).toEqual([
      ['notificationReceived', notification],
      ['messageReceived', { id: '2', data: { orderSn: 'T1' } }],
      ['notificationOpened', { ...notification, actionId: 'tap' }],
      ['notificationAuthorization', { granted: true }],
    ]);
  });

  it.each([
    [-1, 'clear'],
    [0, 'clear'],
    [3, 'set'],
  ] as const)('sets the badge to %i by the badge plugin’s %s', async (badge, method) => {
    await new PushNative().setBadge({ badge });
    expect(native.badge[method]).toHaveBeenCalledTimes(1);
    expect(native.badge[method === 'set' ? 'clear' : 'set']).not.toHaveBeenCalled();
    if (method === 'set') expect(native.badge.set).toHaveBeenCalledWith({ count: badge });
  });
});
