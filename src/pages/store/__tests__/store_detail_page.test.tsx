/*
 * Checks the detail page of a set: what it requests, which buttons and lock follow from status,
 * points and membership, and what a tap changes. Most tests drive the page state without
 * rendering, answering requests by hand and reading buttons, lock and overlay afterwards. Update
 * events are collected from the real bus, so a test can also prove that none was sent. The last
 * test renders the whole page for a locked set.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { UserData } from '../../../data/user_data';
import { EventUpdateHome, EventUpdateStore } from '../../../event/events';
import { APIType } from '../../../http/apis';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { NavigatorUtil } from '../../../util/navigator_util';
import {
  StoreDetailPage,
  _StoreDetailPageState,
  detailButtons,
  isLockedFor,
  type DetailButton,
} from '../store_detail_page';
import { TaskSetItemVO } from '../../../vo/task_set_item_vo';

let http: ReturnType<typeof fakeHttp>;
let detail: _StoreDetailPageState | null;
/**
 * Names of the events received, in order of arrival; emptied before each test.
 */
let heard: string[];

/**
 * The user is set before the state is created, so the membership under test holds from the start.
 * With null the set request stays unanswered; the request for the days is left open in either
 * case.
 */
async function open(set: Record<string, unknown> | null, memberType = '非会员') {
  UserData.getInstance().initUser({ id: '1', memberType });
  detail = new _StoreDetailPageState('12');
  detail.initState();
  if (set) await http.last(APIType.taskSetGet).succeed({ id: '12', name: '套餐', ...set });
  return detail;
}

/** Lets the bus deliver, then the request's promise settle. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(0);
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  http = fakeHttp();
  detail = null;
  heard = [];
  const bus = EventBusUtils.getInstance();
  const subs = [
    bus.on(EventUpdateHome, () => heard.push('home')),
    bus.on(EventUpdateStore, () => heard.push('store')),
  ];
  // The variable is declared further down, which works because this callback runs only after the
  // whole module has been evaluated.
  afterEachCancel = () => subs.forEach((s) => s.cancel());
});

/**
 * The empty function lets afterEach run even if beforeEach failed before its assignment.
 */
let afterEachCancel = () => {};
afterEach(() => {
  afterEachCancel();
  detail?.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the set and its days are asked for at once; the share link names the set', async () => {
  const s = await open(null);
  expect(s.shareWebPage).toMatch(/h5\/taskset\/12$/);
  // Indexing the enum with its own value gives the member's name, which makes a mismatch readable.
  expect(http.sent.map((r) => [r.method, APIType[r.type], r.params])).toEqual([
    ['GET', 'taskSetGet', { taskSetId: '12' }],
    ['GET', 'taskSetRelList', { taskSetId: '12' }],
  ]);
});

describe('the buttons a set offers', () => {
  // The columns are name, status, points, membership, buttons and lock. A lock needs three things
  // at once: status 未解锁, points above 0 and a user who is not a member. With 20 points an annual
  // member gets 我要陪伴 and no lock; with 0 or null points a non-member gets the same.
  test.each<[string, string | null, number | null, string, DetailButton[], boolean]>([
    ['a 20-point set, not a member', '未解锁', 20, '非会员', ['开通会员', '20积分解锁'], true],
    ['a 20-point set, a member', '未解锁', 20, '年度会员', ['我要陪伴'], false],
    ['a free set', '未解锁', 0, '非会员', ['我要陪伴'], false],
    ['a set without points', '未解锁', null, '非会员', ['我要陪伴'], false],
    ['running', '进行中', 20, '非会员', ['退出套餐'], false],
    ['unfinished', '未完成', 0, '非会员', ['退出套餐'], false],
    ['not started', '未开始', 20, '非会员', [], false],
    ['completed', '已完成', 0, '非会员', [], false],
    ['no status', null, 0, '非会员', [], false],
  ])('%s: %j', async (_, userSetStatus, pointNum, memberType, buttons, locked) => {
    const s = await open({ userSetStatus, pointNum }, memberType);
    expect(s.buttons).toEqual(buttons);
    expect(s._locked).toBe(locked);
    expect(s._overlayShown).toBe(locked);
  });

  test('none before the set has arrived, and none after it failed', async () => {
    const s = await open(null);
    expect(s.buttons).toEqual([]);
    await http.last(APIType.taskSetGet).fail(1002, '连接失败');
    expect(s.buttons).toEqual([]);
  });

  // One point is enough to lock, membership lifts it, and any points are ignored once the status
  // is 未开始. The last line shows that a set which has not arrived offers no button, whatever its
  // status says.
  test('the lock rule on its own', () => {
    const set = (userSetStatus: string, pointNum: number | null) =>
      Object.assign(new TaskSetItemVO(), { userSetStatus, pointNum });
    expect(isLockedFor(set('未解锁', 1), false)).toBe(true);
    expect(isLockedFor(set('未解锁', 1), true)).toBe(false);
    expect(isLockedFor(set('未开始', 20), false)).toBe(false);
    expect(detailButtons(false, '未解锁', true)).toEqual([]);
  });
});

