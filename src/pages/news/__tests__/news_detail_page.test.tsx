/*
 * Tests the article page at two levels: the state object alone, for loading and favourite changes,
 * and the rendered page, for what is drawn, handed back and shared. Requests go to a fake that
 * holds them until the test calls `succeed` or `fail`, so a test decides what has been answered at
 * each tap. A fresh fake is made before each test, and a state must be opened after that to send
 * its requests there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { APIs, APIType } from '../../../http/apis';
import { platformHandle } from '../../../platform/registry';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ArticleDetailInfoVO } from '../../../vo/article_detail_info_vo';
import { overlayStore } from '../../../widget/toast';
import { NewsDetailPage, readingLine, _NewsDetailPageState } from '../news_detail_page';

/**
 * `extra` is spread last, so it replaces defaults: `detail({ id: 5001 })` is the same article with
 * a number where the text id was.
 */
function detail(extra: Record<string, unknown> = {}) {
  return {
    id: '5001',
    title: '陪孩子读绘本',
    readerNum: 12,
    author: '晨语舟编辑部',
    createTime: '2024-05-20 09:30:00',
    imagesUrl: 'https://img.example/5001.jpg',
    content: '<p>每天十分钟。</p>',
    origin: '晨语舟',
    isFavorite: false,
    favoriteId: null,
    ...extra,
  };
}

let http: ReturnType<typeof fakeHttp>;
/**
 * Remembered by `open` so that `afterEach` can dispose it; it stays null in tests that render the
 * page instead.
 */
let page: _NewsDetailPageState | null;

function open(id = '5001'): _NewsDetailPageState {
  page = new _NewsDetailPageState(id);
  page.initState();
  return page;
}

/**
 * Returns a state whose first request is already answered, so a tap that follows finds an article
 * to work on.
 */
async function loaded(extra: Record<string, unknown> = {}): Promise<_NewsDetailPageState> {
  const s = open();
  await http.last(APIType.articleGet).succeed(detail(extra));
  return s;
}

