import { makeAutoObservable, runInAction } from 'mobx';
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

import { afterOk } from '../../api/call';
import { confirmRelation } from '../../api/pairing';
import {
  checkFinish,
  getStartTime,
  listToday,
  setReminder,
  startTask,
  updateUserSet,
  listMySets,
} from '../../api/task';
import { BottomSheet } from '../../component/bottom_sheet';
import { ChildButton } from '../../component/child_button';
import { Screen, useTopInset } from '../../component/screen';
import { WheelTimePicker } from '../../component/wheel_picker';
import { InvitationFlow } from '../../logic/invitation_flow';
import { ShareLogic } from '../../logic/share_logic';
import { StoreLogic } from '../../logic/store_logic';
import { useScreenState } from '../../util/use_screen_state';
import { ChoiceBabyPage } from '../baby/choice_baby_page';
import { AccompanyPage } from './accompany_page';
import { CountdownRing } from './countdown_ring';
import { HomeTaskSets } from './home_task_sets';
import { IconTextButton } from './icon_text_button';

import { UserData } from '../../data/user_data';
import {
  EventToStore,
  EventUpdateChild,
  EventUpdateHome,
  EventUpdateStore,
} from '../../event/events';
import { APIs } from '../../http/apis';
import { LoginLogic } from '../../logic/login_logic';
import { colors, fontSize, radius, space, TITLE_BAR_HEIGHT } from '../../config/theme';
import { isYes } from '../../util/answer_shape';
import { DateUtils } from '../../util/date_utils';
import { EventBusUtils, Subscription } from '../../util/event_bus_utils';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { PageAnswer, Paging } from '../../util/paging';
import { PendingAction } from '../../util/pending_action';
import { ScreenScope } from '../../util/screen_scope';
import { QzStorageNoAESUtils } from '../../util/storage_utils';
import { TaskDetailInfoVO } from '../../vo/task_detail_info_vo';
import { TaskSetItemVO } from '../../vo/task_set_item_vo';
import { OverlayHost, showToast } from '../../widget/toast';
import { HomePairingSheets } from './home_pairing_sheets';
import { HomeReminder } from './home_reminder';
import {
  HomeView,
  MenuValue,
  STATUS_DONE,
  STATUS_JOIN,
  STATUS_QUIT,
  TaskSubView,
  viewForStartTime,
} from './home_views';

export { TIP_TIME_KEY } from './home_reminder';

/** The day the supervise sheet was last shown, "yyyyMMdd"; plain, kept for good. */
export const LAST_SUPERVISE_DATE_KEY = 'kUserDefault_LastSuperviseDate';

export class _HomePageState {
  _viewState: HomeView = HomeView.NONE;
  _isFirstLoad = true;
  _isComplete = false;
  _todayTask: TaskDetailInfoVO | null = null;
  _startTime = 0;
  /** The reminder of the planned start, with its countdown and stored time. */
  readonly _reminder = new HomeReminder();
  /** "开始陪伴": one start request until it is answered. */
  readonly _start = new PendingAction();
  /** A join or a quit of one of the user's sets: one at a time for each set. */
  readonly _setChange = new PendingAction();
  /** The selected tab of the today view: 0 "今日陪伴", 1 "详情介绍". */
  _tabIndex = 0;
  /** The user's task sets, page after page. */
  readonly _paging: Paging<TaskSetItemVO>;
  shareOpen = false;
  babyChoiceOpen = false;
  tipPickerOpen = false;
  menuOpen = false;
  /** The father's invitation of the mother, kept between openings. */
  readonly _invitation = new InvitationFlow();
  superviseOpen = false;
  receiveOpen = false;
  private _receiveAnswered = false;
  private _subscriptions: Subscription[] = [];
  private readonly _scope = new ScreenScope();

  constructor() {
    this._paging = new Paging<TaskSetItemVO>((page, size, answer) =>
      this._requestTaskSets(page, size, answer),
    );
    makeAutoObservable<this, '_subscriptions' | '_scope'>(
      this,
      {
        _invitation: false,
        _paging: false,
        _reminder: false,
        _start: false,
        _setChange: false,
        _subscriptions: false,
        _scope: false,
      },
      { autoBind: true },
    );
  }

  initState(): void {
    const bus = EventBusUtils.getInstance();
    this._subscriptions.push(bus.on(EventUpdateHome, this._onUpdateHome));
    this._loadTodayTask();
    this._subscriptions.push(bus.on(EventUpdateChild, this._onUpdateChild));
  }

