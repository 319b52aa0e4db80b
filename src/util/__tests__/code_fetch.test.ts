/*
 * Drives fetchCode and sharedCode with loads that settle only when a test says so, on Jest's fake
 * clock. A fetch has REQUEST_TIMEOUT_MS to arrive: running out rejects with CodeTimeoutError and
 * calls fetchCodeAnew, while a load's own failure passes through without that call. sharedCode
 * holds one fetch for its waiting callers, keeps a result and lets go of a failure. Outcomes are
 * collected by promise callbacks, so the clock is advanced, if only by 0, before they are read.
 */
import { REQUEST_TIMEOUT_MS } from '../../http/time_outs';
import { fetchCodeAnew } from '../code_refetch';
import { CodeTimeoutError, fetchCode, sharedCode } from '../code_fetch';

jest.mock('../code_refetch', () => ({ fetchCodeAnew: jest.fn() }));

/** Fetches of a file that arrive or fail when the test says so. */
function deferredFetches() {
  // Filled when load is called, one entry per call, so taking an entry before the fetch has
  // started finds nothing and throws.
  const waiting: { resolve: (code: string) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<string>((resolve, reject) => waiting.push({ resolve, reject })),
  );
  // next takes the oldest unanswered load and latest the newest; they differ once a timed-out load
  // is left in the queue.
  return { load, next: () => waiting.shift()!, latest: () => waiting.pop()! };
}

/** How a promise has settled so far. */
function outcomeOf<T>(promise: Promise<T>) {
  // An empty object means not settled yet, which is what toEqual({}) checks below.
  const seen: { value?: T; error?: unknown } = {};
  // Both handlers are attached at once, so a rejection that comes while the clock advances is
  // already handled.
  promise.then(
    (value) => (seen.value = value),
    (error: unknown) => (seen.error = error),
  );
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(fetchCodeAnew).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a fetch of code', () => {
  test('that arrives in time gives the code', async () => {
    const { load, next } = deferredFetches();
    const seen = outcomeOf(fetchCode(load));
    // One millisecond short of the limit; the full time-out advanced after the answer shows that
    // no late timer changes the result.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    next().resolve('pages');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(seen).toEqual({ value: 'pages' });
    expect(fetchCodeAnew).not.toHaveBeenCalled();
  });

  test("that stalls fails at the transport's time-out and the next fetch asks anew", async () => {
    const { load, next } = deferredFetches();
    const seen = outcomeOf(fetchCode(load));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(seen).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.error).toBeInstanceOf(CodeTimeoutError);
    expect(fetchCodeAnew).toHaveBeenCalledTimes(1);
    // the stalled file arriving late changes nothing
    next().resolve('pages');
    // Advancing by 0 moves no time but lets waiting promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.value).toBeUndefined();
  });

  test('that fails at once fails with its own error', async () => {
    const { load, next } = deferredFetches();
    const seen = outcomeOf(fetchCode(load));
    await jest.advanceTimersByTimeAsync(0);
    next().reject(new Error('Loading module failed'));
    await jest.advanceTimersByTimeAsync(0);
    expect((seen.error as Error).message).toBe('Loading module failed');
    expect(fetchCodeAnew).not.toHaveBeenCalled();
  });
});

describe('a file of code shared by its callers', () => {
  test('is fetched once for everyone waiting, and is there once it has arrived', async () => {
    const { load, next } = deferredFetches();
    const code = sharedCode(load);
    const first = outcomeOf(code.get());
    const second = outcomeOf(code.get());
    // Two callers are waiting here, yet nothing has arrived, so loaded() is still null.
    expect(code.loaded()).toBeNull();
    await jest.advanceTimersByTimeAsync(0);
    next().resolve('pages');
    await jest.advanceTimersByTimeAsync(0);
    expect([first.value, second.value]).toEqual(['pages', 'pages']);
    expect(code.loaded()).toBe('pages');
    // A get() after the arrival is served from the kept code: the load count stays at 1.
    await code.get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['failed', async (f: ReturnType<typeof deferredFetches>) => f.next().reject(new Error('503'))],
    ['timed out', async () => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)],
  ])('that %s is fetched again by the next caller', async (_how, fail) => {
    const fetches = deferredFetches();
    const code = sharedCode(fetches.load);
    const first = outcomeOf(code.get());
    await jest.advanceTimersByTimeAsync(0);
    await fail(fetches);
    await jest.advanceTimersByTimeAsync(0);
    expect(first.error).toBeDefined();

    const again = outcomeOf(code.get());
    await jest.advanceTimersByTimeAsync(0);
    expect(fetches.load).toHaveBeenCalledTimes(2);
    // In the timed-out row the first load is still queued, so next() would answer the abandoned
    // one.
    fetches.latest().resolve('pages');
    await jest.advanceTimersByTimeAsync(0);
    expect(again.value).toBe('pages');
    expect(code.loaded()).toBe('pages');
  });
});
