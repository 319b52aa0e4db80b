/*
 * Checks the text helpers of the travel page and then its state class, mostly without rendering.
 * The first group runs on a clock fixed at NOW, because its expected dates depend on the present
 * day. The second group drives _TravelPageState by hand: a test starts a state, answers the
 * recorded requests through the fake HTTP layer in the order it needs, and looks at the notes, the
 * request parameters and the toasts. The event bus and UserData are shared singletons, so the
 * setup and teardown around each test keep one test from affecting the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { TravelType } from '../../../data/constant_data';
import { UserData } from '../../../data/user_data';
import { EventUpdateChild, EventUpdateTravel } from '../../../event/events';
import { APIType } from '../../../http/apis';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { NavigatorUtil } from '../../../util/navigator_util';
import { NoteTravelListVoItem } from '../../../vo/note_travel_list_vo';
import * as toast from '../../../widget/toast';
import {
  TravelPage,
  travelAuthor,
  travelDateText,
  travelImages,
  travelText,
  _TravelPageState,
} from '../travel_page';

/**
 * Months count from 0 here, so 4 is May: the clock stands at 20 May 2024, 9:00 local time.
 */
const NOW = new Date(2024, 4, 20, 9, 0, 0);
const note = (map: object) => new NoteTravelListVoItem().fromJson(map);

describe('trail entries', () => {
  // The fixed clock belongs to this group alone. The real timers must be back afterwards, because
  // the tests of the next group wait on a real setTimeout and would hang on a faked one.
  beforeAll(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] }));
  afterAll(() => jest.useRealTimers());

  // The last two rows have no readable time and fall back to the present day, which is why they
  // read 20 May, the date of NOW.
  test.each([
    ['2024-03-05 10:20:00', '5 3月 2024年'],
    ['2023-12-25T08:00:00', '25 12月 2023年'],
    [null, '20 5月 2024年'],
    ['昨天', '20 5月 2024年'],
  ])('created %p reads %p', (createTime, line) => {
    expect(travelDateText(createTime)).toBe(line);
  });

  // An empty task name counts like a missing one, so that note is its content alone. Empty content
  // after a task name must not leave a trailing line break.
  test.each([
    ['a plain note', { content: '今天去公园' }, '今天去公园'],
    [
      'a task record with content',
      { taskInfoName: '搭积木', content: '很开心' },
      "打卡任务 '搭积木' 上传了陪伴记录\n很开心",
    ],
    [
      'a task record without content',
      { taskInfoName: '搭积木' },
      "打卡任务 '搭积木' 上传了陪伴记录",
    ],
    [
      'a task record with empty content',
      { taskInfoName: '搭积木', content: '' },
      "打卡任务 '搭积木' 上传了陪伴记录",
    ],
    ['an empty task name', { taskInfoName: '', content: 'x' }, 'x'],
    ['nothing at all', {}, ''],
  ])('%s', (_name, map, text) => {
    expect(travelText(note(map))).toBe(text);
  });

  // Any origin except 'mama' reads as 爸爸, a missing or unfamiliar one included. The day count runs
  // from the note's date to NOW: 10 May to 20 May gives 10天前. An unreadable time reads as today.
  test.each([
    ['mama', '2024-05-20 08:00:00', '妈妈今天发布'],
    ['baba', '2024-05-19 08:00:00', '爸爸昨天发布'],
    [null, '2024-05-10 08:00:00', '爸爸10天前发布'],
    ['grandma', 'not a time', '爸爸今天发布'],
  ])('origin %p created %p reads %p', (origin, createTime, line) => {
    expect(travelAuthor(note({ origin, createTime }))).toBe(line);
  });

  // Splitting the last row at its commas gives four pieces, two of them empty, one from the
  // doubled comma and one from the trailing one. Two tiles are left.
  test.each([
    [null, []],
    ['', []],
    ['http://h/a.jpg', ['http://h/a.jpg']],
    ['http://h/a.jpg,http://h/b.jpg', ['http://h/a.jpg', 'http://h/b.jpg']],
    ['http://h/a.jpg,,http://h/b.jpg,', ['http://h/a.jpg', 'http://h/b.jpg']],
  ])('photos %p make tiles %p', (imagesUrl, tiles) => {
    expect(travelImages(imagesUrl)).toEqual(tiles);
  });
});

