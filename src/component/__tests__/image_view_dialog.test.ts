/*
 * Tests the photo viewer's paging without drawing it: the pure rules from image_view_paging by
 * tables, then _PageStatus, which applies them to a strip. A gesture goes in as a pointer down,
 * some moves and a release; the outcome is read from the current page, the counter, the moves that
 * FakeStrip recorded and the calls to NavigatorUtil.pop. The pointer down must come first, since
 * distance and starting half are measured from it.
 */
import { NavigatorUtil } from '../../util/navigator_util';
import { _PageStatus, type StripController } from '../image_view_dialog';
import {
  decideMoveEnd,
  dragVelocity,
  leftTapSlop,
  startOffsetOf,
  startPageOf,
} from '../image_view_paging';

/**
 * Page width in px. Page n starts at an offset of (n - 1) * 390, and the middle that splits left
 * from right is at 195.
 */
const W = 390;

/**
 * Stands in for the real strip and writes each move down as text, so a test can compare order,
 * offset and duration in one list.
 */
class FakeStrip implements StripController {
  moves: string[] = [];
  constructor(readonly start: number) {}
  jumpTo(offset: number) {
    this.moves.push(`jump ${offset}`);
  }
  animateTo(offset: number, ms: number) {
    this.moves.push(`slide ${offset} ${ms}ms`);
  }
  /**
   * Leaves no record, so the expected lists of moves hold jumps and slides alone.
   */
  stop() {}
}

/**
 * The strip is made by the callback handed to _PageStatus and is read right after construction, so
 * the constructor has to call it.
 */
function viewer(img: string, imgs: string[]) {
  let strip!: FakeStrip;
  const state = new _PageStatus(img, imgs, W, (o) => (strip = new FakeStrip(o)));
  return { state, strip };
}

/** A drag from startX to endX that ends with the given release speed (px/s). */
function drag(state: _PageStatus, startX: number, endX: number, velocity: number) {
  // This path ends in moveEnd rather than pointerUp, so the tap decision stays out of these tests.
  state.pointerDown(startX);
  state.imgMove(endX, W, state.imgs.length);
  state.moveEnd(velocity, W, state.imgs.length);
}

const five = ['a', 'b', 'c', 'd', 'e'];

describe('photo viewer start', () => {
  test.each([
    ['the first photo', 'a', five, 1, 0],
    ['the third photo', 'c', five, 3, 2 * W],
    ['a repeated photo, whose last copy counts', 'x', ['x', 'y', 'x'], 3, 2 * W],
    ['a photo not among them, on the first page', 'zz', five, 1, 0],
    ['no photos at all', 'a', [], 1, 0],
  ])('opens on %s', (_name, img, imgs, page, offset) => {
    // For x, y, x the last copy wins: page 3, offset 2 * 390 = 780. A photo not found and an empty
    // list both fall back to page 1, where the counter of the empty list reads 1/0.
    expect(startPageOf(img, imgs)).toBe(page);
    expect(startOffsetOf(page, W)).toBe(offset);
    const { state, strip } = viewer(img, imgs);
    expect(state.currentPage).toBe(page);
    expect(strip.start).toBe(offset);
    expect(state.counter).toBe(`${page}/${imgs.length}`);
  });
});

describe('end of a drag', () => {
  // A slow short drag begun in the left half, at 100 of 390. Each row below adds its own velocity
  // and page and replaces only what its case needs.
  const base = { count: 5, width: W, pastHalf: false, startX: 100 };
  test.each([
    ['a fling right goes back a page', { velocity: 800, currentPage: 3 }, 'lastPage'],
    ['a fling right on the first page slides back', { velocity: 800, currentPage: 1 }, 'back'],
    ['a fling left goes on a page', { velocity: -800, currentPage: 3 }, 'nextPage'],
    ['a fling left on the last page slides back', { velocity: -800, currentPage: 5 }, 'back'],
    ['just over the speed limit counts as a fling', { velocity: -11, currentPage: 2 }, 'nextPage'],
    ['a speed of exactly 10 is no fling', { velocity: 10, currentPage: 2 }, 'back'],
    ['a slow short drag slides back', { velocity: 0, currentPage: 2, startX: 300 }, 'back'],
    [
      'a slow long drag begun in the right half goes on',
      { velocity: 0, currentPage: 2, startX: 300, pastHalf: true },
      'nextPage',
    ],
    [
      'a slow long drag begun in the left half goes back',
      { velocity: 0, currentPage: 2, startX: 90, pastHalf: true },
      'lastPage',
    ],
    [
      'a slow long drag on the last page slides back',
      { velocity: 0, currentPage: 5, startX: 300, pastHalf: true },
      'back',
    ],
    [
      'a slow long drag on the first page slides back',
      { velocity: 0, currentPage: 1, startX: 90, pastHalf: true },
      'back',
    ],
    [
      'a drag begun exactly in the middle slides back',
      { velocity: 0, currentPage: 2, startX: W / 2, pastHalf: true },
      'back',
    ],
    [
      'the speed decides before the half-page rule',
      { velocity: 500, currentPage: 2, startX: 300, pastHalf: true },
      'lastPage',
    ],
  ])('%s', (_name, drag, decision) => {
    // The row is spread last, so its values win over those in base.
    expect(decideMoveEnd({ ...base, ...drag })).toBe(decision);
  });

  // Slow releases are cut to 0: 49 px/s counts as standing still, 50 passes unchanged. The sign is
  // kept, as it tells the direction.
  test.each([
    [0, 0],
    [49, 0],
    [-49, 0],
    [50, 50],
    [-1200, -1200],
  ])('a release at %p px/s counts as %p', (speed, velocity) => {
    expect(dragVelocity(speed)).toBe(velocity);
  });
});

