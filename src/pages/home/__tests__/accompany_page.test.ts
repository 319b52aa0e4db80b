/*
 * Tests the state behind the accompaniment screen: which returns to the app count as a look at the
 * phone, and how the countdown ends. The clock is faked from T0, lifecycle notices and lock
 * answers are injected, and requests and page pushes are recorded instead of carried out. start
 * builds the state and peek plays one absence, after which the tests read the behavior lines, the
 * requests and the pushes.
 */
import { fakeHttp, type SentRequest } from '../../../../tests/support/fake_http';
import { UserData } from '../../../data/user_data';
import { APIType } from '../../../http/apis';
import { AppLifecycle } from '../../../platform/lifecycle';
import { _notifyLifecycle } from '../../../platform/lifecycle/sdk';
import { LockTime } from '../../../platform/lock_time';
import { _setLockTimeAnswer } from '../../../platform/lock_time/sdk.web';
import { platformHandle } from '../../../platform/registry';
import { NavigatorUtil } from '../../../util/navigator_util';
import { overlayStore } from '../../../widget/toast';
import { _AccompanyPageState } from '../accompany_page';

/**
 * Months count from 0, so 10 is November: 2020-11-02 20:10:05 local time, the start of the
 * expected lines below.
 */
const T0 = new Date(2020, 10, 2, 20, 10, 5).getTime();
const MINUTE = 60000;

let http: ReturnType<typeof fakeHttp>;
let pushes: { page: string; options: { settings?: unknown } | undefined }[];
/**
 * Kept outside the tests so that afterEach can dispose it; a test that disposes its own state sets
 * this back to null.
 */
let state: _AccompanyPageState | null;

async function flush() {
  // Lets chained promises settle without a timer, since a real wait would hang on the faked clock.
  // Ten turns are the limit; a longer chain would need more.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * By default the accompaniment starts now and has its full thirty minutes left, so short absences
 * stay far from its end.
 */
function start(startTime = T0, totalTime = 30 * MINUTE) {
  state = new _AccompanyPageState({ taskId: '3011', startTime, totalTime });
  state.initState();
  return state;
}

/** Leaves the app for awayMs and comes back; the lock channel answers `locked`. */
async function peek(awayMs: number, locked: unknown) {
  // Set before the return, because the check asks the lock channel when the app resumes.
  _setLockTimeAnswer(locked);
  _notifyLifecycle('paused');
  // Moves the faked Date along with the timers, which is what puts awayMs between pause and
  // resume.
  jest.advanceTimersByTime(awayMs);
  _notifyLifecycle('resumed');
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  pushes = [];
  state = null;
  overlayStore.banner = null;
  // The call log is shared by the tests; it is emptied in place so that each test sees its own
  // calls only.
  platformHandle().calls.length = 0;
  http = fakeHttp();
  jest
    .spyOn(NavigatorUtil, 'push')
    .mockImplementation((page, options) => pushes.push({ page, options }));
  // The father is the default role; the mother's cases set the user again before they start.
  UserData.getInstance().initUser({ role: 'baba' });
});

