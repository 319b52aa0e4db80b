/*
 * Tests the articles tab: three separately paged lists, the marks for opened articles, and how an
 * entry is drawn. List types 0, 1 and 2 stand for `articleList`, `articleListUserSet` and
 * `articleListFavorite`. Unanswered requests gather in `http.sent`; tests take them out with
 * `splice`, so what is there afterwards was sent by the step under test. Read marks go through the
 * real preference helpers, which is why the storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { APIType } from '../../../http/apis';
import { NavigatorUtil } from '../../../util/navigator_util';
import { preferences, QzStorageNoAESUtils } from '../../../util/storage_utils';
import { overlayStore } from '../../../widget/toast';
import { NewsPage, READ_NEWS_KEY, _NewsPageState } from '../news_page';

function entry(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `资讯${id}`,
    imagesUrl: `https://img.example/${id}.jpg`,
    readerNum: 3,
    ...extra,
  };
}

/**
 * `pageIndex` stays 1 even in the answer to a request for page 2, so the page positions checked
 * below cannot have been copied from the answer.
 */
function page(ids: string[]) {
  return { itemCount: ids.length, items: ids.map((id) => entry(id)), pageIndex: 1, pageSize: 10 };
}

let http: ReturnType<typeof fakeHttp>;
let news: _NewsPageState | null;

function open(): _NewsPageState {
  news = new _NewsPageState();
  news.initState();
  return news;
}

/** Answers every unanswered list request, oldest first, with one entry named after it. */
async function answerAll() {
  // `splice(0)` empties the queue before the first answer, so a request sent during the loop stays
  // in `http.sent` for the test to see. The favourites' second page, for example, is answered with
  // the id `articleListFavorite-2`.
  for (const r of http.sent.splice(0)) {
    await r.succeed(page([`${APIType[r.type]}-${r.params.pageIndex}`]));
  }
}

beforeEach(async () => {
  // The order matters: the device store is cleared first, then the copy in memory is dropped, then
  // it is loaded again. Loading before clearing would bring back the marks of the previous test.
  await AsyncStorage.clear();
  preferences._reset();
  await preferences.ready();
  http = fakeHttp();
  overlayStore.banner = null;
  news = null;
});

afterEach(() => {
  news?.dispose();
  jest.restoreAllMocks();
});

describe('the three lists', () => {
  test('set-up asks page 1 of all, then of the task sets’, then of the favourites', () => {
    open();
    expect(http.sent.map((r) => [APIType[r.type], r.params])).toEqual([
      ['articleList', { pageIndex: 1, pageSize: 10 }],
      ['articleListUserSet', { pageIndex: 1, pageSize: 10 }],
      ['articleListFavorite', { pageIndex: 1, pageSize: 10 }],
    ]);
  });

  // The requests are taken in sending order and answered third, first, second. Lists filled by
  // order of arrival would end up with each other's entries.
  test('each answer goes to its own list, even when they arrive out of order', async () => {
    const s = open();
    const [all, sets, favorites] = http.sent.splice(0);
    await favorites.succeed(page(['f1']));
    await all.succeed(page(['a1', 'a2']));
    await sets.succeed(page(['s1']));
    expect([0, 1, 2].map((t) => s.itemsOf(t).map((i) => i.id))).toEqual([
      ['a1', 'a2'],
      ['s1'],
      ['f1'],
    ]);
  });

  // With tab 2 selected, reaching the end of lists 0 and 1 sends nothing, while list 2 asks for
  // its page 2. Its entries are then added behind those of page 1, and the other two stay at page
  // 1.
  test('only the list on show loads more when its end is reached', async () => {
    const s = open();
    await answerAll();
    s.selectTab(2);
    s.onListEnd(0);
    s.onListEnd(1);
    expect(http.sent).toHaveLength(0);
    s.onListEnd(2);
    expect(http.sent.map((r) => [APIType[r.type], r.params.pageIndex])).toEqual([
      ['articleListFavorite', 2],
    ]);
    await answerAll();
    expect([0, 1, 2].map((t) => s.pageIndexOf(t))).toEqual([1, 1, 2]);
    expect(s.itemsOf(2).map((i) => i.id)).toEqual([
      'articleListFavorite-1',
      'articleListFavorite-2',
    ]);
  });

  // every list loaded to page 3 first, so what a reload resets shows
  test.each<[string, number, (s: _NewsPageState) => void, string[], number[]]>([
    [
      'back from an article on 全部',
      0,
      (s) => s._refreshAll(),
      ['articleListUserSet', 'articleListFavorite', 'articleList'],
      [1, 1, 1],
    ],
    [
      'back from an article on 套餐',
      1,
      (s) => s._refreshAll(),
      ['articleList', 'articleListFavorite', 'articleListUserSet'],
      [1, 1, 1],
    ],
    [
      'back from an article on 收藏',
      2,
      (s) => s._refreshAll(),
      ['articleList', 'articleListUserSet', 'articleListFavorite'],
      [1, 1, 1],
    ],
    ['pull-down on 全部', 0, (s) => s._refreshData(), ['articleList'], [1, 3, 3]],
    ['pull-down on 套餐', 1, (s) => s._refreshData(), ['articleListUserSet'], [3, 1, 3]],
  ])('%s reloads in its order', async (_name, current, act, order, indexes) => {
    const s = open();
    await answerAll();
    // `_loadData` works on the selected list, so the tab is chosen first. Page 1 came from set-up
    // and the two calls add pages 2 and 3, which leaves three entries in each list.
    for (const type of [0, 1, 2]) {
      s.selectTab(type);
      s._loadData();
      await answerAll();
      s._loadData();
      await answerAll();
    }
    s.selectTab(current);
    act(s);
    // `_refreshAll` asks for the hidden lists first and the one on show last: on tab 1 that is 0,
    // 2, 1. `_refreshData` asks for the list on show alone.
    expect(http.sent.map((r) => [APIType[r.type], r.params.pageIndex])).toEqual(
      order.map((name) => [name, 1]),
    );
    // The reloads are not answered, so this is the state right after the call. A pull-down on tab
    // 0 gives indexes 1, 3, 3 and therefore lengths 0, 3, 3.
    expect([0, 1, 2].map((t) => s.pageIndexOf(t))).toEqual(indexes);
    // a reloaded list starts empty; the others keep their three pages
    expect([0, 1, 2].map((t) => s.itemsOf(t).length)).toEqual(
      indexes.map((i) => (i === 1 ? 0 : 3)),
    );
  });

  // The request that fails is the one for page 2, so the entry from page 1 has to survive it.
  test('a failed page shows its message and keeps what the list had', async () => {
    const s = open();
    await answerAll();
    s._loadData();
    await http.last(APIType.articleList).fail(1002, '连接失败');
    expect(overlayStore.banner?.text).toBe('连接失败');
    expect(s.itemsOf(0).map((i) => i.id)).toEqual(['articleList-1']);
  });

  test('answers after the tab is gone change nothing', async () => {
    const s = open();
    s.dispose();
    await answerAll();
    expect([0, 1, 2].map((t) => s.itemsOf(t))).toEqual([[], [], []]);
  });
});

