import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { listSets, type StoreQuery } from '../../api/store';
import { BottomSheet } from '../../component/bottom_sheet';
import { ChildButton } from '../../component/child_button';
import { Screen } from '../../component/screen';
import { colors, fontSize, fontWeight, radius, roundEnds, space } from '../../config/theme';
import { UserData } from '../../data/user_data';
import { EventUpdateChild, EventUpdateStore } from '../../event/events';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { NavigatorUtil } from '../../util/navigator_util';
import { PagedTabs } from '../../util/paged_tabs';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import type { TaskSetItemVO } from '../../vo/task_set_item_vo';
import { ChoiceBabyPage } from '../baby/choice_baby_page';
import { SetTabGrids } from './store_card';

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

/** The query of a tab's page: the members' tab and the free tab say which they want. */
function storeQuery(key: number, pageIndex: number, pageSize: number): StoreQuery {
  const query: StoreQuery = { pageIndex, pageSize };
  if (key === 1) query.queryMember = true;
  if (key === 2) query.queryMember = false;
  return query;
}

export class _StorePageState {
  /** Tab 0 all, 1 members' sets, 2 free sets. */
  readonly tabs: PagedTabs<TaskSetItemVO>;
  babyChoiceOpen = false;
  /**
   * Kept so that dispose can cancel them; a subscription left on the bus would go on calling a
   * page that is gone.
   */
  private _subscriptions: Subscription[] = [];
  private readonly _scope = new ScreenScope();

  constructor() {
    this.tabs = new PagedTabs(STORE_KEYS.length, this._scope, (key, pageIndex, pageSize) =>
      listSets(storeQuery(key, pageIndex, pageSize)),
    );
    makeAutoObservable<this, '_subscriptions' | '_scope'>(
      this,
      { tabs: false, _subscriptions: false, _scope: false },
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

  /** Every tab from page 1: the others in key order, the one shown last. */
  _getStoreInfos(): void {
    const current = this.tabs._currentIndex;
    const others = STORE_KEYS.filter((key) => key !== current);
    for (const key of others) this.tabs._pagings[key].reset();
    for (const key of others) this.tabs._pagings[key].refresh();
    this.tabs._refreshData();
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

// The pill draws the way in; the tap is the card's own (the same `_clickJoin`), so a
// screen reader meets one button per set, not a button inside a button.
const JoinPlace = ({ set }: { set: TaskSetItemVO }) =>
  isNotJoined(set.userSetStatus) ? (
    <View style={styles.joinButton}>
      <Text style={styles.joinText}>立即参与</Text>
    </View>
  ) : (
    <Text style={styles.joined}>已参与</Text>
  );

/** The store's bottom row of a card: how many joined, and the way in. */
const StoreCardBottom = ({ set }: { set: TaskSetItemVO }) => (
  <>
    <Text style={styles.participate} numberOfLines={1}>
      {set.participateNum ?? 0}人参与
    </Text>
    <JoinPlace set={set} />
  </>
);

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
        <SetTabGrids
          titles={STORE_TITLES}
          tabs={state.tabs}
          ratio={0.64}
          // the last row scrolls up clear of the floating membership button
          footer={() => (UserData.getInstance().isVip() ? 0 : MEMBER_BUTTON_ROOM)}
          onOpen={state._clickJoin}
          bottom={(set) => <StoreCardBottom set={set} />}
          testID="store"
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
