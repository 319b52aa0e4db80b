/*
 * Tests the phone's lock-time binding with Expo's module lookup replaced by one that logs each
 * name asked for and can fail. The binding keeps the module it found for the life of this test
 * file, so the tests share that state and must run in the order written: the lookup fails first,
 * then succeeds, and later calls reuse the result.
 */
import { LockTime } from '../sdk.native';

const mockNative = {
  lookups: [] as string[],
  calls: [] as [string, ...unknown[]][],
  locked: 6500 as unknown,
  missing: false,
};

jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    mockNative.lookups.push(name);
    if (mockNative.missing) throw new Error(`Cannot find native module '${name}'`);
    return {
      updateListenerLockState: async (state: number) => {
        mockNative.calls.push(['updateListenerLockState', state]);
        return null;
      },
      getLastLockTime: async () => {
        mockNative.calls.push(['getLastLockTime']);
        return mockNative.locked;
      },
    };
  },
}));

describe('lock-time binding over the app’s native module', () => {
  // A failed lookup throws before anything is stored, so the next call looks again.
  test('a build without the module fails the call and finds the module later', async () => {
    mockNative.missing = true;
    await expect(LockTime.getLastLockTime()).rejects.toThrow('getLastLockTime');
    mockNative.missing = false;
    await expect(LockTime.getLastLockTime()).resolves.toBe(6500);
  });

  test.each<[string, () => Promise<unknown>, [string, ...unknown[]], unknown]>([
    [
      'an accompaniment opens',
      () => LockTime.updateListenerLockState(1),
      ['updateListenerLockState', 1],
      null,
    ],
    [
      'an accompaniment closes',
      () => LockTime.updateListenerLockState(0),
      ['updateListenerLockState', 0],
      null,
    ],
    ['a return to the app asks', () => LockTime.getLastLockTime(), ['getLastLockTime'], 6500],
  ])('%s: the channel method and argument', async (_name, run, call, answer) => {
    mockNative.calls.length = 0;
    await expect(run()).resolves.toBe(answer);
    expect(mockNative.calls).toEqual([call]);
  });

  // Counts lookups over the whole file, which is why the list is never emptied between tests.
  test('once found, the module is not looked up again; it goes by the channel name', async () => {
    await LockTime.getLastLockTime();
    // the failed lookup of the first test, then the one that found it
    expect(mockNative.lookups).toEqual(['getLastLockTime', 'getLastLockTime']);
  });
});