describe('paging through photos', () => {
  test('the strip follows the finger and slides to the next page in 200 ms', () => {
    const { state, strip } = viewer('b', five);
    // From 300 to 60 the finger goes 240 left, so page 2 moves from 390 to 630. As 240 is more
    // than half of 390 and the drag began right of 195, it goes on to page 3 at 780.
    drag(state, 300, 60, 0);
    expect(strip.moves).toEqual([`jump ${W + 240}`, `slide ${2 * W} 200ms`]);
    expect(state.counter).toBe('3/5');
  });

  test('a slow drag of less than half a page slides back', () => {
    const { state, strip } = viewer('b', five);
    // 100 px is short of the 195 that make half a page, so page 2 slides back to its own offset of
    // 390.
    drag(state, 300, 200, 0);
    expect(strip.moves.at(-1)).toBe(`slide ${W} 200ms`);
    expect(state.currentPage).toBe(2);
  });

  test('a long drag moves one page only, however far it goes', () => {
    const { state } = viewer('a', five);
    // The finger travels 1380 px, more than three page widths, yet the page rises only from 1 to
    // 2.
    drag(state, 380, -1000, 0);
    expect(state.currentPage).toBe(2);
  });

  test('with one photo every drag slides back to the start', () => {
    const { state, strip } = viewer('a', ['a']);
    // Slow long drags and flings, each in both directions: with more photos these would turn a
    // page, but here page 1 is both first and last.
    for (const [from, to, v] of [
      [300, 10, 0],
      [10, 300, 0],
      [200, 100, -900],
      [100, 200, 900],
    ])
      drag(state, from, to, v);
    // Jumps follow the finger and differ from drag to drag, so only the closing slides are
    // compared.
    expect(strip.moves.filter((m) => m.startsWith('slide'))).toEqual(
      Array(4).fill('slide 0 200ms'),
    );
    expect(state.counter).toBe('1/1');
  });
});

describe('taps and drags', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by an empty function, so closing the viewer is only counted and no navigation takes
    // place.
    pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
  });
  afterEach(() => pop.mockRestore());

  /** One gesture: down at the first point, moves through the rest (x, dy), up at `velocity`. */
  function gesture(state: _PageStatus, path: [number, number][], velocity: number) {
    // Only x of the first point is used; the vertical distances of the later points are already
    // relative to the start.
    const [[startX]] = path;
    state.pointerDown(startX);
    for (const [x, dy] of path.slice(1)) state.imgMove(x, W, state.imgs.length, dy);
    state.pointerUp(velocity, W, state.imgs.length);
  }

  // The viewer starts on page 2, so 1 means paged back and 2 means stayed. Two rows end within 2
  // px of their start after going far out: leaving the tap range once makes the gesture a drag for
  // good, and judging by the end point alone would close the viewer.
  test.each([
    ['a tap without a move closes', [[200, 0]], 0, true, 2],
    [
      'a tap that wanders a few pixels closes',
      [
        [200, 0],
        [205, 3],
        [203, -4],
      ],
      0,
      true,
      2,
    ],
    [
      'a slow drag back of more than half a page pages back',
      [
        [60, 0],
        [150, 2],
        [300, 4],
      ],
      0,
      false,
      1,
    ],
    [
      'a slow drag that went out and came back slides back',
      [
        [200, 0],
        [320, 0],
        [202, 0],
      ],
      0,
      false,
      2,
    ],
    [
      'a vertical drag slides back',
      [
        [200, 0],
        [200, 60],
        [201, 2],
      ],
      0,
      false,
      2,
    ],
    [
      'a fling back pages back',
      [
        [200, 0],
        [240, 0],
      ],
      900,
      false,
      1,
    ],
  ] as [string, [number, number][], number, boolean, number][])(
    '%s',
    (_name, path, velocity, closes, page) => {
      const { state } = viewer('b', five);
      gesture(state, path, velocity);
      expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(state.currentPage).toBe(page);
    },
  );

  // The first gesture leaves the tap range. If pointerDown did not forget that, the second one, a
  // plain tap, could no longer close the viewer.
  test('each gesture starts as a tap again', () => {
    const { state } = viewer('b', five);
    gesture(
      state,
      [
        [200, 0],
        [320, 0],
      ],
      0,
    );
    gesture(state, [[200, 0]], 0);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // 8 px on either axis ends the tap. The axes are judged apart: 7 across and 7 down is nearly 10
  // px in a straight line and still counts as a tap.
  test.each([
    [7, 0, false],
    [-7, 7, false],
    [8, 0, true],
    [0, -8, true],
  ])('a pointer %p across and %p down has left the tap: %p', (dx, dy, left) => {
    expect(leftTapSlop(dx, dy)).toBe(left);
  });
});