/**
 * Lets queued promise steps run out. A favourite change is freed for the next tap some steps after
 * its last answer, so tests wait here before they tap again.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  http = fakeHttp();
  // The banner and `isDebug` live in shared objects that outlast a test, so a value left by one
  // test would show up in the next.
  overlayStore.banner = null;
  page = null;
  APIs.isDebug = false;
});

afterEach(() => {
  page?.dispose();
  APIs.isDebug = false;
  jest.restoreAllMocks();
});

describe('the reading line', () => {
  test.each([
    [{}, '阅读: 12 作者: 晨语舟编辑部 2024-05-20 09:30:00'],
    [{ author: null }, '阅读: 12 作者: 无 2024-05-20 09:30:00'],
    [{ readerNum: null }, '阅读: 0 作者: 晨语舟编辑部 2024-05-20 09:30:00'],
    [{ createTime: null }, '阅读: 12 作者: 晨语舟编辑部 '],
  ])('of %j reads %j', (extra, line) => {
    // A missing date leaves the space before it in place, which is why the last expected line ends
    // in one.
    expect(readingLine(ArticleDetailInfoVO.fromJson(detail(extra)))).toBe(line);
  });
});

describe('loading the article', () => {
  test('asks for the article by its id and keeps the answer', async () => {
    const s = open('5003');
    expect(http.last(APIType.articleGet).params).toEqual({ articleId: '5003' });
    expect(s._detail).toBeNull();
    await http.last(APIType.articleGet).succeed(detail({ id: '5003' }));
    expect(s._detail?.id).toBe('5003');
  });

  test.each([
    [
      'a failed load',
      (s: _NewsDetailPageState) => http.last(APIType.articleGet).fail(1004, '连接超时'),
    ],
    // the detail reads strictly: a numeric id is no article
    ['an unreadable answer', () => http.last(APIType.articleGet).succeed(detail({ id: 5001 }))],
  ])('%s leaves the body empty', async (_name, answer) => {
    // The table is built before `beforeEach` has set `http`. Its rows therefore hold functions,
    // which look up the request only when called here.
    const s = open();
    await answer(s);
    expect(s._detail).toBeNull();
  });

  // Covers both outcomes. A failure after closing must not raise a banner, and a success after
  // closing must not fill the detail. The second half opens a new state, and `last` then picks
  // that state's request.
  test('an answer after the page closed changes nothing and shows nothing', async () => {
    const s = open();
    s.dispose();
    await http.last(APIType.articleGet).fail(1004, '连接超时');
    expect(overlayStore.banner).toBeNull();
    const again = open();
    again.dispose();
    await http.last(APIType.articleGet).succeed(detail());
    expect(again._detail).toBeNull();
  });

  // The missing fields are answered with null on purpose: a template string would print them as
  // the word "null", which the last check searches for across the whole screen.
  test('the body draws nothing until the article is there, and no "null" after', async () => {
    renderOnPhone(<NewsDetailPage route={{ params: { articleId: '5001' } }} />);
    expect(screen.queryByTestId('news-detail-title')).toBeNull();
    expect(screen.queryByText('分享')).toBeNull();
    await act(async () => {
      await http
        .last(APIType.articleGet)
        .succeed(detail({ title: null, origin: null, imagesUrl: null, readerNum: null }));
    });
    expect(screen.getByTestId('news-detail-title').props.children).toBe('');
    expect(screen.getByText('来源: ')).toBeTruthy();
    expect(screen.getByText('每天十分钟。')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });
});

describe('the favourite button', () => {
  // Starts from `isFavorite: null`, which counts as not a favourite, so the first tap adds. The
  // reload brings `favoriteId: '7001'`, and the second tap deletes that record, not article 5001.
  // Each successful change is followed by another `articleGet`, which gives the five requests at
  // the end.
  test('adds, then removes by the favourite record of the reloaded article', async () => {
    const s = await loaded({ isFavorite: null });
    s._onFavoriteTap();
    expect(http.last(APIType.userFavoriteAdd).params).toEqual({
      favType: 'article',
      targetId: '5001',
    });
    await http.last(APIType.userFavoriteAdd).succeed({ id: '7001' });
    expect(overlayStore.banner?.text).toBe('添加收藏成功');
    // the mark follows the reloaded article, not the tap
    expect(s._detail?.isFavorite).toBeNull();
    await http.last(APIType.articleGet).succeed(detail({ isFavorite: true, favoriteId: '7001' }));
    await flush();
    s._onFavoriteTap();
    expect(http.last(APIType.userFavoriteDelete).params).toEqual({ id: '7001' });
    await http.last(APIType.userFavoriteDelete).succeed({});
    expect(overlayStore.banner?.text).toBe('取消收藏成功');
    expect(http.types()).toEqual([
      'articleGet',
      'userFavoriteAdd',
      'articleGet',
      'userFavoriteDelete',
      'articleGet',
    ]);
  });

  // Four taps, two requests. The second tap falls while the add is unanswered, and the third after
  // the add but before its reload; both are dropped. Only the fourth, with the reloaded article in
  // place, goes out, as a delete.
  test('sends one change at a time: taps wait for the change and its reload', async () => {
    const s = await loaded();
    s._onFavoriteTap();
    s._onFavoriteTap();
    expect(http.all(APIType.userFavoriteAdd)).toHaveLength(1);
    await http.last(APIType.userFavoriteAdd).succeed({ id: '7001' });
    await flush();
    s._onFavoriteTap();
    expect(http.all(APIType.userFavoriteAdd)).toHaveLength(1);
    await http.last(APIType.articleGet).succeed(detail({ isFavorite: true, favoriteId: '7001' }));
    await flush();
    s._onFavoriteTap();
    expect(http.all(APIType.userFavoriteDelete)).toHaveLength(1);
  });

  // A failed change starts no reload, so `articleGet` stays at the one request of the first load.
  // The second add shows that the failure also freed the button.
  test('a refused change shows the message, keeps the article and takes the next tap', async () => {
    const s = await loaded();
    s._onFavoriteTap();
    await http.last(APIType.userFavoriteAdd).fail(1001, '已经收藏过了');
    await flush();
    expect(overlayStore.banner?.text).toBe('已经收藏过了');
    expect(http.all(APIType.articleGet)).toHaveLength(1);
    expect(s._detail?.isFavorite).toBe(false);
    s._onFavoriteTap();
    expect(http.all(APIType.userFavoriteAdd)).toHaveLength(2);
  });
});

describe('leaving and sharing', () => {
  // The article request is left unanswered here, so the arrow is shown to work before anything has
  // loaded.
  test('the bar’s arrow always hands back "refresh"', () => {
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
    renderOnPhone(<NewsDetailPage route={{ params: { articleId: '5001' } }} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(pop.mock.calls).toEqual([[{ result: 'refresh' }]]);
  });

  const hosts = {
    EXPO_PUBLIC_SERVICE_HOST: 'https://svc.example',
    EXPO_PUBLIC_TEST_HOST: 'https://test.example',
    EXPO_PUBLIC_RESOURCE_HOST: 'https://res.example',
  };
  // Keeps undefined for a host that was not set, so the clean-up can tell it apart from one that
  // had a value.
  const saved = Object.fromEntries(Object.keys(hosts).map((k) => [k, process.env[k]]));
  beforeEach(() => {
    Object.assign(process.env, hosts);
    // Empties the handle's own list in place, so that shares recorded by an earlier test are not
    // counted.
    platformHandle().calls.length = 0;
  });
  afterEach(() => {
    for (const [k, v] of Object.entries(saved)) {
      // Assigning undefined to a `process.env` key would store the text "undefined", so a key that
      // was unset has to be deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  });

  test.each([
    [false, 'https://svc.example/h5/article/5001'],
    [true, 'https://test.example/h5/article/5001'],
  ])('with the test host chosen %s, the article is shared as %s', async (debug, address) => {
    // Set before rendering, as the page works out the share address while it draws.
    APIs.isDebug = debug;
    renderOnPhone(<NewsDetailPage route={{ params: { articleId: '5001' } }} />);
    await act(async () => http.last(APIType.articleGet).succeed(detail()));
    fireEvent.press(screen.getByText('分享'));
    fireEvent.press(screen.getByText('微信好友'));
    const shares = platformHandle().calls.filter((c) => c.method === 'shareWebPage');
    // The article's title travels as the `description`. The thumbnail comes from the resource host
    // in both rows; only the page address follows `isDebug`.
    expect(shares.map((c) => c.args[0])).toEqual([
      {
        webPage: address,
        title: '',
        description: '陪孩子读绘本',
        thumbnail: 'https://res.example/download/ios/icon512.png',
        scene: 'session',
        compressThumbnail: true,
      },
    ]);
  });
});
