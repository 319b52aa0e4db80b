/*
 * Tests for the sheet that chooses the focus child, and for the detail lines shown for a child.
 * The sheet's state is driven without rendering: a tap on a mark sends a request, the test answers
 * it, and the shared user data, the callback, the event bus and the list are checked afterwards.
 * Timers are faked, so work deferred to a timer runs only when a test moves the clock, while
 * promise callbacks still run on await.
 */
import { fakeHttp } from '../../../../tests/support/fake_http';
import { UserData } from '../../../data/user_data';
import { EventUpdateChild } from '../../../event/events';
import { APIType } from '../../../http/apis';
import { BabyLogic } from '../../../logic/baby_logic';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { UserChildListVo } from '../../../vo/user_child_list_vo';
import { overlayStore } from '../../../widget/toast';
import { _ChoiceBabyPageState } from '../choice_baby_page';

let http: ReturnType<typeof fakeHttp>;
/**
 * Goes through the variable at call time, since http is replaced before each test. Taking a
 * request does not remove it from the list that http.types() returns, so that list stays the full
 * order of what was sent.
 */
const take = (type: APIType) => http.take(type);

/**
 * The first child carries the focus flag and matches the user data set up below. The second has a
 * null avatar, so a switch to it must also clear the old avatar address.
 */
const children = [
  {
    id: '2004',
    nickName: '小米',
    avatarUrl: 'http://x/a.png',
    birthday: '2020-6-1',
    focusFlag: true,
  },
  { id: '2005', nickName: '小麦', avatarUrl: null, birthday: '2022-9-15', focusFlag: false },
];

// The banner and the user data outlive a test, so both are put back to a known start: 2004 in
// focus with its nickname and avatar.
beforeEach(() => {
  jest.useFakeTimers();
  overlayStore.banner = null;
  http = fakeHttp();
  const user = UserData.getInstance();
  user.initUser({ role: 'mama', focusChildId: '2004' });
  user.initChild({ nickName: '小米', avatarUrl: 'http://x/a.png' });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Height and weight keep one decimal in these lines, 100 reading '100.0cm', unlike the profile
// rows, which print a whole number without a fraction. An absent number keeps its unit behind
// '未设置'.
describe('a child’s detail lines', () => {
  test.each<
    [string, Record<string, unknown>, keyof ReturnType<typeof BabyLogic.childInfoLines>, string]
  >([
    ['a whole height keeps ".0"', { height: 100 }, 'height', '身高: 100.0cm'],
    ['a height with a fraction', { height: 98.5 }, 'height', '身高: 98.5cm'],
    ['an absent height', {}, 'height', '身高: 未设置cm'],
    ['a whole weight', { weight: 16 }, 'weight', '体重: 16.0kg'],
    ['an absent weight', {}, 'weight', '体重: 未设置kg'],
    ['an absent blood type', {}, 'bloodType', '血型: 未设置'],
    ['a birth time', { birthdayTime: '08:30' }, 'birthdayTime', '出生时间: 08:30'],
    ['the name', { nickName: '小米' }, 'name', '小名: 小米'],
  ])('%s', (_name, json, line, text) => {
    const child = new UserChildListVo().fromJson(json);
    expect(BabyLogic.childInfoLines(child)[line]).toBe(text);
  });
});

describe('the focus-child chooser', () => {
  // Opens the chooser with the list already loaded. The choices array collects the ids handed to
  // the callback, so an empty array means that no choice was reported.
  async function opened() {
    const choices: string[] = [];
    const state = new _ChoiceBabyPageState((id) => choices.push(id));
    state.initState();
    await take(APIType.childList).succeed(children);
    return { state, choices };
  }

  // The only request on record is the one that loaded the list.
  test('tapping the focus child’s mark sends nothing', async () => {
    const { state } = await opened();
    state._tapMark(state.childList[0]);
    expect(http.types()).toEqual(['childList']);
  });

  // The request carries only the id, and the effects are checked after the answer: the callback
  // gets '2005', the user data takes over id, nickname and null avatar, and one event is posted.
  // The timers are run before the checks so that deferred delivery has happened.
  test('another child becomes the focus child, once the service agrees', async () => {
    const heard: unknown[] = [];
    const sub = EventBusUtils.getInstance().on(EventUpdateChild, (e) => heard.push(e));
    const { state, choices } = await opened();
    state._tapMark(state.childList[1]);
    const focus = take(APIType.childFocus);
    expect(focus.params).toEqual({ childId: '2005' });
    await focus.succeed(true);
    jest.runOnlyPendingTimers();
    const user = UserData.getInstance();
    expect(choices).toEqual(['2005']);
    expect([user.focusChildId, user.childNickName, user.childAvatarUrl]).toEqual([
      '2005',
      '小麦',
      null,
    ]);
    expect(heard).toHaveLength(1);
    // the list is asked for again and replaced, never appended
    await take(APIType.childList).succeed(
      children.map((c) => ({ ...c, focusFlag: c.id === '2005' })),
    );
    // Two entries, not four, with the flag moved from 2004 to 2005.
    expect(state.childList.map((c) => [c.id, c.focusFlag])).toEqual([
      ['2004', false],
      ['2005', true],
    ]);
    sub.cancel();
  });

  // The second tap meets a request that is still out and is ignored. A failure must release the
  // lock as well, or the chooser would stay blocked after one error. The two empty awaits give the
  // promise callbacks behind the failed answer their turns before the third tap.
  test('a second tap while the focus change is out sends nothing; after the answer it sends', async () => {
    const { state } = await opened();
    state._tapMark(state.childList[1]);
    state._tapMark(state.childList[1]);
    expect(http.types()).toEqual(['childList', 'childFocus']);
    await take(APIType.childFocus).fail(1001, '孩子不存在');
    await Promise.resolve();
    await Promise.resolve();
    state._tapMark(state.childList[1]);
    expect(http.types()).toEqual(['childList', 'childFocus', 'childFocus']);
  });

  // With the clock faked, the message is looked for only after the timers due at once have run.
  // Choice, focus id, events and requests must be as before, which also means that the list is not
  // loaded again.
  test('a refused focus change shows its message and changes nothing', async () => {
    const heard: unknown[] = [];
    const sub = EventBusUtils.getInstance().on(EventUpdateChild, (e) => heard.push(e));
    const { state, choices } = await opened();
    state._tapMark(state.childList[1]);
    await take(APIType.childFocus).fail(1001, '孩子不存在');
    jest.advanceTimersByTime(0);
    expect(overlayStore.banner?.text).toBe('孩子不存在');
    expect(choices).toEqual([]);
    expect(UserData.getInstance().focusChildId).toBe('2004');
    expect(heard).toEqual([]);
    expect(http.types()).toEqual(['childList', 'childFocus']);
    sub.cancel();
  });

  // Closing comes between request and answer. The answer still arrives, but a disposed state must
  // not take it in.
  test('a list that answers after the sheet closed is dropped', async () => {
    const state = new _ChoiceBabyPageState(() => {});
    state.initState();
    state.dispose();
    await take(APIType.childList).succeed(children);
    expect(state.childList).toEqual([]);
  });
});
