import { fakeHttp, settle } from '../../../../tests/support/fake_http';
import { act } from '@testing-library/react-native';
import React from 'react';

import { UserData } from '../../../data/user_data';
import {
  EventToStore,
  EventUpdateChild,
  EventUpdateHome,
  EventUpdateStore,
} from '../../../event/events';
import { APIType } from '../../../http/apis';
import { _notifyLifecycle } from '../../../platform/lifecycle/sdk';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { preferences, StorageUtils } from '../../../util/storage_utils';
import { overlayStore } from '../../../widget/toast';
import { _AccompanyPageState } from '../accompany_page';
import { durationText } from '../duration_text';
import { HomePage } from '../home_page';
import { TIP_TIME_KEY, _HomePageState } from '../home_state';
import { HomeView } from '../home_views';
import { renderOnPhone } from '../../../../tests/support/render_phone';

const NOW = new Date(2024, 4, 20, 9, 0, 0).getTime();
const MINUTE = 60000;

let http: ReturnType<typeof fakeHttp>;
/** The oldest unanswered request of an endpoint. */
const take = (type: APIType) => http.take(type);
const pending = (type: APIType) => http.pending(type);

function task(status = '未完成', duration = 15) {
  return { id: '3011', name: '搭积木小城堡', duration, status, imageUrl: null };
}

/** Delivers bus events, which arrive on a later turn of the loop. */
function deliver() {
  act(() => jest.advanceTimersByTime(0));
}

function setsPage(count: number, total = count, first = 1) {
  return {
    itemCount: total,
    items: Array.from({ length: count }, (_, i) => ({
      id: String(first + i),
      name: `套餐${first + i}`,
      userSetStatus: '未开始',
    })),
  };
}

let home: _HomePageState | null;
function open(): _HomePageState {
  home = new _HomePageState();
  home.initState();
  return home;
}

beforeAll(() => preferences.ready());

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  home = null;
  overlayStore.banner = null;
  await StorageUtils.removeWithKey(TIP_TIME_KEY);
  http = fakeHttp();
  UserData.getInstance().initUser({ role: 'baba' });
});

