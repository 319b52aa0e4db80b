/*
 * Follows a membership purchase from the price list through the order to its effect on the user. A
 * purchase leaves an order in the state 'prepared'; `settle` then posts to the test control in
 * place of the payment provider, and the order, the member type and the points are read back
 * through the app's endpoints or from the service's records. The father is signed in before each
 * test, and the expected points are counted from his seeded 120.
 */
import axios from 'axios';

import { APIType } from '../../../src/http/apis';
import { HttpUtils } from '../../../src/http/http_utils';
import { withTestService } from '../../../tests/support/jest_service';
import { SEED } from '../../data';
import { session } from '../../../src/data/session';

// A purchase as the app sends it, settled by the test control as the provider would.

const service = withTestService();

/**
 * `T` is a cast and nothing checks it at run time; a wrong shape shows up only in the
 * expectations.
 */
function call<T = unknown>(
  type: APIType,
  params: Record<string, unknown>,
  post = false,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const fail = (code: number, msg: string) => reject(new Error(`${code} ${msg}`));
    const done = (data: unknown) => resolve(data as T);
    if (post) void HttpUtils.PostRequest(type, params, fail, done);
    else void HttpUtils.GetRequest(type, params, fail, done);
  });
}

/**
 * Uses axios directly because this is a control of the test service and not an endpoint in
 * `APIType`. Without a status the body holds just the order id, and the tests expect such an order
 * to end up 'paid'.
 */
async function settle(orderId: string, status?: string) {
  const res = await axios.post(
    `${service.serviceUrl}/__test/pay`,
    status ? { orderId, status } : { orderId },
  );
  return res.data;
}

// the fields of the answers these tests read
interface Purchase {
  id: string;
  channel: string;
  channelInfo: string;
}
interface Page {
  items: unknown[];
}

beforeEach(() => {
  session.useToken(SEED.fatherToken);
});

test('the three types, ids as texts, in order', async () => {
  const types = await call<
    { id: string; bizName: string; actualAmount: number; originAmount: number }[]
  >(APIType.memberTypeList, {});
  expect(types.map((t) => [t.id, t.bizName, t.actualAmount, t.originAmount])).toEqual([
    ['801', '月度会员', 9.9, 19.9],
    ['802', '季度会员', 30.3, 50.3],
    ['803', '年度会员', 68.8, 128.8],
  ]);
});

// The two channels encode `channelInfo` differently: Wechat's is JSON text, compared by its sorted
// keys so that their order does not matter, and Alipay's is a query string that has to begin with
// `app_id=`.
test.each([
  ['Wechat', (info: string) => Object.keys(JSON.parse(info)).sort()],
  ['Alipay', (info: string) => /^app_id=/.test(info)],
])('a %s purchase answers the payment data of its channel', async (channel, read) => {
  const answer = await call<Purchase>(APIType.memberPurchase, { channel, payInfoId: '801' }, true);
  expect(answer.channel).toBe(channel);
  expect(read(answer.channelInfo)).toEqual(
    channel === 'Wechat'
      ? ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']
      : true,
  );
  // Buying alone does not pay: until `settle` runs, the order has to stay 'prepared'.
  expect(await call(APIType.orderState, { orderId: answer.id })).toMatchObject({
    status: 'prepared',
  });
});

test('an unknown type is refused with a message', async () => {
  // The promise rejects with the code and the message joined by a space, so this matches both at
  // once.
  await expect(
    call(APIType.memberPurchase, { channel: 'Wechat', payInfoId: '999' }, true),
  ).rejects.toThrow('1001 会员类型不存在');
});

test('a paid order makes the user a member and takes off the points used', async () => {
  const answer = await call<Purchase>(
    APIType.memberPurchase,
    { channel: 'Alipay', payInfoId: '803', points: 100 },
    true,
  );
  // Points and membership are checked only after this step, since it is the payment that makes
  // them change.
  await settle(answer.id);
  expect(await call(APIType.orderState, { orderId: answer.id })).toMatchObject({ status: 'paid' });
  const user = await call<{ memberType: string }>(APIType.getByToken, {});
  expect(user.memberType).toBe('年度会员');
  const db = await service.db();
  // The father starts with 120 points and the order used 100, which leaves 20.
  expect(db.users.find((u) => u.id === SEED.father.id)?.points).toBe(20);
});

test('the purchase shows in the order list, and its points in the points history once paid', async () => {
  const answer = await call<Purchase>(
    APIType.memberPurchase,
    { channel: 'Wechat', payInfoId: '801', points: 20 },
    true,
  );
  const orders = await call<Page>(APIType.orderList, { pageIndex: 1, pageSize: 10 });
  // The new order is expected at index 0, ahead of the seeded ones, so the list has to put the
  // newest first.
  expect(orders.items[0]).toMatchObject({ id: answer.id, bizName: '月度会员', status: 'prepared' });
  await settle(answer.id);
  const after = await call<Page>(APIType.orderList, { pageIndex: 1, pageSize: 10 });
  expect(after.items[0]).toMatchObject({ id: answer.id, status: 'paid' });
  const points = await call<Page>(APIType.pointList, { pageIndex: 1, pageSize: 10 });
  // Using 20 of 120 points is recorded as a change of -20 with 100 left; the entry holds the
  // balance after the change.
  expect(points.items[0]).toMatchObject({ change: -20, surplusPoint: 100 });
});
