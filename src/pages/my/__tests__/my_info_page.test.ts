/*
 * Checks how the user's own page saves a nickname or an avatar, and what it shows and hands back
 * afterwards. The tests work on the page's state without drawing it: they sign in a shared user,
 * make a change, answer the recorded update request by hand and then look at its parameters, the
 * toast and the user. The later groups depend on timing, either closing the page before the answer
 * or making further changes while a save is still out.
 */
import { fakeHttp, type SentRequest } from '../../../../tests/support/fake_http';
import { UserData } from '../../../data/user_data';
import { APIType } from '../../../http/apis';
import { AvatarLogic } from '../../../logic/upload_logic';
import { NavigatorUtil } from '../../../util/navigator_util';
import { overlayStore } from '../../../widget/toast';
import { _MyInfoPageState } from '../my_info_page';

let http: ReturnType<typeof fakeHttp>;

/**
 * UserData is one shared instance, so it is logged out first to keep fields of the previous user
 * from staying behind. The extra fields are spread last and can replace the basic ones.
 */
function signIn(extra: Record<string, unknown>) {
  const user = UserData.getInstance();
  user.logout();
  user.initUser({ id: '1020', role: 'mama', mobile: '13800000020', ...extra });
}

beforeEach(() => {
  http = fakeHttp();
  overlayStore.banner = null;
  // Replaced so that no navigator is needed and the result given to the previous page can be read
  // from the call.
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const toastText = () => overlayStore.banner?.text;

/**
 * Follows a user's steps in order: open the dialog, type the text, confirm.
 */
function renamed(state: _MyInfoPageState, text: string) {
  state._editNickName();
  state.editController.text = text;
  state.confirmDialog();
}

// Without a nickname the mobile number stands in with its middle four digits hidden: 13800000020
// becomes 138****0020. A nickname the user emptied is different and goes as an empty text. An
// avatar that is null is left out of the parameters altogether.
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
  jest
    .spyOn(AvatarLogic, 'pickCropUpload')
    .mockImplementation(async (onAddress) => onAddress('http://x/new.jpg'));
  const state = new _MyInfoPageState();
  act(state);
  const sent = http.last(APIType.update).params;
  expect(sent).toEqual(params);
  // Checks the order of the keys, which toEqual leaves open.
  expect(Object.keys(sent)).toEqual(Object.keys(params));
});

test('a failed save keeps the new nickname and the back arrow answers "no"; a good one "refresh"', async () => {
  signIn({ nickName: '豆豆妈' });
  const state = new _MyInfoPageState();
  renamed(state, '新名字');
  await http.last(APIType.update).fail(1001, '保存失败');
  expect(overlayStore.banner?.text).toBe('保存失败');
  // The name was put into the user before the answer came, and the failure does not take it back.
  expect(UserData.getInstance().nickName).toBe('新名字');
  state.back();
  // No save has succeeded yet, so the page before this one is told that nothing needs reloading.
  expect(NavigatorUtil.pop).toHaveBeenLastCalledWith({ result: 'no' });
  // the next tap is taken once the failed save has settled
  await new Promise((r) => setTimeout(r, 0));
  renamed(state, '又一个');
  await http.last(APIType.update).succeed(true);
  expect(overlayStore.banner?.text).toBe('修改成功');
  state.back();
  // One good save is enough for 'refresh', even though an earlier one failed.
  expect(NavigatorUtil.pop).toHaveBeenLastCalledWith({ result: 'refresh' });
});

test('the rows read the user: the registration date in Chinese, nothing for an unreadable one', () => {
  signIn({ createTime: '2020-03-05 10:20:30', memberType: '年度会员' });
  // Builds a new state on each call, so the rows are read from whichever user is signed in at that
  // moment.
  const values = () =>
    Object.fromEntries(new _MyInfoPageState().rows.map((r) => [r.label, r.value]));
  expect(values()).toMatchObject({ 注册日期: '2020年3月5日', 称呼: '妈妈', 会员信息: '年度会员' });
  // This user has no memberType either, which is why the member row now reads 非会员.
  signIn({ createTime: 'soon' });
  expect(values()).toMatchObject({ 注册日期: '', 会员信息: '非会员' });
});

