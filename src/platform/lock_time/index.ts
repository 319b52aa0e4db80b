import { exposeControls, recordCall } from '../registry';

/** The host app's native method channel that reports how long the screen was locked. */
export const LOCK_TIME_CHANNEL = 'getLastLockTime';

export interface LockTimeChannel {
  /** Tells the host to watch screen locks (1) or to stop (0); its answer is not read. */
  updateListenerLockState(state: 0 | 1): Promise<unknown>;
  /**
   * The milliseconds the screen was locked since the app last went to the background,
   * 0 when it was not locked. A channel may answer anything: callers check for an integer.
   */
  getLastLockTime(): Promise<unknown>;
}

const FACILITY = 'lockTime';

/** What the stand-in answers: a value, or an error the channel fails with. */
let answer: unknown = 0;

/** The web and test stand-in: records each call and answers what a test has set. */
const standIn: LockTimeChannel = {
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

export const LockTime: LockTimeChannel = standIn;
