/*
 * Checks what the personal info state sends when a nickname or avatar is saved, what it answers on
 * going back and how its rows read. The tests work on the state object without rendering it.
 * signIn fills the shared UserData instance first, the fake HTTP layer keeps the update request
 * for inspection, and a stub for NavigatorUtil.pop records the result handed back.
 */
import { fakeHttp } from '../../../../tests/support/fake_http';
import { UserData } from '../../../data/user_data';
import { APIType } from '../../../http/apis';
import { AvatarLogic } from '../../../logic/upload_logic';
import { NavigatorUtil } from '../../../util/navigator_util';
import { overlayStore } from '../../../widget/toast';
import { _MyInfoPageState } from '../my_info_page';

let http: ReturnType<typeof fakeHttp>;

function signIn(extra: Record<string, unknown>) {
  const user = UserData.getInstance();
  // The instance is shared by the tests, so each user starts from a logout and not on top of the
  // previous one.
  user.logout();
  user.initUser({ id: '1020', role: 'mama', mobile: '13800000020', ...extra });
}

beforeEach(() => {
  http = fakeHttp();
  overlayStore.banner = null;
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function renamed(state: _MyInfoPageState, text: string) {
  state._editNickName();
  state.editController.text = text;
  state.confirmDialog();
}

// With no nickname the saved name is the masked mobile number: 13800000020 keeps its first three
// and last four digits and becomes 138****0020. An emptied nickname is different and is sent as
// empty text.
test.each([
  [
    'a new nickname',
    { nickName: '豆豆妈', avatarUrl: 'http://x/a.jpg' },
    (s: _MyInfoPageState) => renamed(s, '豆豆妈妈'),
    { id: '1020', avatarUrl: 'http://x/a.jpg', nickName: '豆豆妈妈' },
  ],
  [
    'a confirm without an edit and no nickname',
    { nickName: null, avatarUrl: null },
    (s: _MyInfoPageState) => {
      s._editNickName();
      s.confirmDialog();
    },
    { id: '1020', nickName: '138****0020' },
  ],
  [
    'only a new avatar and no nickname',
    { nickName: null, avatarUrl: null },
    (s: _MyInfoPageState) => s._getImage(),
    { id: '1020', avatarUrl: 'http://x/new.jpg', nickName: '138****0020' },
  ],
  [
    'an emptied nickname',
    { nickName: '豆豆妈', avatarUrl: null },
    (s: _MyInfoPageState) => renamed(s, ''),
    { id: '1020', nickName: '' },
  ],
])('%s saves these parameters', (_what, user, act, params) => {
  signIn(user);
  // The stub hands over an address at once, without a picker or an upload, so the save has been
  // sent by the time the parameters are read.
  jest
    .spyOn(AvatarLogic, 'pickCropUpload')
    .mockImplementation(async (onAddress) => onAddress('http://x/new.jpg'));
  const state = new _MyInfoPageState();
  act(state);
  const sent = http.last(APIType.update).params;
  expect(sent).toEqual(params);
  // toEqual overlooks keys whose value is undefined; comparing the key lists catches an avatarUrl
  // sent without a value, and the order too.
  expect(Object.keys(sent)).toEqual(Object.keys(params));
});

test('a failed save keeps the new nickname and the back arrow answers "no"; a good one "refresh"', async () => {
  signIn({ nickName: '豆豆妈' });
  const state = new _MyInfoPageState();
  renamed(state, '新名字');
  await http.last(APIType.update).fail(1001, '保存失败');
  expect(overlayStore.banner?.text).toBe('保存失败');
  expect(UserData.getInstance().nickName).toBe('新名字');
  state.back();
  expect(NavigatorUtil.pop).toHaveBeenLastCalledWith({ result: 'no' });
  // the next tap is taken once the failed save has settled
  await new Promise((r) => setTimeout(r, 0));
  renamed(state, '又一个');
  await http.last(APIType.update).succeed(true);
  expect(overlayStore.banner?.text).toBe('修改成功');
  state.back();
  expect(NavigatorUtil.pop).toHaveBeenLastCalledWith({ result: 'refresh' });
});

test('the rows read the user: the registration date in Chinese, nothing for an unreadable one', () => {
  signIn({ createTime: '2020-03-05 10:20:30', memberType: '年度会员' });
  // A fresh state is built on each call, so the second reading reflects the second sign-in.
  const values = () =>
    Object.fromEntries(new _MyInfoPageState().rows.map((r) => [r.label, r.value]));
  expect(values()).toMatchObject({ 注册日期: '2020年3月5日', 称呼: '妈妈', 会员信息: '年度会员' });
  signIn({ createTime: 'soon' });
  expect(values()).toMatchObject({ 注册日期: '', 会员信息: '非会员' });
});
