/*
 * Lists the user's sets in five tabs, one for all and four by status, with an optional date
 * filter. Each tab owns a Paging whose loader comes back to _loadTaskData with the tab's key; that
 * method builds the query from the key, the page and the chosen date, and hands the sets to the
 * PageAnswer it was given. All five tabs are asked for at the start, while later refreshes and
 * further pages go to the current tab. Pressing a card opens the detail page with the set's id.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { listUserSets, type UserSetQuery } from '../../api/task';
import { Screen } from '../../component/screen';
import { TabPager } from '../../component/tab_pager';
import { WheelDatePicker } from '../../component/wheel_picker';
import { colors, fontSize } from '../../config/theme';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { type PageAnswer, Paging } from '../../util/paging';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import type { TaskSetItemVO } from '../../vo/task_set_item_vo';
import { showToast } from '../../widget/toast';
import { StoreCard, StoreGrid } from './store_card';
import { joinDateText, queryDateText } from './store_texts';

/**
 * These texts are both the tab labels and, from index 1 on, the status values sent to the service,
 * so rewording a tab changes what it asks for.
 */
export const HISTORY_TITLES = ['全部', '已完成', '未完成', '进行中', '未开始'] as const;
/**
 * Each key is at once an index into HISTORY_TITLES, into _pagings and the tab number from the
 * pager, so the three must keep the same order and length.
 */
const HISTORY_KEYS = [0, 1, 2, 3, 4] as const;

/**
 * Months count from 0 in Date, so the wheel runs from 1 January 2010 to 1 January 2030.
 */
export const PICKER_FIRST_DAY = new Date(2010, 0, 1);
export const PICKER_LAST_DAY = new Date(2030, 0, 1);

/**
 * Keyed by the same status texts that the sets carry in userSetStatus.
 */
const statusPictures: Record<string, number> = {
  未开始: require('../../../images/store/img_nostart.png'),
  进行中: require('../../../images/store/img_ing.png'),
  未完成: require('../../../images/store/img_notcomplete.png'),
  已完成: require('../../../images/store/img_complete.png'),
};

/** The stamp of a history card; none for any other status. */
export function statusPicture(status: string | null): number | null {
  // An unlisted status looks up undefined, and the final || turns that, like a null status, into
  // null. The card tests against null, so undefined must not get through.
  return (status !== null && statusPictures[status]) || null;
}

/**
 * Holds the five lists, the tab in front and the date filter. The filter is one value shared by
 * the tabs and is read when a request is built, not when a list is created.
 */
export class _HistoryStorePageState {
  _currentIndex = 0;
  readonly _pagings: Paging<TaskSetItemVO>[];
  /** The date filter, "2020-5-1" once one is chosen; it goes with every later request. */
  _queryDate: string | null = null;
  pickerOpen = false;
  private readonly _scope = new ScreenScope();

  constructor() {
    // Each closure keeps its own key, which is how one loader serves five lists. The arrow keeps
    // this as well, so the method is looked up when a page is asked for, after makeAutoObservable
    // has run.
    this._pagings = HISTORY_KEYS.map(
      (key) =>
        new Paging<TaskSetItemVO>((page, size, answer) =>
          this._loadTaskData(key, page, size, answer),
        ),
    );
    makeAutoObservable<this, '_scope'>(
      this,
      { _pagings: false, _scope: false },
      { autoBind: true },
    );
  }

  initState(): void {
    // Fills every tab up front, so setTab only has to move the index and asks for nothing.
    for (const key of HISTORY_KEYS) this._pagings[key].refresh();
  }

  dispose(): void {
    this._scope.close();
  }

  listOf(key: number): TaskSetItemVO[] {
    return this._pagings[key].items;
  }

  setTab(index: number): void {
    this._currentIndex = index;
  }

