/*
 * Tests the two rules by which a list asks for its next page, without drawing a list. ListEnd
 * judges scroll events and remembers whether the present end has been asked for; ListFill compares
 * the last known view height with the last measured rows. Each table row feeds one fresh object a
 * sequence of events, so the order within a row matters.
 */
import { ListEnd, ListFill } from '../list_end';

// A view 600 high over content 2000 high: the end is at an offset of 1400.
const VIEW = 600;
const CONTENT = 2000;

/**
 * A number is a scroll offset in pixels.
 */
type Step = number | 'rows';

/** Scrolls to each offset in turn ('rows': the list got new rows); counts the asks. */
function asks(steps: Step[], content = CONTENT): number {
  const end = new ListEnd();
  let count = 0;
  for (const step of steps) {
    if (step === 'rows') end.onRowsChanged();
    else if (end.onScroll({ y: step, viewHeight: VIEW, contentHeight: content })) count += 1;
  }
  return count;
}

describe('when a list asks for its next page', () => {
  // The optional last column is the content height. The end counts from two pixels away: 1398.5 +
  // 600 = 1998.5 of 2000. With 400 of content in a view of 600 an offset of 0 is already at the
  // end, so only a real pull may ask.
  test.each<[string, Step[], number, number?]>([
    ['no scroll at all', [], 0],
    ['a scroll that stops short of the end', [300, 900, 1390], 0],
    ['a scroll down to the end', [300, 900, 1400], 1],
    ['within two pixels of the end', [700, 1398.5], 1],
    ['staying at the end asks once', [1400, 1400, 1400], 1],
    ['an event at the same spot after a return', [900, 'rows', 900], 0],
    ['leaving the end and coming back asks again', [1400, 1000, 1400], 2],
    ['new rows make the end a new one', [1400, 'rows', 1400.5], 2],
    ['a bounce past the end and back asks once', [1400, 1450, 1400], 1],
    ['a short list nobody moves', [0], 0, 400],
    ['a short list pulled up past its end asks once per gesture', [5, 12, 0], 1, 400],
    ['an empty view asks nothing', [], 0, 0],
  ])('%s', (_name, steps, expected, content = CONTENT) => {
    expect(asks(steps, content)).toBe(expected);
  });
});

describe('when a list too short to scroll asks by itself', () => {
  // A layout carries the view's height; a content event carries the height of the rows and how
  // many rows were measured.
  type Event = ['layout', number] | ['content', number, number];
  // The number after the events is how many rows the list holds now. If it differs from the
  // measured count, as 12 against 10, the height is out of date and nothing is asked. Content of
  // height 0 with 10 rows belongs to a list being hidden, not to a short one.
  test.each<[string, Event[], number, boolean]>([
    [
      'ten short rows in a tall view',
      [
        ['layout', 700],
        ['content', 400, 10],
      ],
      10,
      true,
    ],
    [
      'rows that fill the view',
      [
        ['layout', 700],
        ['content', 1200, 10],
      ],
      10,
      false,
    ],
    [
      'rows that end within two pixels of the bottom',
      [
        ['layout', 700],
        ['content', 702, 10],
      ],
      10,
      true,
    ],
    [
      'rows three pixels past the bottom',
      [
        ['layout', 700],
        ['content', 703, 10],
      ],
      10,
      false,
    ],
    ['a view not laid out yet', [['content', 400, 10]], 10, false],
    [
      'a view laid out with no height (a hidden tab)',
      [
        ['layout', 0],
        ['content', 400, 10],
      ],
      10,
      false,
    ],
    [
      'new rows not measured yet',
      [
        ['layout', 700],
        ['content', 400, 10],
      ],
      12,
      false,
    ],
    [
      'a layout alone of a full list',
      [
        ['content', 1200, 10],
        ['layout', 700],
        ['layout', 710],
      ],
      10,
      false,
    ],
    [
      'a taller view after the rows were measured',
      [
        ['content', 600, 10],
        ['layout', 500],
        ['layout', 900],
      ],
      10,
      true,
    ],
    [
      'a list being hidden: its rows go to no height before the list does',
      [
        ['layout', 700],
        ['content', 1200, 10],
        ['content', 0, 10],
      ],
      10,
      false,
    ],
    [
      'the hidden list shown again',
      [
        ['layout', 700],
        ['content', 1200, 10],
        ['content', 0, 10],
        ['layout', 0],
        ['layout', 700],
        ['content', 1200, 10],
      ],
      10,
      false,
    ],
  ])('%s: %p', (_what, events, rows, wanted) => {
    const fill = new ListFill();
    for (const event of events) {
      if (event[0] === 'layout') fill.onLayout(event[1]);
      else fill.onContentSize(event[1], event[2]);
    }
    // Asked once after the last event, so the latest view height and row measurement decide: 600
    // of rows overfill a view of 500 but not one of 900.
    expect(fill.wantsMore(rows)).toBe(wanted);
  });
});