describe('a save answered after the page closed', () => {
  // The last column is the toast expected after the answer; undefined means that the banner stays
  // empty.
  test.each<[string, (r: SentRequest) => Promise<void>, string | undefined]>([
    ['succeeds: its "修改成功" still shows', (r) => r.succeed(true), '修改成功'],
    ['fails: the closed page shows no error', (r) => r.fail(1001, '保存失败'), undefined],
  ])('%s', async (_what, answer, shown) => {
    signIn({ nickName: '豆豆妈' });
    const state = new _MyInfoPageState();
    renamed(state, '新名字');
    state.dispose();
    await answer(http.last(APIType.update));
    expect(overlayStore.banner?.text).toBe(shown);
  });
});

describe('a change made while a save is out', () => {
  // The row that is changed, nickname or avatar, and its new value.
  type Change = ['昵称' | '头像', string];
  // Keeps the callback of the last avatar pick, so that the test decides when the upload hands
  // over its address.
  let handOver: (url: string) => void;
  beforeEach(() => {
    jest.spyOn(AvatarLogic, 'pickCropUpload').mockImplementation(async (onAddress) => {
      handOver = onAddress;
    });
  });
  // Makes one change from start to end. For an avatar the pick must come first, because it is what
  // sets handOver.
  function make(state: _MyInfoPageState, [row, value]: Change) {
    if (row === '昵称') {
      renamed(state, value);
      return;
    }
    state._getImage();
    handOver(value);
  }

  // Each row gives the changes in order, whether the first save succeeds, and the parameters
  // expected of the second save.
  test.each<[string, Change[], boolean, Record<string, string>]>([
    [
      'a new avatar after a nickname, the first save good',
      [
        ['昵称', '新名字'],
        ['头像', 'http://x/b.jpg'],
      ],
      true,
      { id: '1020', avatarUrl: 'http://x/b.jpg', nickName: '新名字' },
    ],
    [
      'a nickname after a new avatar, the first save failed',
      [
        ['头像', 'http://x/b.jpg'],
        ['昵称', '新名字'],
      ],
      false,
      { id: '1020', avatarUrl: 'http://x/b.jpg', nickName: '新名字' },
    ],
    [
      'two more nicknames: only the last goes',
      [
        ['昵称', '一'],
        ['昵称', '二'],
        ['昵称', '三'],
      ],
      true,
      { id: '1020', avatarUrl: 'http://x/a.jpg', nickName: '三' },
    ],
  ])('%s: it goes once that save has answered', async (_what, changes, firstOk, last) => {
    signIn({ nickName: '豆豆妈', avatarUrl: 'http://x/a.jpg' });
    const state = new _MyInfoPageState();
    // All the changes are made before any answer. The first sends a save at once and the others
    // have to wait.
    for (const change of changes) make(state, change);
    // the dialog and the picker opened while the first save was out
    const picks = changes.filter(([row]) => row === '头像').length;
    // Waiting holds back only the request: each avatar change still opened the picker.
    expect(AvatarLogic.pickCropUpload).toHaveBeenCalledTimes(picks);
    expect(http.all(APIType.update)).toHaveLength(1);
    const save = http.last(APIType.update);
    if (firstOk) await save.succeed(true);
    else await save.fail(1001, '保存失败');
    const saves = http.all(APIType.update);
    // The second save goes whether the first succeeded or failed. With three nicknames there are
    // still only two saves: 一 goes first, 二 is replaced while it waits, and 三 goes last.
    expect(saves).toHaveLength(2);
    expect(saves[1].params).toEqual(last);
    await saves[1].succeed(true);
    // Once the kept change has been saved, nothing is left to send.
    expect(http.all(APIType.update)).toHaveLength(2);
    expect(toastText()).toBe('修改成功');
    expect(UserData.getInstance().nickName).toBe(last.nickName);
  });

  // The second name is still waiting when the page closes, so the answer to the first save has to
  // send it.
  test('the page closed meanwhile: the kept change still goes, and its "修改成功" shows', async () => {
    signIn({ nickName: '豆豆妈' });
    const state = new _MyInfoPageState();
    renamed(state, '一');
    renamed(state, '二');
    state.dispose();
    await http.last(APIType.update).succeed(true);
    // The first save has shown the same text, so it is cleared to make sure that the toast below
    // belongs to the second.
    overlayStore.banner = null;
    const second = http.last(APIType.update);
    expect(second.params.nickName).toBe('二');
    await second.succeed(true);
    expect(toastText()).toBe('修改成功');
  });
});
