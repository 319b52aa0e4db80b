/*
 * Exercises the history list and the history detail against a fake HTTP layer. Most tests create
 * the page state directly, call initState and then answer the captured requests by hand, which
 * lets them choose the order in which answers arrive and look at the state in between. The pure
 * helpers for pictures, texts and the quit rule are checked by tables, and the last test renders
 * the detail page as a whole. Clock, user and HTTP layer are set up anew before each test.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { fakeHttp } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { UserData } from '../../../data/user_data';
import { EventUpdateHome, EventUpdateStore } from '../../../event/events';
import { APIType } from '../../../http/apis';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { NavigatorUtil } from '../../../util/navigator_util';
import {
  HistoryStoreDetailPage,
  _HistoryStoreDetailPageState,
  authorText,
  canQuit,
  noteText,
} from '../history_store_detail_page';
import { _HistoryStorePageState, statusPicture } from '../history_store_page';
import { TaskRecordItemVoNoteInfo } from '../../../vo/task_record_item_vo';

let http: ReturnType<typeof fakeHttp>;
/**
 * Page states opened by a test are collected here, so that afterEach disposes them even when an
 * expectation fails halfway.
 */
let states: { dispose(): void }[];

beforeEach(() => {
  // Months count from 0, so this is 20 May 2024, 9:00. The author lines further down depend on it:
  // 19 May reads as yesterday and 10 May as 10 days ago.
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 9) });
  http = fakeHttp();
  states = [];
  UserData.getInstance().initUser({ id: '1004', memberType: '非会员' });
});

afterEach(() => {
  for (const s of states) s.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the history list', () => {
  // Leaves every request of initState unanswered; a test that needs lists has to answer them
  // itself.
  function open() {
    const s = new _HistoryStorePageState();
    states.push(s);
    s.initState();
    return s;
  }
  const asked = () => http.all(APIType.userSetList).map((r) => r.params);

  // The first tab sends no userSetStatus at all. The order of these five requests is also the tab
  // order, which the index passed to setTab and listOf refers to.
  test('all five tabs ask for page 1 at once, each with its status', async () => {
    await open();
    expect(asked()).toEqual([
      { pageIndex: 1, pageSize: 10 },
      { pageIndex: 1, pageSize: 10, userSetStatus: '已完成' },
      { pageIndex: 1, pageSize: 10, userSetStatus: '未完成' },
      { pageIndex: 1, pageSize: 10, userSetStatus: '进行中' },
      { pageIndex: 1, pageSize: 10, userSetStatus: '未开始' },
    ]);
  });

  test('a chosen date reloads the tab shown only, and goes with every later request', async () => {
    const s = await open();
    // Answers the five opening requests, so whatever follows index 4 in asked() was caused by the
    // steps below.
    for (const r of http.all(APIType.userSetList)) await r.succeed({ items: [{ id: 'x' }] });
    s.tabs.setTab(1);
    // Month 4 is May, and the query writes month and day without a leading zero: 2020-5-1.
    s.confirmDate(new Date(2020, 4, 1));
    expect(asked().slice(5)).toEqual([
      { pageIndex: 1, pageSize: 10, userSetStatus: '已完成', queryDate: '2020-5-1' },
    ]);
    // the all tab keeps its earlier list until it is pulled down
    expect(s.tabs.listOf(0).map((x) => x.id)).toEqual(['x']);
    // The refresh works on the tab shown, so the tab is switched first. The date was confirmed on
    // tab 1 but still goes along here.
    s.tabs.setTab(0);
    s.tabs._refreshData();
    expect(asked().at(-1)).toEqual({ pageIndex: 1, pageSize: 10, queryDate: '2020-5-1' });
  });

  test('pull-down on one tab leaves the other lists untouched', async () => {
    const s = await open();
    for (const [i, r] of http.all(APIType.userSetList).entries()) {
      await r.succeed({ items: [{ id: `t${i}` }] });
    }
    s.tabs.setTab(3);
    s.tabs._refreshData();
    // The refresh has not been answered yet: tab 3 is emptied as soon as it starts, while the
    // other four keep their one item.
    expect([0, 1, 2, 3, 4].map((k) => s.tabs.listOf(k).length)).toEqual([1, 1, 1, 0, 1]);
  });

  // Null and a status without a picture both have to give null, not a fallback picture.
  test.each<[string | null, boolean]>([
    ['未开始', true],
    ['进行中', true],
    ['未完成', true],
    ['已完成', true],
    ['未解锁', false],
    [null, false],
  ])('a card of status %s has a status picture: %s', (status, has) => {
    expect(statusPicture(status) !== null).toBe(has);
  });
});

