/*
 * Drives the launch, login and home states against a fake HTTP layer, answering their requests
 * with data of the wrong shape or at an awkward moment. Each case starts a state, takes the
 * pending request with `http.last`, answers it with `succeed` or `fail`, then checks navigation,
 * toasts, the session token or the view. User data, session, stored preferences and the loading
 * overlay are shared singletons, so they are reset before every test. The last group renders the
 * real home page to count what is drawn from an out-of-range number.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { session } from '../../data/session';
import { UserData } from '../../data/user_data';
import { EventUpdateChild } from '../../event/events';
import { APIType } from '../../http/apis';
import { LoginLogic } from '../../logic/login_logic';
import { EventBusUtils } from '../../util/event_bus_utils';
import { NavigatorUtil } from '../../util/navigator_util';
import { preferences, StorageUtils } from '../../util/storage_utils';
import * as toast from '../../widget/toast';
import { HomePage } from '../home/home_page';
import { _HomePageState } from '../home/home_state';
import { HomeView } from '../home/home_views';
import { LaunchState } from '../launch_page';
import { _LoginPageState } from '../login_page';
import { fakeHttp } from '../../../tests/support/fake_http';
import { renderOnPhone } from '../../../tests/support/render_phone';

// Answers of the wrong shape, each where a screen expects something else: none of them
// may throw, leave the loading overlay up or show a state the answer does not give.

let http: ReturnType<typeof fakeHttp>;

beforeEach(async () => {
  // Comes first, so spies left by the previous test are gone before new ones are set below; a
  // later restore would remove this test's own.
  jest.restoreAllMocks();
  jest.useFakeTimers();
  preferences._reset();
  // The store has to be loaded again after the reset before the token key can be removed from it.
  await preferences.ready();
  await StorageUtils.removeWithKey('accessTocken');
  UserData.getInstance().logout();
  session.useToken(null);
  toast.LoadingOverlay.hide();
  http = fakeHttp();
  jest.spyOn(NavigatorUtil, 'resetTo').mockImplementation(() => {});
  jest.spyOn(NavigatorUtil, 'pushNotBack').mockImplementation(() => {});
  jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  jest.spyOn(toast, 'showSuccessToast').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the launch screen’s user answer', () => {
  test.each<[string, unknown]>([
    ['a list', [{ id: '1001' }]],
    ['a text', 'hello'],
    ['a map without the user’s id', { a: 1 }],
    ['an empty map', {}],
  ])('%s is no user: the login screen, no sign-in start', async (_name, answer) => {
    // Only spied on, not replaced: had the bad answer been taken for a user, the real sign-in
    // start would run too.
    const start = jest.spyOn(LoginLogic, 'loginSuccess');
    await StorageUtils.saveString('accessTocken', 'tok-9');
    const state = new LaunchState();
    state.initState();
    // Three seconds let the launch countdown end, which is when the stored token is used and the
    // user asked for.
    await jest.advanceTimersByTimeAsync(3000);
    await http.last(APIType.getByToken).succeed(answer);
    expect(start).not.toHaveBeenCalled();
    expect(NavigatorUtil.resetTo).toHaveBeenCalledWith('LoginPage');
    expect(NavigatorUtil.pushNotBack).not.toHaveBeenCalled();
    state.dispose();
  });
});

describe('the login answer', () => {
  // Runs one login up to its answer and returns the `loginSuccess` spy, so a case can check
  // whether the sign-in start was reached. The spy does nothing, which keeps the test to the login
  // page's own handling of the answer.
  async function logIn(answer: unknown) {
    const start = jest.spyOn(LoginLogic, 'loginSuccess').mockImplementation(() => {});
    const state = new _LoginPageState();
    state.setMobile('13800000001');
    state.setSmsCode('246810');
    state.login();
    // Proves the overlay was really up, so the later check for null shows it was closed and not
    // merely never opened.
    expect(toast.LoadingOverlay.text).toBe('正在登录...');
    await http.last(APIType.loginReg).succeed(answer);
    state.dispose();
    return start;
  }

  // Three of the cases carry a valid id and differ only in the token's type: a map, a list or a
  // boolean is refused and not turned into text.
  test.each<[string, unknown]>([
    ['a list', [{ accessToken: 'tok' }]],
    ['null', null],
    ['a text', 'hello'],
    ['a map without a token', { id: '1001' }],
    ['a token that is a map', { id: '1001', accessToken: { value: 'tok' } }],
    ['a token that is a list', { id: '1001', accessToken: ['tok'] }],
    ['a token that is a boolean', { id: '1001', accessToken: true }],
  ])('%s closes the overlay with "请求异常" and stores no token', async (_name, answer) => {
    const start = await logIn(answer);
    expect(toast.LoadingOverlay.text).toBeNull();
    expect(toast.showToast).toHaveBeenCalledWith('请求异常');
    // Both places are checked, the session in memory and the stored preference, since a token left
    // in either would outlive the failed login.
    expect(session.token).toBeNull();
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('');
    expect(start).not.toHaveBeenCalled();
  });

  // The counterpart to the refused types: 12345 is accepted and becomes the string '12345', and
  // the sign-in start runs once.
  test('a token sent as a number is kept as its digits', async () => {
    const start = await logIn({ id: '1001', role: 'baba', accessToken: 12345 });
    expect(toast.LoadingOverlay.text).toBeNull();
    expect(session.token).toBe('12345');
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('the home', () => {
  const TASK = { id: '3011', name: '搭积木小城堡', duration: 15, status: '未完成' };
  let home: _HomePageState;

  beforeEach(() => {
    UserData.getInstance().initUser({ id: '1001', role: 'baba' });
    home = new _HomePageState();
    home.initState();
  });

  afterEach(() => home.dispose());

  /** Today's task shown, not started; then "开始陪伴" asked the service. */
  async function startAsked(): Promise<void> {
    await http.last(APIType.taskSetRelToday).succeed(TASK);
    await http.last(APIType.taskGetStartTime).fail(1001, '任务未开始');
    expect(home._viewState).toBe(HomeView.TODAY);
    home._startTask();
  }

  /** Another focus child: the bus delivers on a later turn, then the home reloads. */
  async function reloadWith(answer: unknown): Promise<void> {
    EventBusUtils.getInstance().fire(new EventUpdateChild());
    // Runs the zero-delay timer on which the bus delivers; without it the reload's request would
    // not exist yet and `http.last` would find the earlier one.
    jest.advanceTimersByTime(0);
    await http.last(APIType.taskSetRelToday).succeed(answer);
  }

  // The start was asked for task 3011. If the reload shows 3012, the late answer must not mark
  // that one as running; if it shows 3011 again, the answer still applies and the view becomes
  // RUNNING.
  test.each<[string, unknown, HomeView]>([
    ['another task stays not started', { ...TASK, id: '3012', name: '睡前故事' }, HomeView.TODAY],
    ['the same task runs', TASK, HomeView.RUNNING],
  ])('a start answered after a reload: %s', async (_name, reloaded, view) => {
    await startAsked();
    // Held before the reload, so the older request can be answered after the newer ones.
    const start = http.last(APIType.taskStart);
    await reloadWith(reloaded);
    // The reload asks for the start time again. Saying "not started" in both cases leaves the late
    // start answer as the only thing that can move the view to RUNNING.
    await http.last(APIType.taskGetStartTime).fail(1001, '任务未开始');
    await start.succeed(true);
    expect(home._viewState).toBe(view);
  });
});

describe('the home’s list of task sets', () => {
  // The star count is held between 0 and 10: 1e10 draws 10, -3 draws none and 4 draws 4. Without
  // the upper bound the first case would try to build ten billion elements.
  test.each<[string, number, number]>([
    ['an absurd recommendation index', 1e10, 10],
    ['a negative one', -3, 0],
    ['an ordinary one', 4, 4],
  ])('%s draws a bounded row of stars', async (_name, index, stars) => {
    const screen = renderOnPhone(<HomePage />);
    await act(async () => http.last(APIType.taskSetRelToday).succeed(''));
    await act(
      async () =>
        await http.last(APIType.userSetList).succeed({
          itemCount: 1,
          items: [{ id: '301', name: '专注力七日计划', recommendationIndex: index }],
        }),
    );
    // Makes sure the card itself was drawn, so zero stars means an empty row and not a missing
    // card.
    expect(screen.getAllByTestId('home-set-card')).toHaveLength(1);
    // `queryAllByTestId` gives an empty list when nothing matches, where `getAllByTestId` would
    // throw in the zero-star case.
    expect(screen.queryAllByTestId('home-set-star')).toHaveLength(stars);
    screen.unmount();
  });
});
