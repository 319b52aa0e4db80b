/*
 * Checks the native Alipay binding against a mocked SDK that logs its calls. The log is never
 * cleared, so the test comparing it whole has to run first.
 */
import { Alipay } from '../sdk.native';

const mockSdk = {
  calls: [] as [string, unknown][],
  answer: Promise.resolve({ resultStatus: '9000', result: '{}', memo: '' }) as Promise<unknown>,
};

// Jest hoists this call above the imports, and the mock prefix is what allows the factory to refer
// to mockSdk.
jest.mock('@uiw/react-native-alipay', () => ({
  __esModule: true,
  default: {
    setAlipayScheme: (scheme: string) => mockSdk.calls.push(['setAlipayScheme', scheme]),
    alipay: (order: string) => {
      mockSdk.calls.push(['alipay', order]);
      // Read at call time, so a test can swap the answer before it pays.
      return mockSdk.answer;
    },
  },
}));

describe('Alipay binding over the Alipay SDK', () => {
  test('the scheme is set once, then each order string goes to the SDK unchanged', async () => {
    const order = 'app_id=2021&biz_content=%7B%22a%22%3A1%7D&sign=a+b/c==';
    await Alipay.pay(order);
    await Alipay.pay('second');
    expect(mockSdk.calls).toEqual([
      ['setAlipayScheme', 'chenyuzhoualipay'],
      ['alipay', order],
      ['alipay', 'second'],
    ]);
  });

  test.each<[string, unknown, unknown]>([
    [
      'a result map',
      { resultStatus: '6001', memo: '用户取消' },
      { resultStatus: '6001', memo: '用户取消' },
    ],
    ['nothing', null, {}],
    ['a text', '9000', {}],
  ])('the SDK answering %s resolves with a map', async (_name, answer, expected) => {
    mockSdk.answer = Promise.resolve(answer);
    // Null and plain text both become an empty map, so callers can read fields without checking.
    await expect(Alipay.pay('o')).resolves.toEqual(expected);
  });

  test('a failing SDK call rejects for the caller to catch', async () => {
    mockSdk.answer = Promise.reject(new Error('not installed'));
    await expect(Alipay.pay('o')).rejects.toThrow('not installed');
  });
});
