/*
 * Decides which view the home shows and carries out its actions. `initState` loads today's task:
 * with none, the user's task sets are paged in and their count picks the view; with one, its start
 * time is asked for and leads to the running or the today view. Events on the bus reset the paging
 * and run the same load again, which is also how a join or quit made here comes back. Answers pass
 * through one scope, closed by `dispose`, and those tied to a task are checked against the task
 * now held. Reminder, paging and pairing keep their own state, which this class mostly forwards.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { afterOk } from '../../api/call';
import {
  getStartTime,
  listToday,
  setReminder,
  startTask,
  updateUserSet,
  listMySets,
} from '../../api/task';

import {
  EventToStore,
  EventUpdateChild,
  EventUpdateHome,
  EventUpdateStore,
} from '../../event/events';
import { APIs } from '../../http/apis';
import { DateUtils } from '../../util/date_utils';
import { EventBusUtils, Subscription } from '../../util/event_bus_utils';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { PageAnswer, Paging } from '../../util/paging';
import { PendingAction } from '../../util/pending_action';
import { ScreenScope } from '../../util/screen_scope';
import { TaskDetailInfoVO } from '../../vo/task_detail_info_vo';
import { TaskSetItemVO } from '../../vo/task_set_item_vo';
import { showToast } from '../../widget/toast';
import { HomePairingPrompts } from './home_pairing_prompts';
import { HomeReminder } from './home_reminder';
import { setPushRegistionId } from './push_binding';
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

export { LAST_SUPERVISE_DATE_KEY } from './home_pairing_prompts';

export class _HomePageState {
  _viewState: HomeView = HomeView.NONE;
  /**
   * Cleared only by `EventUpdateHome`; while it is true, each answered load also runs the pairing
   * prompts.
   */
  _isFirstLoad = true;
  _isComplete = false;
  _todayTask: TaskDetailInfoVO | null = null;
  /**
   * Epoch milliseconds, written only together with a move to the running view.
   */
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
  private _subscriptions: Subscription[] = [];
  /**
   * Must stay above `_pairing`: field initialisers run in order, and that one takes this scope.
   */
  private readonly _scope = new ScreenScope();
  /** The mother's and the father's pairing sheets. */
  readonly _pairing = new HomePairingPrompts(this._scope);

  constructor() {
    this._paging = new Paging<TaskSetItemVO>((page, size, answer) =>
      this._requestTaskSets(page, size, answer),
    );
    // The helpers are excluded because their references never change; the reminder and the pairing
    // prompts are observable in themselves. `autoBind` lets the bus and the views take methods as
    // bare functions.
    makeAutoObservable<this, '_subscriptions' | '_scope'>(
      this,
      {
        _pairing: false,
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
    // Each subscription is kept for `dispose` to cancel. A second `initState` without a `dispose`
    // between would make every event load twice.
    this._subscriptions.push(bus.on(EventUpdateHome, this._onUpdateHome));
    this._loadTodayTask();
    setPushRegistionId();
    this._subscriptions.push(bus.on(EventUpdateChild, this._onUpdateChild));
  }

  dispose(): void {
    this._scope.close();
    for (const s of this._subscriptions) s.cancel();
    this._subscriptions = [];
    // Stops only the interval. The stored time stays, so a later home can resume the countdown the
    // same day.
    this._reminder.cancel();
    this._pairing.dispose();
  }

  /**
   * This and the getters below hold no copy: they read through to the paging or the reminder, so
   * there is one value to keep right.
   */
  get _taskSets(): TaskSetItemVO[] {
    return this._paging.items;
  }

  get _pageIndex(): number {
    return this._paging.pageIndex;
  }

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

  _onUpdateHome(): void {
    this._isFirstLoad = false;
    this._paging.reset();
    this._loadTodayTask();
  }

  /**
   * Unlike a home update, this leaves `_isFirstLoad` as it is.
   */
  _onUpdateChild(): void {
    this._paging.reset();
    this._loadTodayTask();
  }

  _loadTodayTask(): void {
    void this._scope.handle(listToday(), (today) => {
      // Comes before the branches, so the prompts are checked whether or not there is a task
      // today.
      if (this._isFirstLoad) this._checkShowRelation();
      if (today === 'none') {
        this._loadTask();
        return;
      }
      // Without a usable answer the present task and view stay as they are.
      if (today === null) return;
      // The answer arrives outside any action, hence `runInAction`. The assignment must precede
      // `_getStartTime`, which reads the task from the field.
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
        // Compares objects, not ids: any reload stores a new task object, and an answer asked for
        // the old one is dropped. Both sides were read from the field, so they match even where
        // MobX has wrapped the stored value.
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
        // A failed request is shown like a task not yet started, so the user still gets the today
        // view.
        this._showNotStarted(task);
      },
    );
  }

  _applyStartTime(task: TaskDetailInfoVO, start: number): void {
    const { view, complete } = viewForStartTime(task.status, task.duration, start, Date.now());
    // The start time is kept only for a running task; in the other cases the earlier value stays
    // and just the view and the completion flag change.
    if (view === HomeView.RUNNING) this._startTime = start;
    this._isComplete = complete;
    this._viewState = view;
  }

  /** The task has not been started: the today view, with a reminder kept from earlier today. */
  _showNotStarted(task: TaskDetailInfoVO): void {
    this._isComplete = task.status === STATUS_DONE;
    // A finished task needs no countdown. For an open one, a reminder from an earlier day is
    // removed here, after which `_taskSubView` gives 'unready' instead of 'tip'.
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
        // The start is the device's clock at the moment of the answer, until a reload fetches the
        // service's value. The check above compares ids, so a reload that brought the same task
        // again does not discard the start.
        runInAction(() => {
          this._startTime = Date.now();
          this._viewState = HomeView.RUNNING;
        });
      }),
    );
  }

  get _taskSubView(): TaskSubView {
    // The order is the rule: a finished task shows as complete even with a reminder stored. A
    // stored reminder keeps 'tip' after its countdown has reached zero, since the stored value
    // decides, not the time left.
    if (this._isComplete) return 'complete';
    if (this._tipTime !== 0) return 'tip';
    return 'unready';
  }

  setTab(index: number): void {
    this._tabIndex = index;
  }

  _showChoiceTipTime(): void {
    // Notes the opening moment, whose seconds `confirmTipTime` later builds into the chosen time.
    this._reminder.pickerOpened();
    this.tipPickerOpen = true;
  }

  closeTipPicker(): void {
    this.tipPickerOpen = false;
  }

  /** The picker's answer: today's date, the chosen hour and minute, the opening's seconds. */
  confirmTipTime(hour: number, minute: number): void {
    this.tipPickerOpen = false;
    // Also stores the time and starts the countdown. With the picker opened at 08:15:42 and 9:30
    // chosen, the reminder is 09:30:42 today, while the service is sent "09:30".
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
    // Closed before acting, so the menu is not left open over a page that the choice may push.
    this.menuOpen = false;
    if (value === 'A') this._refreshData();
    else if (value === 'B') this._clickAccompany();
    else this._openHistory();
  }

  /** The task-set history; it opens once its screen is part of the app. */
  _openHistory(): void {
    if (NavigatorUtil.hasPage('HistoryStorePage')) NavigatorUtil.push('HistoryStorePage');
  }

  _checkShowRelation(): void {
    this._pairing._checkShowRelation();
  }

  _invitationMother(): void {
    this._pairing._showInvitationMotherBottomSheet();
  }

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
        // An answer that is no longer current touches neither view nor list. A current one ends in
        // exactly one `append` or `failed`; a missing page counts as failed, but without a toast.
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
    // An empty result still calls `append`, so the paging gets its answer.
    if (itemCount === 0) {
      this._viewState = HomeView.NONE;
      answer.append([]);
      return;
    }
    // As a MobX action this method batches both changes: observers see the list view and its new
    // items together.
    this._viewState = HomeView.MY_SETS;
    answer.append(items);
  }

  _clickAccompany(): void {
    EventBusUtils.getInstance().fire(new EventToStore());
  }

  _openSet(set: TaskSetItemVO): void {
    // A set without an id, or an app without the detail page, makes the tap do nothing.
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
    // Keyed by set id, so changing one set does not hold up another; sets without an id share one
    // key.
    this._setChange.runFor(set.id ?? '', () => {
      // the other tabs hear of it even when the home has closed meanwhile
      const call = afterOk(updateUserSet(set.id, userSetStatus), () => {
        // The home hears its own event: `_onUpdateHome` resets the paging and loads again, so the
        // changed set needs no edit in place.
        const bus = EventBusUtils.getInstance();
        bus.fire(new EventUpdateHome());
        if (userSetStatus === STATUS_QUIT) bus.fire(new EventUpdateStore());
      });
      // Nothing to do on success, as the events have done it; the promise is returned so that
      // `_setChange` can tell when the request is over.
      return this._scope.handle(call, () => undefined);
    });
  }
}
