/*
 * Checks the store's three tabs and its cards against a fake HTTP layer in which each test answers
 * the requests by hand, so answers can arrive in a chosen order. The first tests drive
 * _StorePageState directly through open(); the last group renders StorePage and reads what is on
 * the screen. Requests go out in the order member, free, all, while the tab keys are 0 all, 1
 * member and 2 free, so the two orders must not be mixed up. The fake layer, the signed-in user
 * and the fake timers are set up anew before each test.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { UserData } from '../../../data/user_data';
import { EventUpdateChild, EventUpdateStore } from '../../../event/events';
import { APIType } from '../../../http/apis';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { StorePage, _StorePageState } from '../store_page';

let http: ReturnType<typeof fakeHttp>;
/**
 * Held here so that afterEach can dispose the state even when an expectation throws midway.
 */
let store: _StorePageState | null;

function open(): _StorePageState {
  store = new _StorePageState();
  store.initState();
  return store;
}

/**
 * Builds a page answer; `extra` is spread last, so it can add fields to the items or override
 * their id and name.
 */
const page = (ids: string[], extra: Record<string, unknown> = {}) => ({
  itemCount: ids.length,
  items: ids.map((id) => ({ id, name: `套餐${id}`, ...extra })),
});

/**
 * Reads the parameters of the list requests in the order sent, which is what the order checks rely
 * on.
 */
const asked = () => http.all(APIType.taskList).map((r) => r.params);

beforeEach(() => {
  jest.useFakeTimers();
  http = fakeHttp();
  store = null;
  // 非会员 is the starting member type; shown() signs in again with its own before it renders.
  UserData.getInstance().initUser({ id: '1', memberType: '非会员' });
});

afterEach(() => {
  store?.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('at start the member tab, then the free tab, then the all tab ask for page 1', () => {
  open();
  expect(asked()).toEqual([
    { pageIndex: 1, pageSize: 10, queryMember: true },
    { pageIndex: 1, pageSize: 10, queryMember: false },
    { pageIndex: 1, pageSize: 10 },
  ]);
});

test('each answer fills the tab that asked; switching tabs loads nothing', async () => {
  const s = open();
  // Destructured in sending order, then answered as free, all, member to show that an answer is
  // matched to its tab and not to its arrival.
  const [member, free, all] = http.all(APIType.taskList);
  await free.succeed(page(['f1']));
  await all.succeed(page(['a1', 'a2']));
  await member.succeed(page(['m1']));
  expect([0, 1, 2].map((k) => s.tabs.listOf(k).map((x) => x.id))).toEqual([
    ['a1', 'a2'],
    ['m1'],
    ['f1'],
  ]);
  s.tabs.setTab(2);
  s.tabs.setTab(1);
  expect(http.all(APIType.taskList)).toHaveLength(3);
});

test.each([
  ['a change of a set', EventUpdateStore],
  ['another focus child', EventUpdateChild],
])('%s reloads every tab from page 1, the one shown last', async (_, Event) => {
  const s = open();
  for (const r of http.all(APIType.taskList)) await r.succeed(page(['x']));
  // Moves the member tab on to page 2 first, so the later request for page 1 proves that its page
  // count was reset.
  s.tabs.setTab(1);
  s.tabs._loadData();
  await http.last(APIType.taskList).succeed(page(['y']));
  // Forgets the four requests made so far; asked() then lists just the reloads.
  http.sent.length = 0;
  EventBusUtils.getInstance().fire(new Event());
  // Lets timers with zero delay run before the requests are read.
  act(() => jest.advanceTimersByTime(0));
  expect(asked()).toEqual([
    { pageIndex: 1, pageSize: 10 },
    { pageIndex: 1, pageSize: 10, queryMember: false },
    { pageIndex: 1, pageSize: 10, queryMember: true },
  ]);
  // every list was emptied before its first page came back
  expect([0, 1, 2].map((k) => s.tabs.listOf(k).length)).toEqual([0, 0, 0]);
});

test('scrolling to the end asks the next page of the tab shown, even after an empty one', async () => {
  const s = open();
  for (const r of http.all(APIType.taskList)) await r.succeed(page(['x']));
  s.tabs._loadData();
  await http.last(APIType.taskList).succeed(page([]));
  s.tabs._loadData();
  // The first three requests are the opening ones. Page 2 came back empty, yet page 3 is still
  // asked for.
  expect(asked().slice(3)).toEqual([
    { pageIndex: 2, pageSize: 10 },
    { pageIndex: 3, pageSize: 10 },
  ]);
});

test('an answer after the tab has gone changes nothing', async () => {
  const s = open();
  s.dispose();
  await http.last(APIType.taskList).succeed(page(['late']));
  expect(s.tabs.listOf(0)).toEqual([]);
  // Already disposed above; clearing it keeps afterEach from disposing it a second time.
  store = null;
});

describe('what the cards and the tab show', () => {
  async function shown(memberType: string | null) {
    UserData.getInstance().initUser({ id: '1', memberType });
    const screen = renderOnPhone(<StorePage />);
    // The async act lets the state changes from the answers be drawn before the screen is queried.
    await act(async () => {
      const [member, free, all] = http.all(APIType.taskList);
      await member.succeed(page([]));
      await free.succeed(page([]));
      await all.succeed({
        items: [
          { id: '1', name: '未参与的', userSetStatus: null, pointNum: 20 },
          { id: '2', name: '未解锁的', userSetStatus: '未解锁' },
          { id: '3', name: '进行中的', userSetStatus: '进行中', participateNum: 7 },
          { id: '4', name: '已完成的', userSetStatus: '已完成', pointNum: 0 },
        ],
      });
    });
    return screen;
  }

  test('not joined: "立即参与"; any joined status: the label "已参与"', async () => {
    const screen = await shown('非会员');
    // Of the four sets, the null status and 未解锁 give the two 立即参与; 进行中 and 已完成 give the two 已参与.
    // Three sets carry no participateNum and count as 0人参与.
    expect(screen.getAllByText('立即参与')).toHaveLength(2);
    expect(screen.getAllByText('已参与')).toHaveLength(2);
    expect(screen.getByText('7人参与')).toBeTruthy();
    expect(screen.getAllByText('0人参与')).toHaveLength(3);
    // only the set with points carries the member badge
    expect(screen.getAllByTestId('store-vip')).toHaveLength(1);
    expect(screen.getByText('套餐选择')).toBeTruthy();
    expect(screen.getByText('皮皮')).toBeTruthy();
    screen.unmount();
  });

  test.each([
    ['非会员', true],
    [null, true],
    ['年度会员', false],
  ])('member type %s: membership button shown %s', async (memberType, button) => {
    const screen = await shown(memberType);
    // queryByText gives null for an absent text where getByText would throw, so both outcomes can
    // be compared with the flag.
    expect(screen.queryByText('开通会员解锁所有套餐') !== null).toBe(button);
    screen.unmount();
  });
});
