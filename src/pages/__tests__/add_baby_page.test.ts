/*
 * Exercises the state behind the add-baby screen without rendering it: the tests call its handlers
 * as taps would, then look at the childAdd request captured by the fake HTTP layer and at the
 * navigation it leads to. The constructor flag picks the way out after success: false resets to
 * the tab frame, true pops back with a result. Navigation and toasts are replaced before each
 * test, so only their calls are checked.
 */
import { UserData } from '../../data/user_data';
import { APIType } from '../../http/apis';
import { DateUtils } from '../../util/date_utils';
import { NavigatorUtil } from '../../util/navigator_util';
import * as toast from '../../widget/toast';
import { _AddBabyPageState, BIRTHDAY_PLACEHOLDER } from '../baby/add_baby_page';
import { fakeHttp, settle } from '../../../tests/support/fake_http';

let http: ReturnType<typeof fakeHttp>;

beforeEach(() => {
  jest.restoreAllMocks();
  // UserData is one shared instance, so a child set by one test would otherwise reach the next.
  UserData.getInstance().logout();
  http = fakeHttp();
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
  jest.spyOn(NavigatorUtil, 'resetTo').mockImplementation(() => {});
  jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});

test('it opens with the boy chosen and no birthday, and "完成" then sends nothing', () => {
  const state = new _AddBabyPageState(false);
  expect(state.isBoy).toBe(true);
  expect(state.birthday).toBe(BIRTHDAY_PLACEHOLDER);
  // The birthday is what holds the request back: another test here sends without a nickname.
  state._addBabyInfo();
  expect(http.sent).toEqual([]);
});

test.each([
  ['the ticked boy box', (s: _AddBabyPageState) => s.onBoyChecked(!s.isBoy), 'female'],
  ['the unticked girl box', (s: _AddBabyPageState) => s.onGirlChecked(s.isBoy), 'female'],
  [
    'the girl box twice',
    (s: _AddBabyPageState) => {
      // isBoy is read afresh for each tap: the first passes true and gives female, the second
      // passes false and returns to male.
      s.onGirlChecked(s.isBoy);
      s.onGirlChecked(s.isBoy);
    },
    'male',
  ],
])('a tap on %s sends sex %s', (_n, tap, sex) => {
  const state = new _AddBabyPageState(false);
  tap(state);
  state.confirmBirthday(new Date(2016, 2, 9));
  state._addBabyInfo();
  expect(http.last(APIType.childAdd).params.sex).toBe(sex);
});

test('the nickname keeps its first four characters', () => {
  const state = new _AddBabyPageState(false);
  state.setNickName('小林小林小');
  expect(state.nickName).toBe('小林小林');
});

test('9 March 2016 reads 2016-3-9 and goes with its constellation and zodiac animal', () => {
  const state = new _AddBabyPageState(false);
  state.setNickName(' 小林 ');
  // Date counts months from 0, so 2 is March, while the text shown and sent uses 3, without
  // leading zeros.
  state.confirmBirthday(new Date(2016, 2, 9));
  expect(state.birthday).toBe('2016-3-9');
  expect(state.dropFocus).toBe(true);
  state._addBabyInfo();
  const params = http.last(APIType.childAdd).params;
  // toEqual on objects ignores key order, so the order of the parameters is checked apart.
  expect(Object.keys(params)).toEqual([
    'birthday',
    'nickName',
    'constellation',
    'symbolicAnimals',
    'sex',
  ]);
  expect(params).toEqual({
    birthday: '2016-3-9',
    nickName: ' 小林 ',
    constellation: DateUtils.date2Constellation('2016-3-9'),
    symbolicAnimals: DateUtils.date2Zodica('2016-3-9'),
    sex: 'male',
  });
  // A fixed value, because the expectation above is computed with the same DateUtils and would
  // follow it into a wrong answer.
  expect(params.constellation).toBe('双鱼座');
});

test('first run: success leaves the tab frame alone, with the typed name as the focus child', async () => {
  const state = new _AddBabyPageState(false);
  UserData.getInstance().initChild({ nickName: 'old', avatarUrl: 'http://x/a.png' });
  state.setNickName('豆豆');
  state.confirmBirthday(new Date(2020, 0, 5));
  state._addBabyInfo();
  // The second call comes while the first request is unanswered and must not send another child.
  state._addBabyInfo();
  expect(http.types()).toEqual(['childAdd']);
  await http.last(APIType.childAdd).succeed({ id: '5001' });
  expect(NavigatorUtil.resetTo).toHaveBeenCalledWith('TabNavigator');
  expect(UserData.getInstance().childNickName).toBe('豆豆');
  // The old child's picture must not stay beside the new name.
  expect(UserData.getInstance().childAvatarUrl).toBeNull();
  expect(NavigatorUtil.pop).not.toHaveBeenCalled();
});

test('from the list: success closes the screen with "refresh"', async () => {
  const state = new _AddBabyPageState(true);
  state.confirmBirthday(new Date(2020, 0, 5));
  state._addBabyInfo();
  await http.last(APIType.childAdd).succeed('');
  expect(NavigatorUtil.pop).toHaveBeenCalledWith({ result: 'refresh' });
  expect(NavigatorUtil.resetTo).not.toHaveBeenCalled();
});

test('an error shows its message and keeps what was entered', async () => {
  const state = new _AddBabyPageState(true);
  state.setNickName('豆豆');
  state.confirmBirthday(new Date(2020, 0, 5));
  state._addBabyInfo();
  await http.last(APIType.childAdd).fail(1001, '请选择生日');
  expect(toast.showToast).toHaveBeenCalledWith('请选择生日');
  expect([state.nickName, state.birthday]).toEqual(['豆豆', '2020-1-5']);
  await settle();
  // A failed request must free the state for another try, so this call sends a second childAdd.
  state._addBabyInfo();
  expect(http.types()).toEqual(['childAdd', 'childAdd']);
});
