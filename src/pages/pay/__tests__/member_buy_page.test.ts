/*
 * Drives the membership purchase through its state object, without rendering anything. A fake HTTP
 * layer answers the requests, the platform handle records what reaches the payment SDKs, and a
 * mocked push collects the result pages. Each test starts with a page that has two types listed
 * and a user with 350 points. From there the tests follow the purchase in its own order: choose,
 * pay, hand over to the SDK, come back to the app.
 */
import { fakeHttp } from '../../../../tests/support/fake_http';
import { UserData } from '../../../data/user_data';
import { APIType } from '../../../http/apis';
import { AppLifecycle } from '../../../platform/lifecycle';
import { _notifyLifecycle } from '../../../platform/lifecycle/sdk';
import { platformHandle } from '../../../platform/registry';
import { NavigatorUtil } from '../../../util/navigator_util';
import { overlayStore } from '../../../widget/toast';
import { _MemberBuyPageState } from '../member_buy_state';

/**
 * Tests pick the second entry with chooseType(1), which must send its id '2' and not the index.
 */
const TYPES = [
  { id: '1', bizName: '月度会员', actualAmount: 9.9, originAmount: 19.9 },
  { id: '2', bizName: '季度会员', actualAmount: 30.3, originAmount: 50.3 },
];

/**
 * Keys are lower case and the time stamp is a string here; the handover test expects renamed keys
 * and the number 1588291200.
 */
const WECHAT_INFO = JSON.stringify({
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1588291200',
  sign: 's1',
});

let http: ReturnType<typeof fakeHttp>;
let page: _MemberBuyPageState;
/**
 * One entry per push: the page name first, then its options.
 */
let pushes: unknown[][];

/**
 * Lets up to five rounds of promise callbacks run, so work chained behind an answer is done before
 * the assertions. It does not wait for timers.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Flattens each recorded payment to the SDK's name followed by its arguments, for example
 * ['alipay', 'app_id=1&sign=x'].
 */
function payCalls() {
  return platformHandle()
    .calls.filter((c) => c.method === 'pay')
    .map((c) => [c.facility, ...c.args]);
}

beforeEach(async () => {
  http = fakeHttp();
  pushes = [];
  overlayStore.banner = null;
  // Emptied in place, so calls recorded by an earlier test are not counted in this one.
  platformHandle().calls.length = 0;
  jest.spyOn(NavigatorUtil, 'push').mockImplementation((...args: unknown[]) => {
    pushes.push(args);
  });
  UserData.getInstance().initUser({ id: '7', role: 'baba' });
  // The upper limit for the points tests: 500 typed becomes 350, worth 35.0 yuan.
  UserData.getInstance().setPoint(350);
  page = new _MemberBuyPageState();
  page.initState();
  // The types have to be listed before a test starts, because the pay sheet stays shut without
  // them.
  await http.last(APIType.memberTypeList).succeed(TYPES);
});

afterEach(() => {
  // Takes the page off the lifecycle observers; a page left behind could react to a later test's
  // "resumed".
  page.dispose();
  jest.restoreAllMocks();
});

describe('choosing a membership', () => {
  test('lists the types in order and starts on the first with the field at "0"', () => {
    expect(page._memberTypes.map((t) => t.bizName)).toEqual(['月度会员', '季度会员']);
    expect(page._pointController.text).toBe('0');
    expect(page._points).toBe(0);
    expect(page.pointsYuan).toBe('0.0');
  });

  test('typing past the balance shows the balance and uses it', () => {
    page.setPointText('500');
    expect(page._pointController.text).toBe('350');
    expect(page._points).toBe(350);
    expect(page.pointsYuan).toBe('35.0');
  });

  test('the pay sheet opens only once a type is listed, and the channel outlives it', async () => {
    // A second state whose list request fails, so it has no types. Its request is the newest one,
    // which is what http.last returns.
    const empty = new _MemberBuyPageState();
    empty.initState();
    await http.last(APIType.memberTypeList).fail(1003, '服务器异常！');
    empty._showPayChoiceBottomSheet();
    expect(empty.sheetOpen).toBe(false);
    empty.dispose();

    page._showPayChoiceBottomSheet();
    page.onChannel('Alipay');
    page.closeSheet();
    page._showPayChoiceBottomSheet();
    expect(page._payChannel).toBe('Alipay');
  });

  test('an answer after the page closed adds nothing', async () => {
    const late = new _MemberBuyPageState();
    late.initState();
    late.dispose();
    await http.last(APIType.memberTypeList).succeed(TYPES);
    expect(late._memberTypes).toEqual([]);
  });
});

