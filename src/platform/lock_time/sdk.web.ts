import { exposeControls, recordCall } from '../registry';
import type { LockTimeChannel } from './index';

// The lock-time channel of the web build and of Jest: each call is recorded and answered
// with what a test has set.

const FACILITY = 'lockTime';

/** What the stand-in answers: a value, or an error the channel fails with. */
let answer: unknown = 0;

export const LockTime: LockTimeChannel = {
  updateListenerLockState(state) {
    recordCall(FACILITY, 'updateListenerLockState', [state]);
    return Promise.resolve(null);
  },
  getLastLockTime() {
    recordCall(FACILITY, 'getLastLockTime', []);
    const value = answer;
    if (value instanceof Error) return Promise.reject(value);
    if (isErrorAnswer(value)) return Promise.reject(new Error(value.error));
    return Promise.resolve(value);
  },
};

function isErrorAnswer(value: unknown): value is { error: string } {
  return typeof value === 'object' && value !== null && 'error' in value;
}

exposeControls(FACILITY, {
  /** A number (or any value) to answer with, an Error or { error: text } to fail with. */
  answer(value: unknown) {
    answer = value;
  },
});

/** Test seam: sets the stand-in's answer. */
export function _setLockTimeAnswer(value: unknown): void {
  answer = value;
}
