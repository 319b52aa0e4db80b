/*
 * Lists the task sets in three tabs of paged grids, with a membership button floating above them
 * for users who are not VIP. The page state owns one Paging per tab; a Paging asks _loadTaskData
 * for a page, which turns the tab key into a query and hands the sets or the failure back through
 * the answer object. Store and child events reload all three tabs, so a set joined or quit on the
 * detail page shows its new state here. Pulling to refresh and loading more touch the current tab
 * alone. Subscriptions made in initState must be cancelled in dispose.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { listSets, type StoreQuery } from '../../api/store';
import { BottomSheet } from '../../component/bottom_sheet';
import { ChildButton } from '../../component/child_button';
import { Screen } from '../../component/screen';
import { TabPager } from '../../component/tab_pager';
import { colors, fontSize, fontWeight, radius, roundEnds, space } from '../../config/theme';
import { UserData } from '../../data/user_data';
import { EventUpdateChild, EventUpdateStore } from '../../event/events';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { type PageAnswer, Paging } from '../../util/paging';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import type { TaskSetItemVO } from '../../vo/task_set_item_vo';
import { showToast } from '../../widget/toast';
import { ChoiceBabyPage } from '../baby/choice_baby_page';
import { StoreCard, StoreGrid } from './store_card';

/**
 * The position in this list is the tab index, and the same number serves as key into STORE_KEYS
 * and _pagings, so the three must keep one order.
 */
export const STORE_TITLES = ['全部', '会员', '免费'] as const;
const STORE_KEYS = [0, 1, 2] as const;

/** Statuses under which a set has not been joined yet. */
export function isNotJoined(status: string | null): boolean {
  // A set with null status can still be joined. Other statuses, 未开始 and 未完成 among them, count as
  // joined and show 已参与 in place of the button.
  return status === null || status === '未解锁';
}

export class _StorePageState {
  /** The tab shown: 0 all, 1 members' sets, 2 free sets. */
  _currentIndex = 0;
  /**
   * Indexed by tab key. The array is fixed after construction and is kept out of MobX; only the
   * tab index chooses between its entries.
   */
  readonly _pagings: Paging<TaskSetItemVO>[];
  babyChoiceOpen = false;
  /**
   * Kept so that dispose can cancel them; a subscription left on the bus would go on calling a
   * page that is gone.
   */
  private _subscriptions: Subscription[] = [];
  private readonly _scope = new ScreenScope();