afterEach(() => {
  home?.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the view today’s task leads to', () => {
  type Start = { agoMs: number } | 'error' | { answer: unknown };
  test.each<[string, string, number, Start, number, HomeView, string | null]>([
    [
      'started 5 min ago, 15 min long: running',
      '未完成',
      15,
      { agoMs: 5 * MINUTE },
      0,
      HomeView.RUNNING,
      null,
    ],
    [
      'its time just ran out: completed',
      '未完成',
      15,
      { agoMs: 15 * MINUTE },
      0,
      HomeView.TODAY,
      'complete',
    ],
    [
      'done, although inside its time: completed',
      '已完成',
      15,
      { agoMs: MINUTE },
      0,
      HomeView.TODAY,
      'complete',
    ],
    ['not started: not ready', '未完成', 15, 'error', 0, HomeView.TODAY, 'unready'],
    ['not started but done: completed', '已完成', 15, 'error', 0, HomeView.TODAY, 'complete'],
    [
      'not started, a reminder set earlier today: reminder',
      '未完成',
      15,
      'error',
      NOW + 30 * MINUTE,
      HomeView.TODAY,
      'tip',
    ],
    [
      'not started, a reminder from yesterday: not ready',
      '未完成',
      15,
      'error',
      NOW - 24 * 60 * MINUTE,
      HomeView.TODAY,
      'unready',
    ],
    [
      'a reminder from the same day last month: not ready',
      '未完成',
      15,
      'error',
      new Date(2024, 3, 20, 10, 0).getTime(),
      HomeView.TODAY,
      'unready',
    ],
    [
      'a start time that is no number counts as not started',
      '未完成',
      15,
      { answer: 'soon' },
      0,
      HomeView.TODAY,
      'unready',
    ],
  ])('%s', async (_name, status, duration, start, storedTip, view, sub) => {
    if (storedTip) await StorageUtils.saveInt(TIP_TIME_KEY, storedTip);
    const s = open();
    await take(APIType.taskSetRelToday).succeed(task(status, duration));
    const ask = take(APIType.taskGetStartTime);
    expect(ask.params).toEqual({ taskInfoId: '3011' });
    if (start === 'error') await ask.fail(1001, '任务未开始');
    else if ('agoMs' in start) await ask.succeed(NOW - start.agoMs);
    else await ask.succeed(start.answer);
    expect(s._viewState).toBe(view);
    if (sub) expect(s._taskSubView).toBe(sub);
    if (view === HomeView.RUNNING) expect(s._startTime).toBe(NOW - 5 * MINUTE);
    // a stale reminder is removed; no start-time error is shown
    if (storedTip && sub === 'unready') expect(StorageUtils.getIntWithKey(TIP_TIME_KEY)).toBe(0);
    expect(overlayStore.banner).toBeNull();
  });

  test.each<[string, unknown, HomeView]>([
    ['no task and no sets: the empty view', setsPage(0), HomeView.NONE],
    ['no task and some sets: the list of sets', setsPage(3), HomeView.MY_SETS],
  ])('%s', async (_name, page, view) => {
    const s = open();
    await take(APIType.taskSetRelToday).succeed('');
    const ask = take(APIType.userSetList);
    expect(ask.params).toEqual({ pageIndex: 1, pageSize: 10 });
    await ask.succeed(page);
    expect(s._viewState).toBe(view);
  });

  test('a failed load shows its message and leaves the view', async () => {
    const s = open();
    await take(APIType.taskSetRelToday).fail(1002, '连接失败');
    expect(overlayStore.banner?.text).toBe('连接失败');
    expect(s._viewState).toBe(HomeView.NONE);
  });

  test('an answer that is neither "" nor a task changes nothing', async () => {
    const s = open();
    await take(APIType.taskSetRelToday).succeed({ id: 3011 });
    expect(pending(APIType.taskGetStartTime)).toEqual([]);
    expect(s._viewState).toBe(HomeView.NONE);
  });

  test('"开始陪伴" starts the running view from the device clock', async () => {
    const s = open();
    await take(APIType.taskSetRelToday).succeed(task());
    await take(APIType.taskGetStartTime).fail(1001, '任务未开始');
    s._startTask();
    const start = take(APIType.taskStart);
    expect(start.params).toEqual({ taskInfoId: '3011' });
    await start.succeed(true);
    expect(s._viewState).toBe(HomeView.RUNNING);
    expect(s._startTime).toBe(NOW);
  });

  test('five quick taps on "开始陪伴" send one start until it is answered', async () => {
    const s = open();
    await take(APIType.taskSetRelToday).succeed(task());
    await take(APIType.taskGetStartTime).fail(1001, '任务未开始');
    for (let i = 0; i < 5; i++) s._startTask();
    expect(pending(APIType.taskStart)).toHaveLength(1);
    await act(async () => take(APIType.taskStart).fail(1000, '网络异常'));
    // once answered, the next tap is taken
    s._startTask();
    s._startTask();
    expect(pending(APIType.taskStart)).toHaveLength(1);
    jest.setSystemTime(NOW + 3000);
    await act(async () => take(APIType.taskStart).succeed(true));
    expect(s._startTime).toBe(NOW + 3000);
    expect(http.all(APIType.taskStart)).toHaveLength(2);
  });
});

