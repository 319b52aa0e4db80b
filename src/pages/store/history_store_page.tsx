/*
 * Lists the sets a user has joined, in five tabs by status, with an optional date filter over
 * them. PagedTabs keeps the lists and calls back into _queryOf for each page it needs, so the
 * status and the date are put together in that one place. Picking a date stores it and then
 * reloads; tapping a card opens the detail page of that set. The grid and its cards come from
 * SetTabGrids, to which the page adds its own bottom row.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { listUserSets, type UserSetQuery } from '../../api/task';
import { Screen } from '../../component/screen';
import { WheelDatePicker } from '../../component/wheel_picker';
import { colors, fontSize } from '../../config/theme';
import { NavigatorUtil } from '../../util/navigator_util';
import { PagedTabs } from '../../util/paged_tabs';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import type { TaskSetItemVO } from '../../vo/task_set_item_vo';
import { SetTabGrids } from './store_card';
import { joinDateText, queryDateText } from './store_texts';

/**
 * A title's position is its tab key, and titles 1 to 4 are also sent as the status to filter by.
 * Rewording or reordering them therefore changes the requests, not just the labels.
 */
export const HISTORY_TITLES = ['全部', '已完成', '未完成', '进行中', '未开始'] as const;
/**
 * Must hold one key per title: its length sets the number of lists, and initState loads one list
 * per key.
 */
const HISTORY_KEYS = [0, 1, 2, 3, 4] as const;

/**
 * Months count from 0 in Date, so this is 1 January 2010 in local time.
 */
export const PICKER_FIRST_DAY = new Date(2010, 0, 1);
export const PICKER_LAST_DAY = new Date(2030, 0, 1);

/**
 * Keyed by the same status words as the tab titles; 全部 is no status and has no stamp.
 */
const statusPictures: Record<string, number> = {
  未开始: require('../../../images/store/img_nostart.png'),
  进行中: require('../../../images/store/img_ing.png'),
  未完成: require('../../../images/store/img_notcomplete.png'),
  已完成: require('../../../images/store/img_complete.png'),
};

/** The stamp of a history card; none for any other status. */
export function statusPicture(status: string | null): number | null {
  // Turns both a null status and one missing from the table into null, the single value the card
  // has to test for. 已完成 gives its picture.
  return (status !== null && statusPictures[status]) || null;
}

export class _HistoryStorePageState {
  /** Tab 0 all, then one tab per status of its title. */
  readonly tabs: PagedTabs<TaskSetItemVO>;
  /** The date filter, "2020-5-1" once one is chosen; it goes with every later request. */
  _queryDate: string | null = null;
  pickerOpen = false;
  private readonly _scope = new ScreenScope();

  constructor() {
    // The callback runs anew for each page, so it reads the date filter as it is at that moment,
    // not as it was at construction.
    this.tabs = new PagedTabs(HISTORY_KEYS.length, this._scope, (key, pageIndex, pageSize) =>
      listUserSets(this._queryOf(key, pageIndex, pageSize)),
    );
    // `tabs` stays out because PagedTabs looks after its own state. autoBind is needed as
    // openPicker, confirmDate and _clickJoin are passed to the view as bare functions.
    makeAutoObservable<this, '_scope'>(this, { tabs: false, _scope: false }, { autoBind: true });
  }

  initState(): void {
    // Loads all five tabs up front, whichever is shown first.
    for (const key of HISTORY_KEYS) this.tabs._pagings[key].refresh();
  }

  dispose(): void {
    this._scope.close();
  }

  /** A tab's page: its status past the all tab, and the date once one is chosen. */
  _queryOf(key: number, pageIndex: number, pageSize: number): UserSetQuery {
    const query: UserSetQuery = { pageIndex, pageSize };
    // Key 0 sends no status, which stands for all sets. Key 1, page 1 of 10, with 2020-5-1 chosen,
    // gives pageIndex 1, pageSize 10, userSetStatus 已完成 and queryDate 2020-5-1.
    if (key > 0) query.userSetStatus = HISTORY_TITLES[key];
    if (this._queryDate !== null) query.queryDate = this._queryDate;
    return query;
  }

  _clickJoin(id: string | null): void {
    // A set without an id has no detail page to open, so the tap does nothing.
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
    // Must be set before the reload below, because _queryOf reads it when the requests are built.
    // Cancelling goes through closePicker and leaves an earlier date in place.
    this._queryDate = queryDateText(date);
    this.tabs._refreshData();
  }
}

// ---------------------------------------------------------------- the view

const calendarIcon = require('../../../images/store/icon_calendar.png');

/** The history's bottom row of a card: when it was joined, and the stamp of its status. */
function HistoryCardBottom({ set }: { set: TaskSetItemVO }) {
  const picture = statusPicture(set.userSetStatus);
  // The box around the stamp is drawn even without a picture, so the date keeps the same width on
  // all cards.
  return (
    <>
      <Text style={styles.date}>{joinDateText(set.joinTime)}</Text>
      <View style={styles.stampBox}>
        {picture !== null && (
          <Image source={picture} style={styles.stamp} resizeMode="cover" testID="history-status" />
        )}
      </View>
    </>
  );
}

export const HistoryStorePage = observer(function HistoryStorePage() {
  const state = useScreenState(() => new _HistoryStorePageState());
  // The ratio is a card's width to its height: on a screen 375 wide a card is (375 - 5) / 2 = 185
  // wide and 185 / 0.66, rounded to 280, high.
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
        <SetTabGrids
          titles={HISTORY_TITLES}
          tabs={state.tabs}
          ratio={0.66}
          onOpen={state._clickJoin}
          bottom={(set) => <HistoryCardBottom set={set} />}
          testID="history"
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

/**
 * The date takes the space that the fixed 85 of stampBox leaves, and flex-end puts the stamp at
 * the card's right side.
 */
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
