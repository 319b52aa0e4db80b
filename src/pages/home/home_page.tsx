/*
 * Draws the home screen from a single _HomePageState: the running countdown, today's task or the
 * task sets, chosen by the state's view. The smaller components read that state and hand its
 * methods to their buttons, so decisions are taken in the state and come back as a redraw. The
 * menu, sheets and time picker are siblings of the body, opened by flags in the state, and so stay
 * available whichever body is shown. Within today's view a second choice, _taskSubView, picks
 * between the finished, waiting and not yet started task.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { BottomSheet } from '../../component/bottom_sheet';
import { ChildButton } from '../../component/child_button';
import { Screen, useTopInset } from '../../component/screen';
import { WheelTimePicker } from '../../component/wheel_picker';
import { ShareLogic } from '../../logic/share_logic';
import { StoreLogic } from '../../logic/store_logic';
import { useScreenState } from '../../util/use_screen_state';
import { ChoiceBabyPage } from '../baby/choice_baby_page';
import { AccompanyPage } from './accompany_page';
import { CountdownRing } from './countdown_ring';
import { HomeTaskSets } from './home_task_sets';
import { IconTextButton } from './icon_text_button';

import { UserData } from '../../data/user_data';
import { APIs } from '../../http/apis';
import {
  colors,
  fontSize,
  fontWeight,
  radius,
  roundEnds,
  space,
  TITLE_BAR_HEIGHT,
} from '../../config/theme';
import { OverlayHost } from '../../widget/toast';
import { HomePairingSheets } from './home_pairing_sheets';
import { HomeView, MenuValue } from './home_views';
import { _HomePageState } from './home_state';

// ---------------------------------------------------------------- the view

const taskBanner = require('../../../images/store/task_banner.png');
const accompanyPicture = require('../../../images/store/task_accompany_bg.png');
const completePicture = require('../../../images/home/bg_complete.png');
const iconInvitation = require('../../../images/home/icon_invitation_mother.png');
const iconShare = require('../../../images/home/icon_share.png');
const iconTimeTip = require('../../../images/home/icon_time_tip.png');
/**
 * The value goes to _menuSelected and also serves as the React key, so each entry needs a distinct
 * one.
 */
const menuEntries: { label: string; icon: ImageSourcePropType; value: MenuValue }[] = [
  { label: '有效套餐', icon: require('../../../images/home/icon_invaid.png'), value: 'A' },
  { label: '新增套餐', icon: require('../../../images/home/icon_add.png'), value: 'B' },
  { label: '历史套餐', icon: require('../../../images/home/icon_history.png'), value: 'C' },
];

/** The bar of views 0, 1 and 2: the focus child at the left, the menu at the right. */
const HomeChildButton = observer(function HomeChildButton({ state }: { state: _HomePageState }) {
  // The state prop stays the same object, and an observer component is memoised, so a redraw of
  // the page does not reach this one. It follows observable values by reading them in its own
  // render.
  return (
    <View style={styles.child}>
      <ChildButton
        child={UserData.getInstance().focusChild}
        onPress={state._showBabyChoiceBottomSheet}
        testID="home-child"
      />
    </View>
  );
});

/**
 * Needs no observer: it reads no changing value, only the bound openMenu.
 */
function MenuButton({ state }: { state: _HomePageState }) {
  return (
    <Pressable
      style={styles.menuButton}
      onPress={state.openMenu}
      accessibilityRole="button"
      accessibilityLabel="菜单"
      testID="home-menu"
    >
      <Text style={styles.menuDots}>⋮</Text>
    </Pressable>
  );
}