  dispose(): void {
    this._scope.close();
    for (const s of this._subscriptions) s.cancel();
    this._subscriptions = [];
    this._reminder.cancel();
    this._invitation.dispose();
  }

  get _taskSets(): TaskSetItemVO[] {
    return this._paging.items;
  }

  get _pageIndex(): number {
    return this._paging.pageIndex;
  }

  // ---- the reminder's names, kept on the home ----

  get _remindTime(): number {
    return this._reminder.remindTime;
  }

  get _surplusTime(): number {
    return this._reminder.surplusTime;
  }

  get _totalTipTime(): number {
    return this._reminder.totalTime;
  }

  get _tipTimer(): ReturnType<typeof setInterval> | null {
    return this._reminder.timer;
  }

  /** The stored reminder, read afresh; 0 when none is set. */
  get _tipTime(): number {
    return this._reminder.stored;
  }

  get _pickerOpenedAt(): Date | null {
    return this._reminder.pickerOpenedAt;
  }

  get surplusText(): string {
    return this._reminder.surplusText;
  }

  get tipProgress(): number {
    return this._reminder.progress;
  }

  get remindTimeText(): string {
    return this._reminder.remindTimeText;
  }

  // ---- events ----

  _onUpdateHome(): void {
    this._isFirstLoad = false;
    this._paging.reset();
    this._loadTodayTask();
  }

  _onUpdateChild(): void {
    this._paging.reset();
    this._loadTodayTask();
  }

  // ---- today's task ----

  _loadTodayTask(): void {
    void this._scope.handle(listToday(), (today) => {
      if (this._isFirstLoad) this._checkShowRelation();
      if (today === 'none') {
        this._loadTask();
        return;
      }
      if (today === null) return;
      runInAction(() => (this._todayTask = today));
      this._getStartTime();
    });
  }

  _getStartTime(): void {
    const task = this._todayTask;
    if (!task) return;
    void this._scope.handle(
      getStartTime(task.id),
      (start) => {
        if (this._todayTask !== task) return;
        if (start === null) {
          this._showNotStarted(task);
          return;
        }
        this._applyStartTime(task, start);
      },
      (error) => {
        debugPrint(`start time not available: ${error.code}`);
        // a reload since then (another focus child, say) has its own answer coming
        if (this._todayTask !== task) return;
        this._showNotStarted(task);
      },
    );
  }

  _applyStartTime(task: TaskDetailInfoVO, start: number): void {
    const { view, complete } = viewForStartTime(task.status, task.duration, start, Date.now());
    if (view === HomeView.RUNNING) this._startTime = start;
    this._isComplete = complete;
    this._viewState = view;
  }

  /** The task has not been started: the today view, with a reminder kept from earlier today. */
  _showNotStarted(task: TaskDetailInfoVO): void {
    this._isComplete = task.status === STATUS_DONE;
    if (!this._isComplete) this._reminder.resumeStored();
    this._viewState = HomeView.TODAY;
  }

  _startTask(): void {
    const task = this._todayTask;
    if (!task) return;
    // quick taps before the answer would restart the accompaniment's start time each
    this._start.run(() =>
      this._scope.handle(startTask(task.id), () => {
        // a reload since then (another focus child, say) shows a task this start is not for
        if (this._todayTask?.id !== task.id) return;
        runInAction(() => {
          this._startTime = Date.now();
          this._viewState = HomeView.RUNNING;
        });
      }),
    );
  }

  get _taskSubView(): TaskSubView {
    if (this._isComplete) return 'complete';
    if (this._tipTime !== 0) return 'tip';
    return 'unready';
  }

  setTab(index: number): void {
    this._tabIndex = index;
  }

  // ---- the reminder ----

  _showChoiceTipTime(): void {
    this._reminder.pickerOpened();
    this.tipPickerOpen = true;
  }

  closeTipPicker(): void {
    this.tipPickerOpen = false;
  }

  /** The picker's answer: today's date, the chosen hour and minute, the opening's seconds. */
  confirmTipTime(hour: number, minute: number): void {
    this.tipPickerOpen = false;
    const t = this._reminder.choose(hour, minute);
    this._viewState = HomeView.TODAY;
    this._recordTipTime(t);
  }

  _saveTipTime(): void {
    this._reminder.save();
  }

  _clearTipTime(): void {
    this._reminder.clear();
  }

