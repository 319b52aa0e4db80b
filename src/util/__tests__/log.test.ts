/*
 * Checks that debugPrint writes one debug line when __DEV__ is true and none when it is false.
 */
import { debugPrint } from '../log';

describe('debug lines', () => {
  // Kept to be put back after each row, which overwrites the global.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('with __DEV__ %s are written %i times', (isDev, times) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    debugPrint('aes encode error:', new Error('bad key'));
    expect(debug).toHaveBeenCalledTimes(times);
    debug.mockRestore();
  });
});
