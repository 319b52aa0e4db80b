/*
 * Walks a home state through loading today's task, starting it and counting down to a reminder.
 * Each test opens a state, takes a request by its API type, answers it by hand and checks what the
 * state made of the answer. Answers must follow the order in which the state asks: the start time
 * is requested once today's task has arrived. The stored reminder, the message banner and the
 * simulated clock are shared with the state, so expected times are exact offsets from NOW, which
 * is 9:00:00 on 20 May 2024.
 */
import { act } from '@testing-library/react-native';

import { APIType } from '../../../http/apis';
import { StorageUtils } from '../../../util/storage_utils';
import { overlayStore } from '../../../widget/toast';
import { durationText } from '../duration_text';
import { TIP_TIME_KEY } from '../home_state';
import { HomeView } from '../home_views';

import {
  MINUTE,
  NOW,
  open,
  pending,
  setsPage,
  take,
  task,
  forgetHome,
  installHomeFixture,
  service,
} from '../../../../tests/support/home_fixture';

installHomeFixture();

describe('the view today’s task leads to', () => {
  type Start = { agoMs: number } | 'error' | { answer: unknown };
  // Columns: name, task status, length in minutes, answer to the start-time request, stored
  // reminder, expected view and sub-view. A null sub-view skips that check. The end is inclusive:
  // 15 of 15 minutes gone counts as completed, while 5 of 15 still runs. A done status wins over
  // the time left, and a reminder counts on its own calendar day, so 20 April does not pass for 20
  // May.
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
    // The reminder has to be in storage before the load, which reads it when it picks the
    // sub-view. Rows with 0 store nothing.
    if (storedTip) await StorageUtils.saveInt(TIP_TIME_KEY, storedTip);
    const s = open();
    await take(APIType.taskSetRelToday).succeed(task(status, duration));
    // The start time is requested for every task, even one already marked done, so each row has a
    // request to answer here.
    const ask = take(APIType.taskGetStartTime);
    expect(ask.params).toEqual({ taskInfoId: '3011' });
    if (start === 'error') await ask.fail(1001, '任务未开始');
    else if ('agoMs' in start) await ask.succeed(NOW - start.agoMs);
    else await ask.succeed(start.answer);
    expect(s._viewState).toBe(view);
    if (sub) expect(s._taskSubView).toBe(sub);
    // The single running row started 5 minutes ago, which is why the offset is fixed. The start
    // time comes from the service's answer, not from the moment of loading.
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
    // This answer counts as no task today and sends the state on to the first page of sets.
    await take(APIType.taskSetRelToday).succeed('');
    const ask = take(APIType.userSetList);
    expect(ask.params).toEqual({ pageIndex: 1, pageSize: 10 });
    await ask.succeed(page);
    expect(s._viewState).toBe(view);
  });

  test('a failed load shows its message and leaves the view', async () => {
    const s = open();
    // Unlike a failed start-time request, which just means not started, a failure here reaches the
    // user as a banner.
    await take(APIType.taskSetRelToday).fail(1002, '连接失败');
    expect(overlayStore.banner?.text).toBe('连接失败');
    expect(s._viewState).toBe(HomeView.NONE);
  });

  test('an answer that is neither "" nor a task changes nothing', async () => {
    const s = open();
    // An object with nothing but a numeric id is not accepted as a task, so the chain ends before
    // the start-time request.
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
    // The answer carries no time, so the start is read from the device clock, which has not moved
    // since NOW.
    await start.succeed(true);
    expect(s._viewState).toBe(HomeView.RUNNING);
    expect(s._startTime).toBe(NOW);
  });

  test('five quick taps on "开始陪伴" send one start until it is answered', async () => {
    const s = open();
    await take(APIType.taskSetRelToday).succeed(task());
    await take(APIType.taskGetStartTime).fail(1001, '任务未开始');
    // The calls run back to back without yielding, so the lock must be set inside the first call,
    // before any answer can arrive.
    for (let i = 0; i < 5; i++) s._startTask();
    expect(pending(APIType.taskStart)).toHaveLength(1);
    // A failure has to release the lock as well, or the task could not be started again from this
    // screen.
    await act(async () => take(APIType.taskStart).fail(1000, '网络异常'));
    // once answered, the next tap is taken
    s._startTask();
    s._startTask();
    expect(pending(APIType.taskStart)).toHaveLength(1);
    // Moving the clock between tap and answer shows which moment counts: the start is taken when
    // the answer arrives, NOW + 3000, not at the tap.
    jest.setSystemTime(NOW + 3000);
    await act(async () => take(APIType.taskStart).succeed(true));
    expect(s._startTime).toBe(NOW + 3000);
    // This count includes answered requests: one that failed and one that succeeded, out of seven
    // taps.
    expect(service().all(APIType.taskStart)).toHaveLength(2);
  });
});

