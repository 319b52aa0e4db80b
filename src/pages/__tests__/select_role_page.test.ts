/*
 * Checks the state behind the role choice: a choice sends an update request, and success records
 * the role in UserData and opens AddBabyPage for a first child. A choice made while a request is
 * open is ignored, and an error frees the state again. Requests are captured and answered by the
 * fake HTTP layer, and navigation is only spied on.
 */
import { UserData } from '../../data/user_data';
import { APIType } from '../../http/apis';
import { NavigatorUtil } from '../../util/navigator_util';
import * as toast from '../../widget/toast';
import { _SelectRolePageState } from '../my/select_role_page';
import { fakeHttp, settle } from '../../../tests/support/fake_http';

let http: ReturnType<typeof fakeHttp>;
let push: jest.SpyInstance;

beforeEach(() => {
  jest.restoreAllMocks();
  UserData.getInstance().logout();
  http = fakeHttp();
  push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => {});
  jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});

test.each([
  ['baba', true],
  ['mama', false],
] as const)(
  'choosing %s sends exactly that role, then opens the first child',
  async (role, father) => {
    const state = new _SelectRolePageState();
    state._selectRole(role);
    expect(http.last(APIType.update).params).toEqual({ role });
    await http.last(APIType.update).succeed({});
    // The answer is an empty map, so the role must come from the choice itself, not from the
    // service.
    expect(UserData.getInstance().isFather()).toBe(father);
    expect(push).toHaveBeenCalledWith('AddBabyPage', { settings: { fromList: false } });
  },
);

test('a second tap while the role is being saved sends nothing', () => {
  const state = new _SelectRolePageState();
  state._selectRole('baba');
  // Even a different role is dropped while the first is pending.
  state._selectRole('mama');
  expect(http.types()).toEqual(['update']);
});

test('an error shows its message and lets the user choose again', async () => {
  const state = new _SelectRolePageState();
  state._selectRole('baba');
  await http.last(APIType.update).fail(1000, '网络异常');
  await settle();
  expect(toast.showToast).toHaveBeenCalledWith('网络异常');
  expect(push).not.toHaveBeenCalled();
  state._selectRole('mama');
  expect(http.types()).toEqual(['update', 'update']);
});
