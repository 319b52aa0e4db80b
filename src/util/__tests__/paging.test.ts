/*
 * Tests Paging against a fake service: each request hands over a page number, a size and a
 * PageAnswer, which the test keeps and later settles with append or failed. That makes the order
 * of answers free, so late, repeated and failed ones can be played through. The tests cover which
 * page is asked for next, which rows stay, how keyOf drops duplicates, and the flags mayHaveMore
 * and firstPageFailed.
 */
import { PageAnswer, Paging } from '../paging';

/** A paging list over a fake service whose answers the test hands out by hand. */
function fixture() {
  // Requests stay in the order they were made, so asked[1] is the second one even after it has
  // been answered.
  const asked: { page: number; size: number; answer: PageAnswer<string> }[] = [];
  const paging = new Paging<string>((page, size, answer) => asked.push({ page, size, answer }));
  // The page number is part of the text, so pageOf(2, 3) gives p2-1, p2-2 and p2-3 and never
  // equals a row of another page.
  const pageOf = (page: number, count = 10) =>
    Array.from({ length: count }, (_, i) => `p${page}-${i + 1}`);
  return { paging, asked, pageOf, last: () => asked[asked.length - 1] };
}

describe('a paged list', () => {
  test('eleven items: page 1 shows ten, the end asks for page 2, then page 3 adds nothing', () => {
    const { paging, asked, pageOf, last } = fixture();
    paging.refresh();
    expect(last()).toMatchObject({ page: 1, size: 10 });
    last().answer.append(pageOf(1));
    paging.loadMore();
    expect(last().page).toBe(2);
    last().answer.append(pageOf(2, 1));
    expect(paging.items).toHaveLength(11);
    // Page 2 brought one row of ten, yet loadMore still asks for page 3: a short page does not
    // stop it. Only mayHaveMore tells that the list need not go on.
    paging.loadMore();
    expect(last().page).toBe(3);
    last().answer.append([]);
    expect(paging.items).toHaveLength(11);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
  });

  test('a refresh after several pages starts again from page 1 without duplicates', () => {
    const { paging, pageOf, last } = fixture();
    paging.refresh();
    last().answer.append(pageOf(1));
    paging.loadMore();
    last().answer.append(pageOf(2, 1));
    paging.refresh();
    // refresh empties the list at once, before page 1 has answered; refreshKeepingRows below is
    // the variant that does not.
    expect(paging.items).toEqual([]);
    expect(paging.pageIndex).toBe(1);
    last().answer.append(pageOf(1));
    expect(paging.items).toEqual(pageOf(1));
  });

  test('a failed page is asked for again at the next arrival at the end', () => {
    const { paging, pageOf, last } = fixture();
    paging.refresh();
    last().answer.append(pageOf(1));
    paging.loadMore();
    last().answer.failed();
    paging.loadMore();
    // The failure leaves the position alone: page 2 again, not 3.
    expect(last().page).toBe(2);
    last().answer.append(pageOf(2, 3));
    paging.loadMore();
    expect(last().page).toBe(3);
  });

  test('an answer to a request made before a reload is dropped', () => {
    const { paging, asked, pageOf } = fixture();
    paging.refresh();
    asked[0].answer.append(pageOf(1));
    paging.loadMore();
    // Kept unanswered across the refresh, so that it can arrive late.
    const stalePage2 = asked[1].answer;
    paging.refresh();
    const fresh = asked[2].answer;
    // Callers can read current to learn that their request has been overtaken.
    expect(stalePage2.current).toBe(false);
    stalePage2.append(pageOf(2));
    expect(paging.items).toEqual([]);
    fresh.append(pageOf(1));
    expect(paging.items).toEqual(pageOf(1));
    // the stale request does not block loading more either
    paging.loadMore();
    // Page 2 is asked for afresh, although the earlier request for it was never counted.
    expect(asked[3].page).toBe(2);
  });

  test('an arrival at the end while a page is under way asks for nothing more', () => {
    const { paging, asked, pageOf } = fixture();
    paging.refresh();
    paging.loadMore();
    // The loadMore during page 1 is dropped, not queued: after the answer it takes another call to
    // ask for page 2.
    expect(asked).toHaveLength(1);
    asked[0].answer.append(pageOf(1));
    paging.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  test('an answer counts once: a second append of the same request is ignored', () => {
    const { paging, pageOf, last } = fixture();
    paging.refresh();
    const answer = last().answer;
    answer.append(pageOf(1));
    answer.append(pageOf(1));
    expect(paging.items).toHaveLength(10);
  });
});

describe('a reload that keeps the rows', () => {
  /** Three pages shown (25 items), then a reload that keeps them. */
  function threePages() {
    // Leaves 10 + 10 + 5 = 25 rows with nothing under way, so the next page would be 4.
    const f = fixture();
    f.paging.refresh();
    f.last().answer.append(f.pageOf(1));
    f.paging.loadMore();
    f.last().answer.append(f.pageOf(2));
    f.paging.loadMore();
    f.last().answer.append(f.pageOf(3, 5));
    return f;
  }

  test('the rows stay while page 1 is under way, and its answer replaces them', () => {
    const { paging, pageOf, last } = threePages();
    paging.refreshKeepingRows();
    expect(last().page).toBe(1);
    expect(paging.items).toHaveLength(25);
    expect(paging.loading).toBe(true);
    last().answer.append(pageOf(1, 4));
    // The four new rows take the place of all 25; they are not merged with them. The position
    // follows, so page 2 comes next.
    expect(paging.items).toEqual(pageOf(1, 4));
    paging.loadMore();
    expect(last().page).toBe(2);
  });

  test.each([
    ['after the last page answered', false, 4],
    ['while page 4 was under way', true, 4],
  ])('a failure %s leaves rows and next page as they were', (_what, midway, next) => {
    const { paging, pageOf, last } = threePages();
    // Puts a request for page 4 out first, which the reload then overtakes. That page never
    // arrived, so after the failed reload it must be 4 again and not 5.
    if (midway) paging.loadMore();
    paging.refreshKeepingRows();
    // This is the reload's page 1, the newest request, also when page 4 is still open.
    last().answer.failed();
    expect(paging.items).toHaveLength(25);
    expect(paging.items.slice(0, 10)).toEqual(pageOf(1));
    expect(paging.loading).toBe(false);
    // Rows are on show, so the failed reload is not reported as a failed first page.
    expect(paging.firstPageFailed).toBe(false);
    paging.loadMore();
    expect(last().page).toBe(next);
  });

  test('on an empty list a failure is a failed page 1', () => {
    const { paging, last } = fixture();
    // With no rows to keep, this behaves like a first load, and the next loadMore asks for page 1
    // again.
    paging.refreshKeepingRows();
    last().answer.failed();
    expect(paging.firstPageFailed).toBe(true);
    paging.loadMore();
    expect(last().page).toBe(1);
  });
});

describe('items with an identity', () => {
  test.each([
    [
      'a page that repeats the end of the last',
      ['a', 'b', 'c'],
      ['b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
    ['a page that repeats itself', ['a'], ['b', 'b', 'c'], ['a', 'b', 'c']],
    ['a page of nothing new', ['a', 'b'], ['a', 'b'], ['a', 'b']],
  ])('%s adds only new items', (_what, first, second, shown) => {
    // Only the answers are kept here, as these tests look at rows and not at page numbers.
    const asked: PageAnswer<string>[] = [];
    const paging = new Paging<string>((_p, _s, answer) => asked.push(answer), {
      keyOf: (item) => item,
    });
    paging.refresh();
    asked[0].append(first);
    paging.loadMore();
    // In the first row b and c are already listed, so only d is added. In the second, b is new but
    // comes twice within one page, so the page is also compared with itself.
    asked[1].append(second);
    expect(paging.items).toEqual(shown);
  });

  test('items without an identity are all kept', () => {
    const asked: PageAnswer<{ id: string | null }>[] = [];
    const paging = new Paging<{ id: string | null }>((_p, _s, answer) => asked.push(answer), {
      keyOf: (item) => item.id,
    });
    paging.refresh();
    asked[0].append([{ id: null }, { id: null }, { id: '1' }]);
    // A null key is not compared: the two null items do not count as duplicates of each other.
    expect(paging.items).toHaveLength(3);
  });
});

describe('whether the list may go on by itself', () => {
  type Step = (f: ReturnType<typeof fixture>) => void;
  // Builds a step that loads page 1 with the given number of rows; 10 is a full page, 9 a short
  // one.
  const page1: (count: number) => Step = (count) => (f) => {
    f.paging.refresh();
    f.last().answer.append(f.pageOf(1, count));
  };
  test.each<[string, Step, boolean]>([
    ['nothing asked yet', () => {}, false],
    ['page 1 under way', (f) => f.paging.refresh(), false],
    ['page 1 came full', page1(10), true],
    ['page 1 came short', page1(9), false],
    ['page 1 came empty', page1(0), false],
    [
      'page 1 failed',
      (f) => {
        f.paging.refresh();
        f.last().answer.failed();
      },
      false,
    ],
    [
      'page 2 under way',
      (f) => {
        // page1(10) only builds the step; the second call runs it on this fixture.
        page1(10)(f);
        f.paging.loadMore();
      },
      false,
    ],
    [
      'page 2 came short',
      (f) => {
        page1(10)(f);
        f.paging.loadMore();
        f.last().answer.append(f.pageOf(2, 2));
      },
      false,
    ],
  ])('%s: %p', (_what, step, more) => {
    const f = fixture();
    step(f);
    // True only in the row where the last answer was a full page and nothing is under way.
    expect(f.paging.mayHaveMore).toBe(more);
  });

  test('a full page of items already listed ends it (a service that sends all again)', () => {
    const asked: PageAnswer<string>[] = [];
    const paging = new Paging<string>((_p, _s, answer) => asked.push(answer), {
      keyOf: (item) => item,
    });
    // Ten items fill a page, so the row count alone would suggest more after the second answer.
    // None of them is new, and that is what ends the list; otherwise such a service would be asked
    // without end.
    const all = Array.from({ length: 10 }, (_, i) => `m${i}`);
    paging.refresh();
    asked[0].append(all);
    expect(paging.mayHaveMore).toBe(true);
    paging.loadMore();
    asked[1].append(all);
    expect(paging.mayHaveMore).toBe(false);
  });
});

test.each<[string, (p: Paging<string>, a: PageAnswer<string>[]) => void, boolean]>([
  ['page 1 failed', (_p, a) => a[0].failed(), true],
  ['page 1 came empty', (_p, a) => a[0].append([]), false],
  [
    'page 2 failed',
    (p, a) => {
      // One row is on show, so the failure of page 2 does not touch firstPageFailed.
      a[0].append(['x']);
      p.loadMore();
      a[1].failed();
    },
    false,
  ],
  [
    'page 1 failed and is asked again',
    (p, a) => {
      a[0].failed();
      // Asking again clears the flag at once, before the new answer is known.
      p.refresh();
    },
    false,
  ],
])('an empty list offers a new try when %s: %p', (_what, step, offered) => {
  const asked: PageAnswer<string>[] = [];
  const paging = new Paging<string>((_p, _s, answer) => asked.push(answer));
  // Page 1 is requested before the step runs, so a[0] exists in each row.
  paging.refresh();
  step(paging, asked);
  expect(paging.firstPageFailed).toBe(offered);
});