  _loadTaskData(
    key: number,
    pageIndex: number,
    pageSize: number,
    answer: PageAnswer<TaskSetItemVO>,
  ): void {
    const query: UserSetQuery = { pageIndex, pageSize };
    // Key 0 is 全部 and sends no status at all; key 2 sends 未完成. The date is likewise left out until
    // one has been chosen.
    if (key > 0) query.userSetStatus = HISTORY_TITLES[key];
    if (this._queryDate !== null) query.queryDate = this._queryDate;
    void this._scope.handle(
      listUserSets(query),
      (sets) => {
        debugPrint(`history tab ${key}: ${sets.length} sets`);
        answer.append(sets);
      },
      (error) => {
        // When the answer is no longer current, its error is dropped whole: no toast is shown and
        // the paging is not told of a failure.
        if (!answer.current) return;
        showToast(error.msg);
        answer.failed();
      },
    );
  }

  _refreshData(): void {
    debugPrint('刷新了');
    // Works on the tab in _currentIndex. The lists share this handler and _loadData, so setTab has
    // to keep that index in step with the page in view.
    this._pagings[this._currentIndex].refresh();
  }

  _loadData(): void {
    debugPrint('上拉加载');
    this._pagings[this._currentIndex].loadMore();
  }

  _clickJoin(id: string | null): void {
    // Without an id there is no detail to ask for, so the card does nothing.
    if (id === null) return;
    NavigatorUtil.push('HistoryStoreDetailPage', { settings: { id } });
  }

  openPicker(): void {
    this.pickerOpen = true;
  }

  closePicker(): void {
    this.pickerOpen = false;
  }

  confirmDate(date: Date): void {
    this.pickerOpen = false;
    // Must be set before the refresh, since _loadTaskData reads the filter while building its
    // query. Picking 1 May 2020 sends "2020-5-1".
    this._queryDate = queryDateText(date);
    this._refreshData();
  }
}

// ---------------------------------------------------------------- the view

const calendarIcon = require('../../../images/store/icon_calendar.png');

const HistoryList = observer(function HistoryList({
  state,
  tab,
}: {
  state: _HistoryStorePageState;
  tab: number;
}) {
  return (
    <StoreGrid
      paging={state._pagings[tab]}
      ratio={0.66}
      onRefresh={state._refreshData}
      onLoadMore={state._loadData}
      testID={`history-grid-${tab}`}
      renderCard={(set, width, height) => {
        // Without a stamp the box around it is still drawn at its fixed 85 by 25, so the join date
        // keeps the same width on every card.
        const picture = statusPicture(set.userSetStatus);
        return (
          <StoreCard
            set={set}
            width={width}
            height={height}
            onPress={() => state._clickJoin(set.id)}
            bottom={
              <>
                <Text style={styles.date}>{joinDateText(set.joinTime)}</Text>
                <View style={styles.stampBox}>
                  {picture !== null && (
                    <Image
                      source={picture}
                      style={styles.stamp}
                      resizeMode="cover"
                      testID="history-status"
                    />
                  )}
                </View>
              </>
            }
          />
        );
      }}
    />
  );
});

export const HistoryStorePage = observer(function HistoryStorePage() {
  // The pager, the picker and the calendar button are all driven by this one state; its methods
  // can be passed bare because they are bound.
  const state = useScreenState(() => new _HistoryStorePageState());
  return (
    <Screen
      title="我的历史套餐"
      testID="history-store-page"
      right={
        <Pressable
          style={styles.calendar}
          onPress={state.openPicker}
          accessibilityRole="button"
          accessibilityLabel="日历"
        >
          <Image source={calendarIcon} style={styles.calendarIcon} />
        </Pressable>
      }
    >
      <View style={styles.body}>
        <TabPager
          titles={HISTORY_TITLES}
          index={state._currentIndex}
          onIndexChange={state.setTab}
          renderPage={(tab) => <HistoryList state={state} tab={tab} />}
          testID="history-tabs"
        />
      </View>
      <WheelDatePicker
        visible={state.pickerOpen}
        value={new Date()}
        minDate={PICKER_FIRST_DAY}
        maxDate={PICKER_LAST_DAY}
        onCancel={state.closePicker}
        onConfirm={state.confirmDate}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.ground },
  calendar: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  calendarIcon: { width: 22, height: 22 },
  date: { flex: 1, fontSize: fontSize.xs, color: colors.textHint },
  stampBox: { width: 85, height: 25, alignItems: 'flex-end', justifyContent: 'center' },
  stamp: { width: 60, height: 30 },
});