describe('the reminder', () => {
  test.each<[number, string]>([
    [5 * MINUTE + 9000, '0:05:09'],
    [10 * 60 * MINUTE + 2 * MINUTE, '10:02:00'],
    [-90 * MINUTE, '-1:30:00'],
    [0, '0:00:00'],
    [999, '0:00:00'],
    [-1500, '-0:00:01'],
  ])('%i ms reads %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });

  async function todayView() {
    const s = open();
    await take(APIType.taskSetRelToday).succeed(task());
    await take(APIType.taskGetStartTime).fail(1001, '任务未开始');
    return s;
  }

  test('a confirmed time is stored, counts down from the clock and is reported as HH:mm', async () => {
    const s = await todayView();
    jest.setSystemTime(NOW + 12000);
    s._showChoiceTipTime();
    jest.setSystemTime(NOW + 20000);
    s.confirmTipTime(9, 30);
    const remind = new Date(2024, 4, 20, 9, 30, 12).getTime();
    expect(StorageUtils.getIntWithKey(TIP_TIME_KEY)).toBe(remind);
    expect(s._taskSubView).toBe('tip');
    expect(s.surplusText).toBe('0:29:52');
    expect(s.remindTimeText).toBe('09:30:12');
    expect(take(APIType.taskSetReminder).params).toEqual({
      taskInfoId: '3011',
      alarmTime: '09:30',
    });
    // a stay in the background: the next tick catches up with the clock
    jest.setSystemTime(NOW + 20 * MINUTE);
    jest.advanceTimersByTime(1000);
    expect(s.surplusText).toBe('0:10:11');
  });

  test('a time already past shows a negative time, then stops at 0:00:00', async () => {
    const s = await todayView();
    s._showChoiceTipTime();
    s.confirmTipTime(8, 30);
    expect(s.surplusText).toBe('-0:30:00');
    jest.advanceTimersByTime(1000);
    expect(s.surplusText).toBe('0:00:00');
    jest.advanceTimersByTime(5000);
    expect(s.surplusText).toBe('0:00:00');
    expect(s._taskSubView).toBe('tip');
  });

  test('a second reminder replaces the first: one second per second', async () => {
    const s = await todayView();
    s._showChoiceTipTime();
    s.confirmTipTime(10, 0);
    s._showChoiceTipTime();
    s.confirmTipTime(9, 10);
    expect(s.surplusText).toBe('0:10:00');
    jest.advanceTimersByTime(3000);
    expect(s.surplusText).toBe('0:09:57');
  });

  test('a reminder stored earlier today resumes at load with the ring full', async () => {
    await StorageUtils.saveInt(TIP_TIME_KEY, NOW + 45 * MINUTE);
    const s = await todayView();
    expect(s.surplusText).toBe('0:45:00');
    expect(s.tipProgress).toBe(1);
    expect(s._remindTime).toBe(NOW + 45 * MINUTE);
  });

  test('a disposed home stops its countdown', async () => {
    const s = await todayView();
    s._showChoiceTipTime();
    s.confirmTipTime(9, 10);
    jest.advanceTimersByTime(2000);
    expect(s.surplusText).toBe('0:09:58');
    s.dispose();
    home = null;
    expect(s._tipTimer).toBeNull();
    jest.advanceTimersByTime(5000);
    expect(s.surplusText).toBe('0:09:58');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed report shows its message and keeps the reminder counting', async () => {
    const s = await todayView();
    s._showChoiceTipTime();
    s.confirmTipTime(9, 5);
    await take(APIType.taskSetReminder).fail(1001, '设置失败');
    expect(overlayStore.banner?.text).toBe('设置失败');
    jest.advanceTimersByTime(1000);
    expect(s.surplusText).toBe('0:04:59');
  });
});

describe('the user’s task sets', () => {
  test('eleven sets page in, and a reload event starts again from page 1', async () => {
    const s = open();
    await take(APIType.taskSetRelToday).succeed('');
    await take(APIType.userSetList).succeed(setsPage(10, 11));
    s._loadData();
    const page2 = take(APIType.userSetList);
    expect(page2.params).toEqual({ pageIndex: 2, pageSize: 10 });
    await page2.succeed(setsPage(1, 11, 11));
    expect(s._taskSets.map((x) => x.id)).toHaveLength(11);
    s._loadData();
    const page3 = take(APIType.userSetList);
    EventBusUtils.getInstance().fire(new EventUpdateHome());
    deliver();
    // the page asked for before the reload arrives late: dropped
    await page3.succeed(setsPage(1, 11, 99));
    expect(s._taskSets).toEqual([]);
    await take(APIType.taskSetRelToday).succeed('');
    await take(APIType.userSetList).succeed(setsPage(10, 11));
    expect(s._taskSets.map((x) => x.id)).toEqual(setsPage(10).items.map((x) => x.id));
    expect(s._isFirstLoad).toBe(false);
  });

  test('"有效套餐" shows the sets even while a task exists today', async () => {
    const s = open();
    await take(APIType.taskSetRelToday).succeed(task());
    await take(APIType.taskGetStartTime).fail(1001, '任务未开始');
    s._menuSelected('A');
    await take(APIType.userSetList).succeed(setsPage(2));
    expect(s._viewState).toBe(HomeView.MY_SETS);
  });

  test.each<[string, 'join' | 'quit', string, unknown[]]>([
    ['"立即启用" reloads the home', 'join', '进行中', [EventUpdateHome]],
    [
      '"我要退出" reloads the home and the store',
      'quit',
      '未完成',
      [EventUpdateHome, EventUpdateStore],
    ],
  ])('%s', async (_name, action, status, events) => {
    const heard: unknown[] = [];
    const bus = EventBusUtils.getInstance();
    const subs = [EventUpdateHome, EventUpdateStore].map((E) =>
      bus.on(E as never, () => heard.push(E)),
    );
    const s = open();
    await take(APIType.taskSetRelToday).succeed('');
    await take(APIType.userSetList).succeed(setsPage(1));
    const set = s._taskSets[0];
    if (action === 'join') s._join(set);
    else s._quit(set);
    const update = take(APIType.taskSetRelUpdate);
    expect(update.params).toEqual({ setId: '1', userSetStatus: status });
    await update.succeed(true);
    deliver();
    expect(heard).toEqual(events);
    subs.forEach((x) => x.cancel());
  });

  test('a second tap on the same set waits for its answer; another set’s tap goes out', async () => {
    const s = open();
    await take(APIType.taskSetRelToday).succeed('');
    await take(APIType.userSetList).succeed(setsPage(2));
    s._quit(s._taskSets[0]);
    s._quit(s._taskSets[0]);
    s._join(s._taskSets[1]);
    expect(http.pending(APIType.taskSetRelUpdate).map((r) => r.params)).toEqual([
      { setId: '1', userSetStatus: '未完成' },
      { setId: '2', userSetStatus: '进行中' },
    ]);
    await take(APIType.taskSetRelUpdate).succeed(true);
    await settle();
    s._quit(s._taskSets[0]);
    expect(http.pending(APIType.taskSetRelUpdate)).toHaveLength(2);
  });

  test('a failed change shows its message and posts nothing', async () => {
    const heard: unknown[] = [];
    const sub = EventBusUtils.getInstance().on(EventUpdateHome, () => heard.push(1));
    const s = open();
    await take(APIType.taskSetRelToday).succeed('');
    await take(APIType.userSetList).succeed(setsPage(1));
    s._quit(s._taskSets[0]);
    await take(APIType.taskSetRelUpdate).fail(1001, '退出失败');
    deliver();
    expect(overlayStore.banner?.text).toBe('退出失败');
    expect(heard).toEqual([]);
    sub.cancel();
  });

  test('"我要陪伴" and "新增套餐" send the frame to the store', () => {
    const heard: unknown[] = [];
    const sub = EventBusUtils.getInstance().on(EventToStore, () => heard.push(1));
    const s = open();
    s._clickAccompany();
    s._menuSelected('B');
    deliver();
    expect(heard).toHaveLength(2);
    sub.cancel();
  });
});

describe('the home’s set-up and events', () => {
  test('a new focus child reloads today’s task, from a completed task to a not-started one', async () => {
    const s = open();
    await take(APIType.taskSetRelToday).succeed(task('已完成'));
    await take(APIType.taskGetStartTime).succeed(NOW - MINUTE);
    expect(s._taskSubView).toBe('complete');
    EventBusUtils.getInstance().fire(new EventUpdateChild());
    deliver();
    await take(APIType.taskSetRelToday).succeed({ ...task(), id: '4011' });
    await take(APIType.taskGetStartTime).fail(1001, '任务未开始');
    expect(s._taskSubView).toBe('unready');
    expect(s._isFirstLoad).toBe(true);
  });

  test('a start time that arrives after a reload replaced its task changes nothing', async () => {
    const s = open();
    await take(APIType.taskSetRelToday).succeed(task());
    const stale = take(APIType.taskGetStartTime);
    EventBusUtils.getInstance().fire(new EventUpdateChild());
    deliver();
    await take(APIType.taskSetRelToday).succeed({ ...task(), id: '4011' });
    await take(APIType.taskGetStartTime).fail(1001, '任务未开始');
    await stale.succeed(NOW - MINUTE);
    expect(s._viewState).toBe(HomeView.TODAY);
    expect(s._taskSubView).toBe('unready');
  });

  test('a disposed home ignores late answers and events', async () => {
    const s = open();
    const late = take(APIType.taskSetRelToday);
    s.dispose();
    home = null;
    await late.succeed(task());
    EventBusUtils.getInstance().fire(new EventUpdateHome());
    deliver();
    expect(pending(APIType.taskGetStartTime)).toEqual([]);
    expect(pending(APIType.taskSetRelToday)).toEqual([]);
  });
});

describe('the home on screen', () => {
  test('mounted, unmounted and mounted again, it shows the second mount’s answer', async () => {
    const first = renderOnPhone(<HomePage />);
    first.unmount();
    // the first mount's request is answered after it ended: nothing to show it on
    await act(async () => take(APIType.taskSetRelToday).succeed(task('已完成')));
    const second = renderOnPhone(<HomePage />);
    await act(async () => {
      await take(APIType.taskSetRelToday).succeed({ ...task(), name: '第二次的任务' });
      await take(APIType.taskGetStartTime).fail(1001, '任务未开始');
    });
    expect(second.getByText('第二次的任务')).toBeTruthy();
    expect(second.getByTestId('home-unready')).toBeTruthy();
    second.unmount();
  });
});

describe('the running view inside the home', () => {
  test('a reload that reports the same start keeps the running screen and its lines', async () => {
    const starts = jest.spyOn(_AccompanyPageState.prototype, 'initState');
    const screen = renderOnPhone(<HomePage />);
    await act(async () => {
      await take(APIType.taskSetRelToday).succeed(task());
      await take(APIType.taskGetStartTime).succeed(NOW - 5 * MINUTE);
    });
    expect(screen.getByTestId('accompany-page')).toBeTruthy();
    expect(screen.getByTestId('accompany-countdown-text').props.children).toBe('0:10:00');
    await act(async () => {
      _notifyLifecycle('paused');
      jest.advanceTimersByTime(2000);
      _notifyLifecycle('resumed');
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(screen.getAllByTestId('accompany-behavior')).toHaveLength(1);
    act(() => EventBusUtils.getInstance().fire(new EventUpdateHome()));
    deliver();
    await act(async () => {
      await take(APIType.taskSetRelToday).succeed(task());
      await take(APIType.taskGetStartTime).succeed(NOW - 5 * MINUTE + 40);
    });
    expect(screen.getByTestId('accompany-page')).toBeTruthy();
    expect(starts).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('accompany-behavior')).toHaveLength(1);
    // a reload that finds the task done closes it
    act(() => EventBusUtils.getInstance().fire(new EventUpdateHome()));
    deliver();
    await act(async () => {
      await take(APIType.taskSetRelToday).succeed(task('已完成'));
      await take(APIType.taskGetStartTime).succeed(NOW - 5 * MINUTE);
    });
    expect(screen.queryByTestId('accompany-page')).toBeNull();
    expect(screen.getByTestId('home-complete')).toBeTruthy();
    screen.unmount();
  });
});