describe('the history detail', () => {
  // With null the set request stays open, which is how a test looks at the page before its set
  // arrives. Otherwise the given fields are merged over the id and answered at once.
  async function open(set: Record<string, unknown> | null) {
    const s = new _HistoryStoreDetailPageState('305');
    states.push(s);
    s.initState();
    if (set) await http.last(APIType.taskSetGet).succeed({ id: '305', ...set });
    return s;
  }
  const record = (id: string, note: Record<string, unknown> | null) => ({
    id,
    createTime: '2024-05-18 10:00:00',
    noteInfo: note,
  });

  test('asks for the records only once the set has arrived', async () => {
    await open(null);
    expect(http.all(APIType.taskGetTaskRecord)).toHaveLength(0);
    await http.last(APIType.taskSetGet).succeed({ id: '305', userSetStatus: '进行中' });
    expect(http.last(APIType.taskGetTaskRecord).params).toEqual({ taskSetId: '305' });
  });

  // The first two columns go into canQuit. The status 未解锁 appears twice to show that arrival alone
  // can turn the result: false before it, true after. Rows with an arrived set are also checked
  // through a real page state.
  test.each<[boolean, string, boolean]>([
    [false, '未解锁', false],
    [true, '已完成', false],
    [true, '进行中', true],
    [true, '未完成', true],
    [true, '未开始', true],
    [true, '未解锁', true],
  ])('set arrived %s, status %s: "我要退出" shown %s', async (arrived, status, shown) => {
    expect(canQuit(arrived, status)).toBe(shown);
    if (arrived) expect((await open({ userSetStatus: status })).showQuit).toBe(shown);
  });

  test('"我要退出" sends "未完成" by GET, once at a time, and changes nothing on the screen', async () => {
    const heard: string[] = [];
    const bus = EventBusUtils.getInstance();
    const subs = [
      bus.on(EventUpdateHome, () => heard.push('home')),
      bus.on(EventUpdateStore, () => heard.push('store')),
    ];
    const s = await open({ userSetStatus: '进行中' });
    // The second call comes before the first is answered and must not add a request.
    s._quit();
    s._quit();
    const sent = http.all(APIType.taskSetRelUpdate);
    expect(sent.map((r) => [r.method, r.params])).toEqual([
      ['GET', { setId: '305', userSetStatus: '未完成' }],
    ]);
    await sent[0].succeed(true);
    // Events on the bus are delivered by a timer, so the timers have to run before an empty list
    // proves that nothing was announced.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(s.showQuit).toBe(true);
    expect(heard).toEqual([]);
    // The single records request is the one from opening; quitting does not load them again.
    expect(http.all(APIType.taskGetTaskRecord)).toHaveLength(1);
    subs.forEach((x) => x.cancel());
  });

  // The guard works per note id: n2 is sent although n1 is pending, while the repeated n1 is not.
  test('a second note deleted while the first deletion is unanswered goes out; the same one waits', async () => {
    const s = await open({ userSetStatus: '进行中' });
    s._deleteNode('n1');
    s._deleteNode('n2');
    s._deleteNode('n1');
    expect(http.all(APIType.noteDelete).map((r) => r.params)).toEqual([{ id: 'n1' }, { id: 'n2' }]);
  });

  test('each answer of the records replaces them; a stale one is dropped', async () => {
    const s = await open({ userSetStatus: '进行中' });
    await http.last(APIType.taskGetTaskRecord).succeed([record('r1', null), record('r2', null)]);
    // Position 1 is chosen while two records exist, so the later answer with a single record
    // leaves the choice past the end.
    s.select(1);
    s._deleteNode('n1');
    await http.last(APIType.noteDelete).succeed(true);
    // Gives the callbacks of the answered deletion a turn, so that its reload is sent before the
    // next deletion starts.
    await act(async () => {});
    s._deleteNode('n2');
    await http.last(APIType.noteDelete).succeed(true);
    // Index 0 is the load from opening and is skipped; the other two are the reloads after n1 and
    // n2. They are answered in reverse, so the older answer with two records arrives last and must
    // not replace the newer one.
    const [, first, second] = http.all(APIType.taskGetTaskRecord);
    await second.succeed([record('r2', null)]);
    await first.succeed([record('r1', null), record('r2', null)]);
    expect(s._records.map((r) => r.id)).toEqual(['r2']);
    // fewer records than the position chosen: the last one
    expect(s.selectedRecord?.id).toBe('r2');
    expect(http.all(APIType.noteDelete).map((r) => [r.method, r.params])).toEqual([
      ['DELETE', { id: 'n1' }],
      ['DELETE', { id: 'n2' }],
    ]);
  });

  // Each row gives a name, the note's fields, the expected text and the expected author line. A
  // task name adds a heading line above the content, an empty one adds none, and a missing origin
  // is written as the father.
  test.each<[string, Record<string, unknown>, string, string]>([
    [
      'a task record of the mother',
      {
        taskInfoName: '睡前故事',
        content: '很开心',
        origin: 'mama',
        createTime: '2024-05-19 20:00:00',
      },
      "打卡任务 '睡前故事' 上传了陪伴记录\n很开心",
      '妈妈昨天发布',
    ],
    [
      'a note without origin',
      { content: '一起搭积木', createTime: '2024-05-20 08:00:00' },
      '一起搭积木',
      '爸爸今天发布',
    ],
    [
      'an empty note of the father',
      { taskInfoName: '', origin: 'baba', createTime: '2024-05-10 08:00:00' },
      '',
      '爸爸10天前发布',
    ],
  ])('the text and author line of %s', (_, fields, text, author) => {
    const note = Object.assign(new TaskRecordItemVoNoteInfo(), fields);
    expect(noteText(note)).toBe(text);
    expect(authorText(note)).toBe(author);
  });

  test('the third chip shows its note; only her own note can be deleted', async () => {
    const screen = renderOnPhone(<HistoryStoreDetailPage route={{ params: { id: '305' } }} />);
    // The order inside matters: the records request does not exist until the set has been
    // answered.
    await act(async () => {
      await http.last(APIType.taskSetGet).succeed({ id: '305', userSetStatus: '已完成' });
      await http.last(APIType.taskGetTaskRecord).succeed([
        record('r1', { id: 'n1', content: '第一条', userId: '1004' }),
        record('r2', { id: 'n2', content: '第二条', userId: '1001' }),
        record('r3', {
          id: 'n3',
          content: '第三条',
          userId: '1001',
          imagesUrl: 'http://x/1.png,http://x/2.png,http://x/3.png',
        }),
      ]);
    });
    expect(screen.getByText('第一条')).toBeTruthy();
    // The user is 1004 from beforeEach and n1 carries the same userId, so deletion is offered. The
    // third note belongs to 1001, hence no such label after the press.
    expect(screen.getByLabelText('删除')).toBeTruthy();
    expect(screen.queryByText('我要退出')).toBeNull();
    fireEvent.press(screen.getAllByTestId('record-chip')[2]);
    expect(screen.getByText('第三条')).toBeTruthy();
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.queryByLabelText('删除')).toBeNull();
    expect(screen.getAllByTestId('record-photo')).toHaveLength(3);
    // The mock keeps the press from really navigating and records what would be opened: the second
    // photo, along with the whole list split at the commas.
    const push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => {});
    fireEvent.press(screen.getAllByTestId('record-photo')[1]);
    expect(push).toHaveBeenCalledWith('ImageViewDialog', {
      settings: {
        img: 'http://x/2.png',
        imgs: ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'],
        width: Dimensions.get('window').width,
      },
    });
    expect(
      screen.getAllByTestId('record-chip').map((c) => c.props.accessibilityState?.selected),
    ).toEqual([false, false, true]);
    screen.unmount();
  });
});