describe('a tap on a button', () => {
  // Unlocking and joining send the same status 未开始 but end differently: unlocking leaves no
  // button, joining leaves 退出套餐. The page after a tap therefore cannot be told from the sent
  // status alone.
  test.each<[string, string, number, DetailButton, string, DetailButton[], boolean]>([
    ['unlock with points', '未解锁', 20, '20积分解锁', '未开始', [], false],
    ['join', '未解锁', 0, '我要陪伴', '未开始', ['退出套餐'], false],
    ['quit', '进行中', 0, '退出套餐', '未完成', [], false],
  ])('%s from %s: its request, then the buttons, the lock and the events', async (...row) => {
    const [, status, pointNum, button, sent, after, locked] = row;
    const s = await open({ userSetStatus: status, pointNum });
    s.tap(button);
    const request = http.last(APIType.taskSetRelUpdate);
    expect([request.method, request.params]).toEqual([
      'POST',
      { setId: '12', userSetStatus: sent },
    ]);
    await request.succeed(true);
    await settle();
    expect(s.buttons).toEqual(after);
    expect(s._locked).toBe(locked);
    expect(s._overlayShown).toBe(false);
    // Home is told before the store, and each just once.
    expect(heard).toEqual(['home', 'store']);
  });

  test('a second tap while one is under way sends nothing', async () => {
    const s = await open({ userSetStatus: '未解锁', pointNum: 0 });
    s.tap('我要陪伴');
    s.tap('我要陪伴');
    expect(http.all(APIType.taskSetRelUpdate)).toHaveLength(1);
    await http.last(APIType.taskSetRelUpdate).succeed(true);
    // Once the answer has been handled the guard is free again, so the tap on 退出套餐 goes out as the
    // second request.
    await settle();
    s.tap('退出套餐');
    expect(http.all(APIType.taskSetRelUpdate)).toHaveLength(2);
  });

  test('a failed change keeps status, lock and buttons, and tells no one', async () => {
    const s = await open({ userSetStatus: '未解锁', pointNum: 20 });
    s.tap('20积分解锁');
    // The refusal has to leave everything as it was before the tap, so the user can try again with
    // the same two buttons.
    await http.last(APIType.taskSetRelUpdate).fail(1001, '积分不足');
    await settle();
    expect(s.buttons).toEqual(['开通会员', '20积分解锁']);
    expect(s._locked).toBe(true);
    expect(heard).toEqual([]);
  });

  // Overlay and lock are separate: this button clears the overlay alone and sends no status
  // change.
  test('"开通会员" takes the overlay away and keeps the page locked with both buttons', async () => {
    const s = await open({ userSetStatus: '未解锁', pointNum: 20 });
    s.tap('开通会员');
    expect(s._overlayShown).toBe(false);
    expect(s._locked).toBe(true);
    expect(s.buttons).toEqual(['开通会员', '20积分解锁']);
    expect(http.all(APIType.taskSetRelUpdate)).toHaveLength(0);
  });
});

describe('a day of the plan', () => {
  const expert = (name: string) => ({ id: name, name, title: '专家', introduction: '' });

  // An arrived set decides the expert even when it has none: null then replaces the day's own 李老师.
  // Only while the set is missing does the day keep what it came with.
  test.each<[string, Record<string, unknown> | null, string | null]>([
    ['with the set’s expert in place of its own', { expertInfoRespVo: expert('王老师') }, '王老师'],
    ['without an expert when the set has none', { expertInfoRespVo: null }, null],
    ['as it came while the set has not arrived', null, '李老师'],
  ])('opens %s', async (_, set, shown) => {
    const push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => {});
    const s = await open(set ? { userSetStatus: '未开始', ...set } : null);
    await http
      .last(APIType.taskSetRelList)
      .succeed([{ id: 'd1', name: '第一课', duration: 15, expertInfoRespVo: expert('李老师') }]);
    s.detail._openDay(s.detail._days[0]);
    // The cast narrows the recorded arguments to the few fields read below.
    const [page, options] = push.mock.calls[0] as unknown as [
      string,
      { settings: { task: { expertInfoRespVo?: { name: string } | null } } },
    ];
    expect(page).toBe('TaskDetailPage');
    // Turns a missing expert into null, so it can be compared with the table's null.
    expect(options.settings.task.expertInfoRespVo?.name ?? null).toBe(shown);
  });
});

test('the page shows the plan in order, the overlay while locked, and the buttons', async () => {
  UserData.getInstance().initUser({ id: '1', memberType: '非会员' });
  const screen = renderOnPhone(<StoreDetailPage route={{ params: { id: '12' } }} />);
  await act(async () => {
    await http.last(APIType.taskSetGet).succeed({
      id: '12',
      userSetStatus: '未解锁',
      pointNum: 20,
      purpose: '每天陪伴',
    });
    // Eight days numbered from 0; the headings 第一天 to 第八天 come from the position in the list, not
    // from these names.
    await http
      .last(APIType.taskSetRelList)
      .succeed(
        Array.from({ length: 8 }, (_, i) => ({ id: `d${i}`, name: `第${i}课`, duration: 10 })),
      );
  });
  expect(screen.getAllByTestId('day-card')).toHaveLength(8);
  expect(screen.getByText('第一天')).toBeTruthy();
  expect(screen.getByText('第八天')).toBeTruthy();
  expect(screen.getByText('解锁会员后查看全部信息')).toBeTruthy();
  // While the set is locked the page cannot be scrolled, though all eight cards are rendered
  // beneath the overlay.
  expect(screen.getByTestId('store-detail-scroll').props.scrollEnabled).toBe(false);
  expect(screen.getByText('20积分解锁')).toBeTruthy();
  // The answer carries no picture for the set, so the default banner stands in.
  expect(screen.getByTestId('set-banner-default')).toBeTruthy();
  screen.unmount();
});
