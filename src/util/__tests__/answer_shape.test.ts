/*
 * Checks that readEach turns an untyped answer into the entries its reader accepts, in their
 * order, and sums up the rest in one debug line.
 */
import { readEach } from '../answer_shape';

describe('reading a list answer', () => {
  const read = (e: Record<string, unknown>) => {
    if (typeof e.id !== 'string') throw new Error('"id": expected a string');
    return e.id;
  };

  test('keeps the readable entries in order and logs the rest in one line', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Five of the seven give no string id: 7, { id: 3 }, null, 'x' and [1]. The 7 comes first, so
    // its reason is the one quoted.
    const entries = [{ id: 'a' }, 7, { id: 3 }, null, 'x', [1], { id: 'b' }];
    expect(readEach(entries, read, 'sets')).toEqual(['a', 'b']);
    expect(debug.mock.calls).toEqual([['5 sets unreadable, the first: not an object']]);
    debug.mockRestore();
  });

  test('ten thousand wrong entries give nothing and one line', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const entries = Array.from({ length: 10000 }, (_, i) => (i % 2 ? { id: i } : i));
    expect(readEach(entries, read, 'sets')).toEqual([]);
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  // Values that are not arrays must not throw either.
  test.each([undefined, null, {}, 'items', 3])('%p is no list and reads as none', (value) => {
    expect(readEach(value, read, 'sets')).toEqual([]);
  });
});