describe('the purchase', () => {
  // Points are sent only when a usable number above zero was typed. An untouched or unreadable
  // field leaves the key out instead of sending 0.
  test.each([
    ['untouched field', null, { channel: 'Wechat', payInfoId: '2' }],
    ['120 typed', '120', { channel: 'Wechat', payInfoId: '2', points: 120 }],
    ['500 typed over 350', '500', { channel: 'Wechat', payInfoId: '2', points: 350 }],
    ['a field that is no number', '12a', { channel: 'Wechat', payInfoId: '2' }],
  ])('%s sends %p', (_what, typed, params) => {
    if (typed !== null) page.setPointText(typed);
    page.chooseType(1);
    page.payNow();
    const sent = http.last(APIType.memberPurchase);
    expect(sent.params).toEqual(params);
    // toEqual treats a key set to undefined as absent, so the key lists are compared too. This
    // also fixes the order of the parameters.
    expect(Object.keys(sent.params)).toEqual(Object.keys(params));
  });

  // Each row gives the server's answer, the expected SDK call and the stored order id. The bigint
  // id is 2^53 + 1, which a plain number cannot hold, so the id must become a string without
  // passing through one.
  test.each([
    [
      'Alipay hands over the order string unchanged',
      { id: '11', channel: 'Alipay', channelInfo: 'app_id=1&sign=x' },
      [['alipay', 'app_id=1&sign=x']],
      '11',
    ],
    [
      'Wechat hands over the seven values, the time stamp as a number',
      { id: 9007199254740993n, channel: 'Wechat', channelInfo: WECHAT_INFO },
      [
        [
          'wechat',
          {
            appId: 'wx1',
            partnerId: 'p1',
            prepayId: 'pre1',
            packageValue: 'Sign=WXPay',
            nonceStr: 'n1',
            timeStamp: 1588291200,
            sign: 's1',
          },
        ],
      ],
      '9007199254740993',
    ],
    [
      'another channel goes to WeChat too',
      { id: '12', channel: 'Other', channelInfo: WECHAT_INFO },
      [['wechat', expect.objectContaining({ prepayId: 'pre1' })]],
      '12',
    ],
  ])('%s', async (_what, answer, calls, orderId) => {
    // Alipay is chosen for every row, yet two rows expect WeChat: the handover follows the channel
    // in the answer, not the one selected.
    page.onChannel('Alipay');
    page.payNow();
    await http.last(APIType.memberPurchase).succeed(answer);
    await settle();
    expect(payCalls()).toEqual(calls);
    expect(page._orderId).toBe(orderId);
  });

  // Each answer is unusable in one way. A good purchase comes first, so there is an earlier order
  // '10' that must survive.
  test.each([
    ['WeChat info that is no JSON', { id: '13', channel: 'Wechat', channelInfo: 'oops' }],
    ['WeChat info that is a list', { id: '13', channel: 'Wechat', channelInfo: '[1]' }],
    ['an empty Alipay string', { id: '13', channel: 'Alipay', channelInfo: '' }],
    ['no order id', { channel: 'Alipay', channelInfo: 'a=1' }],
    ['no map at all', 'paid'],
  ])('%s hands nothing over and keeps the earlier order', async (_what, answer) => {
    page.payNow();
    await http
      .last(APIType.memberPurchase)
      .succeed({ id: '10', channel: 'Alipay', channelInfo: 'a' });
    await settle();
    // Forgets the first purchase's handover, so the empty list below speaks for the second answer
    // alone.
    platformHandle().calls.length = 0;
    page.payNow();
    await http.last(APIType.memberPurchase).succeed(answer);
    await settle();
    expect(payCalls()).toEqual([]);
    expect(page._orderId).toBe('10');
    expect(overlayStore.banner?.text).toBe('请求异常');
  });

  test('a failed purchase shows its message and changes nothing', async () => {
    page.payNow();
    await http.last(APIType.memberPurchase).fail(1001, '会员类型不存在');
    await settle();
    expect(overlayStore.banner?.text).toBe('会员类型不存在');
    expect(page._orderId).toBeNull();
    expect(payCalls()).toEqual([]);
  });

  test('one purchase at a time; after an answer the next tap sends again and its id wins', async () => {
    page.payNow();
    // Taps made before the answer arrives are dropped, not queued: three taps make one request.
    page.payNow();
    page.payNow();
    expect(http.all(APIType.memberPurchase)).toHaveLength(1);
    await http
      .last(APIType.memberPurchase)
      .succeed({ id: '21', channel: 'Alipay', channelInfo: 'a' });
    await settle();
    page.payNow();
    expect(http.all(APIType.memberPurchase)).toHaveLength(2);
    await http
      .last(APIType.memberPurchase)
      .succeed({ id: '22', channel: 'Alipay', channelInfo: 'b' });
    await settle();
    expect(page._orderId).toBe('22');
  });

  test('a rejected SDK call is caught and the order is still watched', async () => {
    // Prepares the fake SDK to reject the next Alipay call. The order id must be kept all the
    // same, since the result is asked for by that id.
    (platformHandle().alipay as { answer(result: Error): void }).answer(new Error('sdk gone'));
    page.payNow();
    await http
      .last(APIType.memberPurchase)
      .succeed({ id: '31', channel: 'Alipay', channelInfo: 'a' });
    await settle();
    expect(page._orderId).toBe('31');
  });
});

