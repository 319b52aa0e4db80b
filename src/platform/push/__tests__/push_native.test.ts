/*
 * Tests the push client against a fake push SDK that keeps its calls and the listeners it was
 * given. A test fires a notice by calling a kept listener, or lets the fake answer a query at once
 * through its callback, and then looks at which handler spy was reached. The calls are emptied
 * before each test but the listeners are not: the client registers them with the SDK once, and
 * clients made later go on using them.
 */
import type { PushHandlers } from '../index';
import { createPushClient } from '../sdk.native';

type Listener = (event: Record<string, unknown>) => void;

/**
 * The fields are read when the SDK is called, not when it is mocked, so a test can change an
 * answer beforehand.
 */
const mockSdk = {
  broken: false,
  calls: [] as [string, unknown][],
  notification: [] as Listener[],
  message: [] as Listener[],
  enabledAnswer: true as unknown,
  registration: { registerID: '1a0018970a' } as unknown,
};

jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: {
    setLoggerEnable: (on: boolean) => {
      // as the SDK does in a build without its native part
      if (mockSdk.broken) throw new TypeError("Cannot read property 'setDebugMode' of undefined");
      mockSdk.calls.push(['setLoggerEnable', on]);
    },
    init: (params: unknown) => mockSdk.calls.push(['init', params]),
    addNotificationListener: (fn: Listener) => {
      mockSdk.calls.push(['addNotificationListener', null]);
      mockSdk.notification.push(fn);
    },
    addCustomMessageListener: (fn: Listener) => {
      mockSdk.calls.push(['addCustomMessageListener', null]);
      mockSdk.message.push(fn);
    },
    // Answers within the call itself, so the reply can come before the client method has returned.
    isNotificationEnabled: (fn: (enabled: unknown) => void) => {
      if (mockSdk.broken) throw new TypeError('no native module');
      mockSdk.calls.push(['isNotificationEnabled', null]);
      fn(mockSdk.enabledAnswer);
    },
    getRegistrationID: (fn: (result: unknown) => void) => {
      mockSdk.calls.push(['getRegistrationID', null]);
      fn(mockSdk.registration);
    },
  },
}));

/**
 * The satisfies check makes a handler newly added to PushHandlers a type error here until it has a
 * spy, and the spies keep their mock types.
 */
function handlerSpies() {
  return {
    onReceiveNotification: jest.fn(),
    onOpenNotification: jest.fn(),
    onReceiveMessage: jest.fn(),
    onReceiveNotificationAuthorization: jest.fn(),
  } satisfies Required<PushHandlers>;
}

/**
 * Lets the promise callbacks already queued run before the expectations, since a handler may be
 * reached after the SDK's call has returned.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockSdk.calls.length = 0;
});

describe('push binding over the push SDK', () => {
  // toEqual compares the list in order, so a start before the log switch would fail; debug itself
  // is not passed to init.
  test('set-up turns the log on before the SDK starts, with the key, channel and mode', () => {
    createPushClient().setup({ appKey: 'a1b2c3', channel: 'qv', production: false, debug: true });
    expect(mockSdk.calls).toEqual([
      ['setLoggerEnable', true],
      ['init', { appKey: 'a1b2c3', channel: 'qv', production: false }],
    ]);
  });

  test.each<[string, () => void, keyof PushHandlers, Record<string, unknown>]>([
    [
      'a notification that arrived',
      () =>
        mockSdk.notification[0]({ messageID: '7', notificationEventType: 'notificationArrived' }),
      'onReceiveNotification',
      { messageID: '7', notificationEventType: 'notificationArrived' },
    ],
    [
      'a notification the user opened',
      () =>
        mockSdk.notification[0]({ messageID: '8', notificationEventType: 'notificationOpened' }),
      'onOpenNotification',
      { messageID: '8', notificationEventType: 'notificationOpened' },
    ],
    [
      'a custom message',
      () => mockSdk.message[0]({ messageID: '9', content: 'c' }),
      'onReceiveMessage',
      { messageID: '9', content: 'c' },
    ],
    [
      'the permission answer',
      () => createPushClient().applyPushAuthority({ alert: true, sound: true, badge: true }),
      'onReceiveNotificationAuthorization',
      { enabled: true },
    ],
  ])('%s reaches its handler only', async (_name, fire, handler, notice) => {
    const spies = handlerSpies();
    // The handlers are added on one client while the permission case asks through another, so this
    // also requires that clients share their handlers.
    createPushClient().addEventHandler(spies);
    fire();
    await flush();
    for (const [name, spy] of Object.entries(spies)) {
      if (name === handler) expect(spy).toHaveBeenCalledWith(notice);
      else expect(spy).not.toHaveBeenCalled();
    }
  });

  test('an SDK without its native part fails the set-up and the permission request quietly', () => {
    mockSdk.broken = true;
    try {
      const client = createPushClient();
      expect(() =>
        client.setup({ appKey: 'k', channel: 'qv', production: false, debug: true }),
      ).not.toThrow();
      expect(() =>
        client.applyPushAuthority({ alert: true, sound: true, badge: true }),
      ).not.toThrow();
    } finally {
      // Put back even when an expectation fails, or the later tests would meet a broken SDK.
      mockSdk.broken = false;
    }
  });

  test('handlers given again replace the old ones without a second SDK listener', async () => {
    const first = handlerSpies();
    const second = handlerSpies();
    const client = createPushClient();
    client.addEventHandler(first);
    client.addEventHandler(second);
    mockSdk.notification[0]({ notificationEventType: 'notificationOpened' });
    await flush();
    // One listener in all, counting the clients of the earlier tests too.
    expect(mockSdk.notification).toHaveLength(1);
    expect(mockSdk.message).toHaveLength(1);
    expect(first.onOpenNotification).not.toHaveBeenCalled();
    expect(second.onOpenNotification).toHaveBeenCalledTimes(1);
  });

  test('a handler that throws does not stop the next notice', async () => {
    const spies = handlerSpies();
    // Only the first call rejects; two notices fired back to back must still give two calls.
    spies.onReceiveNotification.mockRejectedValueOnce(new Error('boom'));
    createPushClient().addEventHandler(spies);
    mockSdk.notification[0]({ notificationEventType: 'notificationArrived' });
    mockSdk.notification[0]({ notificationEventType: 'notificationArrived' });
    await flush();
    expect(spies.onReceiveNotification).toHaveBeenCalledTimes(2);
  });

  // A null in the last column means the promise must reject: an empty id counts as no id.
  test.each<[string, unknown, string | null]>([
    ['an id', { registerID: '1a0018970a' }, '1a0018970a'],
    ['the empty id of an unregistered device', { registerID: '' }, null],
    ['no answer map', null, null],
  ])('the registration id: %s', async (_name, answer, expected) => {
    mockSdk.registration = answer;
    const id = createPushClient().getRegistrationID();
    if (expected === null) await expect(id).rejects.toThrow();
    else await expect(id).resolves.toBe(expected);
  });
});
