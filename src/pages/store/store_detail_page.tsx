/*
 * Shows one set with its picture, facts, share sheet and action buttons, and lets the user unlock,
 * join or quit it. The page state hands loading to a SetDetailState, which holds the set and the
 * local status, and passes it a callback that may lock the page for a non-member. Buttons are
 * derived from that status and the lock, so a status change redraws them without a reload. A tap
 * goes through one request path: the service is told, the other tabs get their events, and then
 * the local state changes. Both states share one ScreenScope, which is closed when the page goes.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { afterOk } from '../../api/call';
import { updateUserSet } from '../../api/task';
import { BottomSheet } from '../../component/bottom_sheet';
import { Screen } from '../../component/screen';
import { touchArea } from '../../component/touch_area';
import { colors, fontSize, fontWeight, radius, roundEnds, space } from '../../config/theme';
import { UserData } from '../../data/user_data';
import { EventUpdateHome, EventUpdateStore } from '../../event/events';
import { APIs } from '../../http/apis';
import { ShareLogic } from '../../logic/share_logic';
import type { PageProps } from '../../navigator/param_list';
import { EventBusUtils } from '../../util/event_bus_utils';
import { NavigatorUtil } from '../../util/navigator_util';
import { PendingAction } from '../../util/pending_action';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import type { TaskSetItemVO } from '../../vo/task_set_item_vo';
import { IconTextButton } from '../home/icon_text_button';
import { SetBanner } from './set_banner';
import { SetDetailState, STATUS_LOCKED } from './set_detail_state';
import { SetFacts } from './set_facts';
import { isMemberSet } from './store_card';

/**
 * These texts are data as well as wording. 未开始 and 未完成 go to the service in updateUserSet, while
 * 进行中 and 未完成 are matched in detailButtons, so rewording one changes behaviour.
 */
export const STATUS_NOT_STARTED = '未开始';
export const STATUS_RUNNING = '进行中';
export const STATUS_QUIT = '未完成';

/**
 * The label is also the key `tap` switches on, so a new label needs a case there as well as a
 * place in detailButtons.
 */
export type DetailButton = '开通会员' | '20积分解锁' | '我要陪伴' | '退出套餐';

/** A members' set the user has not unlocked is shown locked to a non-member. */
export function isLockedFor(set: TaskSetItemVO, isVip: boolean): boolean {
  // All three conditions must hold. A members' set with the locked status locks the page for a
  // non-member; the same set for a member, or a free set with that status, gives false and leads
  // to 我要陪伴 instead.
  return set.userSetStatus === STATUS_LOCKED && isMemberSet(set) && !isVip;
}

/**
 * The action buttons of the detail. None until the set has arrived: a status sent for a
 * set of unknown state could unlock a members' set or knock the current set out of its run.
 */
export function detailButtons(arrived: boolean, status: string, locked: boolean): DetailButton[] {
  if (!arrived) return [];
  // Only the locked status looks at `locked`; once the status moves on, the lock has no say in the
  // buttons. After a quit the local status is 未开始, which matches no case here and falls through to
  // the empty list.
  if (status === STATUS_LOCKED) return locked ? ['开通会员', '20积分解锁'] : ['我要陪伴'];
  if (status === STATUS_RUNNING || status === STATUS_QUIT) return ['退出套餐'];
  return [];
}

export class _StoreDetailPageState {
  /** The set and its plan; its status alone decides the buttons. */
  readonly detail: SetDetailState;
  /**
   * Two flags, because they end at different times: `_locked` stops scrolling and picks the
   * buttons, `_overlayShown` only draws the fade. Tapping 开通会员 drops the fade but leaves the lock
   * in place.
   */
  _locked = false;
  _overlayShown = false;
  shareOpen = false;
  /** One status change at a time: a tap while one is under way sends nothing. */
  readonly _update = new PendingAction();
  /**
   * Field initialisers run before the constructor body, so the scope already exists when
   * SetDetailState receives it.
   */
  private readonly _scope = new ScreenScope();

