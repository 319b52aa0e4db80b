/*
 * Drives the login logic through a fake transport that records each request and lets the test
 * answer it by hand, so every step between two replies can be checked. The real UserData singleton
 * holds the outcome, while navigation and toasts are replaced by spies that only record. The cases
 * go from the choice of screen after a login, through the child and relation requests that lead to
 * the main frame, to the scan of relation statuses and the quiet reload of the user. Each test
 * starts from a logged-out user and a new fake transport.
 */
import { TOKEN_KEY } from '../../data/session';
import { UserData } from '../../data/user_data';
import { EventUpdatePoint } from '../../event/events';
import { APIType } from '../../http/apis';
import { EventBusUtils } from '../../util/event_bus_utils';
import { NavigatorUtil } from '../../util/navigator_util';
import { preferences, REGISTRATION_ID_KEY, StorageUtils } from '../../util/storage_utils';
import { UserRelationListVo } from '../../vo/user_relation_list_vo';
import * as toast from '../../widget/toast';
import { LoginLogic } from '../login_logic';
import { fakeHttp } from '../../../tests/support/fake_http';

/**
 * Overrides are spread last, so an explicit null replaces a default: user({ role: null }) still
 * has focusChildId '2001', which shows that the role is tested before the child.
 */
const user = (over: Record<string, unknown> = {}) => ({
  id: '1001',
  mobile: '13800000001',
  role: 'baba',
  focusChildId: '2001',
  ...over,
});

/**
 * The id repeats the status, so two relations of equal status also share their id.
 */
const relation = (status: string) => new UserRelationListVo().fromJson({ id: status, status });

let http: ReturnType<typeof fakeHttp>;

// The returned promise makes Jest wait for the store to load before the first test.
beforeAll(() => preferences.ready());
let pushNotBack: jest.SpyInstance;
let toastSpy: jest.SpyInstance;

beforeEach(() => {
  // Must come first: run after the spies below are set, it would undo them.
  jest.restoreAllMocks();
  UserData.getInstance().logout();
  http = fakeHttp();
  pushNotBack = jest.spyOn(NavigatorUtil, 'pushNotBack').mockImplementation(() => {});
  jest.spyOn(NavigatorUtil, 'resetTo').mockImplementation(() => {});
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});

describe('the sign-in start picks the next screen', () => {
  test.each([
    ['no role, even with a focus child', user({ role: null }), 'SelectRolePage', undefined],
    ['an empty role', user({ role: '' }), 'SelectRolePage', undefined],
    ['a role and no focus child', user({ focusChildId: null }), 'AddBabyPage', { fromList: false }],
  ])('%s', (_name, answer, page, settings) => {
    LoginLogic.loginSuccess(answer);
    expect(http.sent).toEqual([]);
    expect(pushNotBack).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a page without settings has to be pushed with exactly
    // one argument.
    expect(pushNotBack.mock.calls[0]).toEqual(settings ? [page, settings] : [page]);
  });

  test('with a focus child it loads the child, then the relations, then shows the frame', async () => {
    LoginLogic.loginSuccess(user());
    expect(http.types()).toEqual(['childGet']);
    expect(http.last(APIType.childGet).params).toEqual({ childId: '2001' });

    await http.last(APIType.childGet).succeed({ nickName: '小林', avatarUrl: 'http://x/a.png' });
    expect(UserData.getInstance().childNickName).toBe('小林');
    // The relation request appears only now, after the child's reply; before it the list held
    // childGet alone.
    expect(http.types()).toEqual(['childGet', 'userRelationList']);
    expect(pushNotBack).not.toHaveBeenCalled();

    await http.last(APIType.userRelationList).succeed([]);
    expect(NavigatorUtil.resetTo).toHaveBeenCalledWith('TabNavigator');
    expect(pushNotBack).not.toHaveBeenCalled();
  });

  test('binds no push id itself: the home does once the frame is built', async () => {
    // With a token and a registration id both stored, a bind request sent by the login would show
    // up as a third entry in the list checked below.
    await StorageUtils.saveString(TOKEN_KEY, 'token');
    await StorageUtils.saveString(REGISTRATION_ID_KEY, 'reg-1');
    LoginLogic.loginSuccess(user());
    await http.last(APIType.childGet).succeed({ nickName: '小林' });
    await http.last(APIType.userRelationList).succeed([]);
    expect(NavigatorUtil.resetTo).toHaveBeenCalledWith('TabNavigator');
    expect(http.types()).toEqual(['childGet', 'userRelationList']);
    await StorageUtils.removeWithKey(TOKEN_KEY);
    await StorageUtils.removeWithKey(REGISTRATION_ID_KEY);
  });

  test.each([
    ['the child fails', (h: typeof http) => h.last(APIType.childGet).fail(1001, '宝宝不存在')],
    ['the child answer is no map', (h: typeof http) => h.last(APIType.childGet).succeed('')],
    [
      'the relation list fails',
      async (h: typeof http) => {
        await h.last(APIType.childGet).succeed({ nickName: '小林' });
        await h.last(APIType.userRelationList).fail(1000, '网络异常');
      },
    ],
    [
      'the relation list is no list',
      async (h: typeof http) => {
        await h.last(APIType.childGet).succeed({ nickName: '小林' });
        await h.last(APIType.userRelationList).succeed({});
      },
    ],
  ])('when %s, the message shows, the screen stays and the caller hears of it', async (_n, act) => {
    const failed = jest.fn();
    LoginLogic.loginSuccess(user(), failed);
    await act(http);
    expect(toastSpy).toHaveBeenCalledTimes(1);
    // The callback must get the very text that was toasted, whichever of the four failures
    // produced it.
    expect(failed).toHaveBeenCalledWith(toastSpy.mock.calls[0][0]);
    expect(pushNotBack).not.toHaveBeenCalled();
  });
});

