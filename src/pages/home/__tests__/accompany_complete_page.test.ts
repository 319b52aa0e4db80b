/*
 * Tests the state behind the completion screen without rendering it, over fake HTTP, fake timers
 * and the app's event bus. Each test starts with a page for task 3011 that has already run
 * initState, then answers its upload or closes it and checks the four numbers and how often
 * EventUpdateHome was heard. Pending timers are run before that count is read, so that a notice
 * delivered by a timer is included.
 */
import { fakeHttp } from '../../../../tests/support/fake_http';
import { EventUpdateHome } from '../../../event/events';
import { APIType } from '../../../http/apis';
import { respond } from '../../../platform/wechat/sdk.web';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { NavigatorUtil } from '../../../util/navigator_util';
import { overlayStore } from '../../../widget/toast';
import { _AccompanyCompletePageState } from '../accompany_complete_page';

let http: ReturnType<typeof fakeHttp>;
/**
 * A function, because http is replaced before each test and the request has to be looked up when
 * it is answered.
 */
const upload = () => http.last(APIType.taskSetRelUpload);
let heard: number;
let sub: { cancel(): void };
let page: _AccompanyCompletePageState;

beforeEach(() => {
  // Installed before the page is built, so the timers it starts are fake ones.
  jest.useFakeTimers();
  heard = 0;
  overlayStore.banner = null;
  http = fakeHttp();
  sub = EventBusUtils.getInstance().on(EventUpdateHome, () => (heard += 1));
  page = new _AccompanyCompletePageState('3011');
  page.initState();
});

afterEach(() => {
  // Some tests have disposed the page already, so dispose has to bear a repeated call.
  page.dispose();
  // The bus outlives the test, and a listener left on it would raise the next test's count.
  sub.cancel();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const values = () =>
  (['addedPoint', 'surplusPoint', 'consecutiveTimes', 'surplusTimes'] as const).map((k) =>
    page.valueOf(k),
  );

describe('the completion screen', () => {
  test('reports the task once and shows the answer, then tells the home', async () => {
    expect(http.sent.map((p) => [p.method, p.type, p.params])).toEqual([
      ['POST', APIType.taskSetRelUpload, { taskInfoId: '3011' }],
    ]);
    expect(values()).toEqual([0, 0, 0, 0]);
    await upload().succeed({
      addedPoint: 10,
      surplusPoint: 250,
      consecutiveTimes: 3,
      surplusTimes: 4,
    });
    jest.runOnlyPendingTimers();
    expect(values()).toEqual([10, 250, 3, 4]);
    expect(heard).toBe(1);
  });

  test('a failed upload keeps the zeros, shows its message and tells nobody', async () => {
    await upload().fail(1001, '今日任务已完成');
    expect(overlayStore.banner?.text).toBe('今日任务已完成');
    jest.runOnlyPendingTimers();
    expect(values()).toEqual([0, 0, 0, 0]);
    expect(heard).toBe(0);
  });

  test('a key the service leaves out reads 0', async () => {
    await upload().succeed({ addedPoint: 5 });
    expect(values()).toEqual([5, 0, 0, 0]);
  });

  test('a success after the screen closed still tells the home, again after the close', async () => {
    // Closing gives the first notice and the late success the second, while the numbers stay 0
    // because the screen no longer takes the answer.
    page.dispose();
    jest.runOnlyPendingTimers();
    expect(heard).toBe(1);
    await upload().succeed({
      addedPoint: 10,
      surplusPoint: 250,
      consecutiveTimes: 3,
      surplusTimes: 4,
    });
    jest.runOnlyPendingTimers();
    expect(heard).toBe(2);
    expect(values()).toEqual([0, 0, 0, 0]);
  });

  test('WeChat answers to shares are only logged, and not after disposal', () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Of three answers one may be logged: the second is of another kind and the third follows
    // disposal. The first counts although its code is not 0.
    respond({ kind: 'share', errCode: -2 });
    respond({ kind: 'pay', errCode: 0 });
    page.dispose();
    respond({ kind: 'share', errCode: 0 });
    const lines = log.mock.calls
      .map((c) => String(c[0]))
      .filter((l) => l.startsWith('分享图片成功'));
    expect(lines).toHaveLength(1);
  });

  // the system's back gesture unmounts the screen without the arrow
  test.each([
    ['the back arrow', () => page._back(), ['EventUpdateHome', 'pop']],
    ['the system back gesture', () => page.dispose(), ['EventUpdateHome']],
  ])('%s tells the home to reload once', (_name, close, steps) => {
    const log: string[] = [];
    jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => log.push('pop'));
    const bus = EventBusUtils.getInstance();
    // Bound before the spy takes its place; calling bus.fire inside the mock would call the mock
    // again without end.
    const fire = bus.fire.bind(bus);
    jest.spyOn(bus, 'fire').mockImplementation((event) => {
      log.push(event.constructor.name);
      fire(event);
    });
    close();
    // the screen unmounts after either
    page.dispose();
    jest.runOnlyPendingTimers();
    // Checks the order too: with the arrow, the home is told before the page is popped.
    expect(log).toEqual(steps);
    expect(heard).toBe(1);
  });
});
