/*
 * Tests what PagedList shows in the browser build while it has no rows. The web twin of
 * list_reload is put in place of the phone's, and each request is kept with its answer, so a test
 * can let page 1 fail, come empty or stay open. Only a failure brings up the reload button;
 * otherwise the screen's own empty view is shown.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderOnPhone } from '../../../tests/support/render_phone';
import { type PageAnswer, Paging } from '../../util/paging';
import { PagedList } from '../paged_list';

// the list as the browser build draws it: its empty view is the web twin's
jest.mock('../list_reload', () => jest.requireActual('../list_reload.web'));

/**
 * Without onRefresh a new try goes to the paging itself, and the new request shows up in asked.
 */
function fixture(onRefresh?: () => void) {
  const asked: { page: number; answer: PageAnswer<string> }[] = [];
  const paging = new Paging<string>((page, _size, answer) => asked.push({ page, answer }));
  const screen = renderOnPhone(
    <PagedList
      paging={paging}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      onRefresh={onRefresh}
      ListEmptyComponent={<Text>还没有内容</Text>}
      testID="list"
    />,
  );
  return { paging, asked, screen };
}

test('an empty list whose page 1 failed offers "重新加载"; a tap asks page 1 once', () => {
  const { paging, asked, screen } = fixture();
  act(() => paging.refresh());
  expect(screen.queryByText('重新加载')).toBeNull();
  act(() => asked[0].answer.failed());
  // The failure takes the place of the empty view, so a user is not told that there is no content
  // when it merely failed to load.
  expect(screen.queryByText('还没有内容')).toBeNull();
  fireEvent.press(screen.getByText('重新加载'));
  // Page 1 appears twice: the failed request and the one made by the tap.
  expect(asked.map((a) => a.page)).toEqual([1, 1]);
  // under way: nothing to tap a second time
  expect(screen.queryByText('重新加载')).toBeNull();
  act(() => asked[1].answer.append(['a', 'b']));
  expect(screen.getByText('b')).toBeTruthy();
  screen.unmount();
});

// The second function does nothing, so the request stays unanswered and the list is checked while
// still waiting.
test.each([
  ['page 1 came empty', (a: PageAnswer<string>) => a.append([])],
  ['page 1 is under way', () => {}],
])("the screen's own empty view shows when %s", (_what, end) => {
  const { paging, asked, screen } = fixture();
  act(() => paging.refresh());
  act(() => end(asked[0].answer));
  expect(screen.getByText('还没有内容')).toBeTruthy();
  expect(screen.queryByText('重新加载')).toBeNull();
  screen.unmount();
});

test("the new try is the screen's own refresh where it does more", () => {
  // Given to the list as its refresh, so the press must reach this function and not just the
  // paging.
  const onRefresh = jest.fn();
  const { paging, asked, screen } = fixture(onRefresh);
  act(() => paging.refresh());
  act(() => asked[0].answer.failed());
  fireEvent.press(screen.getByText('重新加载'));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  screen.unmount();
});
