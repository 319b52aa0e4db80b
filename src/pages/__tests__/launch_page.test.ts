/*
 * Follows the launch state from its countdown to the screen that comes next, on a fake clock and
 * with fake HTTP answers. Three one-second ticks pass, then the token is read from the preference
 * store: without one the login screen opens, with one the user is requested and handed to the
 * sign-in start. A failure on that path ends at the login screen. The last group holds the store's
 * loading back by hand to test a third tick that comes before the token can be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { session } from '../../data/session';
import { UserData } from '../../data/user_data';
import { APIType } from '../../http/apis';
import { LoginLogic } from '../../logic/login_logic';
import { EncryptUtils } from '../../util/encrypt_utils';
import { NavigatorUtil } from '../../util/navigator_util';
import { preferences, StorageUtils } from '../../util/storage_utils';
import * as toast from '../../widget/toast';
import { LaunchState } from '../launch_page';
import { fakeHttp } from '../../../tests/support/fake_http';

let http: ReturnType<typeof fakeHttp>;
let resetTo: jest.SpyInstance;
let state: LaunchState;

beforeEach(async () => {
  jest.restoreAllMocks();
  // Has to precede `initState` below, so that the countdown is created on the fake clock.
  jest.useFakeTimers();
  preferences._reset();
  await preferences.ready();
  UserData.getInstance().logout();
  session.useToken(null);
  http = fakeHttp();
  resetTo = jest.spyOn(NavigatorUtil, 'resetTo').mockImplementation(() => {});
  jest.spyOn(NavigatorUtil, 'pushNotBack').mockImplementation(() => {});
  jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  state = new LaunchState();
  state.initState();
});

afterEach(() => {
  state.dispose();
  jest.useRealTimers();
});

test('without a stored token the login screen follows the third tick, with no request', async () => {
  await jest.advanceTimersByTimeAsync(2000);
  // Two of the three ticks have passed, so the countdown has gone from 3 to 1 and nothing has been
  // decided yet.
  expect(state.countdown).toBe(1);
  expect(resetTo).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1000);
  expect(resetTo).toHaveBeenCalledWith('LoginPage');
  expect(http.sent).toEqual([]);
  // The countdown has cleared its own timer, before any `dispose`.
  expect(jest.getTimerCount()).toBe(0);
});

test('with a stored token the user is asked for and handed to the sign-in start', async () => {
  // Saved after `initState` and still found, because the token is looked up only when the
  // countdown ends.
  await StorageUtils.saveString('accessTocken', 'tok-9');
  const start = jest.spyOn(LoginLogic, 'loginSuccess').mockImplementation(() => {});
  await jest.advanceTimersByTimeAsync(3000);
  expect(session.token).toBe('tok-9');
  expect(http.types()).toEqual(['getByToken']);
  const user = { id: '1001', role: 'baba', focusChildId: '2001' };
  await http.last(APIType.getByToken).succeed(user);
  expect(start).toHaveBeenCalledWith(user, expect.any(Function));
  expect(resetTo).not.toHaveBeenCalled();
});

// Each action receives `http` as a parameter because the table is built while the file loads,
// before `beforeEach` has assigned the variable.
test.each([
  ['an error', (h: typeof http) => h.last(APIType.getByToken).fail(500, '登录已过期，请重新登录')],
  ['no answer', (h: typeof http) => h.last(APIType.getByToken).succeed(null)],
  ['an answer that is no user', (h: typeof http) => h.last(APIType.getByToken).succeed('')],
])('with a stored token, %s leads to the login screen', async (_n, act) => {
  await StorageUtils.saveString('accessTocken', 'tok-9');
  await jest.advanceTimersByTimeAsync(3000);
  await act(http);
  expect(resetTo).toHaveBeenCalledWith('LoginPage');
});

// `loginSuccess` is left real here, so the user answer leads on to a request for child 2001, and
// it is that second request that fails.
test('a sign-in start that cannot load the focus child leads to the login screen', async () => {
  await StorageUtils.saveString('accessTocken', 'tok-9');
  await jest.advanceTimersByTimeAsync(3000);
  await http.last(APIType.getByToken).succeed({ id: '1001', role: 'baba', focusChildId: '2001' });
  await http.last(APIType.childGet).fail(1001, '宝宝不存在');
  expect(toast.showToast).toHaveBeenCalledWith('宝宝不存在');
  expect(resetTo).toHaveBeenCalledWith('LoginPage');
});

test('leaving before the third tick stops the timer and nothing follows', () => {
  jest.advanceTimersByTime(1000);
  // The shared `afterEach` disposes of the same state again, so `dispose` must stand being called
  // twice.
  state.dispose();
  jest.advanceTimersByTime(5000);
  expect(jest.getTimerCount()).toBe(0);
  expect(resetTo).not.toHaveBeenCalled();
});

// These tests replace `preferences.ready` with a promise they settle themselves, through
// `finishLoad` or `failLoad`. Both are assigned when the launch state calls `ready`, so a test can
// use them only after that call.
describe('a store still loading at the third tick', () => {
  let finishLoad: () => void;
  let failLoad: (e: Error) => void;

  beforeEach(() => {
    // The outer setup has already started a launch state with a loaded store. It is stopped here
    // because `afterEach` only reaches the state now held in the variable.
    state.dispose();
    preferences._reset();
    // Bound before the spy takes its place; looked up later, `ready` would be the mock itself and
    // the real load would never run.
    const load = preferences.ready.bind(preferences);
    jest.spyOn(preferences, 'ready').mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          finishLoad = () => void load().then(resolve, reject);
          failLoad = reject;
        }),
    );
    state = new LaunchState();
    state.initState();
  });

  test('keeps the launch screen up and reads the token once the store is ready', async () => {
    // Written straight to the device storage, with key and value encrypted, since the preference
    // store has not loaded and must find the entry when it does.
    await AsyncStorage.setItem(
      EncryptUtils.aesEncrypt('accessTocken'),
      EncryptUtils.aesEncrypt('tok-9'),
    );
    // Ten seconds are far past the third tick, so only the unfinished load is holding the launch
    // back.
    await jest.advanceTimersByTimeAsync(10000);
    expect(resetTo).not.toHaveBeenCalled();
    expect(http.sent).toEqual([]);

    finishLoad();
    // Advancing by zero moves no time but lets the waiting promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(session.token).toBe('tok-9');
    expect(http.types()).toEqual(['getByToken']);
  });

  test('goes to the login screen when the store cannot load', async () => {
    await jest.advanceTimersByTimeAsync(3000);
    failLoad(new Error('cipher not loaded'));
    await jest.advanceTimersByTimeAsync(0);
    expect(resetTo).toHaveBeenCalledWith('LoginPage');
    expect(http.sent).toEqual([]);
  });

  // The countdown is already over here, so stopping the timer is not enough: the step that waits
  // for the store must itself notice the closed state.
  test('a launch screen closed while the store loads does nothing when it is ready', async () => {
    await jest.advanceTimersByTimeAsync(3000);
    state.dispose();
    finishLoad();
    await jest.advanceTimersByTimeAsync(0);
    expect(resetTo).not.toHaveBeenCalled();
  });
});
