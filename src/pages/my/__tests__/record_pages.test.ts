/*
 * Checks the order and points record pages in two ways. The card and entry builders get items
 * parsed from JSON, so parsing and display text are tested together; the page states get good,
 * malformed and failed answers from the fake HTTP layer. Error texts are read from the shared
 * toast store, which is cleared before each test.
 */
import { fakeHttp } from '../../../../tests/support/fake_http';
import { APIType } from '../../../http/apis';
import { PayOrderListVoItem } from '../../../vo/pay_order_list_vo';
import { PointListVoItem } from '../../../vo/point_list_vo';
import { overlayStore } from '../../../widget/toast';
import { orderCard, _MyOrderPageState } from '../my_order_page';
import { pointEntry, _PointRecordPageState } from '../point_record_page';

let http: ReturnType<typeof fakeHttp>;

beforeEach(() => {
  http = fakeHttp();
  overlayStore.banner = null;
});

afterEach(() => jest.restoreAllMocks());

const order = (json: Record<string, unknown>) => new PayOrderListVoItem().fromJson(json);
const point = (json: Record<string, unknown>) => new PointListVoItem().fromJson(json);

// Dates lose their leading zeros, so '2020-05-01 08:05:00' shows as '2020-5-1' on an order and
// '2020-5-1 8:5' on a points entry. The status 'toString' guards the label lookup: a bare index
// into a plain object would find the inherited function instead of giving an empty label.
test.each([
  [
    'a paid order',
    orderCard(
      order({ id: 8801, status: 'paid', tradeTime: '2020-05-01 08:05:00', bizName: '年度会员' }),
    ),
    { date: '2020-5-1', label: '支付成功', number: '订单号: 8801', name: '年度会员' },
  ],
  ['a created order', orderCard(order({ status: 'created' })), { label: '已下单', date: '' }],
  ['a prepared order', orderCard(order({ status: 'prepared' })), { label: '待支付' }],
  ['an abnormal order', orderCard(order({ status: 'abnormal' })), { label: '支付异常' }],
  ['an unknown status', orderCard(order({ status: 'refunded' })), { label: '' }],
  ['a status named like a built-in', orderCard(order({ status: 'toString' })), { label: '' }],
  ['an unreadable trade time', orderCard(order({ tradeTime: 'soon' })), { date: '' }],
  [
    'a points spend',
    pointEntry(
      point({
        scene: '解锁套餐',
        change: -20,
        surplusPoint: 80,
        createTime: '2020-05-01 08:05:00',
      }),
    ),
    { scene: '解锁套餐', change: '-20', date: '2020-5-1 8:5', surplus: '剩余积分: 80' },
  ],
  ['points without a date', pointEntry(point({ change: 10 })), { change: '10', date: '' }],
])('%s shows its texts', (_what, shown, expected) => {
  // `toMatchObject` compares just the keys a case names, so a case can leave out texts it is not
  // about.
  expect(shown).toMatchObject(expected);
});

test('an unreadable orders page adds nothing and the next end asks for the page after', async () => {
  const state = new _MyOrderPageState();
  state.initState();
  await http.last(APIType.orderList).succeed({ items: [{ id: '1', status: 'paid' }] });
  // Page 2 answers with a text where the array belongs. The page number still moves on, so the
  // following load asks for page 3 instead of repeating page 2.
  state._loadData();
  await http.last(APIType.orderList).succeed({ items: 'none' });
  expect(state.orders.map((o) => o.id)).toEqual(['1']);
  state._loadData();
  expect(http.last(APIType.orderList).params).toEqual({ pageIndex: 3, pageSize: 10 });
});

test('a failed points page says "请求异常", whatever the service said', async () => {
  const state = new _PointRecordPageState();
  state.initState();
  // The service's own text 'HTTP错误' is passed in so that the check would fail if it reached the
  // toast.
  await http.last(APIType.pointList).fail(1003, 'HTTP错误');
  expect(overlayStore.banner?.text).toBe('请求异常');
  expect(state.entries).toEqual([]);
});
