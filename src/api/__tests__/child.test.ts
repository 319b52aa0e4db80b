/*
 * Checks that readChildList gives one model per list element, in order, keeps an empty list empty,
 * and answers null for data that is not a list.
 */
import { readChildList } from '../child';

describe('the child list read from its answer', () => {
  test.each<[string, unknown, (string | null)[] | null]>([
    ['two children', [{ id: '2004' }, { id: '2005', nickName: '小麦' }], ['2004', '2005']],
    ['no child', [], []],
    ['a map instead of a list', { items: [{ id: '2004' }] }, null],
    ['the text the service sends for nothing', '', null],
    ['null', null, null],
  ])('%s', (_name, answer, ids) => {
    const list = readChildList(answer);
    expect(list === null ? null : list.map((c) => c.id)).toEqual(ids);
  });
});