describe('the reminder', () => {
  // Part seconds are cut towards zero, so 999 ms reads 0 and -1500 ms reads -0:00:01, not
  // -0:00:02. Hours are not padded, and the sign stands before the whole text: -90 minutes is
  // -1:30:00.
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

  // Loads a task that has not been started. A reminder stored before this call is picked up by the
  // same load.
  async function todayView() {
    const s = open();
    await take(APIType.taskSetRelToday).succeed(task());
    await take(APIType.taskGetStartTime).fail(1001, '任务未开始');
    return s;
  }

  test('a confirmed time is stored, counts down from the clock and is reported as HH:mm', async () => {
    const s = await todayView();
    // The seconds of the reminder come from the moment the picker opens, 9:00:12, not from the
    // confirmation at 9:00:20. Choosing 9:30 therefore gives 9:30:12, with 29:52 left at
    // confirmation. The report to the service drops the seconds.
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
    // The tick fires at 9:20:01 and leaves 9:30:12 - 9:20:01 = 0:10:11. Taking one second off the
    // previous text would have given 0:29:51, so each tick must work from the clock.
    jest.advanceTimersByTime(1000);
    expect(s.surplusText).toBe('0:10:11');
  });

  test('a time already past shows a negative time, then stops at 0:00:00', async () => {
    const s = await todayView();
    s._showChoiceTipTime();
    s.confirmTipTime(8, 30);
    // The first text is not clamped: 8:30 seen from 9:00 is half an hour back. The next tick sets
    // it to zero, where it stays, and the reminder view remains open.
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
    // Three seconds must take off exactly three. The countdown to 10:00 has to end when the second
    // one begins, or two timers would drive the same text.
    jest.advanceTimersByTime(3000);
    expect(s.surplusText).toBe('0:09:57');
  });

  test('a reminder stored earlier today resumes at load with the ring full', async () => {
    await StorageUtils.saveInt(TIP_TIME_KEY, NOW + 45 * MINUTE);
    const s = await todayView();
    expect(s.surplusText).toBe('0:45:00');
    // Storage holds just the target time, not when it was set, so the 45 minutes left at load
    // become the full length of the ring.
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
    forgetHome();
    expect(s._tipTimer).toBeNull();
    // The clock moves on, but the text stays at 0:09:58 because the timer was cleared on dispose.
    // The zero timer count shows that nothing else was left scheduled either.
    jest.advanceTimersByTime(5000);
    expect(s.surplusText).toBe('0:09:58');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed report shows its message and keeps the reminder counting', async () => {
    const s = await todayView();
    s._showChoiceTipTime();
    s.confirmTipTime(9, 5);
    // The countdown starts before the service answers and is not undone by a failure: from 5:00 it
    // goes on to 4:59.
    await take(APIType.taskSetReminder).fail(1001, '设置失败');
    expect(overlayStore.banner?.text).toBe('设置失败');
    jest.advanceTimersByTime(1000);
    expect(s.surplusText).toBe('0:04:59');
  });
});
