import { session } from '../data/session';
import { UserData } from '../data/user_data';
import { createPushClient } from '../platform/push';
import { pushControls, STAND_IN_REGISTRATION_ID } from '../platform/push/sdk.web';
import { platformHandle } from '../platform/registry';
import { EncryptUtils } from '../util/encrypt_utils';
import { NavigatorUtil } from '../util/navigator_util';
import { preferences, StorageUtils } from '../util/storage_utils';
import { _MyAppState } from '../main';

// the root's start-up alone: the pages are not needed here
jest.mock('../navigator/routes', () => ({ pages: {}, firstPage: 'LaunchPage' }));

/**
 * A zero timer fires only after the promise callbacks already queued, so work the start-up or a
 * notice leaves unawaited can finish before the expectations.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Spies go first, so that a stubbed store method from an earlier test is real again before the
// reset. Without the logout and the null token, the signed-out cases below would depend on test
// order.
beforeEach(() => {
  jest.restoreAllMocks();
  preferences._reset();
  platformHandle().calls.length = 0;
  UserData.getInstance().logout();
  session.useToken(null);
});

test('the platform set-up runs in order and stores the registration id encrypted', async () => {
  await new _MyAppState(createPushClient()).initPlatformState();
  await settle();
  const calls = platformHandle().calls.map((c) => `${c.facility}.${c.method}`);
  expect(calls).toEqual([
    'wechat.registerWxApi',
    'push.setup',
    'push.addEventHandler',
    'push.applyPushAuthority',
    'push.getRegistrationID',
  ]);
  const setup = platformHandle().calls.find((c) => c.method === 'setup')!;
  expect(setup.args[0]).toMatchObject({ channel: 'qv', production: false, debug: true });
  expect(setup.args[0]).toHaveProperty('appKey', expect.stringMatching(/^[0-9a-f]{24}$/));

  expect(StorageUtils.getStringWithKey('registrationId')).toBe(STAND_IN_REGISTRATION_ID);
  // The raw store is looked up under the encrypted name, which finds the entry only because
  // encrypting the same name twice gives the same text.
  const stored = preferences.get(EncryptUtils.aesEncrypt('registrationId'));
  expect(stored).toBeDefined();
  expect(stored).not.toContain(STAND_IN_REGISTRATION_ID);
});

test('a store that cannot load is reported and the push set-up is skipped', async () => {
  jest.spyOn(preferences, 'ready').mockRejectedValue(new Error('loading aes failed'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await new _MyAppState(createPushClient()).initPlatformState();
  expect(warn).toHaveBeenCalledWith('preferences store not loaded: loading aes failed');
  // The app registration does not wait for the store, so it is still recorded; no push call
  // follows it.
  expect(platformHandle().calls.map((c) => `${c.facility}.${c.method}`)).toEqual([
    'wechat.registerWxApi',
  ]);
});

test('the start-up locks the screen to portrait', () => {
  new _MyAppState(createPushClient()).initState();
  // There is no await here: the lock must be requested before initState returns.
  expect(platformHandle().calls).toContainEqual({
    facility: 'orientation',
    method: 'lockPortrait',
    args: [['portraitUp', 'portraitDown']],
  });
});

describe('a notice opens the children list', () => {
  let push: jest.SpyInstance;

  // This runs after the outer reset, which would otherwise undo these spies. The set-up must be
  // complete before a test sends a notice, as it adds the event handler.
  beforeEach(async () => {
    jest.spyOn(NavigatorUtil, 'hasPage').mockReturnValue(true);
    push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => {});
    await new _MyAppState(createPushClient()).initPlatformState();
  });

  test('once per notice, received and opened alike, while a user is signed in', async () => {
    session.useToken('tok');
    UserData.getInstance().initUser({ id: '1001', role: 'baba' });
    pushControls.receive({ alert: 'hi' });
    pushControls.open({ alert: 'hi' });
    await settle();
    // Two events give two pushes, even though both carry the same alert.
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['MyBabyPage', 'MyBabyPage']);
  });

  test.each([
    ['nobody is signed in', () => undefined],
    ['only a token is held', () => session.useToken('tok')],
  ])('is ignored while %s', async (_n, arrange) => {
    arrange();
    pushControls.receive({});
    pushControls.open({});
    await settle();
    expect(push).not.toHaveBeenCalled();
  });

  test('a custom message opens nothing', async () => {
    // Signed in on purpose, so that the missing push can only come from the kind of message.
    session.useToken('tok');
    UserData.getInstance().initUser({ id: '1001' });
    pushControls.message({});
    await settle();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('what the push set-up tells the SDK and the log', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    delete process.env.EXPO_PUBLIC_JPUSH_PRODUCTION;
  });

  test.each([
    [true, undefined, { debug: true, production: false }],
    [false, undefined, { debug: false, production: false }],
    [false, '1', { debug: false, production: true }],
  ])('__DEV__ %s, production setting %j: %j', async (isDev, production, expected) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    // Assigning undefined to an environment variable would store the text "undefined", so the
    // unset case skips the assignment.
    if (production !== undefined) process.env.EXPO_PUBLIC_JPUSH_PRODUCTION = production;
    await new _MyAppState(createPushClient()).initPlatformState();
    const setup = platformHandle().calls.find((c) => c.method === 'setup')!;
    expect(setup.args[0]).toMatchObject(expected);
  });

  test('neither the registration id nor the authorisation answer reaches the log', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await new _MyAppState(createPushClient()).initPlatformState();
    pushControls.authorization({ enabled: true, deviceToken: 'apns-device-token-77' });
    await settle();
    const logged = JSON.stringify(debug.mock.calls);
    // Without this, the absence checks below would pass on an empty log.
    expect(debug).toHaveBeenCalled();
    expect(logged).not.toContain(STAND_IN_REGISTRATION_ID);
    expect(logged).not.toContain('apns-device-token-77');
    expect(logged).not.toContain('enabled');
  });
});
