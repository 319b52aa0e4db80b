/*
 * Shows articles in three tabbed lists and remembers on the device which ones were opened. The
 * state object owns one pager per category. A pager calls back into the state to fetch a page, and
 * the result goes back through the answer object that the pager supplied with the call. Tapping an
 * entry stores its id and opens the detail page, which can ask for all lists to be reloaded when
 * it returns. Read marks live in storage, so a counter in the state tells the observing entries to
 * look there again.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ArticleList, listArticles } from '../../api/articles';
import { PagedList } from '../../component/paged_list';
import { Screen } from '../../component/screen';
import { TabPager } from '../../component/tab_pager';
import { colors, fontSize, radius, space } from '../../config/theme';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { PageAnswer, Paging } from '../../util/paging';
import { ScreenScope } from '../../util/screen_scope';
import { QzStorageNoAESUtils } from '../../util/storage_utils';
import { useScreenState } from '../../util/use_screen_state';
import { ArticleListVoItem } from '../../vo/article_list_vo';
import { showToast } from '../../widget/toast';

/** The ids of the articles opened on this device, in the order of first opening. */
export const READ_NEWS_KEY = 'kUserDefault_UserNews';

/** The three categories in tab order; the index is the category's type. */
export const NEWS_TYPES = [
  { title: '全部', list: ArticleList.all },
  { title: '套餐', list: ArticleList.bySet },
  { title: '收藏', list: ArticleList.favourites },
] as const;

const NEWS_TITLES = NEWS_TYPES.map((t) => t.title);

/**
 * The type number is the position in NEWS_TYPES, in _pagings and in the tab row alike, so all
 * three must keep the same order.
 */
export class _NewsPageState {
  /** One list per type, each with its own page index. */
  readonly _pagings: Paging<ArticleListVoItem>[];
  /** The selected tab, which is also the current type. */
  _currentType = 0;
  /** Bumped whenever the read list is stored again, so entries redraw. */
  _readVersion = 0;
  /**
   * Wraps both the article requests and the detail page's callback, so dispose has a single thing
   * to close.
   */
  private readonly _scope = new ScreenScope();

  constructor() {
    // The map index is captured as the type, so each pager keeps loading its own category
    // whichever tab is selected when it asks.
    this._pagings = NEWS_TYPES.map(
      (_, type) =>
        new Paging<ArticleListVoItem>((pageIndex, pageSize, answer) =>
          this._loadNewsData(type, pageIndex, pageSize, answer),
        ),
    );
    // The second type argument lets the private _scope be named among the overrides. autoBind is
    // needed because selectTab and _refreshData are handed to components as bare functions and
    // would otherwise lose their this.
    makeAutoObservable<this, '_scope'>(
      this,
      { _pagings: false, _scope: false },
      { autoBind: true },
    );
  }

  initState(): void {
    // Every category is requested at the start, which is why selectTab has nothing to load.
    for (const paging of this._pagings) paging.refresh();
  }

  dispose(): void {
    this._scope.close();
  }

  itemsOf(type: number): ArticleListVoItem[] {
    return this._pagings[type].items;
  }

  pageIndexOf(type: number): number {
    return this._pagings[type].pageIndex;
  }

  /**
   * An index outside the tabs leaves the selection alone: with three types, 0 to 2 are taken,
   * while -1 and 3 are ignored.
   */
  selectTab(type: number): void {
    if (type >= 0 && type < NEWS_TYPES.length) this._currentType = type;
  }

  /**
   * Loader behind each pager. Every answer that is still current ends in exactly one of append or
   * failed.
   */
  _loadNewsData(
    type: number,
    pageIndex: number,
    pageSize: number,
    answer: PageAnswer<ArticleListVoItem>,
  ): void {
    void this._scope.handle(
      listArticles(NEWS_TYPES[type].list, pageIndex, pageSize),
      (items) => {
        // An outdated answer is dropped before it can touch the list; the error path checks the
        // same, so it shows no toast either.
        if (!answer.current) return;
        // An empty array is truthy and is appended as a page without entries; only a missing list
        // counts as a failure.
        if (items) this.updateState(type, items, answer);
        else answer.failed();
      },
      (error) => {
        if (!answer.current) return;
        showToast(error.msg);
        answer.failed();
      },
    );
  }

  /**
   * The type only serves the log line; the answer object already belongs to the right pager.
   */
  updateState(type: number, items: ArticleListVoItem[], answer: PageAnswer<ArticleListVoItem>) {
    debugPrint(`articles of type ${type}: ${items.length}`);
    answer.append(items);
  }

  /** The end of a list was reached: only the list on show asks for its next page. */
  onListEnd(type: number): void {
    // With tab 0 selected, the end of list 1 is ignored.
    if (type === this._currentType) this._loadData();
  }

  _loadData(): void {
    this._pagings[this._currentType].loadMore();
  }

  _refreshData(): void {
    this._pagings[this._currentType].refresh();
  }