describe('the pairing scan', () => {
  // One 'N' pairs the user and empties the waiting list, even with a 'C' on either side: C, N, C
  // gives 0 waiting. Without an 'N', mama collects each 'C' and skips 'X', while baba collects
  // none.
  test.each([
    ['mama', ['C', 'C'], 2, false],
    ['mama', ['C', 'N', 'C'], 0, true],
    ['mama', ['X', 'C'], 1, false],
    ['mama', [], 0, false],
    ['baba', ['C', 'C'], 0, false],
    ['baba', ['C', 'N'], 0, true],
  ])('%s with %j: %i waiting, paired %s', (role, statuses, waiting, paired) => {
    UserData.getInstance().initUser({ id: '1', role });
    LoginLogic._applyRelations(statuses.map(relation));
    expect(UserData.getInstance().waitConfirmRelations).toHaveLength(waiting);
    expect(UserData.getInstance().hasRelation).toBe(paired);
  });

  test('the waiting requests are the relations themselves, in order', () => {
    UserData.getInstance().initUser({ id: '1', role: 'mama' });
    const list = [relation('C'), relation('C')];
    // Both ids are 'C' until this rename, which makes the order visible in the result.
    list[1].id = 'second';
    LoginLogic._applyRelations(list);
    expect(UserData.getInstance().waitConfirmRelations.map((r) => r.id)).toEqual(['C', 'second']);
  });
});

describe('reloading the user', () => {
  test('posts the points event at once and takes the new user when it arrives', async () => {
    const heard = jest.fn();
    const sub = EventBusUtils.getInstance().on(EventUpdatePoint, heard);
    UserData.getInstance().initUser(user());
    LoginLogic.reloadUserInfo();
    expect(http.types()).toEqual(['getByToken']);
    // Gives an event delivered on a later turn time to arrive; getByToken is still unanswered
    // here, so the event does not depend on the reply.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toHaveBeenCalledTimes(1);

    await http.last(APIType.getByToken).succeed(user({ nickName: '新名字' }));
    expect(UserData.getInstance().nickName).toBe('新名字');
    // The event bus is shared, so this listener would otherwise outlive the test.
    sub.cancel();
  });

  test.each([
    [
      'an error',
      (h: typeof http) => h.last(APIType.getByToken).fail(500, '登录已过期，请重新登录'),
    ],
    ['no answer', (h: typeof http) => h.last(APIType.getByToken).succeed('')],
  ])('%s changes nothing and shows nothing', async (_n, act) => {
    // A known old name makes any overwrite by the failed reload show up. Unlike the sign-in start,
    // this path must not toast.
    UserData.getInstance().initUser(user({ nickName: '旧名字' }));
    LoginLogic.reloadUserInfo();
    await act(http);
    expect(UserData.getInstance().nickName).toBe('旧名字');
    expect(toastSpy).not.toHaveBeenCalled();
  });
});