  constructor(readonly setId: string) {
    this.detail = new SetDetailState(setId, this._scope, (set) => this._lockFor(set));
    // autoBind matters because the view passes methods such as `closeShare` as bare references;
    // unbound, they would lose `this`. The excluded fields never change their reference, so they
    // need no observing here.
    makeAutoObservable<this, '_scope'>(
      this,
      { setId: false, detail: false, _update: false, _scope: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this.detail._loadDetail();
  }

  /**
   * The scope closes before the detail is disposed, so the callbacks tied to the page are cut off
   * first.
   */
  dispose(): void {
    this._scope.close();
    this._overlayShown = false;
    this.detail.dispose();
  }

  get buttons(): DetailButton[] {
    // The null check comes from the set itself and not from the status, which is what keeps the
    // row empty while loading.
    return detailButtons(this.detail._set !== null, this.detail._localStatus, this._locked);
  }

  /**
   * This only ever turns the lock on. Membership is read at the moment of the call, so a later
   * purchase does not clear the lock by itself; the success step of 20积分解锁 does.
   */
  _lockFor(set: TaskSetItemVO): void {
    if (isLockedFor(set, UserData.getInstance().isVip())) {
      this._locked = true;
      this._showLockOverlay();
    }
  }

  _showLockOverlay(): void {
    this._overlayShown = true;
  }

  _hideLockOverlay(): void {
    this._overlayShown = false;
  }

  tap(button: DetailButton): void {
    switch (button) {
      case '开通会员':
        this._hideLockOverlay();
        // Without a registered purchase page the tap just hides the overlay, since pushing an
        // unknown page is avoided.
        if (NavigatorUtil.hasPage('MemberBuyPage')) NavigatorUtil.push('MemberBuyPage');
        return;
      case '20积分解锁':
        // Everything in this callback waits for the service's answer, so a failed unlock leaves
        // lock, overlay and buttons as they were.
        this._unlock(() => {
          this.detail._localStatus = STATUS_NOT_STARTED;
          this._locked = false;
          this._hideLockOverlay();
        });
        return;
      case '我要陪伴':
        this._unlock(() => (this.detail._localStatus = STATUS_RUNNING));
        return;
      case '退出套餐':
        this._quit(() => (this.detail._localStatus = STATUS_NOT_STARTED));
    }
  }

  _unlock(then: () => void): void {
    this._updateTaskSet(STATUS_NOT_STARTED, then);
  }

  _quit(then: () => void): void {
    this._updateTaskSet(STATUS_QUIT, then);
  }

  /**
   * `then` is the local change to make after success. It is passed in because the same status sent
   * to the service can lead to different local results.
   */
  _updateTaskSet(userSetStatus: string, then: () => void): void {
    // The request is created inside the callback, so a tap that is turned away never reaches
    // updateUserSet.
    this._update.run(() => {
      // the other tabs hear of it even when this page has closed meanwhile
      const call = afterOk(updateUserSet(this.setId, userSetStatus), () => {
        const bus = EventBusUtils.getInstance();
        bus.fire(new EventUpdateHome());
        bus.fire(new EventUpdateStore());
      });
      // The answer arrives outside any MobX action, so runInAction groups the writes. Observers
      // then see the new status and the lifted lock together, not one without the other.
      return this._scope.handle(call, () => runInAction(then));
    });
  }

  get shareWebPage(): string {
    return APIs.taskSetSharePage(this.setId);
  }

  _showShareBottomSheet(): void {
    this.shareOpen = true;
  }

  closeShare(): void {
    this.shareOpen = false;
  }
}

// ---------------------------------------------------------------- the view

const accompanyPicture = require('../../../images/store/task_accompany_bg.png');
const iconShare = require('../../../images/home/icon_share.png');
const downArrow = require('../../../images/store/down_arrow.png');

/**
 * An observer of its own, so a change of status or lock redraws this row by itself. With no
 * buttons it renders nothing, which also avoids the row's top margin.
 */
const ActionButtons = observer(function ActionButtons({ state }: { state: _StoreDetailPageState }) {
  const buttons = state.buttons;
  if (buttons.length === 0) return null;
  return (
    <View style={styles.buttons}>
      {buttons.map((label) => {
        const plain = label === '20积分解锁';
        return (
          <Pressable
            key={label}
            style={styles.buttonTarget}
            onPress={() => state.tap(label)}
            accessibilityRole="button"
          >
            <View style={[styles.button, plain && styles.buttonPlain]}>
              <Text style={[styles.buttonText, plain && styles.buttonTextPlain]}>{label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The fade lies over the bottom 100 points of the screen, going from 60% track colour to solid
 * white at 80% of its height. It takes no touches, so whatever lies beneath can still be tapped.
 */
function LockOverlay() {
  return (
    <View style={styles.overlay} pointerEvents="none" testID="store-lock-overlay">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.track} stopOpacity="0.6" />
            <Stop offset="0.8" stopColor={colors.white} stopOpacity="1" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#fade)" />
      </Svg>
      <Text style={styles.overlayText}>解锁会员后查看全部信息</Text>
      <Image source={downArrow} style={styles.overlayArrow} />
    </View>
  );
}

export const StoreDetailPage = observer(function StoreDetailPage({
  route,
}: PageProps<'StoreDetailPage'>) {
  const state = useScreenState(() => new _StoreDetailPageState(route.params.id));
  // Null until the set arrives, hence the optional reads of pictures and name below; the page
  // frame is drawn meanwhile.
  const set = state.detail._set;
  return (
    <Screen title="套餐详情" backgroundColor={colors.ground} testID="store-detail-page">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        scrollEnabled={!state._locked}
        testID="store-detail-scroll"
      >
        <SetBanner rotationImages={set?.rotationImages} style={styles.banner} />
        <View style={styles.card}>
          <Image source={accompanyPicture} style={styles.accompany} resizeMode="contain" />
          <View style={styles.share}>
            <IconTextButton
              icon={iconShare}
              label="分享好友"
              onPress={state._showShareBottomSheet}
            />
          </View>
          <ActionButtons state={state} />
        </View>
        <View style={styles.card}>
          <SetFacts detail={state.detail} />
        </View>
      </ScrollView>
      {state._overlayShown && <LockOverlay />}
      <BottomSheet
        visible={state.shareOpen}
        onClose={state.closeShare}
        barrierColor={colors.scrimLight}
      >
        {ShareLogic.buildShareWebInfo(state.shareWebPage, APIs.smallShareThumb, set?.name)}
      </BottomSheet>
    </Screen>
  );
});

/**
 * The button's 120 by 35 size appears in `buttonTarget`, `button` and the rounding of its ends;
 * change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: space.m, paddingBottom: space.xxl },
  banner: { borderRadius: radius.card },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: space.m,
    marginTop: space.m,
  },
  accompany: { alignSelf: 'center', width: 220, height: 140 },
  share: { position: 'absolute', top: space.m, right: space.m },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: space.m,
  },
  buttonTarget: touchArea(120, 35),
  button: {
    width: 120,
    height: 35,
    borderRadius: roundEnds(35),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: space.s,
  },
  buttonPlain: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.accent },
  buttonText: { color: colors.white, fontSize: fontSize.m, fontWeight: fontWeight.semibold },
  buttonTextPlain: { color: colors.accent },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: space.s,
  },
  overlayText: { fontSize: fontSize.s, color: colors.textHint },
  overlayArrow: { width: 20, height: 20, marginTop: 2 },
});