describe('trail tab', () => {
  let http: ReturnType<typeof fakeHttp>;
  beforeEach(() => {
    // Made anew for each test, since several tests count all the list requests recorded so far.
    http = fakeHttp();
    jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    // The user object outlives a test, so it is reset before the id is set. That id is also the
    // default owner in page(), which makes those notes the user's own.
    UserData.getInstance().logout();
    UserData.getInstance().id = '1001';
  });
  let states: _TravelPageState[] = [];
  afterEach(() => {
    // A state left subscribed would answer the events of later tests with requests of its own and
    // spoil their counts. One test disposes its state itself, so dispose has to bear a second
    // call.
    states.forEach((s) => s.dispose());
    states = [];
    jest.restoreAllMocks();
  });

  const page = (ids: string[], userId = '1001') => ({
    itemCount: ids.length,
    items: ids.map((id) => ({ id, userId, content: `note ${id}` })),
  });

  // initState sends the first request at once, so right after this call
  // http.last(APIType.noteList) is the request for page 1. The state is remembered here for the
  // teardown.
  function started() {
    const state = new _TravelPageState();
    state.initState();
    states.push(state);
    return state;
  }

  // The empty second page still moves the index on: the third request asks for page 3, not for
  // page 2 again.
  test('pages are asked for from 1 with size 10 and appended; an empty page appends nothing', async () => {
    const state = started();
    expect(http.last(APIType.noteList).params).toEqual({ pageIndex: 1, pageSize: 10 });
    await http.last(APIType.noteList).succeed(page(['1', '2']));
    state._loadData();
    await http.last(APIType.noteList).succeed(page([]));
    state._loadData();
    expect(http.all(APIType.noteList).map((r) => r.params.pageIndex)).toEqual([1, 2, 3]);
    await http.last(APIType.noteList).succeed(page(['3']));
    expect(state.notes.map((n) => n.id)).toEqual(['1', '2', '3']);
  });

  // The signed-in id is 1001, so the note of 1002 is refused.
  test('only own notes can be deleted; a delete reloads from page 1', async () => {
    const state = started();
    await http.last(APIType.noteList).succeed({
      items: [
        { id: '1', userId: '1001' },
        { id: '2', userId: '1002' },
      ],
    });
    expect(state.notes.map((n) => state.canDelete(n))).toEqual([true, false]);
    // Going on to page 2 first gives the later check its meaning: without a reload the last
    // request would still carry page index 2.
    state._loadData();
    await http.last(APIType.noteList).succeed(page([]));
    state._deleteNode('1');
    // The second call comes while the first delete is unanswered and must send nothing, so one
    // request is recorded for the two calls.
    state._deleteNode('1');
    expect(http.all(APIType.noteDelete).map((r) => r.params)).toEqual([{ id: '1' }]);
    await http.last(APIType.noteDelete).succeed('');
    expect(http.last(APIType.noteList).params.pageIndex).toBe(1);
    // The reload has been sent but not answered. The list is empty at this point because a refresh
    // clears it before the new page arrives.
    expect(state.notes).toEqual([]);
  });

  test('a failed load shows the message and keeps the notes', async () => {
    const state = started();
    await http.last(APIType.noteList).succeed(page(['1']));
    state._loadData();
    // This is the answer to page 2, so the note from page 1 has to survive it.
    await http.last(APIType.noteList).fail(1004, '连接超时');
    expect(toast.showToast).toHaveBeenCalledWith('连接超时');
    expect(state.notes.map((n) => n.id)).toEqual(['1']);
  });

  test('another focus child reloads the trail; after dispose nothing changes', async () => {
    const state = started();
    await http.last(APIType.noteList).succeed(page(['1']));
    EventBusUtils.getInstance().fire(new EventUpdateChild());
    // Gives the bus a turn of the event loop to deliver the event before the requests are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(http.all(APIType.noteList)).toHaveLength(2);
    // The reload caused by the event is still open here. Its answer, note 9, arrives after dispose
    // and must be dropped, and the second event must not send a third request.
    state.dispose();
    await http.last(APIType.noteList).succeed(page(['9']));
    EventBusUtils.getInstance().fire(new EventUpdateChild());
    await new Promise((r) => setTimeout(r, 0));
    expect(http.all(APIType.noteList)).toHaveLength(2);
    expect(state.notes).toEqual([]);
  });

  // The last column counts list requests: 1 is the load at the start, 2 adds the reload caused by
  // the event. The result handed to the callback must not add another, or a published note would
  // load the trail twice.
  test.each([
    ['a published note', 'refresh', true, 2],
    ['closing without publishing', null, false, 1],
  ])(
    'the add-note screen: %s loads the trail once per note',
    async (_what, result, posted, loads) => {
      let callBack: ((r: unknown) => void) | undefined;
      // Instead of opening a screen, the mock keeps the callback that _addTravel passes, so the
      // test can close the editor itself.
      const push = jest.spyOn(NavigatorUtil, 'push').mockImplementation((_p, options) => {
        callBack = (options as { callBack?: (r: unknown) => void }).callBack;
      });
      const state = started();
      state._addTravel();
      expect(push).toHaveBeenCalledWith(
        'AddTravelPage',
        expect.objectContaining({ settings: { travelType: TravelType.TRAVEL } }),
      );
      // the editor posts its event as the note is created, and closes with its result
      if (posted) EventBusUtils.getInstance().fire(new EventUpdateTravel());
      callBack?.(result);
      await new Promise((r) => setTimeout(r, 0));
      expect(http.all(APIType.noteList)).toHaveLength(loads);
      expect(http.last(APIType.noteList).params.pageIndex).toBe(1);
    },
  );

  // Notes 14 and 13 are new on the service, which pushes 4 and 3 from page 1 to page 2. Starting
  // again from page 1 gives 14 to 5, and page 2 then adds 4 to 1 without a gap or a repeat.
  test('a note published elsewhere (a task record) reloads from page 1 and shows each note once', async () => {
    const state = started();
    await http
      .last(APIType.noteList)
      .succeed(page(['12', '11', '10', '9', '8', '7', '6', '5', '4', '3']));
    EventBusUtils.getInstance().fire(new EventUpdateTravel());
    await new Promise((r) => setTimeout(r, 0));
    expect(http.last(APIType.noteList).params.pageIndex).toBe(1);
    expect(state.notes).toEqual([]);
    await http
      .last(APIType.noteList)
      .succeed(page(['14', '13', '12', '11', '10', '9', '8', '7', '6', '5']));
    state._loadData();
    await http.last(APIType.noteList).succeed(page(['4', '3', '2', '1']));
    expect(state.notes.map((n) => n.id)).toEqual([
      '14',
      '13',
      '12',
      '11',
      '10',
      '9',
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
      '1',
    ]);
  });

  // Notes 4 and 3 come in both pages. Ten notes plus four, less those two, make the twelve
  // expected, and they keep their order.
  test('a page never adds a note the list already holds', async () => {
    // two notes were added on the service after page 1 was loaded: page 2 starts with two
    // notes of page 1
    const state = started();
    await http
      .last(APIType.noteList)
      .succeed(page(['12', '11', '10', '9', '8', '7', '6', '5', '4', '3']));
    state._loadData();
    await http.last(APIType.noteList).succeed(page(['4', '3', '2', '1']));
    expect(state.notes.map((n) => n.id)).toEqual([
      '12',
      '11',
      '10',
      '9',
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
      '1',
    ]);
  });

  // Three ways to reload while page 2 is still open. In each case the late failure belongs to a
  // list that is gone, so it must neither show a message nor disturb the new page 1.
  test.each([
    ['a pull-down', (s: _TravelPageState) => s._refreshData()],
    ['another focus child', () => EventBusUtils.getInstance().fire(new EventUpdateChild())],
    ['a published note', () => EventBusUtils.getInstance().fire(new EventUpdateTravel())],
  ])('a page that fails after %s reloaded the list shows no toast', async (_what, reload) => {
    const state = started();
    await http.last(APIType.noteList).succeed(page(['1']));
    state._loadData();
    // Kept before the reload, because afterwards http.last returns the newer request.
    const stale = http.last(APIType.noteList);
    reload(state);
    await new Promise((r) => setTimeout(r, 0));
    await stale.fail(1004, '连接超时');
    expect(toast.showToast).not.toHaveBeenCalled();
    await http.last(APIType.noteList).succeed(page(['2']));
    expect(state.notes.map((n) => n.id)).toEqual(['2']);
  });

  // The second tile is pressed, so img must be the second address while imgs still holds both in
  // their order. The note belongs to 1002 and not to the signed-in 1001, so no delete button may
  // appear.
  test('a tile opens the viewer on that photo with all photos of the note', async () => {
    const push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => {});
    renderOnPhone(<TravelPage />);
    // The answer changes state that the rendered list shows, so it has to arrive inside act for
    // the tiles to be there when they are looked up.
    await act(
      async () =>
        await http.last(APIType.noteList).succeed({
          items: [
            { id: '1', userId: '1002', imagesUrl: 'http://h/1.jpg,http://h/2.jpg', origin: 'mama' },
          ],
        }),
    );
    fireEvent.press(screen.getAllByTestId('travel-tile')[1]);
    expect(push).toHaveBeenCalledWith('ImageViewDialog', {
      settings: { img: 'http://h/2.jpg', imgs: ['http://h/1.jpg', 'http://h/2.jpg'], width: 750 },
    });
    expect(screen.queryByLabelText('删除')).toBeNull();
    expect(screen.getByText('皮皮')).toBeTruthy();
    // now, before the list's deferred cell update lands outside act
    screen.unmount();
  });
});