describe('coming back from the payment', () => {
  // Leaves the page with a pending order, the state in which a "resumed" has something to open.
  async function purchase(id: string) {
    page.payNow();
    await http.last(APIType.memberPurchase).succeed({ id, channel: 'Alipay', channelInfo: 'a' });
    await settle();
  }

  test('each purchase opens one result page, on "resumed" only', async () => {
    _notifyLifecycle('resumed');
    expect(pushes).toEqual([]);
    await purchase('41');
    _notifyLifecycle('paused');
    _notifyLifecycle('inactive');
    expect(pushes).toEqual([]);
    _notifyLifecycle('resumed');
    // The first "resumed" uses up the order id and sets it to null, so the second finds nothing to
    // show.
    _notifyLifecycle('resumed');
    expect(pushes).toEqual([
      ['PayResultPage', expect.objectContaining({ settings: { orderId: '41' } })],
    ]);
    expect(page._orderId).toBeNull();
  });

  test('the sheet steps aside while the result page is up and is back after it', async () => {
    page._showPayChoiceBottomSheet();
    await purchase('42');
    _notifyLifecycle('resumed');
    // The same condition the page gives its bottom sheet as visible; sheetOpen itself may stay
    // true while the result is up.
    expect(page.sheetOpen && !page.resultOpen).toBe(false);
    const { callBack } = pushes[0][1] as { callBack: (r: unknown) => void };
    // Plays the part of the result page closing without a result.
    callBack(null);
    expect(page.sheetOpen && !page.resultOpen).toBe(true);
  });

  test('a closed page stops observing the lifecycle', () => {
    const before = AppLifecycle.observerCount;
    // afterEach disposes this page once more, so dispose must tolerate a second call.
    page.dispose();
    expect(AppLifecycle.observerCount).toBe(before - 1);
  });
});