  constructor() {
    // The arrow looks up this._loadTaskData at each call, so it finds the bound action although
    // makeAutoObservable runs only after this list is built.
    this._pagings = STORE_KEYS.map(
      (key) =>
        new Paging<TaskSetItemVO>((page, size, answer) =>
          this._loadTaskData(key, page, size, answer),
        ),
    );
    makeAutoObservable<this, '_subscriptions' | '_scope'>(
      this,
      { _pagings: false, _subscriptions: false, _scope: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this._getStoreInfos();
    const bus = EventBusUtils.getInstance();
    // The method can be handed over bare because autoBind ties it to this state.
    this._subscriptions.push(bus.on(EventUpdateStore, this._getStoreInfos));
    // the bar reads the child from UserData and redraws by itself
    this._subscriptions.push(bus.on(EventUpdateChild, this._getStoreInfos));
  }

  dispose(): void {
    this._scope.close();
    for (const s of this._subscriptions) s.cancel();
    this._subscriptions = [];
  }

  listOf(key: number): TaskSetItemVO[] {
    return this._pagings[key].items;
  }

  setTab(index: number): void {
    this._currentIndex = index;
  }

  /** Every tab from page 1: the others in key order, the one shown last. */
  _getStoreInfos(): void {
    // Read once, so that both loops and the filter agree on which tab is shown.
    const current = this._currentIndex;
    const others = STORE_KEYS.filter((key) => key !== current);
    // The others are all reset before the first of them is refreshed. With tab 1 shown the order
    // is reset 0, reset 2, refresh 0, refresh 2 and finally refresh 1.
    for (const key of others) this._pagings[key].reset();
    for (const key of others) this._pagings[key].refresh();
    this._refreshData();
  }

  _refreshData(): void {
    debugPrint('刷新了');
    this._pagings[this._currentIndex].refresh();
  }

  _loadData(): void {
    debugPrint('上拉加载');
    this._pagings[this._currentIndex].loadMore();
  }

  _loadTaskData(
    key: number,
    pageIndex: number,
    pageSize: number,
    answer: PageAnswer<TaskSetItemVO>,
  ): void {
    const query: StoreQuery = { pageIndex, pageSize };
    // Key 0 leaves queryMember out, so no filter is sent. Absent and false differ: tab 2 has to
    // send false to get the free sets, and a truthiness test on this field would merge it with tab
    // 0.
    if (key === 1) query.queryMember = true;
    if (key === 2) query.queryMember = false;
    void this._scope.handle(
      listSets(query),
      (sets) => {
        debugPrint(`store tab ${key}: ${sets.length} sets`);
        answer.append(sets);
      },
      (error) => {
        // A failure that belongs to an outdated request is dropped silently; otherwise a reload
        // could bring up a toast for a page nobody waits for any more.
        if (!answer.current) return;
        showToast(error.msg);
        answer.failed();
      },
    );
  }

  _clickJoin(id: string | null): void {
    // A set without an id cannot be opened, as the detail page loads by id.
    if (id === null) return;
    NavigatorUtil.push('StoreDetailPage', { settings: { id } });
  }

  _showBabyChoiceBottomSheet(): void {
    this.babyChoiceOpen = true;
  }

  closeBabyChoice(): void {
    this.babyChoiceOpen = false;
  }

  /** The membership purchase, once its screen is part of the app. */
  _openMemberBuy(): void {
    if (NavigatorUtil.hasPage('MemberBuyPage')) NavigatorUtil.push('MemberBuyPage');
  }
}

// ---------------------------------------------------------------- the view

const JoinPlace = ({ state, set }: { state: _StorePageState; set: TaskSetItemVO }) =>
  isNotJoined(set.userSetStatus) ? (
    <Pressable
      style={styles.joinButton}
      onPress={() => state._clickJoin(set.id)}
      accessibilityRole="button"
    >
      <Text style={styles.joinText}>立即参与</Text>
    </Pressable>
  ) : (
    <Text style={styles.joined}>已参与</Text>
  );

/**
 * The refresh and load-more callbacks go by _currentIndex and not by the tab given here, so they
 * count on the gesture coming from the grid that is shown.
 */
const StoreList = observer(function StoreList({
  state,
  tab,
}: {
  state: _StorePageState;
  tab: number;
}) {
  return (
    <StoreGrid
      paging={state._pagings[tab]}
      ratio={0.64}
      onRefresh={state._refreshData}
      onLoadMore={state._loadData}
      // the last row scrolls up clear of the floating membership button
      footer={UserData.getInstance().isVip() ? 0 : MEMBER_BUTTON_ROOM}
      testID={`store-grid-${tab}`}
      renderCard={(set, width, height) => (
        <StoreCard
          set={set}
          width={width}
          height={height}
          onPress={() => state._clickJoin(set.id)}
          bottom={
            <>
              <Text style={styles.participate} numberOfLines={1}>
                {set.participateNum ?? 0}人参与
              </Text>
              <JoinPlace state={state} set={set} />
            </>
          }
        />
      )}
    />
  );
});

const MEMBER_BUTTON_HEIGHT = 44;
/**
 * The button sits space.xl above the bottom edge; the second space.xl is the gap between it and
 * the last row. StoreList above may use this constant because it reads it while rendering, after
 * the module has been evaluated.
 */
const MEMBER_BUTTON_ROOM = MEMBER_BUTTON_HEIGHT + 2 * space.xl;

const MemberButton = observer(function MemberButton({ state }: { state: _StorePageState }) {
  // Uses the same VIP test as the grid's footer; if the two drifted apart, the button would cover
  // the last row or leave a blank strip.
  if (UserData.getInstance().isVip()) return null;
  // The wrapper spans the full width, and box-none lets touches beside the button reach the grid
  // behind it.
  return (
    <View style={styles.memberPlace} pointerEvents="box-none">
      <Pressable
        style={styles.memberButton}
        onPress={state._openMemberBuy}
        accessibilityRole="button"
      >
        <Text style={styles.memberText}>开通会员解锁所有套餐</Text>
      </Pressable>
    </View>
  );
});

export const StorePage = observer(function StorePage() {
  // Overlay and sheet flags live in this state, so opening the child choice leaves the tab and its
  // loaded pages alone.
  const state = useScreenState(() => new _StorePageState());
  return (
    <Screen
      title="套餐选择"
      back={false}
      left={
        <ChildButton
          child={UserData.getInstance().focusChild}
          onPress={state._showBabyChoiceBottomSheet}
          testID="store-child"
        />
      }
      backgroundColor={colors.ground}
      testID="store-page"
    >
      <View style={styles.fill}>
        <TabPager
          titles={STORE_TITLES}
          index={state._currentIndex}
          onIndexChange={state.setTab}
          renderPage={(tab) => <StoreList state={state} tab={tab} />}
          testID="store-tabs"
        />
        <MemberButton state={state} />
      </View>
      <BottomSheet visible={state.babyChoiceOpen} onClose={state.closeBabyChoice} height={400}>
        <ChoiceBabyPage choiceCallback={() => {}} />
      </BottomSheet>
    </Screen>
  );
});

/**
 * The join button's height and its roundEnds argument are both 24 and belong together; the
 * membership button takes its height from the constant that also sizes the footer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  participate: { flex: 1, fontSize: fontSize.xs, color: colors.textHint },
  joinButton: {
    backgroundColor: colors.accent,
    borderRadius: roundEnds(24),
    height: 24,
    paddingHorizontal: space.s,
    justifyContent: 'center',
  },
  joinText: { color: colors.white, fontSize: fontSize.xs },
  joined: { fontSize: fontSize.xs, color: colors.textHint },
  memberPlace: { position: 'absolute', left: 0, right: 0, bottom: space.xl, alignItems: 'center' },
  memberButton: {
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    height: MEMBER_BUTTON_HEIGHT,
    paddingHorizontal: space.xxl,
    justifyContent: 'center',
  },
  memberText: { color: colors.white, fontSize: fontSize.l, fontWeight: fontWeight.semibold },
});