const HomeMenu = observer(function HomeMenu({ state }: { state: _HomePageState }) {
  // the menu hangs from the bar, under the status bar
  const top = useTopInset() + MENU_TOP;
  // The full-screen Pressable lies beneath the list and closes the menu on a tap outside it;
  // onRequestClose does the same for Android's back button. React Native draws a Modal above the
  // page's own views, so it carries an OverlayHost of its own, open as long as the menu is.
  return (
    <Modal
      visible={state.menuOpen}
      transparent
      animationType="none"
      onRequestClose={state.closeMenu}
    >
      <Pressable style={StyleSheet.absoluteFill} onPress={state.closeMenu} />
      <View style={[styles.menu, { top }]} testID="home-menu-list">
        {menuEntries.map((entry) => (
          <Pressable
            key={entry.value}
            style={styles.menuEntry}
            onPress={() => state._menuSelected(entry.value)}
            accessibilityRole="menuitem"
          >
            <Image source={entry.icon} style={styles.menuIcon} />
            <Text style={styles.menuLabel}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
      <OverlayHost open={state.menuOpen} />
    </Modal>
  );
});

/**
 * Shared by the waiting and the not yet started sub-view, so both start the task through the same
 * method.
 */
function StartButton({ state }: { state: _HomePageState }) {
  return (
    <Pressable style={styles.startButton} onPress={state._startTask} accessibilityRole="button">
      <Text style={styles.startText}>开始陪伴</Text>
    </Pressable>
  );
}

const SideButtons = observer(function SideButtons({
  state,
  withTip,
}: {
  state: _HomePageState;
  withTip: boolean;
}) {
  // The invitation is shown to the father alone, while sharing is offered to everyone. The row is
  // positioned absolutely with a zIndex of 1, which keeps it above the pictures drawn after it.
  return (
    <View style={styles.sideButtons}>
      {UserData.getInstance().isFather() && (
        <IconTextButton icon={iconInvitation} label="邀请宝妈" onPress={state._invitationMother} />
      )}
      <IconTextButton icon={iconShare} label="分享好友" onPress={state._showShareBottomSheet} />
      {withTip && (
        <IconTextButton icon={iconTimeTip} label="时间提醒" onPress={state._showChoiceTipTime} />
      )}
    </View>
  );
});

const TaskState = observer(function TaskState({ state }: { state: _HomePageState }) {
  // Two values are tested by name; anything else falls through to the not yet started view at the
  // end.
  const sub = state._taskSubView;
  // The finished view has no start button, so the task cannot be started again from here.
  if (sub === 'complete') {
    return (
      <View style={styles.subView} testID="home-complete">
        <SideButtons state={state} withTip={false} />
        <Image source={completePicture} style={styles.completePicture} resizeMode="contain" />
        <Text style={styles.completeText}>恭喜你，今日陪伴任务已完成!</Text>
      </View>
    );
  }
  // Waiting for the reminder time. The ring and the second line show the same surplusText, so they
  // cannot disagree, and the start button stays for those who begin early.
  if (sub === 'tip') {
    return (
      <View style={styles.subView} testID="home-tip">
        <SideButtons state={state} withTip={false} />
        <View style={styles.tipRing}>
          <CountdownRing
            size={150}
            stroke={10}
            progress={state.tipProgress}
            text={state.surplusText}
            fontSize={fontSize.title}
            trackColor={colors.track}
            textColor={colors.textPrimary}
            testID="home-tip-countdown"
          />
        </View>
        <View style={styles.tipBottom}>
          <View>
            <Text style={styles.tipLine}>您的陪伴开始时间: {state.remindTimeText}</Text>
            <Text style={styles.tipLine}>距离开始陪伴还有: {state.surplusText}</Text>
          </View>
          <StartButton state={state} />
        </View>
      </View>
    );
  }
  // The one place that passes withTip, so the reminder is set from here and not from the other two
  // sub-views. The name's right margin of 170 keeps long names clear of the floating side buttons.
  return (
    <View style={styles.subView} testID="home-unready">
      <SideButtons state={state} withTip />
      <Text style={styles.taskName}>{state._todayTask?.name ?? ''}</Text>
      <Image source={accompanyPicture} style={styles.accompanyPicture} resizeMode="contain" />
      <View style={styles.center}>
        <StartButton state={state} />
      </View>
    </View>
  );
});

const TodayView = observer(function TodayView({ state }: { state: _HomePageState }) {
  // The task may be null. The banner then falls back to the bundled picture, as it does for a task
  // without an imageUrl.
  const task = state._todayTask;
  // A label's position in the array is its tab index, so the order must match the test below: 0
  // shows the task state, the other one the details. Only the selected body is mounted, and
  // switching tabs unmounts the other.
  return (
    <View style={styles.page}>
      <Image
        source={task?.imageUrl ? { uri: task.imageUrl } : taskBanner}
        style={styles.taskBanner}
        resizeMode="cover"
      />
      <View style={styles.tabBar}>
        {['今日陪伴', '详情介绍'].map((label, i) => (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => state.setTab(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: state._tabIndex === i }}
          >
            <Text style={[styles.tabText, state._tabIndex === i && styles.tabTextOn]}>{label}</Text>
            {state._tabIndex === i && <View style={styles.tabLine} />}
          </Pressable>
        ))}
      </View>
      <View style={styles.tabBody}>
        {state._tabIndex === 0 ? (
          <TaskState state={state} />
        ) : (
          <View style={styles.page} testID="home-task-detail">
            {StoreLogic.buildTaskDetail(state._todayTask)}
          </View>
        )}
      </View>
    </View>
  );
});

export const HomePage = observer(function HomePage() {
  const state = useScreenState(() => new _HomePageState());
  const task = state._todayTask;
  // A RUNNING view without a task does not count as running, because the countdown needs the
  // task's id and duration. It fails the TODAY test too and ends with the task sets.
  const running = state._viewState === HomeView.RUNNING && task !== null;
  let body: React.ReactNode;
  // AccompanyPage copies its times when it is created, so a different task reaches the countdown
  // through the changed key, which mounts a new one. The duration is in minutes: 30 becomes
  // 1800000 ms. A missing duration counts as 0, which puts the end at the start time.
  if (running) {
    // keyed by the task alone: a reload that reports the same task keeps the running screen
    body = (
      <AccompanyPage
        key={task.id ?? ''}
        taskId={task.id ?? ''}
        startTime={state._startTime}
        totalTime={(task.duration ?? 0) * 60000}
      />
    );
  } else if (state._viewState === HomeView.TODAY) {
    body = <TodayView state={state} />;
  } else {
    // Serves the remaining view states.
    body = (
      <View style={styles.page}>
        <HomeTaskSets state={state} />
      </View>
    );
  }
  // While running, the title is left out and safeTop is off, as AccompanyPage pads its own content
  // by the top inset. The picker is given _pickerOpenedAt when that is set, so a redraw passes the
  // same value and not a fresh date each time.
  return (
    <Screen
      // the running view is drawn under the status bar; the others hang from the white bar
      title={running ? undefined : '首页'}
      back={false}
      left={<HomeChildButton state={state} />}
      right={<MenuButton state={state} />}
      safeTop={!running}
      testID="home-page"
    >
      {body}
      <HomeMenu state={state} />
      <BottomSheet visible={state.shareOpen} onClose={state.closeShare}>
        {ShareLogic.buildShareWebInfo(state.shareWebPage, APIs.smallShareThumb, task?.name ?? null)}
      </BottomSheet>
      <BottomSheet visible={state.babyChoiceOpen} onClose={state.closeBabyChoice} height={400}>
        <ChoiceBabyPage choiceCallback={() => {}} />
      </BottomSheet>
      <HomePairingSheets state={state._pairing} />
      <WheelTimePicker
        visible={state.tipPickerOpen}
        value={state._pickerOpenedAt ?? new Date()}
        onCancel={state.closeTipPicker}
        onConfirm={state.confirmTipTime}
      />
    </Screen>
  );
});

// the menu's top edge below the status bar, just under the menu button
const MENU_TOP = 44;

/**
 * The menu's top is missing here because it depends on the status bar inset and is added in
 * HomeMenu. The automatic top margin of tipBottom pushes the waiting view's last row to the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  child: { marginLeft: space.s, maxWidth: 130, height: TITLE_BAR_HEIGHT, justifyContent: 'center' },
  menuButton: {
    // the bar's right part sits 12 in; the button's edge stays 4 from the side
    marginRight: -space.s,
    width: 44,
    height: TITLE_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuDots: { fontSize: fontSize.xl, color: colors.textPrimary },
  menu: {
    position: 'absolute',
    right: space.s,
    backgroundColor: colors.white,
    borderRadius: radius.m,
    paddingVertical: space.xxs,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  menuEntry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, height: 44 },
  menuIcon: { width: 24, height: 24 },
  menuLabel: { marginLeft: 10, fontSize: fontSize.body, color: colors.textPrimary },
  taskBanner: { width: '100%', height: 180 },
  tabBar: { flexDirection: 'row', backgroundColor: colors.white, height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fontSize.body, color: colors.textSecondary },
  tabTextOn: { color: colors.accent, fontWeight: fontWeight.semibold },
  tabLine: {
    position: 'absolute',
    bottom: 0,
    width: 40,
    height: 3,
    borderRadius: roundEnds(3),
    backgroundColor: colors.accent,
  },
  tabBody: { flex: 1, backgroundColor: colors.white },
  subView: { flex: 1, padding: space.l },
  sideButtons: {
    position: 'absolute',
    top: space.m,
    right: space.m,
    flexDirection: 'row',
    zIndex: 1,
  },
  taskName: {
    fontSize: 17,
    color: colors.textPrimary,
    fontWeight: fontWeight.semibold,
    marginRight: 170,
  },
  accompanyPicture: { width: '100%', height: 150, marginTop: space.xxl },
  center: { alignItems: 'center', marginTop: space.xl },
  startButton: {
    backgroundColor: colors.accent,
    borderRadius: roundEnds(44),
    height: 44,
    paddingHorizontal: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: colors.white, fontSize: fontSize.l, fontWeight: fontWeight.semibold },
  tipRing: { alignItems: 'center', marginTop: 44 },
  tipBottom: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tipLine: { fontSize: fontSize.s, color: colors.textSecondary, marginVertical: 2 },
  completePicture: { width: '100%', height: 180, marginTop: 40 },
  completeText: {
    textAlign: 'center',
    marginTop: space.l,
    fontSize: fontSize.l,
    color: colors.accent,
  },
});
