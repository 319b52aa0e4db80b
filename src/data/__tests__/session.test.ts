/*
 * Exercises the session together with the user record, the storage module and the event bus, while
 * the navigator's reset is replaced by a stub. The session and the record are shared by all tests
 * here, so each test begins by clearing both. The stored token is not cleared between tests.
 */
import { EventLoginInvalid } from '../../event/events';
import { _TabNavigatorState } from '../../navigator/tab_navigater';
import { EventBusUtils } from '../../util/event_bus_utils';
import { NavigatorUtil } from '../../util/navigator_util';
import { preferences, StorageUtils } from '../../util/storage_utils';
import { UserData } from '../user_data';
import { session, TOKEN_KEY } from '../session';

beforeAll(() => preferences.ready());

let resetTo: jest.SpyInstance;

beforeEach(() => {
  // Has to come first: it undoes the spies of the test before, and would also undo the reset stub
  // if that were set earlier.
  jest.restoreAllMocks();
  resetTo = jest.spyOn(NavigatorUtil, 'resetTo').mockImplementation(() => {});
  session.useToken(null);
  UserData.getInstance().logout();
});

describe('the token', () => {
  test('a login holds it and stores it under "accessTocken"; the next start restores it', async () => {
    session.signIn('tok-1');
    expect(session.token).toBe('tok-1');
    await Promise.resolve();
    // Drops only the held token, as a new start would, so restore has to find it in storage.
    session.useToken(null);
    expect(session.restore()).toBe('tok-1');
    expect(session.token).toBe('tok-1');
    expect(StorageUtils.getStringWithKey(TOKEN_KEY)).toBe('tok-1');
  });

  test('nothing stored restores nothing', async () => {
    // The test above leaves tok-1 stored, and the setup clears only the held token.
    await StorageUtils.removeWithKey(TOKEN_KEY);
    expect(session.restore()).toBe('');
    expect(session.token).toBeNull();
  });
});

describe('the sign-out', () => {
  test('forgets token and user, drops the clients, then leaves the login screen alone', () => {
    // Each stub logs the token and user it sees when called, so the list proves the order as well
    // as the calls.
    const order: string[] = [];
    const seen = () => `token ${session.token}, user ${UserData.getInstance().id}`;
    jest.spyOn(StorageUtils, 'removeWithKey').mockImplementation(async (key) => {
      order.push(`remove ${key}: ${seen()}`);
    });
    resetTo.mockImplementation((page: string) =>
      order.push(`reset to ${page}: ${seen()}, clients of sign-out ${session.generation}`),
    );
    session.useToken('secret');
    UserData.getInstance().initUser({ id: '1001', role: 'baba' });
    UserData.getInstance().setRelation();
    // The count runs on across sign-outs, so only the step from here is checked.
    const before = session.generation;

    session.signOut();

    expect(order).toEqual([
      'remove accessTocken: token secret, user 1001',
      `reset to LoginPage: token null, user null, clients of sign-out ${before + 1}`,
    ]);
    expect(UserData.getInstance().hasRelation).toBe(false);
    expect(session.isSignedIn()).toBe(false);
  });

  test('an expired login signs out while the tab frame lives, and not after', () => {
    jest.useFakeTimers();
    const signOut = jest.spyOn(session, 'signOut').mockImplementation(() => {});
    const frame = new _TabNavigatorState();
    frame.initState();
    EventBusUtils.getInstance().fire(new EventLoginInvalid());
    jest.runOnlyPendingTimers();
    expect(signOut).toHaveBeenCalledTimes(1);

    frame.dispose();
    EventBusUtils.getInstance().fire(new EventLoginInvalid());
    jest.runOnlyPendingTimers();
    // The count is cumulative: still one means the second event reached nobody.
    expect(signOut).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
