/*
 * Answers the membership routes and keeps the orders they create. A purchase stores an order here
 * and a second entry with the same id in the account area's list, then returns a payment string
 * for the chosen channel. Buying leaves the user's points and membership as they are; those change
 * when the test control reports the order as paid. That control writes the status to both copies,
 * so the order route and the account's list stay in step.
 */
import { defineArea, newId, timeText } from '../data';
import { paramsOf, type Api } from '../service';
import { myArea } from './my';

// Membership: the types on offer, the purchase that creates an order and answers with
// the channel's payment data, the order's status, and a test control that settles it.

export interface MemberType {
  id: string;
  bizName: string;
  actualAmount: number;
  originAmount: number;
}

export interface MemberOrder {
  id: string;
  userId: string;
  payInfoId: string;
  bizName: string;
  channel: string;
  points: number;
  amount: number;
  status: 'prepared' | 'paid' | string;
  tradeTime: string;
}

interface MemberArea {
  types: MemberType[];
  orders: MemberOrder[];
}

export const memberArea = defineArea('member', (): MemberArea => ({
  types: [
    { id: '801', bizName: '月度会员', actualAmount: 9.9, originAmount: 19.9 },
    { id: '802', bizName: '季度会员', actualAmount: 30.3, originAmount: 50.3 },
    { id: '803', bizName: '年度会员', actualAmount: 68.8, originAmount: 128.8 },
  ],
  orders: [],
}));

const fail = (message: string) => ({ code: '1001', message });

/**
 * The channel data is JSON text inside a string field, not a nested object; the timestamp is whole
 * seconds, also as text.
 */
function wechatInfo(order: MemberOrder): string {
  return JSON.stringify({
    appid: 'wx-test-app',
    partnerid: '1900000109',
    prepayid: `wx${order.id}`,
    package: 'Sign=WXPay',
    noncestr: `n${order.id}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: `sign-${order.id}`,
  });
}

function alipayInfo(order: MemberOrder): string {
  // The inner JSON is URL-encoded because the string around it uses & and = as separators. The
  // amount is written with two decimals, so 7.9 becomes "7.90".
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(
    JSON.stringify({ out_trade_no: order.id, total_amount: order.amount.toFixed(2) }),
  )}&method=alipay.trade.app.pay&sign=test-${order.id}`;
}

export function registerMember(api: Api): void {
  api.route('GET', '/api/member/type/list', () => memberArea.of(api.db()).types);

  api.route('POST', '/api/member/purchase', (request) => {
    const user = api.signedIn(request);
    const params = paramsOf(request);
    const area = memberArea.of(api.db());
    // A missing payInfoId turns into an empty string, which matches none of the types and ends in
    // the failure answer.
    const type = area.types.find((t) => t.id === String(params.payInfoId ?? ''));
    if (!type) return fail('会员类型不存在');
    // Any channel other than exactly 'Alipay' is treated as 'Wechat', so an order has one of these
    // two values.
    const channel = params.channel === 'Alipay' ? 'Alipay' : 'Wechat';
    // Keeps the points between 0 and the user's balance: with 80 points, a request for 200 gives
    // 80, and a negative or non-numeric value gives 0.
    const points = Math.max(0, Math.min(Number(params.points ?? 0) || 0, user.points));
    // The amount is worked out in cents to avoid fraction errors, each point taking off 10 cents:
    // 9.9 with 20 points is 990 - 200 = 790, so 7.9. With 100 points, 990 - 1000 is below zero and
    // the amount becomes 0.
    const order: MemberOrder = {
      id: newId(api.db()),
      userId: user.id,
      payInfoId: type.id,
      bizName: type.bizName,
      channel,
      points,
      amount: Math.max(0, Math.round(type.actualAmount * 100) - points * 10) / 100,
      status: 'prepared',
      tradeTime: timeText(),
    };
    area.orders.push(order);
    // the account's order list shows it at once, newest first
    myArea.of(api.db()).orders.unshift({
      id: order.id,
      userId: user.id,
      bizName: type.bizName,
      bizType: 'member',
      status: order.status,
      tradeTime: order.tradeTime,
      actualAmount: type.actualAmount,
      originAmount: type.originAmount,
      createTime: order.tradeTime,
    });
    return {
      id: order.id,
      channel,
      channelInfo: channel === 'Alipay' ? alipayInfo(order) : wechatInfo(order),
    };
  });

  api.route('GET', '/api/pay/order', (request) => {
    const user = api.signedIn(request);
    const id = String(paramsOf(request).orderId ?? '');
    // The user id is part of the match, so another user's order gets the same answer as an order
    // that does not exist.
    const order = memberArea.of(api.db()).orders.find((o) => o.id === id && o.userId === user.id);
    if (!order) return fail('订单不存在');
    return {
      id: order.id,
      status: order.status,
      bizName: order.bizName,
      tradeTime: order.tradeTime,
    };
  });

  // test control: the payment provider reports back
  api.route(
    'POST',
    '/__test/pay',
    (request) => {
      const params = paramsOf(request);
      const order = memberArea.of(api.db()).orders.find((o) => o.id === String(params.orderId));
      if (!order) return fail('订单不存在');
      // A status that is missing or not a string counts as 'paid'; any other string is stored as
      // it comes.
      const status = typeof params.status === 'string' ? params.status : 'paid';
      // Read before the status is overwritten: a second 'paid' report in a row must not take the
      // points or extend the membership again.
      const wasPaid = order.status === 'paid';
      order.status = status;
      const account = myArea.of(api.db());
      const listed = account.orders.find((o) => o.id === order.id);
      // The account's entry is a separate object that copied the status at purchase, so it has to
      // be updated on its own.
      if (listed) listed.status = status;
      const user = api.db().users.find((u) => u.id === order.userId);
      if (status === 'paid' && !wasPaid && user) {
        user.memberType = order.bizName;
        user.memberExpireTs = Date.now() + 365 * 86400000;
        if (order.points > 0) {
          // The points were not set aside at purchase, so the balance may have dropped since; the
          // floor keeps it from going below zero.
          user.points = Math.max(0, user.points - order.points);
          account.points.unshift({
            id: newId(api.db()),
            userId: user.id,
            scene: '开通会员',
            change: -order.points,
            surplusPoint: user.points,
            createTime: timeText(),
          });
        }
      }
      return { id: order.id, status: order.status };
    },
    { auth: false },
  );
}
