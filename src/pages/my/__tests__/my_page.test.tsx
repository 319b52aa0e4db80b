/*
 * Covers the profile tab from two sides: the page state alone, fed with hand-made answers, and the
 * rendered page with its rows and header. The signed-in user lives in the shared `UserData`
 * instance, so tests call `signIn` before creating a state or rendering. The role then decides
 * which requests are sent and which rows appear, while the fake HTTP layer both supplies the
 * answers and counts the requests.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { UserData } from '../../../data/user_data';
import { EventUpdatePoint } from '../../../event/events';
import { APIType } from '../../../http/apis';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { MyPage, _MyPageState } from '../my_page';

let http: ReturnType<typeof fakeHttp>;

/**
 * Logs out first because the instance is shared between tests and between two users within one
 * test. `extra` is spread last, so a test can override a default such as the mobile or add fields
 * like `memberType`. The `act` wrapper lets mounted components settle after the change.
 */
function signIn(role: 'baba' | 'mama', extra: Record<string, unknown> = {}) {
  const user = UserData.getInstance();
  act(() => {
    user.logout();
    user.initUser({ id: '1', role, mobile: '13800000001', userCode: 'F1001A', ...extra });
  });
}

beforeEach(() => {
  http = fakeHttp();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Both copies of the balance start at 7. The integer 135 and the text '80' replace it, the latter
// as the number 80, while 1.5, a map and an empty answer are rejected and leave 7 in place.
test.each([
  { what: 'an integer', answer: 135 as unknown, shown: 135 },
  { what: 'its decimal text', answer: '80', shown: 80 },
  { what: 'a fraction', answer: 1.5, shown: 7 },
  { what: 'a map', answer: { point: 3 }, shown: 7 },
  { what: 'nothing', answer: '', shown: 7 },
])('a points answer of $what leaves the balance at $shown', async ({ answer, shown }) => {
  signIn('mama');
  act(() => UserData.getInstance().setPoint(7));
  const state = new _MyPageState();
  // The page keeps its own copy beside the shared one, so both are set to 7 and both are checked
  // after the answer.
  state._points = 7;
  void state._getPoint();
  await http.last(APIType.pointGet).succeed(answer);
  expect(state._points).toBe(shown);
  expect(UserData.getInstance().point).toBe(shown);
});

test("a father's statistics load once; a missing count keeps 0; a mother asks for none", async () => {
  signIn('baba');
  const father = new _MyPageState();
  father.initState();
  // The answer mixes a number, a decimal text and a missing count: 135 stays 135, '2' becomes 2,
  // and the unfinished count keeps its initial 0.
  await http.last(APIType.taskGetAccompanyRecord).succeed({ time: 135, joinNum: '2' });
  expect([father._time, father._joinNum, father._notFinishedNum]).toEqual([135, 2, 0]);
  father.dispose();
  signIn('mama');
  const mother = new _MyPageState();
  mother.initState();
  // The fake has counted since the start of the test, so the one request is still the father's; a
  // mother's load would make it two.
  expect(http.all(APIType.taskGetAccompanyRecord)).toHaveLength(1);
  mother.dispose();
});

test('each EventUpdatePoint loads the points again, until the tab is gone', () => {
  jest.useFakeTimers();
  signIn('mama');
  const state = new _MyPageState();
  state.initState();
  // An event reaches its listeners through a timer, so the clock has to be advanced by 0 ms before
  // the request can be seen. One load from `initState` and one from the event make two.
  EventBusUtils.getInstance().fire(new EventUpdatePoint());
  jest.advanceTimersByTime(0);
  expect(http.all(APIType.pointGet)).toHaveLength(2);
  state.dispose();
  EventBusUtils.getInstance().fire(new EventUpdatePoint());
  // Advancing again gives a late delivery its chance; without it the count would stay at two even
  // if the listener were still active.
  jest.advanceTimersByTime(0);
  expect(http.all(APIType.pointGet)).toHaveLength(2);
});

/**
 * The lookahead skips ids starting with `menu-row-line`, and `slice(9)` cuts the nine characters
 * of `menu-row-`, leaving the row's label in display order.
 */
const rowsOf = (page: ReturnType<typeof renderOnPhone>) =>
  page.queryAllByTestId(/^menu-row-(?!line)/).map((row) => row.props.testID.slice(9));

test.each([
  [
    'a father, even with a relation',
    'baba',
    true,
    ['陪伴记录', '我的订单', '我的消息', '账号安全', '消息设置', '分享我们'],
  ],
  [
    'a paired mother',
    'mama',
    true,
    ['监督爸爸', '我的订单', '我的消息', '账号安全', '消息设置', '分享我们'],
  ],
  ['a mother alone', 'mama', false, ['我的订单', '我的消息', '账号安全', '消息设置', '分享我们']],
] as const)('%s sees these rows', (_who, role, related, rows) => {
  signIn(role);
  if (related) act(() => UserData.getInstance().setRelation());
  const page = renderOnPhone(<MyPage />);
  expect(rowsOf(page)).toEqual(rows);
  expect(page.queryByTestId('accompany-record-card') !== null).toBe(role === 'baba');
  expect(page.getByTestId('my-invitation-code')).toHaveTextContent('F1001A');
  // the invitation row is the last, with a gap of 30 under it
  const order = page
    .queryAllByTestId(/^(menu-row-(?!line).*|my-invitation|my-end-gap)$/)
    .map((el) => el.props.testID);
  expect(order.slice(-2)).toEqual(['my-invitation', 'my-end-gap']);
  expect(page.getByTestId('my-end-gap')).toHaveStyle({ height: 30 });
  page.unmount();
});

test('the header shows "非会员" without a membership and the masked mobile without a nickname', async () => {
  // With the nickname null, the header falls back to the mobile and keeps its first three and last
  // four digits: 13800000020 becomes 138****0020.
  signIn('mama', { memberType: null, nickName: null, mobile: '13800000020' });
  const page = renderOnPhone(<MyPage />);
  expect(page.getByTestId('my-member')).toHaveTextContent('非会员');
  expect(page.getByTestId('my-nickname')).toHaveTextContent('138****0020');
  await act(async () => http.last(APIType.pointGet).succeed(42));
  expect(page.getByTestId('my-points')).toHaveTextContent('积分:42');
  page.unmount();
});