afterEach(() => {
  state?.dispose();
  // The answer outlives a test, so it goes back to 0, not locked.
  _setLockTimeAnswer(0);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a return to the app during the accompaniment', () => {
  // The columns are time away in ms, the lock channel's answer, the role, and whether a look is
  // expected. With an answer of 0 even one second away is a look. With a positive answer the
  // unlocked rest must exceed 4 s: 10000 - 6000 = 4000 is not enough, 10001 - 6000 = 4001 is. A
  // lock longer than the absence leaves a negative rest and no look.
  test.each<[string, number, unknown, string, boolean]>([
    ['away 1 s, not locked: a look', 1000, 0, 'baba', true],
    ['away 10 s, locked 6.5 s: 3.5 s unlocked is no look', 10000, 6500, 'baba', false],
    ['away 10 s, locked 5 s: 5 s unlocked is a look', 10000, 5000, 'baba', true],
    ['exactly 4 s unlocked is no look', 10000, 6000, 'baba', false],
    ['4.001 s unlocked is a look', 10001, 6000, 'baba', true],
    ['away 3 s, locked 60 s (locked before leaving): no look', 3000, 60000, 'baba', false],
    ["the mother's look is listed", 1000, 0, 'mama', true],
    ["the mother's locked screen is no look", 10000, 9000, 'mama', false],
    ['a channel error records nothing', 1000, new Error('no channel'), 'baba', false],
    ['a channel answer that is no integer records nothing', 1000, 1.5, 'baba', false],
    ['a channel answering nothing records nothing', 1000, null, 'baba', false],
    ['a channel answering text records nothing', 1000, '0', 'baba', false],
  ])('%s', async (_name, awayMs, locked, role, look) => {
    UserData.getInstance().initUser({ role });
    const s = start();
    await peek(awayMs, locked);
    // The expected times are worked out from T0 and the absence, cut to whole seconds: 10001 ms
    // after 20:10:05 reads 20:10:15.
    const p = new Date(T0);
    const r = new Date(T0 + awayMs);
    const text = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
      `${[d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')}`;
    expect(s._behaviors).toEqual(look ? [`${text(p)}至${text(r)}偷瞄了手机`] : []);
    const violations = http.all(APIType.userBehaivorAdd);
    // A look of either parent is listed, but only the father's is sent to the service.
    if (look && role === 'baba') {
      expect(violations.map((v) => v.params)).toEqual([
        { behaivor: '偷瞄了手机', startTime: text(p), endTime: text(r) },
      ]);
    } else {
      expect(violations).toEqual([]);
    }
    // No request has been answered yet, so nothing may be shown, not even after a channel error.
    expect(overlayStore.banner).toBeNull();
  });

  test('the line reads pause至resume偷瞄了手机 in the default date pattern', async () => {
    const s = start();
    await peek(26000, 0);
    expect(s._behaviors).toEqual(['2020-11-02 20:10:05至2020-11-02 20:10:31偷瞄了手机']);
  });

  test.each<[string, (p: SentRequest) => Promise<void>, string]>([
    ['a recorded violation shows 摸鱼被抓', (p) => p.succeed(true), '摸鱼被抓'],
    ['a failed violation shows its message', (p) => p.fail(1001, '记录失败'), '记录失败'],
  ])('%s and the line stays', async (_name, answer, toast) => {
    const s = start();
    await peek(1000, 0);
    // Starting the screen sends no request, so the first one sent is the violation.
    await answer(http.sent[0]);
    expect(overlayStore.banner?.text).toBe(toast);
    expect(s._behaviors).toHaveLength(1);
    // Neither a success nor a failure leads to another request.
    expect(http.sent).toHaveLength(1);
  });

  test('two returns with a pause before each give two lines in order', async () => {
    const s = start();
    await peek(1000, 0);
    // The first absence ends at 20:10:06; five seconds later the second begins at 20:10:11 and
    // lasts two, to 20:10:13.
    jest.advanceTimersByTime(5000);
    await peek(2000, 0);
    expect(s._behaviors).toEqual([
      '2020-11-02 20:10:05至2020-11-02 20:10:06偷瞄了手机',
      '2020-11-02 20:10:11至2020-11-02 20:10:13偷瞄了手机',
    ]);
  });

  test('a return without a pause before it, and inactive notices, are not tested', async () => {
    const s = start();
    _notifyLifecycle('inactive');
    jest.advanceTimersByTime(3000);
    _notifyLifecycle('resumed');
    _notifyLifecycle('inactive');
    await flush();
    expect(s._behaviors).toEqual([]);
    // Stricter than the empty list above: the lock channel must not even be asked.
    expect(platformHandle().calls.filter((c) => c.method === 'getLastLockTime')).toEqual([]);
  });

  test('a check keeps its own pause and resume while further notices arrive', async () => {
    let answer!: (v: number) => void;
    // The first lock answer is held back until answer is called; later ones resolve to 0 at once.
    jest
      .spyOn(LockTime, 'getLastLockTime')
      .mockReturnValueOnce(new Promise((r) => (answer = r)))
      .mockResolvedValue(0);
    const s = start();
    _notifyLifecycle('paused');
    jest.advanceTimersByTime(1000);
    _notifyLifecycle('resumed');
    jest.advanceTimersByTime(4000);
    // A second pause at 20:10:10, while the first check still waits. The line must keep 05 to 06
    // and not take over this newer time.
    _notifyLifecycle('paused');
    jest.advanceTimersByTime(2000);
    answer(0);
    await flush();
    expect(s._behaviors).toEqual(['2020-11-02 20:10:05至2020-11-02 20:10:06偷瞄了手机']);
  });
});

describe('the countdown', () => {
  test('follows the clock and opens the completion screen exactly once', async () => {
    // 25 of 30 minutes are gone, leaving 5:00, and 61 s later 3:59. The clock is then set to 4:30
    // after T0 without firing a timer, so the next tick, at 4:31, must read 0:29 from the clock
    // and not count down by one.
    const s = start(T0 - 25 * MINUTE, 30 * MINUTE);
    expect(s.remainText).toBe('0:05:00');
    jest.advanceTimersByTime(61000);
    expect(s.remainText).toBe('0:03:59');
    // a stay in the background where no tick ran is caught up at the next tick
    jest.setSystemTime(T0 + 4 * MINUTE + 30000);
    jest.advanceTimersByTime(1000);
    expect(s.remainText).toBe('0:00:29');
    // Runs well past the end, so a countdown that went on ticking would push the page again.
    jest.advanceTimersByTime(60000);
    expect(pushes.map((p) => [p.page, p.options?.settings])).toEqual([
      ['AccompanyCompletePage', { taskId: '3011' }],
    ]);
    expect(s._isActive).toBe(false);
    // later notices are ignored
    await peek(1000, 0);
    expect(s._behaviors).toEqual([]);
  });

  test('opened after its time ran out, the first tick opens the completion screen', () => {
    start(T0 - 40 * MINUTE, 30 * MINUTE);
    // Starting alone must not navigate, even ten minutes too late; that is left to the first tick.
    expect(pushes).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(pushes.map((p) => p.page)).toEqual(['AccompanyCompletePage']);
  });

  test('the host watches locks while the screen exists, and stops when it goes', () => {
    const s = start();
    expect(AppLifecycle.observerCount).toBe(1);
    s.dispose();
    // Keeps afterEach from disposing the same state again.
    state = null;
    expect(AppLifecycle.observerCount).toBe(0);
    const lockCalls = platformHandle()
      .calls.filter((c) => c.facility === 'lockTime')
      .map((c) => [c.method, ...c.args]);
    expect(lockCalls).toEqual([
      ['updateListenerLockState', 1],
      ['updateListenerLockState', 0],
    ]);
    // a disposed screen neither ticks nor tests returns
    jest.advanceTimersByTime(40 * MINUTE);
    // Forty minutes exceed the thirty of the countdown, so one still running would have pushed by
    // now.
    expect(pushes).toEqual([]);
  });
});
