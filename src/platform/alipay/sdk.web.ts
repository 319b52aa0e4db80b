import { exposeControls, recordCall } from '../registry';
import type { AlipayApi, AlipayResult } from './index';

// The Alipay client of the web build and of Jest: each payment is recorded and answered
// with what a test has set for it.

const PAID: AlipayResult = { resultStatus: '9000' };

let next: AlipayResult | Error | null = null;

export const Alipay: AlipayApi = {
  pay(orderString) {
    recordCall('alipay', 'pay', [orderString]);
    const answer = next ?? PAID;
    next = null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer });
  },
};

/** Test control: what the next pay resolves with, or an Error it rejects with. */
export function answer(result: AlipayResult | Error): void {
  next = result;
}

exposeControls('alipay', { answer });