describe('read marks', () => {
  // Opening 7, 3, 7 and old on top of a stored `old` leaves old, 7, 3: a repeat neither adds a
  // mark nor moves one. The article itself is still opened all four times.
  test('are kept once each, in the order of first opening, after what was there', async () => {
    await QzStorageNoAESUtils.saveStringList(READ_NEWS_KEY, ['old']);
    const push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => {});
    const s = open();
    for (const id of ['7', '3', '7', 'old']) s._toDetail(id);
    expect(QzStorageNoAESUtils.getStringListWithKey(READ_NEWS_KEY)).toEqual(['old', '7', '3']);
    expect(push.mock.calls.map((c) => c[1]?.settings)).toEqual([
      { articleId: '7' },
      { articleId: '3' },
      { articleId: '7' },
      { articleId: 'old' },
    ]);
    // a restart: the store is read again from the device
    s.dispose();
    // Drops the copy in memory and loads from the device again, so the marks found below must
    // really have been written. The first state is disposed by hand because `afterEach` knows only
    // the one opened last.
    preferences._reset();
    await preferences.ready();
    const again = open();
    expect(['7', '3', 'old', '8'].map((id) => again._isRead(id))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  test.each([
    ['refresh', ['articleListUserSet', 'articleListFavorite', 'articleList']],
    [null, []],
    ['no', []],
  ])('closing the article with %j reloads %j', async (result, reloaded) => {
    // With `push` replaced nothing navigates, so the test takes the `callBack` it was given and
    // calls it as a closing article would. `answerAll` has emptied the queue by then, so the types
    // listed are the reloads alone.
    const push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => {});
    const s = open();
    await answerAll();
    s._toDetail('5');
    const callBack = push.mock.calls[0][1]?.callBack as (r: unknown) => void;
    callBack(result);
    expect(http.types()).toEqual(reloaded);
  });
});

describe('an entry', () => {
  // Entry 1 has null for cover and reader count and no `isFavorite` at all; it must show the
  // bundled picture, 0 and the mark for not a favourite. Pressing it changes its own read mark and
  // leaves that of entry 2 alone.
  test('shows 未读 until opened, then 已读, with stand-ins for what the answer lacks', async () => {
    jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => {});
    renderOnPhone(<NewsPage />);
    await act(async () => {
      await http.last(APIType.articleList).succeed({
        items: [entry('1', { imagesUrl: null, readerNum: null }), entry('2', { isFavorite: true })],
      });
    });
    const bare = within(screen.getByTestId('news-item-1'));
    const favourite = within(screen.getByTestId('news-item-2'));
    expect(bare.getByText('未读')).toBeTruthy();
    expect(bare.getByText('0')).toBeTruthy();
    expect(bare.getByLabelText('未收藏')).toBeTruthy();
    expect(favourite.getByLabelText('已收藏')).toBeTruthy();
    expect(bare.getByTestId('news-cover').props.source).toEqual(
      require('../../../../images/news/news_img.png'),
    );
    expect(favourite.getByTestId('news-cover').props.source).toEqual({
      uri: 'https://img.example/2.jpg',
    });
    fireEvent.press(screen.getByTestId('news-item-1'));
    expect(bare.getByText('已读')).toBeTruthy();
    expect(favourite.getByText('未读')).toBeTruthy();
    // now, before the lists' deferred cell updates land outside act
    screen.unmount();
  });

  test('a tap on a tab selects it', () => {
    renderOnPhone(<NewsPage />);
    // Looks the tab up anew at each call, so the checks after the press read the props of the
    // latest render.
    const tab = (name: string) => screen.getByRole('tab', { name });
    fireEvent.press(tab('收藏'));
    expect(tab('收藏').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('全部').props.accessibilityState).toMatchObject({ selected: false });
    screen.unmount();
  });
});
