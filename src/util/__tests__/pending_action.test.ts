/*
 * Exercises PendingAction, which holds back a request while an earlier one is unanswered. runFor
 * guards per key, run guards as a whole, and both return whether the request was sent; runLatest
 * instead remembers that another send is due and makes it after the answer. Requests are promises
 * the tests settle by hand, followed by settle() so that the guard's own callbacks have run before
 * it is read.
 */
import { PendingAction } from '../pending_action';

/** Taps on items through one guard; each sent request waits until the test answers it. */
function fixture() {
  const guard = new PendingAction();
  const sent: string[] = [];
  const answers: (() => void)[] = [];
  // Returns runFor's answer: true when the request went out, false when the key was still pending.
  const tap = (key: string) =>
    guard.runFor(key, () => {
      sent.push(key);
      return new Promise<void>((resolve) => answers.push(resolve));
    });
  return { guard, sent, tap, answerFirst: () => answers.shift()?.() };
}

/**
 * Promise callbacks run before a zero timer fires, so after this wait the guard has seen the
 * answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a guard per item', () => {
  test.each<[string, string[], string[]]>([
    ['the same note twice sends once', ['a', 'a'], ['a']],
    ['two notes send two', ['a', 'b'], ['a', 'b']],
    ['a, b, a, b sends each once', ['a', 'b', 'a', 'b'], ['a', 'b']],
    ['three notes send three', ['a', 'b', 'c'], ['a', 'b', 'c']],
  ])('while unanswered: %s', (_name, taps, sent) => {
    const f = fixture();
    for (const key of taps) f.tap(key);
    expect(f.sent).toEqual(sent);
    expect(f.guard.isPending('a')).toBe(true);
    expect(f.guard.pending).toBe(true);
  });

  test('an answer frees its own item only', async () => {
    const f = fixture();
    f.tap('a');
    f.tap('b');
    // Answers are taken oldest first, so this one belongs to a.
    f.answerFirst();
    await settle();
    expect(f.guard.isPending('a')).toBe(false);
    expect(f.guard.isPending('b')).toBe(true);
    expect(f.tap('a')).toBe(true);
    expect(f.tap('b')).toBe(false);
    expect(f.sent).toEqual(['a', 'b', 'a']);
  });

  test('a send that throws frees its item', () => {
    const guard = new PendingAction();
    // The throw happens before there is a promise to wait for, so the guard has to free the key
    // itself while passing the error on; otherwise a would stay blocked for good.
    expect(() =>
      guard.runFor('a', () => {
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(guard.isPending('a')).toBe(false);
  });

  test('the plain run is one guard for the whole button', () => {
    const guard = new PendingAction();
    // Never settles, so the first run keeps the guard taken.
    const never = () => new Promise<void>(() => undefined);
    expect(guard.run(never)).toBe(true);
    expect(guard.run(never)).toBe(false);
  });
});

describe('a save of the latest values', () => {
  /** Saves of a value the test changes; each waits until the test answers it. */
  function saves() {
    const guard = new PendingAction();
    let value = 0;
    const sent: number[] = [];
    const answers: ((ok: boolean) => void)[] = [];
    // The value is read inside the callback, when the save is sent and not when it was asked for.
    // That is why a delayed save carries the newest one.
    const save = () =>
      guard.runLatest(() => {
        sent.push(value);
        return new Promise<void>((resolve, reject) =>
          answers.push((ok) => (ok ? resolve() : reject(new Error('failed')))),
        );
      });
    const change = (to: number) => {
      value = to;
      save();
    };
    return { guard, sent, change, answer: (ok = true) => answers.shift()?.(ok) };
  }

  test.each<[string, boolean]>([
    ['after a good answer', true],
    ['after a failed one', false],
  ])('changes made while one is out go once it has answered, %s, only the last', async (_n, ok) => {
    const f = saves();
    f.change(1);
    f.change(2);
    f.change(3);
    // 1 went out at once; 2 and 3 only mark that one more save is due. After the answer that save
    // reads the value, now 3, and 2 is never sent.
    expect(f.sent).toEqual([1]);
    f.answer(ok);
    await settle();
    expect(f.sent).toEqual([1, 3]);
    // The follow-up save is now the one unanswered, so the guard is still taken.
    expect(f.guard.pending).toBe(true);
    f.answer();
    await settle();
    expect(f.sent).toEqual([1, 3]);
    expect(f.guard.pending).toBe(false);
  });

  test('a change after the answer goes at once', async () => {
    const f = saves();
    f.change(1);
    f.answer();
    await settle();
    f.change(2);
    expect(f.sent).toEqual([1, 2]);
  });
});
