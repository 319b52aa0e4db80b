/*
 * Drives Paging through refresh and loadMore while the test plays the service. Each request the
 * list makes lands in `asked` with its answer object, and nothing arrives until the test calls
 * `append` or `failed` on it. That lets answers come late, twice or not at all.
 */
import { PageAnswer, Paging } from '../paging';

/** A paging list over a fake service whose answers the test hands out by hand. */
function fixture() {
  const asked: { page: number; size: number; answer: PageAnswer<string> }[] = [];
  const paging = new Paging<string>((page, size, answer) => asked.push({ page, size, answer }));
  // Gives a full page of ten unless a count is passed; pageOf(2, 1) is just ['p2-1'].
  const pageOf = (page: number, count = 10) =>
    Array.from({ length: count }, (_, i) => `p${page}-${i + 1}`);
  // `last` is a function so that it finds the newest request at the time of the call.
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
    // A short page does not end the list: after one item on page 2 the next call still asks for
    // page 3.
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
    // The list is emptied by the refresh itself, before page 1 has been answered.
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
    // The failure ends the request without moving the page on; only the append that follows lets
    // the next call ask for page 3.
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
    // Held back so that it can arrive after the refresh has replaced its request.
    const stalePage2 = asked[1].answer;
    paging.refresh();
    const fresh = asked[2].answer;
    expect(stalePage2.current).toBe(false);
    stalePage2.append(pageOf(2));
    expect(paging.items).toEqual([]);
    fresh.append(pageOf(1));
    expect(paging.items).toEqual(pageOf(1));
    // the stale request does not block loading more either
    paging.loadMore();
    expect(asked[3].page).toBe(2);
  });

  test('an arrival at the end while a page is under way asks for nothing more', () => {
    const { paging, asked, pageOf } = fixture();
    paging.refresh();
    paging.loadMore();
    // refresh has page 1 under way, so this loadMore is swallowed, not queued; the same call after
    // the answer asks for page 2.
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
    // Counted again, this would make twenty items.
    answer.append(pageOf(1));
    expect(paging.items).toHaveLength(10);
  });
});