  /** Every category from page 1: the others in type order, then the one on show. */
  _refreshAll(): void {
    // With tab 1 on show, lists 0 and 2 are reset, then refreshed in that order, and list 1
    // follows last.
    const others = this._pagings.filter((_, type) => type !== this._currentType);
    for (const paging of others) paging.reset();
    for (const paging of others) paging.refresh();
    this._refreshData();
  }

  _isRead(id: string | null): boolean {
    // Reading the counter makes the calling observer depend on it. Storage is not observable, so
    // without this line an entry would keep its old label after its id is saved.
    void this._readVersion;
    return id !== null && QzStorageNoAESUtils.getStringListWithKey(READ_NEWS_KEY).includes(id);
  }

  _saveRead(id: string): void {
    // read afresh: another mount of the tab may have added ids since
    const list = QzStorageNoAESUtils.getStringListWithKey(READ_NEWS_KEY);
    // An id already present is neither written nor moved: opening a, b, a leaves [a, b].
    if (list.includes(id)) return;
    void QzStorageNoAESUtils.saveStringList(READ_NEWS_KEY, [...list, id]);
    this._readVersion += 1;
  }

  /**
   * An entry without an id can be neither marked nor opened. The id is saved before the push, so
   * the mark does not depend on how the detail page ends.
   */
  _toDetail(id: string | null): void {
    if (id === null) return;
    this._saveRead(id);
    NavigatorUtil.push('NewsDetailPage', {
      settings: { articleId: id },
      callBack: this._scope.guard((result) => {
        // Any result other than this exact string leaves the lists as they are.
        if (result === 'refresh') this._refreshAll();
      }),
    });
  }
}

// ---------------------------------------------------------------- the view

const coverPlaceholder = require('../../../images/news/news_img.png');
const viewCountIcon = require('../../../images/news/view_count.png');
const favorIcon = require('../../../images/news/favor.png');
const favoredIcon = require('../../../images/news/favored.png');

/**
 * An observer of its own, so the read mark is looked up in the entry's render and a new mark
 * redraws it without the list passing anything down.
 */
const NewsItem = observer(function NewsItem({
  state,
  item,
}: {
  state: _NewsPageState;
  item: ArticleListVoItem;
}) {
  return (
    <Pressable
      style={styles.item}
      onPress={() => state._toDetail(item.id)}
      accessibilityRole="button"
      testID={`news-item-${item.id ?? ''}`}
    >
      <Image
        source={item.imagesUrl ? { uri: item.imagesUrl } : coverPlaceholder}
        style={styles.cover}
        resizeMode="cover"
        testID="news-cover"
      />
      <View style={styles.itemRight}>
        <View style={styles.titleArea}>
          <Text style={styles.title} numberOfLines={3}>
            {item.title ?? ''}
          </Text>
        </View>
        <View style={styles.infoLine}>
          <Text style={styles.small}>{state._isRead(item.id) ? '已读' : '未读'}</Text>
          <Image source={viewCountIcon} style={styles.viewIcon} />
          <Text style={styles.small}>{item.readerNum ?? 0}</Text>
          <Image
            source={item.isFavorite === true ? favoredIcon : favorIcon}
            style={styles.favorIcon}
            accessibilityLabel={item.isFavorite === true ? '已收藏' : '未收藏'}
          />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Pulling to refresh acts on the selected tab, while reaching the end reports this list's own type
 * for onListEnd to compare.
 */
const NewsList = observer(function NewsList({
  state,
  type,
}: {
  state: _NewsPageState;
  type: number;
}) {
  const paging = state._pagings[type];
  return (
    <PagedList
      style={styles.list}
      paging={paging}
      renderItem={({ item }) => <NewsItem state={state} item={item} />}
      ItemSeparatorComponent={Divider}
      onRefresh={state._refreshData}
      onLoadMore={() => state.onListEnd(type)}
      spinnerColor={colors.accent}
      testID={`news-list-${type}`}
    />
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

export const NewsPage = observer(function NewsPage() {
  const state = useScreenState(() => new _NewsPageState());
  return (
    <Screen title="资讯" back={false} backgroundColor={colors.white} testID="news-page">
      <TabPager
        titles={NEWS_TITLES}
        index={state._currentType}
        onIndexChange={state.selectTab}
        renderPage={(type) => <NewsList state={state} type={type} />}
        testID="news-pager"
      />
    </Screen>
  );
});

/**
 * Heights are tied together: a title area of 80 plus an info line of 20 equals the cover's 100,
 * and three title lines of 22 take 66 of the 80.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.ground },
  item: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingHorizontal: space.m,
    paddingVertical: space.m,
  },
  cover: { width: 90, height: 100, borderRadius: radius.xs },
  itemRight: { flex: 1, marginLeft: space.m },
  titleArea: { height: 80 },
  title: { fontSize: fontSize.body, color: colors.textPrimary, lineHeight: 22 },
  infoLine: { flexDirection: 'row', alignItems: 'center', height: 20 },
  small: { fontSize: fontSize.xs, color: colors.textHint },
  viewIcon: { width: 14, height: 14, marginLeft: space.m, marginRight: space.xxs },
  favorIcon: { width: 16, height: 16, marginLeft: space.xl },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
});