  _startTipTime(): void {
    this._reminder.start();
  }

  _recordTipTime(t: Date): void {
    const alarmTime = DateUtils.dateFormat(t, { dataFormat: 'HH:mm' });
    void this._scope.handle(setReminder(this._todayTask?.id ?? null, alarmTime), (data) =>
      debugPrint('reminder set:', typeof data),
    );
  }

  // ---- share, app bar, menu ----

  get shareWebPage(): string {
    return APIs.taskSetSharePage(this._todayTask?.id ?? '');
  }

  _showShareBottomSheet(): void {
    this.shareOpen = true;
  }

  closeShare(): void {
    this.shareOpen = false;
  }

  _showBabyChoiceBottomSheet(): void {
    this.babyChoiceOpen = true;
  }

  closeBabyChoice(): void {
    this.babyChoiceOpen = false;
  }

  openMenu(): void {
    this.menuOpen = true;
  }

  closeMenu(): void {
    this.menuOpen = false;
  }

  _menuSelected(value: MenuValue): void {
    this.menuOpen = false;
    if (value === 'A') this._refreshData();
    else if (value === 'B') this._clickAccompany();
    else this._openHistory();
  }

  /** The task-set history; it opens once its screen is part of the app. */
  _openHistory(): void {
    if (NavigatorUtil.hasPage('HistoryStorePage')) NavigatorUtil.push('HistoryStorePage');
  }

  // ---- pairing prompts ----

  /** The mother's prompts: the supervise sheet once paired, else invitations waiting. */
  _checkShowRelation(): void {
    const user = UserData.getInstance();
    if (user.isFather()) return;
    if (user.hasRelation) this._checkIsAccompany(this._superviseOncePerDay);
    else if (user.waitConfirmRelations.length > 0) this._showReceiveInvitationBottomSheet();
  }

  /** Runs `next` when the service says the accompaniment is done. */
  _checkIsAccompany(next: () => void): void {
    void this._scope.handle(checkFinish(), (data) => {
      if (isYes(data)) next();
    });
  }

  /** At most once a day; the day counts once the sheet is shown, acted on or not. */
  _superviseOncePerDay(): void {
    const today = DateUtils.dateFormat(new Date(), { dataFormat: 'yyyyMMdd' });
    const last = QzStorageNoAESUtils.getStringWithKey(LAST_SUPERVISE_DATE_KEY);
    if (last !== '' && last === today) return;
    void QzStorageNoAESUtils.saveString(LAST_SUPERVISE_DATE_KEY, today);
    this._showSuperviseFatherDialogBottomSheet();
  }

  _showSuperviseFatherDialogBottomSheet(): void {
    this.superviseOpen = true;
  }

  closeSupervise(): void {
    this.superviseOpen = false;
  }

  _showReceiveInvitationBottomSheet(): void {
    this._receiveAnswered = false;
    this.receiveOpen = true;
  }

  closeReceive(): void {
    this.receiveOpen = false;
  }

  /** A button of the receive sheet: it closes at once and answers once per opening. */
  _answerInvitation(relationId: string, allowFlag: 'true' | 'false'): void {
    if (this._receiveAnswered) return;
    this._receiveAnswered = true;
    if (relationId !== '') this._confirmRelation(relationId, allowFlag);
    this.receiveOpen = false;
  }

  _confirmRelation(relationId: string, allowFlag: 'true' | 'false'): void {
    const call = afterOk(confirmRelation(relationId, allowFlag), (data) => {
      debugPrint('invitation answered:', typeof data);
      // the pairing belongs to the user, whether or not the home is still there
      const user = UserData.getInstance();
      user.clearRelation();
      if (allowFlag === 'true') {
        user.setRelation();
        LoginLogic.refreshUserData();
      }
    });
    void this._scope.handle(call, () =>
      this._scope.toast(allowFlag === 'true' ? '已接受邀请' : '已拒绝邀请'),
    );
  }

  _invitationMother(): void {
    this._showInvitationMotherBottomSheet();
  }

  _showInvitationMotherBottomSheet(): void {
    this._invitation._showInvitationMotherBottomSheet();
  }

  // ---- the user's task sets ----

  /** Asks for the user's task sets from page 1; the answer decides view 0 or 1. */
  _loadTask(): void {
    this._paging.refresh();
  }

  _refreshData(): void {
    this._paging.refresh();
  }

  _loadData(): void {
    debugPrint('上拉加载');
    this._paging.loadMore();
  }

