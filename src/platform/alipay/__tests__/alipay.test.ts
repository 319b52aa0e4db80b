import { Alipay, AlipayResult } from '../index';
import { platformHandle } from '../../registry';
import { answer } from '../sdk.web';

beforeEach(() => {
  // Empties the shared log in place, so whoever holds the array sees it cleared.
  platformHandle().calls.length = 0;
});

describe('Alipay stand-in', () => {
  test('records the order string unchanged', async () => {
    const order = 'app_id=2021&biz_content={"out_trade_no":"7"}&sign=a+b/c==';
    await Alipay.pay(order);
    expect(platformHandle().calls).toEqual([{ facility: 'alipay', method: 'pay', args: [order] }]);
  });

  test.each<[string, AlipayResult | Error | undefined, AlipayResult | Error]>([
    ['nothing set pays', undefined, { resultStatus: '9000' }],
    [
      'a set answer',
      { resultStatus: '6001', memo: '用户中途取消' },
      { resultStatus: '6001', memo: '用户中途取消' },
    ],
    ['an Error', new Error('no app'), new Error('no app')],
  ])('%s: the next pay settles with it, the one after pays again', async (_name, set, expected) => {
    if (set) answer(set);
    const first = Alipay.pay('o1');
    if (expected instanceof Error) await expect(first).rejects.toThrow(expected.message);
    else await expect(first).resolves.toEqual(expected);
    // Proves the set answer was used up: the second payment is back to the default 9000, even
    // after a rejection.
    await expect(Alipay.pay('o2')).resolves.toEqual({ resultStatus: '9000' });
  });

  test('the test control is exposed on the platform handle', () => {
    expect((platformHandle().alipay as { answer: unknown }).answer).toBe(answer);
  });
});
