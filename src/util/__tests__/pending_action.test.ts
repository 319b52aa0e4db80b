/*
 * Checks that PendingAction lets one action per key run at a time and frees the key when the
 * action's promise settles or the action throws. The fixture's `tap` sends through the guard and
 * leaves the promise open until `answerFirst` resolves the oldest one.
 */
import { PendingAction } from '../pending_action';

/** Taps on items through one guard; each sent request waits until the test answers it. */
function fixture() {
  const guard = new PendingAction();
  const sent: string[] = [];
  const answers: (() => void)[] = [];
  const tap = (key: string) =>
    guard.runFor(key, () => {
      sent.push(key);
      return new Promise<void>((resolve) => answers.push(resolve));
    });
  return { guard, sent, tap, answerFirst: () => answers.shift()?.() };
}

/**
 * Promise callbacks run before a timer, so the guard has freed the key by the time this resolves.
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
    // No answer comes between the taps, so in a, b, a, b the last two are refused.
    for (const key of taps) f.tap(key);
    expect(f.sent).toEqual(sent);
    expect(f.guard.isPending('a')).toBe(true);
    expect(f.guard.pending).toBe(true);
  });

  test('an answer frees its own item only', async () => {
    const f = fixture();
    f.tap('a');
    f.tap('b');
    f.answerFirst();
    await settle();
    expect(f.guard.isPending('a')).toBe(false);
    expect(f.guard.isPending('b')).toBe(true);
    // The result tells whether the action was started: true for the freed 'a', false for 'b',
    // which still waits.
    expect(f.tap('a')).toBe(true);
    expect(f.tap('b')).toBe(false);
    expect(f.sent).toEqual(['a', 'b', 'a']);
  });

  test('a send that throws frees its item', () => {
    const guard = new PendingAction();
    expect(() =>
      guard.runFor('a', () => {
        // Thrown before there is a promise to wait for, so the key must be freed on this path as
        // well, while the error still reaches the caller.
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(guard.isPending('a')).toBe(false);
  });

  test('the plain run is one guard for the whole button', () => {
    const guard = new PendingAction();
    // A promise that never settles keeps the guard taken for the whole test.
    const never = () => new Promise<void>(() => undefined);
    expect(guard.run(never)).toBe(true);
    expect(guard.run(never)).toBe(false);
  });
});
