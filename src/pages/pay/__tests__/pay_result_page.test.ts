/*
 * Checks how the payment result page polls for the state of an order. Fake timers move the clock
 * in steps of 4 s, the fake HTTP layer answers each request by hand, and the user reload is mocked
 * so that it can be counted.
 */
import { fakeHttp } from '../../../../tests/support/fake_http';
import { APIType } from '../../../http/apis';
import { LoginLogic } from '../../../logic/login_logic';
import { overlayStore } from '../../../widget/toast';
import { _PayResultPageState, NOT_PAID, PAID, WAITING } from '../pay_result_page';

let http: ReturnType<typeof fakeHttp>;
let page: _PayResultPageState;
let reloads: jest.SpyInstance;

const asked = () => http.all(APIType.orderState).length;

beforeEach(() => {
  // Has to come before initState, so that the page's polling runs on the fake clock.
  jest.useFakeTimers();
  http = fakeHttp();
  overlayStore.banner = null;
  reloads = jest.spyOn(LoginLogic, 'reloadUserInfo').mockImplementation(() => undefined);
  page = new _PayResultPageState('51');
  page.initState();
});

afterEach(() => {
  page.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the payment result', () => {
  test('asks first after 4 s, not at once, with the order id', () => {
    jest.advanceTimersByTime(3999);
    expect(asked()).toBe(0);
    expect(page._message).toBe(WAITING);
    jest.advanceTimersByTime(1);
    expect(http.last(APIType.orderState).params).toEqual({ orderId: '51' });
  });

  test('failures toast and ask again every 4 s; "paid" then ends it and reloads the user', async () => {
    for (let i = 1; i <= 3; i++) {
      jest.advanceTimersByTime(4000);
      await http.last(APIType.orderState).fail(1000, '网络异常，请检查你的网络！');
      expect(overlayStore.banner?.text).toBe('网络异常，请检查你的网络！');
    }
    jest.advanceTimersByTime(4000);
    await http.last(APIType.orderState).succeed({ status: 'paid' });
    expect(page._message).toBe(PAID);
    expect(reloads).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(20000);
    // Three failed requests and the paid one make four; the 20 s after it would have allowed five
    // more.
    expect(asked()).toBe(4);
  });

  test('"prepared" shows the failure and asks no more', async () => {
    jest.advanceTimersByTime(4000);
    await http.last(APIType.orderState).succeed({ status: 'prepared' });
    expect(page._message).toBe(NOT_PAID);
    jest.advanceTimersByTime(20000);
    expect(asked()).toBe(1);
    expect(reloads).not.toHaveBeenCalled();
  });

  // "paid" is final, while a failure can still be overturned by a later "paid". The reload belongs
  // to the first "paid" only.
  test.each([
    ['a slow "prepared" after "paid" keeps the success', ['paid', 'prepared'], PAID, 1],
    ['a "paid" after "prepared" still turns it to success', ['prepared', 'paid'], PAID, 1],
    ['two "paid" answers reload the user once', ['paid', 'paid'], PAID, 1],
    ['no status is a failure', [undefined, undefined], NOT_PAID, 0],
  ])('%s', async (_what, statuses, message, reloadCount) => {
    jest.advanceTimersByTime(8000); // two requests under way
    // Sent at 4 s and 8 s and both unanswered, so the second answer arrives after the first has
    // already settled the message.
    const [first, second] = http.all(APIType.orderState);
    await first.succeed({ status: statuses[0] });
    await second.succeed({ status: statuses[1] });
    expect(page._message).toBe(message);
    expect(reloads).toHaveBeenCalledTimes(reloadCount);
  });

  test('a page closed before 4 s sends nothing', () => {
    page.dispose();
    jest.advanceTimersByTime(12000);
    expect(asked()).toBe(0);
  });

  // Closing the page freezes its message but not the reload, because the purchase changes the user
  // beyond this page.
  test('a "paid" answer after the page closed still reloads the user', async () => {
    jest.advanceTimersByTime(4000);
    page.dispose();
    await http.last(APIType.orderState).succeed({ status: 'paid' });
    expect(page._message).toBe(WAITING);
    expect(reloads).toHaveBeenCalledTimes(1);
  });
});
