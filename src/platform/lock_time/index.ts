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

// The channel comes from ./sdk: the recording stand-in on the web and in Jest
// (sdk.web.ts), the app's own native module on a phone (sdk.native.ts).
export { LockTime } from './sdk';
