/*
 * Tests PagedList together with a real Paging; only the loading of pages is replaced. Each request
 * is stored with its answer object, so a test decides when a page arrives, comes short or fails.
 * Scroll, layout and size events are fired by hand, and the pages asked for so far show how the
 * list reacted. State changes run inside act, so that the list is drawn anew before the next
 * check.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { renderOnPhone } from '../../../tests/support/render_phone';
import { type PageAnswer, Paging } from '../../util/paging';
import { PagedList } from '../paged_list';

function fixture() {
  // Grows by one entry per request in the order asked, so asked[0] is the first request and not
  // necessarily page 1.
  const asked: { page: number; answer: PageAnswer<string> }[] = [];
  const paging = new Paging<string>((page, _size, answer) => asked.push({ page, answer }));
  const screen = renderOnPhone(
    <PagedList
      paging={paging}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      testID="list"
    />,
  );
  // Looks the control up on every call, because its props change with each render.
  const spinner = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
  // The view is 600 high over 1000 of content, so the end lies at an offset of 400. These heights
  // stay fixed even after more rows arrive.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: 600 },
        contentSize: { width: 390, height: 1000 },
      },
    });
  return { paging, asked, screen, spinner, scrollTo };
}

/**
 * The page number is part of the text, and the text serves as the key, so rows of different pages
 * never clash.
 */
const tenRows = (page: number) => Array.from({ length: 10 }, (_, i) => `p${page}-${i}`);

test('the spinner turns while page 1 is under way, and a pull asks for page 1 again', () => {
  const { paging, asked, screen, spinner } = fixture();
  act(() => paging.refresh());
  expect(spinner()).toBe(true);
  act(() => asked[0].answer.append(tenRows(1)));
  expect(spinner()).toBe(false);
  expect(screen.getByText('p1-9')).toBeTruthy();
  // Calls the handler directly in place of a pull gesture.
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(asked.map((a) => a.page)).toEqual([1, 1]);
  screen.unmount();
});

test('the next page is asked once the user scrolls down to the end, not before', () => {
  const { paging, asked, screen, scrollTo } = fixture();
  act(() => paging.refresh());
  act(() => asked[0].answer.append(tenRows(1)));
  // The bottom edge is at 800 of 1000, still short of the end.
  scrollTo(200);
  expect(asked).toHaveLength(1);
  scrollTo(400);
  expect(asked.map((a) => a.page)).toEqual([1, 2]);
  // a page under way is not asked twice; more rows make the end a new one
  scrollTo(400);
  act(() => asked[1].answer.append(tenRows(2)));
  // Moves away from the end first, so the scroll to 400 is a new arrival there.
  scrollTo(300);
  scrollTo(400);
  expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
  screen.unmount();
});

describe('a list whose rows do not fill it', () => {
  /** The list laid out 700 high; each row draws 40 high. */
  function drawn() {
    const f = fixture();
    const list = () => f.screen.getByTestId('list');
    // Rendering under test computes no sizes, so both events are sent by hand. Tests call this
    // after rows change, as a device would report the new height.
    const measure = () =>
      act(() => {
        fireEvent(list(), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
        });
        // Ten rows give 400, which leaves room in the view of 700; twenty give 800 and overfill
        // it.
        fireEvent(list(), 'contentSizeChange', 390, f.paging.items.length * 40);
      });
    return { ...f, measure };
  }
  const pages = (asked: { page: number }[]) => asked.map((a) => a.page);

  test('asks for the next page by itself until a page comes short', () => {
    const { paging, asked, screen, measure } = drawn();
    act(() => paging.refresh());
    measure();
    // nothing more while page 1 is under way
    expect(pages(asked)).toEqual([1]);
    act(() => asked[0].answer.append(tenRows(1)));
    // The ten new rows are not measured yet, and the list does not ask on the strength of the old
    // height.
    expect(pages(asked)).toEqual([1]);
    measure();
    expect(pages(asked)).toEqual([1, 2]);
    // a layout while page 2 is under way asks nothing more
    measure();
    expect(pages(asked)).toEqual([1, 2]);
    // Two rows are fewer than a full page, which marks the end of the data.
    act(() => asked[1].answer.append(['p2-0', 'p2-1']));
    measure();
    // Twelve rows are 480 high and still leave room, so it is the short page that stops the
    // asking, not the height.
    expect(pages(asked)).toEqual([1, 2]);
    expect(paging.items).toHaveLength(12);
    screen.unmount();
  });

  test('asks until the rows fill it, and a layout of the full list asks nothing', () => {
    const { paging, asked, screen, measure } = drawn();
    act(() => paging.refresh());
    for (let page = 1; page <= 2; page += 1) {
      // Page n is the nth request here, hence the index. Measuring page 1 triggers the request
      // that the second round answers.
      act(() => asked[page - 1].answer.append(tenRows(page)));
      measure();
    }
    // 20 rows are 800 high in a view of 700
    expect(pages(asked)).toEqual([1, 2]);
    measure();
    expect(pages(asked)).toEqual([1, 2]);
    screen.unmount();
  });

  test('a failed page waits for the user', () => {
    const { paging, asked, screen, measure } = drawn();
    act(() => paging.refresh());
    act(() => asked[0].answer.append(tenRows(1)));
    measure();
    act(() => asked[1].answer.failed());
    // The ten rows still leave room, so without a stop after a failure each layout would ask for
    // page 2 again.
    measure();
    expect(pages(asked)).toEqual([1, 2]);
    screen.unmount();
  });
});

test('on a phone a failed page 1 leaves the pull-down as the way to try again', () => {
  const { paging, asked, screen } = fixture();
  act(() => paging.refresh());
  act(() => asked[0].answer.failed());
  // The button with this label is left to the browser build; here the empty list shows none.
  expect(screen.queryByText('重新加载')).toBeNull();
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(asked.map((a) => a.page)).toEqual([1, 1]);
  screen.unmount();
});