  _requestTaskSets(pageIndex: number, pageSize: number, answer: PageAnswer<TaskSetItemVO>): void {
    void this._scope.handle(
      listMySets(pageIndex, pageSize),
      (page) => {
        if (!answer.current) return;
        if (!page) {
          answer.failed();
          return;
        }
        debugPrint(`task sets: ${page.itemCount}`);
        this.updateNoAccompanyState(page.itemCount, page.items, answer);
      },
      (error) => {
        if (!answer.current) return;
        showToast(error.msg);
        answer.failed();
      },
    );
  }

  updateNoAccompanyState(
    itemCount: number,
    items: TaskSetItemVO[],
    answer: PageAnswer<TaskSetItemVO>,
  ): void {
    if (itemCount === 0) {
      this._viewState = HomeView.NONE;
      answer.append([]);
      return;
    }
    this._viewState = HomeView.MY_SETS;
    answer.append(items);
  }

  _clickAccompany(): void {
    EventBusUtils.getInstance().fire(new EventToStore());
  }

  _openSet(set: TaskSetItemVO): void {
    if (set.id !== null && NavigatorUtil.hasPage('StoreDetailPage')) {
      NavigatorUtil.push('StoreDetailPage', { settings: { id: set.id } });
    }
  }

  _join(set: TaskSetItemVO): void {
    this._updateTaskSet(set, STATUS_JOIN);
  }

  _quit(set: TaskSetItemVO): void {
    this._updateTaskSet(set, STATUS_QUIT);
  }

  _updateTaskSet(set: TaskSetItemVO, userSetStatus: string): void {
    this._setChange.runFor(set.id ?? '', () => {
      // the other tabs hear of it even when the home has closed meanwhile
      const call = afterOk(updateUserSet(set.id, userSetStatus), () => {
        const bus = EventBusUtils.getInstance();
        bus.fire(new EventUpdateHome());
        if (userSetStatus === STATUS_QUIT) bus.fire(new EventUpdateStore());
      });
      return this._scope.handle(call, () => undefined);
    });
  }
}

// ---------------------------------------------------------------- the view

const taskBanner = require('../../../images/store/task_banner.png');
const accompanyPicture = require('../../../images/store/task_accompany_bg.png');
const completePicture = require('../../../images/home/bg_complete.png');
const iconInvitation = require('../../../images/home/icon_invitation_mother.png');
const iconShare = require('../../../images/home/icon_share.png');
const iconTimeTip = require('../../../images/home/icon_time_tip.png');
const menuEntries: { label: string; icon: ImageSourcePropType; value: MenuValue }[] = [
  { label: '有效套餐', icon: require('../../../images/home/icon_invaid.png'), value: 'A' },
  { label: '新增套餐', icon: require('../../../images/home/icon_add.png'), value: 'B' },
  { label: '历史套餐', icon: require('../../../images/home/icon_history.png'), value: 'C' },
];

/** The bar of views 0, 1 and 2: the focus child at the left, the menu at the right. */
const HomeChildButton = observer(function HomeChildButton({ state }: { state: _HomePageState }) {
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
  const sub = state._taskSubView;
  if (sub === 'complete') {
    return (
      <View style={styles.subView} testID="home-complete">
        <SideButtons state={state} withTip={false} />
        <Image source={completePicture} style={styles.completePicture} resizeMode="contain" />
        <Text style={styles.completeText}>恭喜你，今日陪伴任务已完成!</Text>
      </View>
    );
  }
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
  const task = state._todayTask;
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
  const running = state._viewState === HomeView.RUNNING && task !== null;
  let body: React.ReactNode;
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
    body = (
      <View style={styles.page}>
        <HomeTaskSets state={state} />
      </View>
    );
  }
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
      <HomePairingSheets state={state} />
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
  tabTextOn: { color: colors.accent, fontWeight: '600' },
  tabLine: {
    position: 'absolute',
    bottom: 0,
    width: 40,
    height: 3,
    borderRadius: 2,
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
  taskName: { fontSize: 17, color: colors.textPrimary, fontWeight: '600', marginRight: 170 },
  accompanyPicture: { width: '100%', height: 150, marginTop: space.xxl },
  center: { alignItems: 'center', marginTop: space.xl },
  startButton: {
    backgroundColor: colors.accent,
    borderRadius: 22,
    height: 44,
    paddingHorizontal: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: colors.white, fontSize: fontSize.l, fontWeight: '600' },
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
