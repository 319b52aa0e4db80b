/*
 * Follows the home from its list of sets to the mounted page, with most attention to reloads and
 * late answers. Tests fire events on the shared bus, call deliver() to let the home react, and
 * then answer the requests that result. A request taken early and answered after a reload or a
 * disposal stands for a slow service, and its answer must not alter the newer state. The bus
 * outlives each test, so the listeners added here are cancelled at the end. The last two groups
 * render the page, where the same answers decide what is on screen.
 */
import { settle } from '../../../../tests/support/fake_http';
import { act } from '@testing-library/react-native';
import React from 'react';

import {
  EventToStore,
  EventUpdateChild,
  EventUpdateHome,
  EventUpdateStore,
} from '../../../event/events';
import { APIType } from '../../../http/apis';
import { _notifyLifecycle } from '../../../platform/lifecycle/sdk';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { overlayStore } from '../../../widget/toast';
import { _AccompanyPageState } from '../accompany_page';
import { HomePage } from '../home_page';
import { HomeView } from '../home_views';
import { renderOnPhone } from '../../../../tests/support/render_phone';

import {
  deliver,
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

describe('the user’s task sets', () => {
  test('eleven sets page in, and a reload event starts again from page 1', async () => {
    const s = open();
    await take(APIType.taskSetRelToday).succeed('');
    await take(APIType.userSetList).succeed(setsPage(10, 11));
    // Each call asks for the page after the last one loaded, so the eleventh set arrives on page
    // 2.
    s._loadData();
    const page2 = take(APIType.userSetList);
    expect(page2.params).toEqual({ pageIndex: 2, pageSize: 10 });
    await page2.succeed(setsPage(1, 11, 11));
    expect(s._taskSets.map((x) => x.id)).toHaveLength(11);
    s._loadData();
    // This request is held open on purpose, so that the reload overtakes it.
    const page3 = take(APIType.userSetList);
    EventBusUtils.getInstance().fire(new EventUpdateHome());
    deliver();
    // the page asked for before the reload arrives late: dropped
    await page3.succeed(setsPage(1, 11, 99));
    // The reload has already emptied the list, and the late page must not be added to it, or set
    // 99 would stand before the new first page.
    expect(s._taskSets).toEqual([]);
    await take(APIType.taskSetRelToday).succeed('');
    await take(APIType.userSetList).succeed(setsPage(10, 11));
    // The ids match a fresh first page, so the reload has reset both the list and the page number.
    // EventUpdateHome also ends the first-load state, which is what stops further prompts.
    expect(s._taskSets.map((x) => x.id)).toEqual(setsPage(10).items.map((x) => x.id));
    expect(s._isFirstLoad).toBe(false);
  });

  test('"有效套餐" shows the sets even while a task exists today', async () => {
    const s = open();
    await take(APIType.taskSetRelToday).succeed(task());
    await take(APIType.taskGetStartTime).fail(1001, '任务未开始');
    // Choosing this entry requests the sets directly, without passing through the no-task branch
    // of the load.
    s._menuSelected('A');
    await take(APIType.userSetList).succeed(setsPage(2));
    expect(s._viewState).toBe(HomeView.MY_SETS);
  });

  // Columns: name, action, status sent, events expected in the order they are heard. Joining
  // affects the home alone, while quitting must refresh the store too.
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
    // Listeners record the event class, not the instance, so the list can be compared directly.
    // The cast lets one callback serve both classes.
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
    // The lock is kept per set: this repeat is dropped while the first request is open, but the
    // tap on the other set goes through.
    s._quit(s._taskSets[0]);
    s._join(s._taskSets[1]);
    expect(
      service()
        .pending(APIType.taskSetRelUpdate)
        .map((r) => r.params),
    ).toEqual([
      { setId: '1', userSetStatus: '未完成' },
      { setId: '2', userSetStatus: '进行中' },
    ]);
    // This answers the request for set 1. Once settled, that set can be tapped again, and its new
    // request joins the one still open for set 2, which makes two.
    await take(APIType.taskSetRelUpdate).succeed(true);
    await settle();
    s._quit(s._taskSets[0]);
    expect(service().pending(APIType.taskSetRelUpdate)).toHaveLength(2);
  });

  test('a failed change shows its message and posts nothing', async () => {
    const heard: unknown[] = [];
    const sub = EventBusUtils.getInstance().on(EventUpdateHome, () => heard.push(1));
    const s = open();
    await take(APIType.taskSetRelToday).succeed('');
    await take(APIType.userSetList).succeed(setsPage(1));
    s._quit(s._taskSets[0]);
    // With no event posted, the home does not reload, and the list stays as it was before the tap.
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
    // Both entries lead to the same event, one each, so two are heard. Neither depends on the
    // load, whose request is left unanswered.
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
    // The task started a minute ago but is marked done, so the sub-view is complete whatever time
    // is left.
    await take(APIType.taskGetStartTime).succeed(NOW - MINUTE);
    expect(s._taskSubView).toBe('complete');
    EventBusUtils.getInstance().fire(new EventUpdateChild());
    deliver();
    // A different id stands for the new child's task. Its sub-view must replace the previous one
    // completely.
    await take(APIType.taskSetRelToday).succeed({ ...task(), id: '4011' });
    await take(APIType.taskGetStartTime).fail(1001, '任务未开始');
    expect(s._taskSubView).toBe('unready');
    // Unlike EventUpdateHome, a change of child keeps the first-load state, so the pairing prompt
    // can still follow this load.
    expect(s._isFirstLoad).toBe(true);
  });

  test('a start time that arrives after a reload replaced its task changes nothing', async () => {
    const s = open();
    await take(APIType.taskSetRelToday).succeed(task());
    // The first task's start time is held back until the second task has been settled as not
    // started.
    const stale = take(APIType.taskGetStartTime);
    EventBusUtils.getInstance().fire(new EventUpdateChild());
    deliver();
    await take(APIType.taskSetRelToday).succeed({ ...task(), id: '4011' });
    await take(APIType.taskGetStartTime).fail(1001, '任务未开始');
    // Applied to the new task, a start one minute ago would open the running view, so the answer
    // must be tied to the load that asked for it.
    await stale.succeed(NOW - MINUTE);
    expect(s._viewState).toBe(HomeView.TODAY);
    expect(s._taskSubView).toBe('unready');
  });

  test('a disposed home ignores late answers and events', async () => {
    const s = open();
    const late = take(APIType.taskSetRelToday);
    s.dispose();
    forgetHome();
    await late.succeed(task());
    EventBusUtils.getInstance().fire(new EventUpdateHome());
    deliver();
    // Neither the late task nor the event may lead to a new request: the first would ask for a
    // start time, the second for today's task.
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
    // The second mount sends its own request for today's task. The first mount's request is
    // already answered, so the next one taken belongs to this page.
    const second = renderOnPhone(<HomePage />);
    await act(async () => {
      // The distinct name tells this answer apart from the first mount's, which carried a
      // completed task.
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
    // The spy still runs the real method. Counting its calls shows how often the running screen
    // was created, so it must be in place before the page renders.
    const starts = jest.spyOn(_AccompanyPageState.prototype, 'initState');
    const screen = renderOnPhone(<HomePage />);
    await act(async () => {
      await take(APIType.taskSetRelToday).succeed(task());
      await take(APIType.taskGetStartTime).succeed(NOW - 5 * MINUTE);
    });
    expect(screen.getByTestId('accompany-page')).toBeTruthy();
    // The task is 15 minutes long and started 5 minutes ago, which leaves 10.
    expect(screen.getByTestId('accompany-countdown-text').props.children).toBe('0:10:00');
    // Two seconds in the background add one behaviour line. It lives in the running screen, so it
    // would vanish if that screen were created anew.
    await act(async () => {
      _notifyLifecycle('paused');
      jest.advanceTimersByTime(2000);
      _notifyLifecycle('resumed');
      // Repeated turns let a chain of awaited steps finish inside act before the lines are
      // counted.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(screen.getAllByTestId('accompany-behavior')).toHaveLength(1);
    act(() => EventBusUtils.getInstance().fire(new EventUpdateHome()));
    deliver();
    await act(async () => {
      await take(APIType.taskSetRelToday).succeed(task());
      // The reported start is 40 ms later than before. So small a difference must count as the
      // same start, or the screen would be rebuilt and its line lost.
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
    // The start time is still within the 15 minutes, so it is the done status that ends the
    // running screen.
    expect(screen.queryByTestId('accompany-page')).toBeNull();
    expect(screen.getByTestId('home-complete')).toBeTruthy();
    screen.unmount();
  });
});
