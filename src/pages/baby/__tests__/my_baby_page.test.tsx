/*
 * Tests for the list of the user's children, whose entries unfold into panels. Most of them drive
 * the state class directly, and those about visible texts and presses render the page. Navigation
 * is mocked, and the callback given to each push is kept, so a test can play the closing of the
 * opened screen with a result of its choice. That result decides whether the list is loaded again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { UserData } from '../../../data/user_data';
import { APIType } from '../../../http/apis';
import { NavigatorUtil } from '../../../util/navigator_util';
import { UserChildListVo } from '../../../vo/user_child_list_vo';
import * as toast from '../../../widget/toast';
import { MyBabyPage, panelBodyLines, _MyBabyPageState } from '../my_baby_page';

/**
 * One child with numbers and a blood type and one without, so both forms of the detail lines
 * occur.
 */
const children = [
  { id: '2031', nickName: '大宝', birthday: '2019-6-1', height: 100, weight: 16, bloodType: 'A' },
  { id: '2032', nickName: '二宝', birthday: '2021-10-3' },
];

let http: ReturnType<typeof fakeHttp>;
let callBacks: ((r: unknown) => void)[];
let push: jest.SpyInstance;
// A new callBacks array per test makes index 0 the first screen opened in that test. The logout
// removes the role and pairing that an earlier test may have put into the shared user data.
beforeEach(() => {
  http = fakeHttp();
  callBacks = [];
  push = jest.spyOn(NavigatorUtil, 'push').mockImplementation((_p, options) => {
    callBacks.push((options as { callBack: (r: unknown) => void }).callBack);
  });
  jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  UserData.getInstance().logout();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the state with both children in place and one request for the list on record, the count
 * from which the reload checks start.
 */
async function loaded() {
  const state = new _MyBabyPageState();
  state.initState();
  await http.last(APIType.childList).succeed(children);
  return state;
}

test('an open panel lists the six lines under the header, 100 reading 100.0cm', () => {
  const [full, bare] = children.map((c) => new UserChildListVo().fromJson(c));
  expect(panelBodyLines(full)).toEqual([
    '出生时间: 未设置',
    '星座: 未设置',
    '生肖: 未设置',
    '血型: A',
    '身高: 100.0cm',
    '体重: 16.0kg',
  ]);
  // From index 4 on come the last two lines, height and weight, which keep their units even when
  // unset.
  expect(panelBodyLines(bare).slice(4)).toEqual(['身高: 未设置cm', '体重: 未设置kg']);
});

// Panel 0 is opened before the profile. 'refresh' causes a second load, after which both panels
// are closed; 'no' and null keep the single load and leave panel 0 open.
test.each([
  ['refresh', 2, [false, false]],
  ['no', 1, [true, false]],
  [null, 1, [true, false]],
])(
  'the profile closing with %p loads the list %p times; panels %p',
  async (result, loads, panels) => {
    const state = await loaded();
    state.toggle(0);
    state._toBabyDetail('2031');
    expect(push).toHaveBeenCalledWith(
      'BabyDetailPage',
      expect.objectContaining({ settings: { childId: '2031' } }),
    );
    callBacks[0](result);
    if (loads === 2) await http.last(APIType.childList).succeed(children);
    expect(http.all(APIType.childList)).toHaveLength(loads);
    expect(state.expanded).toEqual(panels);
  },
);

// The fromList setting tells the add screen to answer with 'refresh' instead of going on to the
// tabs.
test('"宝宝入驻" opens the add screen from the list, and a child added reloads it', async () => {
  const state = await loaded();
  state._addBaby();
  expect(push).toHaveBeenCalledWith(
    'AddBabyPage',
    expect.objectContaining({ settings: { fromList: true } }),
  );
  callBacks[0]('refresh');
  // The old entries go as soon as the reload starts, before its answer is there.
  expect(state.childList).toEqual([]);
  await http.last(APIType.childList).succeed([...children, { id: '2040', nickName: '新宝' }]);
  expect(state.childList.map((c) => c.id)).toEqual(['2031', '2032', '2040']);
});

// The answers come in reverse order: the later request brings two children, then the earlier one
// brings one. The last answer replaces both arrays, so they end at length 1 together. Flags are
// matched to children by index, and different lengths would tie a flag to the wrong child or to
// none.
test('overlapping loads keep one flag per child', async () => {
  const state = new _MyBabyPageState();
  state.initState();
  state._refreshData();
  const [first, second] = http.all(APIType.childList);
  await second.succeed(children);
  await first.succeed(children.slice(0, 1));
  expect([state.childList.length, state.expanded.length]).toEqual([1, 1]);
});

// The list is empty both before the load and after its failure; the message is the only visible
// effect.
test('a failed load shows the message and leaves the list empty', async () => {
  const state = new _MyBabyPageState();
  state.initState();
  await http.last(APIType.childList).fail(1004, '连接超时');
  expect(toast.showToast).toHaveBeenCalledWith('连接超时');
  expect(state.childList).toEqual([]);
});

// The invitation depends on role and pairing together: it is shown for 'baba' without a relation
// and hidden in the other two cases. The add button is there in each of them.
test.each([
  ['an unpaired father', 'baba', false, true],
  ['a paired father', 'baba', true, false],
  ['a mother', 'mama', false, false],
])('%s sees "邀请宝妈": %p', async (_who, role, paired, shown) => {
  const user = UserData.getInstance();
  user.initUserSex(role);
  if (paired) user.setRelation();
  renderOnPhone(<MyBabyPage />);
  await act(async () => http.last(APIType.childList).succeed(children));
  expect(screen.queryByText('邀请宝妈') !== null).toBe(shown);
  expect(screen.getByText('宝宝入驻')).toBeTruthy();
  // now, before the list's deferred cell update lands outside act
  screen.unmount();
});

// The body line is absent until the arrow is pressed, so a closed panel does not render its
// content at all. The second press lands on the text, and the panel around it opens the profile
// for id 2031.
test('the arrow opens a panel; a tap on its body opens the profile', async () => {
  renderOnPhone(<MyBabyPage />);
  await act(async () => http.last(APIType.childList).succeed(children));
  expect(screen.queryByText('身高: 100.0cm')).toBeNull();
  fireEvent.press(screen.getAllByLabelText('展开')[0]);
  fireEvent.press(screen.getByText('身高: 100.0cm'));
  expect(push).toHaveBeenCalledWith(
    'BabyDetailPage',
    expect.objectContaining({ settings: { childId: '2031' } }),
  );
  screen.unmount();
});

// The invitation state belongs to the list state, not to the sheet. The pre-check answer moves it
// to step 2, closing and reopening the sheet keeps that step, and a newly built list state starts
// again at 1.
test('the invitation keeps its step while the list lives; a new list starts at the code', async () => {
  const state = await loaded();
  state._invitationMother();
  state._invitation.onInputNext('M1002B');
  await http
    .last(APIType.userRelationPreCheck)
    .succeed({ needSwitch: false, userInfo: { nickName: '妈妈' } });
  state._invitation.closeSheet();
  state._invitationMother();
  expect(state._invitation.step).toBe(2);
  state.dispose();
  expect(new _MyBabyPageState()._invitation.step).toBe(1);
});
